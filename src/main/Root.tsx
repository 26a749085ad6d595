import { useEffect, useState, type ComponentType } from 'react';

import { SplashView } from '@/main/SplashView';

/**
 * The splash is drawn before the rest of the app is loaded: evaluating the app's modules and
 * building its first screen would otherwise keep the phone's screen blank all that while.
 */
export function Root() {
  const [Main, setMain] = useState<ComponentType | null>(null);
  useEffect(() => {
    let cancelled = false;
    // After the frame with the splash in it has been drawn; required here, not imported above,
    // so that nothing of the app is evaluated before.
    const frame = requestAnimationFrame(() =>
      setTimeout(() => {
        if (cancelled) return;
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        const { Main: app } = require('@/main/Main') as typeof import('@/main/Main');
        setMain(() => app);
      }, 0),
    );
    return () => {
      cancelled = true;
      cancelAnimationFrame(frame);
    };
  }, []);
  return Main ? <Main /> : <SplashView />;
}
