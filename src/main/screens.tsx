// The screen registry: every route of the one stack. A screen declares its route's params next
// to itself; a route without an entry here does not compile.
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
  LoginPage: page(LoginPage),
  CountryPicker: sheet(CountryPicker),
  EnterOTP: page(EnterOTP),
  EnterPassword: page(EnterPassword),
  Register: page(Register),
  HomeTab: page(HomeTab),
  AddToGroup: page(AddToGroup),
  ShortenSuccessPage: page(ShortenSuccessPage),
  CoinTransactionList: page(CoinTransactionList),
  RequestWithdraw: page(RequestWithdraw),
  RequestSuccess: page(RequestSuccess),
  WithdrawList: page(WithdrawList),
  PayoutMethodPage: page(PayoutMethodPage),
  PayoutKindChooser: sheet(PayoutKindChooser),
  CreatePayoutMethod: page(CreatePayoutMethod),
  PayoutMethodSuccessPage: page(PayoutMethodSuccessPage),
  LinkAllPage: page(LinkAllPage),
  ViewLink: page(ViewLink),
  SearchLink: page(SearchLink),
  SearchResultPage: page(SearchResultPage),
  AddToGroupFromMenu: page(AddToGroupFromMenu),
  GroupList: page(GroupList),
  CreateGroup: page(CreateGroup),
  EditGroup: page(EditGroup),
  EditProfile: page(EditProfile),
  NotiList: page(NotiList),
  AboutApp: page(AboutApp),
  LiveChatPage: page(LiveChatPage),
} satisfies AppScreenRegistry;
