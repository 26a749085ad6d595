/*
 * Builds the service bundle for one run of the app: a new navigator over the given screens, a
 * session that acts through that navigator, and the remaining services handed on as they came.
 */
import type { ApiService } from '@/api';
import type { LocalStore, Platform } from '@/platform';
import {
  AppNavigator,
  type AppServices,
  type BuiltInSettings,
  type Feedback,
  type ScreenRegistry,
  type ShortenInbox,
} from '@/ui';

import { createSession } from './session';

/** Wires one run of the app: its navigator over `screens`, and the session on top. */
export function createAppServices(deps: {
  platform: Platform;
  store: LocalStore;
  api: ApiService;
  screens: ScreenRegistry;
  feedback: Feedback;
  settings: BuiltInSettings;
  shortenInbox: ShortenInbox;
}): AppServices {
  const { platform, store, api, screens, feedback, settings, shortenInbox } = deps;
  const nav = new AppNavigator(screens, platform.clock);
  // Signing out replaces the stack through nav, so the navigator has to exist before the session.
  const session = createSession({
    store,
    restarter: platform.restarter,
    feedback,
    nav,
    log: platform.log,
    api,
  });
  return { platform, store, api, nav, feedback, settings, session, shortenInbox };
}
