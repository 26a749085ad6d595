// The screen registry: every route of the one stack. A screen declares its route's params next
// to itself; a route without an entry here does not compile. Only the first screen is
// loaded at start-up (the splash); every other screen's code is evaluated when first opened.
// The exported build keeps the app's own imports eager (its modules reach Expo's, which are marked
// as having side effects), so each screen is required in its thunk rather than imported above.
/* eslint-disable @typescript-eslint/no-require-imports */
import { page, sheet, uiDialogRoutes, type AppScreenRegistry } from '@/ui';

import { SplashPage } from './SplashPage';

export const screenRegistry = {
  ...uiDialogRoutes,
  Splash: page(SplashPage),
  LoginPage: page.lazy(
    () => (require('@/auth/LoginPage') as typeof import('@/auth/LoginPage')).LoginPage,
  ),
  CountryPicker: sheet.lazy(
    () => (require('@/auth/CountryPicker') as typeof import('@/auth/CountryPicker')).CountryPicker,
  ),
  EnterOTP: page.lazy(
    () => (require('@/auth/EnterOTP') as typeof import('@/auth/EnterOTP')).EnterOTP,
  ),
  EnterPassword: page.lazy(
    () => (require('@/auth/EnterPassword') as typeof import('@/auth/EnterPassword')).EnterPassword,
  ),
  Register: page.lazy(
    () => (require('@/auth/Register') as typeof import('@/auth/Register')).Register,
  ),
  HomeTab: page.lazy(() => (require('@/home/HomeTab') as typeof import('@/home/HomeTab')).HomeTab),
  AddToGroup: page.lazy(
    () => (require('@/shorten/AddToGroup') as typeof import('@/shorten/AddToGroup')).AddToGroup,
  ),
  ShortenSuccessPage: page.lazy(
    () =>
      (require('@/shorten/ShortenSuccessPage') as typeof import('@/shorten/ShortenSuccessPage'))
        .ShortenSuccessPage,
  ),
  CoinTransactionList: page.lazy(
    () =>
      (require('@/coin/CoinTransactionList') as typeof import('@/coin/CoinTransactionList'))
        .CoinTransactionList,
  ),
  RequestWithdraw: page.lazy(
    () =>
      (require('@/withdraw/RequestWithdraw') as typeof import('@/withdraw/RequestWithdraw'))
        .RequestWithdraw,
  ),
  RequestSuccess: page.lazy(
    () =>
      (require('@/withdraw/RequestSuccess') as typeof import('@/withdraw/RequestSuccess'))
        .RequestSuccess,
  ),
  WithdrawList: page.lazy(
    () =>
      (require('@/withdraw/WithdrawList') as typeof import('@/withdraw/WithdrawList')).WithdrawList,
  ),
  PayoutMethodPage: page.lazy(
    () =>
      (require('@/account/PayoutMethodPage') as typeof import('@/account/PayoutMethodPage'))
        .PayoutMethodPage,
  ),
  PayoutKindChooser: sheet.lazy(
    () =>
      (require('@/account/PayoutKindChooser') as typeof import('@/account/PayoutKindChooser'))
        .PayoutKindChooser,
  ),
  CreatePayoutMethod: page.lazy(
    () =>
      (require('@/account/CreatePayoutMethod') as typeof import('@/account/CreatePayoutMethod'))
        .CreatePayoutMethod,
  ),
  PayoutMethodSuccessPage: page.lazy(
    () =>
      (
        require('@/account/PayoutMethodSuccessPage') as typeof import('@/account/PayoutMethodSuccessPage')
      ).PayoutMethodSuccessPage,
  ),
  LinkAllPage: page.lazy(
    () => (require('@/link/LinkAllPage') as typeof import('@/link/LinkAllPage')).LinkAllPage,
  ),
  ViewLink: page.lazy(
    () => (require('@/link/ViewLink') as typeof import('@/link/ViewLink')).ViewLink,
  ),
  QrCodePage: page.lazy(
    () => (require('@/qr/QrCodePage') as typeof import('@/qr/QrCodePage')).QrCodePage,
  ),
  SearchLink: page.lazy(
    () => (require('@/search/SearchLink') as typeof import('@/search/SearchLink')).SearchLink,
  ),
  SearchResultPage: page.lazy(
    () =>
      (require('@/search/SearchResultPage') as typeof import('@/search/SearchResultPage'))
        .SearchResultPage,
  ),
  AddToGroupFromMenu: page.lazy(
    () =>
      (require('@/shorten/AddToGroupFromMenu') as typeof import('@/shorten/AddToGroupFromMenu'))
        .AddToGroupFromMenu,
  ),
  GroupList: page.lazy(
    () => (require('@/group/GroupList') as typeof import('@/group/GroupList')).GroupList,
  ),
  CreateGroup: page.lazy(
    () => (require('@/group/GroupForm') as typeof import('@/group/GroupForm')).CreateGroup,
  ),
  EditGroup: page.lazy(
    () => (require('@/group/GroupForm') as typeof import('@/group/GroupForm')).EditGroup,
  ),
  EditProfile: page.lazy(
    () => (require('@/account/EditProfile') as typeof import('@/account/EditProfile')).EditProfile,
  ),
  NotiList: page.lazy(
    () => (require('@/notification/NotiList') as typeof import('@/notification/NotiList')).NotiList,
  ),
  AboutApp: page.lazy(
    () => (require('@/info/AboutApp') as typeof import('@/info/AboutApp')).AboutApp,
  ),
  LiveChatPage: page.lazy(
    () => (require('@/info/LiveChatPage') as typeof import('@/info/LiveChatPage')).LiveChatPage,
  ),
} satisfies AppScreenRegistry;
