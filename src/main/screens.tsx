// The screen registry: every route of the one stack. A screen declares its route's params next
// to itself; a route without an entry here does not compile. Only the first screen is loaded at
// start-up (the splash); every other screen's code is evaluated when first opened. The exported
// build keeps the app's own imports eager (its modules reach Expo's, which are marked as having
// side effects), so each screen is required in its thunk rather than imported above; the types
// below are type-only and cost nothing at start-up.
/* eslint-disable @typescript-eslint/no-require-imports */
import type { ComponentType } from 'react';

import {
  page,
  sheet,
  uiDialogRoutes,
  type AppScreenRegistry,
  type RouteName,
  type ScreenEntry,
  type ScreenProps,
} from '@/ui';

import { SplashPage } from './SplashPage';

/** What the screen files export, by name: each lazy route's component is its namesake. */
type ScreenModules = typeof import('@/auth/LoginPage') &
  typeof import('@/auth/CountryPicker') &
  typeof import('@/auth/EnterOTP') &
  typeof import('@/auth/EnterPassword') &
  typeof import('@/auth/Register') &
  typeof import('@/home/HomeTab') &
  typeof import('@/shorten/AddToGroup') &
  typeof import('@/shorten/ShortenSuccessPage') &
  typeof import('@/coin/CoinTransactionList') &
  typeof import('@/withdraw/RequestWithdraw') &
  typeof import('@/withdraw/RequestSuccess') &
  typeof import('@/withdraw/WithdrawList') &
  typeof import('@/account/PayoutMethodPage') &
  typeof import('@/account/PayoutKindChooser') &
  typeof import('@/account/CreatePayoutMethod') &
  typeof import('@/account/PayoutMethodSuccessPage') &
  typeof import('@/link/LinkAllPage') &
  typeof import('@/link/ViewLink') &
  typeof import('@/qr/QrCodePage') &
  typeof import('@/search/SearchLink') &
  typeof import('@/search/SearchResultPage') &
  typeof import('@/shorten/AddToGroupFromMenu') &
  typeof import('@/group/GroupList') &
  typeof import('@/group/GroupForm') &
  typeof import('@/account/EditProfile') &
  typeof import('@/notification/NotiList') &
  typeof import('@/info/AboutApp') &
  typeof import('@/info/LiveChatPage');

type Loaders = { [N in keyof ScreenModules]?: () => unknown };

/** The route's entry, where the module's namesake takes that route's props. */
type Entry<N extends keyof ScreenModules> = N extends RouteName
  ? ScreenModules[N] extends ComponentType<ScreenProps<N>>
    ? ScreenEntry<ScreenProps<N>>
    : never
  : never;

/**
 * Routes whose component, exported under the route's name, loads with its thunk; each thunk
 * names the export it takes, so that the exported build drops the exports nothing takes.
 */
function lazyScreens<L extends Loaders>(
  entries: typeof page,
  loaders: L,
): { [N in keyof L & keyof ScreenModules]: Entry<N> } {
  return Object.fromEntries(
    Object.entries(loaders).map(([name, load]) => [
      name,
      entries.lazy(load as () => ComponentType<unknown>),
    ]),
  ) as never;
}

export const screenRegistry = {
  ...uiDialogRoutes,
  Splash: page(SplashPage),
  ...lazyScreens(page, {
    LoginPage: () => require('@/auth/LoginPage').LoginPage,
    EnterOTP: () => require('@/auth/EnterOTP').EnterOTP,
    EnterPassword: () => require('@/auth/EnterPassword').EnterPassword,
    Register: () => require('@/auth/Register').Register,
    HomeTab: () => require('@/home/HomeTab').HomeTab,
    AddToGroup: () => require('@/shorten/AddToGroup').AddToGroup,
    ShortenSuccessPage: () => require('@/shorten/ShortenSuccessPage').ShortenSuccessPage,
    CoinTransactionList: () => require('@/coin/CoinTransactionList').CoinTransactionList,
    RequestWithdraw: () => require('@/withdraw/RequestWithdraw').RequestWithdraw,
    RequestSuccess: () => require('@/withdraw/RequestSuccess').RequestSuccess,
    WithdrawList: () => require('@/withdraw/WithdrawList').WithdrawList,
    PayoutMethodPage: () => require('@/account/PayoutMethodPage').PayoutMethodPage,
    CreatePayoutMethod: () => require('@/account/CreatePayoutMethod').CreatePayoutMethod,
    PayoutMethodSuccessPage: () =>
      require('@/account/PayoutMethodSuccessPage').PayoutMethodSuccessPage,
    LinkAllPage: () => require('@/link/LinkAllPage').LinkAllPage,
    ViewLink: () => require('@/link/ViewLink').ViewLink,
    QrCodePage: () => require('@/qr/QrCodePage').QrCodePage,
    SearchLink: () => require('@/search/SearchLink').SearchLink,
    SearchResultPage: () => require('@/search/SearchResultPage').SearchResultPage,
    AddToGroupFromMenu: () => require('@/shorten/AddToGroupFromMenu').AddToGroupFromMenu,
    GroupList: () => require('@/group/GroupList').GroupList,
    CreateGroup: () => require('@/group/GroupForm').CreateGroup,
    EditGroup: () => require('@/group/GroupForm').EditGroup,
    EditProfile: () => require('@/account/EditProfile').EditProfile,
    NotiList: () => require('@/notification/NotiList').NotiList,
    AboutApp: () => require('@/info/AboutApp').AboutApp,
    LiveChatPage: () => require('@/info/LiveChatPage').LiveChatPage,
  }),
  ...lazyScreens(sheet, {
    CountryPicker: () => require('@/auth/CountryPicker').CountryPicker,
    PayoutKindChooser: () => require('@/account/PayoutKindChooser').PayoutKindChooser,
  }),
} satisfies AppScreenRegistry;
