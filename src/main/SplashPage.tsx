import { useEffect } from 'react';

import { useAppServices, type ScreenProps } from '@/ui';

import { SplashView, useEndSplashMotion } from './SplashView';
import type { StartRoute } from './startup';

declare module '@/ui/navigation/routes' {
  interface RouteParamList {
    Splash: { next: StartRoute };
  }
}

export const SPLASH_DURATION_MS = 4400;

/** Fades in over a second, then gives way to the start screen after 4.4 seconds. */
export function SplashPage({ route }: ScreenProps<'Splash'>) {
  const { nav, platform } = useAppServices();
  const { next } = route.params;
  useEndSplashMotion();

  useEffect(() => {
    const { clock } = platform;
    const timer = clock.setTimeout(() => nav.showStartScreen(next), SPLASH_DURATION_MS);
    return () => clock.clearTimeout(timer);
  }, [nav, platform, next]);

  return <SplashView />;
}
