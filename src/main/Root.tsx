import { useEffect, useState, type ComponentType } from 'react';

// Straight from its file: the splash's chunk takes nothing else of the platform.
import { phoneLanguages } from '@/platform/adapters/phoneLanguages';

import { SplashView } from './SplashView';
import { StartFailure } from './StartFailure';

const loadMain = () => import('./Main');

type Loading =
  | { kind: 'loading' }
  | { kind: 'loaded'; Main: ComponentType }
  | { kind: 'failed'; error: unknown };

/**
 * The splash is drawn before the rest of the app is loaded: evaluating the app's modules and
 * building its first screen would otherwise keep the phone's screen blank all that while. The
 * rest is its own chunk on the web build, fetched once the splash is up.
 */
export function Root({
  load = loadMain,
  languages = phoneLanguages,
}: {
  load?: () => Promise<typeof import('./Main')>;
  /** The phone's languages, for the failure to speak. */
  languages?: () => readonly string[];
}) {
  const [loading, setLoading] = useState<Loading>({ kind: 'loading' });
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    let cancelled = false;
    // After the frame with the splash in it has been drawn.
    const frame = requestAnimationFrame(() =>
      setTimeout(() => {
        if (cancelled) return;
        // A module that throws while evaluated throws from the load itself on Android.
        Promise.resolve()
          .then(load)
          .then(
            ({ Main }) => !cancelled && setLoading({ kind: 'loaded', Main }),
            (error: unknown) => !cancelled && setLoading({ kind: 'failed', error }),
          );
      }, 0),
    );
    return () => {
      cancelled = true;
      cancelAnimationFrame(frame);
    };
  }, [attempt, load]);

  if (loading.kind === 'loaded') return <loading.Main />;
  if (loading.kind === 'failed') {
    return (
      <StartFailure
        error={loading.error}
        languages={languages()}
        onRetry={() => {
          setLoading({ kind: 'loading' });
          setAttempt((a) => a + 1);
        }}
      />
    );
  }
  return <SplashView />;
}
