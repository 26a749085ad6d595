import { useEffect } from 'react';

import { useAppServices, type ScreenProps } from '@/ui';

import { SplashView, splashElapsedMs, useEndSplashMotion } from './SplashView';
import type { StartRoute } from './startup';

declare module '@/ui/navigation/routes' {
  interface RouteParamList {
    Splash: { next: StartRoute };
  }
}

export const SPLASH_DURATION_MS = 4400;

/** Fades in over a second, then gives way to the start screen 4.4 seconds after it was drawn. */
export function SplashPage({ route }: ScreenProps<'Splash'>) {
  const { nav, platform } = useAppServices();
  const { next } = route.params;
  useEndSplashMotion();

  useEffect(() => {
    const { clock } = platform;
    // Counted from the splash's first drawing, which may have come before this page.
    const left = Math.max(0, SPLASH_DURATION_MS - splashElapsedMs());
    const timer = clock.setTimeout(() => nav.showStartScreen(next), left);
    return () => clock.clearTimeout(timer);
  }, [nav, platform, next]);

  return <SplashView />;
}
