import { NavigationContainer, type Theme } from '@react-navigation/native';
import { setStatusBarStyle } from 'expo-status-bar';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Platform as RNPlatform, useColorScheme } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { LocalStore, Platform } from '@/platform';
import {
  AppServicesContext,
  createBrowserHistory,
  Feedback,
  FeedbackHost,
  RootStack,
  ScreenViewObserver,
  type AppNavigator,
  type AppServices,
  type BrowserHistory,
  type BuiltInSettings,
  type ScreenRegistry,
  useLanguage,
} from '@/ui';

import { screenRegistry } from './screens';
import { loadFonts } from './fonts';
import './knownWarnings';
import { createAppServices } from './services';
import { settings as builtIn } from './settings';
import { ShortenDesk } from './shortenDesk';
import { SplashView } from './SplashView';
import { StartFailure } from './StartFailure';
import { followLanguage, startUp, type StartedRun, type StartRoute } from './startup';
import { APP_LANGUAGE, APP_TITLE, themeFor } from './theme';

export interface AppProps {
  platform: Platform;
  settings?: BuiltInSettings;
  screens?: ScreenRegistry;
}

/**
 * The app root. Everything under `AppRun` is built anew by a restart: start-up runs again, with a
 * new stack, new screens and a new client. The notices stay, above it.
 */
export function App({ platform, settings = builtIn, screens = screenRegistry }: AppProps) {
  const feedback = useMemo(() => new Feedback(platform.clock), [platform]);
  // Above the run: what was shared waits through the sign-in's restart.
  const desk = useMemo(() => new ShortenDesk(platform.arrivals, feedback), [platform, feedback]);
  useEffect(() => desk.listen(), [desk]);
  const [generation, setGeneration] = useState(0);
  // Follows the system as it changes, the app running: a switch redraws, nothing restarts.
  const theme = themeFor(useColorScheme());
  // Light icons on the dark theme's bars, dark ones on the light theme's.
  const dark = theme.paper.dark;
  useEffect(() => setStatusBarStyle(dark ? 'light' : 'dark'), [dark]);
  const store = useRef<LocalStore | null>(null);
  const onStarted = useCallback((started: LocalStore) => {
    store.current = started;
  }, []);

  useEffect(
    () =>
      platform.restarter.attach(async () => {
        // Nothing written before a restart may be lost.
        await store.current?.flush();
        setGeneration((g) => g + 1);
      }),
    [platform],
  );

  // A language picked in the system's settings while the app runs is spoken at once.
  useEffect(() => platform.languages.onChange(() => void followLanguage(platform)), [platform]);
  const language = useLanguage();

  useEffect(() => {
    if (RNPlatform.OS === 'web' && typeof document !== 'undefined') loadFonts();
  }, []);
  useEffect(() => {
    if (RNPlatform.OS === 'web' && typeof document !== 'undefined') {
      document.documentElement.lang = language === 'my' ? 'my' : APP_LANGUAGE;
    }
  }, [language]);

  return (
    <SafeAreaProvider>
      <PaperProvider theme={theme.paper}>
        <AppRun
          key={generation}
          platform={platform}
          settings={settings}
          screens={screens}
          feedback={feedback}
          desk={desk}
          onStarted={onStarted}
          navigationTheme={theme.navigation}
        />
        <FeedbackHost feedback={feedback} />
      </PaperProvider>
    </SafeAreaProvider>
  );
}

/**
 * Services, route, observer, history and container arrive in one state change, so a render sees
 * either all of them or none.
 */
type Phase =
  | { kind: 'starting' }
  | { kind: 'failed'; error: unknown }
  | {
      kind: 'ready';
      services: AppServices;
      startRoute: StartRoute;
      observer: ScreenViewObserver;
      history: BrowserHistory;
      container: AppNavigator['container'];
    };

function AppRun({
  platform,
  settings,
  screens,
  feedback,
  desk,
  onStarted,
  navigationTheme,
}: Required<AppProps> & {
  feedback: Feedback;
  desk: ShortenDesk;
  onStarted: (store: LocalStore) => void;
  navigationTheme: Theme;
}) {
  const [phase, setPhase] = useState<Phase>({ kind: 'starting' });
  const [attempt, setAttempt] = useState(0);

  // StrictMode runs the effect below twice at once: the second run takes the first one's start-up.
  const running = useRef<{ attempt: number; run: Promise<StartedRun> } | null>(null);

  useEffect(() => {
    let cancelled = false;
    if (running.current?.attempt !== attempt) {
      running.current = { attempt, run: startUp(platform, settings) };
    }
    running.current.run.then(
      ({ store, api, startRoute }) => {
        if (cancelled) return;
        const services = createAppServices({
          platform,
          store,
          api,
          screens,
          feedback,
          settings,
          shortenInbox: desk,
        });
        desk.setRun(services);
        const { nav } = services;
        onStarted(store);
        const observer = new ScreenViewObserver(
          platform.analytics,
          (name) => nav.kindOf(name),
          (key) => nav.isStartRoute(key),
        );
        setPhase({
          kind: 'ready',
          services,
          startRoute,
          observer,
          history: createBrowserHistory(nav),
          container: nav.container,
        });
      },
      (error: unknown) => {
        if (!cancelled) setPhase({ kind: 'failed', error });
      },
    );
    return () => {
      cancelled = true;
    };
  }, [platform, settings, screens, feedback, desk, onStarted, attempt]);

  // The splash, already drawn by the root while the app loaded, goes on while start-up runs.
  if (phase.kind === 'starting') return <SplashView />;
  if (phase.kind === 'failed') {
    return (
      <StartFailure
        error={phase.error}
        languages={platform.languages.preferred()}
        onRetry={() => {
          setPhase({ kind: 'starting' });
          setAttempt((a) => a + 1);
        }}
      />
    );
  }
  const { services, startRoute, observer, history: stackHistory, container } = phase;
  return (
    <AppServicesContext.Provider value={services}>
      <NavigationContainer
        ref={container}
        theme={navigationTheme}
        documentTitle={{ formatter: () => APP_TITLE }}
        onReady={() => {
          observer.begin(container.getRootState());
          stackHistory.begin();
        }}
        onStateChange={(state) => {
          observer.onStateChange(state);
          stackHistory.sync();
        }}
      >
        <RootStack
          registry={screens}
          nav={services.nav}
          initial={{ name: 'Splash', params: { next: startRoute } }}
        />
      </NavigationContainer>
    </AppServicesContext.Provider>
  );
}
