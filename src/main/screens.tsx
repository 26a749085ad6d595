// The screen registry: every route of the one stack, with its params. New screens are added here.
import { LoginPage } from '@/auth/LoginPage';
import { HomeTab, type HomeTabParams } from '@/home/HomeTab';
import { page, uiDialogRoutes, type ScreenRegistry, type UiParamList } from '@/ui';

import { SplashPage } from './SplashPage';
import type { StartRoute } from './startup';

export type AppParamList = UiParamList & {
  Splash: { next: StartRoute };
  LoginPage: undefined;
  HomeTab: HomeTabParams;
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
  HomeTab: page(HomeTab),
};
