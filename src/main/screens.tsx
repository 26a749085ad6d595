// The screen registry: every route of the one stack. A screen declares its route's params next
// to itself; a route without an entry here does not compile.
import { CountryPicker } from '@/auth/CountryPicker';
import { EnterOTP } from '@/auth/EnterOTP';
import { EnterPassword } from '@/auth/EnterPassword';
import { LoginPage } from '@/auth/LoginPage';
import { Register } from '@/auth/Register';
import { HomeTab } from '@/home/HomeTab';
import { AddToGroup } from '@/shorten/AddToGroup';
import { ShortenSuccessPage } from '@/shorten/ShortenSuccessPage';
import { page, sheet, uiDialogRoutes, type AppScreenRegistry } from '@/ui';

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
} satisfies AppScreenRegistry;
