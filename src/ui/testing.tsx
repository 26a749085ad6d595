// Test support: the services of one app run built from the fakes, and a render of the one stack
// holding the given screens. Tests only; nothing in the app imports this file.
import { NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ApiService } from '@/api';
import { ServiceRegistry } from '@/main/registry';
import { createSession } from '@/main/session';
import { loadSettings, type BuiltInSettings } from '@/main/settings';
import { paperTheme } from '@/main/theme';
import { LocalStore } from '@/platform';
import { createFakePlatform, type FakePlatform } from '@/platform/fakes';

import { uiDialogRoutes } from './dialogs/routes';
import { Feedback } from './feedback/Feedback';
import { FeedbackHost } from './feedback/FeedbackHost';
import { AppNavigator } from './navigation/navigator';
import { ScreenViewObserver } from './navigation/observer';
import { RootStack } from './navigation/RootStack';
import type { RouteTarget, ScreenRegistry } from './navigation/routes';
import { AppServicesContext, type AppServices } from './screen/AppServices';

/**
 * Narrows `platform` to the fake, so a test can reach the fake's own members on the same object
 * the screens receive.
 */
export interface TestServices extends AppServices {
  readonly platform: FakePlatform;
}

/** One app run's services over the fakes. `api` goes into the registry as the `ApiService`. */
export async function createTestServices(
  options: {
    /**
     * Pass one to prepare its stores before `LocalStore.open` takes them below.
     */
    platform?: FakePlatform;
    /**
     * These reach the navigator only. `renderStack` draws from its own `screens` argument, so a
     * screen given here alone is not in the registry it draws.
     */
    screens?: ScreenRegistry;
    api?: Partial<ApiService>;
    settings?: BuiltInSettings;
  } = {},
): Promise<TestServices> {
  const platform = options.platform ?? createFakePlatform();
  const store = await LocalStore.open(
    platform.keyValueStore,
    platform.credentialStore,
    platform.log,
  );
  const registry = new ServiceRegistry();
  // The cast lets a test supply just the calls its screen makes: a method left out of a plain
  // object is undefined, and calling it throws a TypeError. A screen that sets `requestSignal`
  // also needs `withSignal`, which `ScreenState.api` then calls. Without `api` nothing is
  // registered here.
  if (options.api) registry.register(ApiService, options.api as ApiService);
  // The later spread wins: a test screen registered under a dialog's route name replaces that
  // dialog. `renderStack` merges in the same order, so both agree when given the same screens.
  const nav = new AppNavigator({ ...uiDialogRoutes, ...options.screens });
  // The same clock that `ScreenState.startTimer` uses, so feedback and screen timers share one
  // time source.
  const feedback = new Feedback(platform.clock);
  // Built after the store, navigator and feedback because it takes these very instances, the ones
  // returned to the test.
  const session = createSession({
    store,
    restarter: platform.restarter,
    feedback,
    nav,
    log: platform.log,
  });
  const settings = options.settings ?? loadSettings({});
  return { platform, store, registry, nav, feedback, settings, session };
}

/** Renders the stack with `screens` (and the dialogs), starting at `initial`. */
export async function renderStack(
  app: TestServices,
  screens: ScreenRegistry,
  initial: RouteTarget,
) {
  const registry = { ...uiDialogRoutes, ...screens };
  // Gets its first state from `onReady` and later ones from `onStateChange`; both lookups ask
  // `app.nav` at the time they are called.
  const observer = new ScreenViewObserver(
    app.platform.analytics,
    (name) => app.nav.kindOf(name),
    (key) => app.nav.isStartRoute(key),
  );
  // The navigator's own ref, so calls on `app.nav` act on the container rendered here.
  const container = app.nav.container;
  return render(
    <SafeAreaProvider>
      <PaperProvider theme={paperTheme}>
        <AppServicesContext.Provider value={app}>
          <NavigationContainer
            ref={container}
            onReady={() => observer.begin(container.getRootState())}
            onStateChange={(state) => observer.onStateChange(state)}
          >
            <RootStack registry={registry} nav={app.nav} initial={initial} />
          </NavigationContainer>
        </AppServicesContext.Provider>
        <FeedbackHost feedback={app.feedback} />
      </PaperProvider>
    </SafeAreaProvider>,
  );
}
