/*
 * Builds the navigator and the session of a run and returns them with the parts the caller
 * supplied.
 */
import type { LocalStore, Platform } from '@/platform';
import {
  AppNavigator,
  type AppServices,
  type BuiltInSettings,
  type Feedback,
  type ScreenRegistry,
  type ServiceRegistry,
} from '@/ui';

import { createSession } from './session';

/** Wires one run of the app: its navigator over `screens`, and the session on top. */
export function createAppServices(deps: {
  platform: Platform;
  store: LocalStore;
  registry: ServiceRegistry;
  screens: ScreenRegistry;
  feedback: Feedback;
  settings: BuiltInSettings;
}): AppServices {
  const { platform, store, registry, screens, feedback, settings } = deps;
  const nav = new AppNavigator(screens);
  // The navigator must exist by now: signing out replaces its stack with the login page and clears
  // the token of the client in `registry`.
  const session = createSession({
    store,
    restarter: platform.restarter,
    feedback,
    nav,
    log: platform.log,
    registry,
  });
  return { platform, store, registry, nav, feedback, settings, session };
}
