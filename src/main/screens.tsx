// The screen registry: every route of the one stack, with its params. New screens are added here.
import { CountryPicker, type CountryPickerParams } from '@/auth/CountryPicker';
import { EnterOTP, type EnterOTPParams } from '@/auth/EnterOTP';
import { EnterPassword, type PhoneParams } from '@/auth/EnterPassword';
import { LoginPage } from '@/auth/LoginPage';
import { Register } from '@/auth/Register';
import { HomeTab, type HomeTabParams } from '@/home/HomeTab';
import { AddToGroup, type AddToGroupParams } from '@/shorten/AddToGroup';
import { ShortenSuccessPage, type ShortenSuccessPageParams } from '@/shorten/ShortenSuccessPage';
import { page, sheet, uiDialogRoutes, type ScreenRegistry, type UiParamList } from '@/ui';

import { SplashPage } from './SplashPage';
import type { StartRoute } from './startup';

export type AppParamList = UiParamList & {
  Splash: { next: StartRoute };
  LoginPage: undefined;
  CountryPicker: CountryPickerParams;
  EnterOTP: EnterOTPParams;
  EnterPassword: PhoneParams;
  Register: PhoneParams;
  HomeTab: HomeTabParams;
  AddToGroup: AddToGroupParams;
  ShortenSuccessPage: ShortenSuccessPageParams;
};

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends AppParamList {}
  }
}

export const screenRegistry: ScreenRegistry = {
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
};
