// The screen registry: every route of the one stack. A screen declares its route's params next
// to itself; a route without an entry here does not compile. Only the first screen is
// loaded at start-up (the splash); every other screen's code is evaluated when first opened.
import { CreatePayoutMethod } from '@/account/CreatePayoutMethod';
import { EditProfile } from '@/account/EditProfile';
import { PayoutKindChooser } from '@/account/PayoutKindChooser';
import { PayoutMethodPage } from '@/account/PayoutMethodPage';
import { PayoutMethodSuccessPage } from '@/account/PayoutMethodSuccessPage';
import { CountryPicker } from '@/auth/CountryPicker';
import { EnterOTP } from '@/auth/EnterOTP';
import { EnterPassword } from '@/auth/EnterPassword';
import { LoginPage } from '@/auth/LoginPage';
import { Register } from '@/auth/Register';
import { CoinTransactionList } from '@/coin/CoinTransactionList';
import { CreateGroup, EditGroup } from '@/group/GroupForm';
import { GroupList } from '@/group/GroupList';
import { HomeTab } from '@/home/HomeTab';
import { AboutApp } from '@/info/AboutApp';
import { LiveChatPage } from '@/info/LiveChatPage';
import { LinkAllPage } from '@/link/LinkAllPage';
import { ViewLink } from '@/link/ViewLink';
import { NotiList } from '@/notification/NotiList';
import { SearchLink } from '@/search/SearchLink';
import { SearchResultPage } from '@/search/SearchResultPage';
import { AddToGroup } from '@/shorten/AddToGroup';
import { AddToGroupFromMenu } from '@/shorten/AddToGroupFromMenu';
import { ShortenSuccessPage } from '@/shorten/ShortenSuccessPage';
import { page, sheet, uiDialogRoutes, type AppScreenRegistry } from '@/ui';
import { RequestSuccess } from '@/withdraw/RequestSuccess';
import { RequestWithdraw } from '@/withdraw/RequestWithdraw';
import { WithdrawList } from '@/withdraw/WithdrawList';

import { SplashPage } from './SplashPage';

export const screenRegistry = {
  ...uiDialogRoutes,
  Splash: page(SplashPage),
  LoginPage: page.lazy(() => LoginPage),
  CountryPicker: sheet.lazy(() => CountryPicker),
  EnterOTP: page.lazy(() => EnterOTP),
  EnterPassword: page.lazy(() => EnterPassword),
  Register: page.lazy(() => Register),
  HomeTab: page.lazy(() => HomeTab),
  AddToGroup: page.lazy(() => AddToGroup),
  ShortenSuccessPage: page.lazy(() => ShortenSuccessPage),
  CoinTransactionList: page.lazy(() => CoinTransactionList),
  RequestWithdraw: page.lazy(() => RequestWithdraw),
  RequestSuccess: page.lazy(() => RequestSuccess),
  WithdrawList: page.lazy(() => WithdrawList),
  PayoutMethodPage: page.lazy(() => PayoutMethodPage),
  PayoutKindChooser: sheet.lazy(() => PayoutKindChooser),
  CreatePayoutMethod: page.lazy(() => CreatePayoutMethod),
  PayoutMethodSuccessPage: page.lazy(() => PayoutMethodSuccessPage),
  LinkAllPage: page.lazy(() => LinkAllPage),
  ViewLink: page.lazy(() => ViewLink),
  SearchLink: page.lazy(() => SearchLink),
  SearchResultPage: page.lazy(() => SearchResultPage),
  AddToGroupFromMenu: page.lazy(() => AddToGroupFromMenu),
  GroupList: page.lazy(() => GroupList),
  CreateGroup: page.lazy(() => CreateGroup),
  EditGroup: page.lazy(() => EditGroup),
  EditProfile: page.lazy(() => EditProfile),
  NotiList: page.lazy(() => NotiList),
  AboutApp: page.lazy(() => AboutApp),
  LiveChatPage: page.lazy(() => LiveChatPage),
} satisfies AppScreenRegistry;
