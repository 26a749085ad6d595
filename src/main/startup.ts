import { ApiService, createHttpClient } from '@/api';
import type { HomeTabParams } from '@/home/HomeTab';
import { LocalStore, type Platform } from '@/platform';

import { pickLanguage, switchLanguage, type BuiltInSettings } from '@/ui';

/** Where the splash leads. */
export type StartRoute =
  { name: 'LoginPage'; params: undefined } | { name: 'HomeTab'; params: HomeTabParams };

export interface StartedRun {
  store: LocalStore;
  api: ApiService;
  startRoute: StartRoute;
}

/**
 * The start-up sequence up to the splash, each step finished before the next: Firebase, the
 * local store, the one client with the stored token and its `ApiService`, and the start
 * screen, chosen on `userId` alone.
 */
export async function startUp(platform: Platform, settings: BuiltInSettings): Promise<StartedRun> {
  const { log } = platform;
  // The phone's language, loaded beside the rest; a catalogue that cannot be had leaves English.
  const language = followLanguage(platform);
  await platform.firebase.initialize();
  const store = await LocalStore.open(platform.keyValueStore, platform.credentialStore, log);

  const accessToken = store.read('accessToken');
  if (accessToken === null) log('No accessToken');
  const client = createHttpClient({
    accessToken,
    log,
    fetch: platform.http.fetch,
    followRedirects: platform.http.followRedirects,
    connectTimeoutMs: settings.httpConnectTimeoutSeconds * 1000,
    idleTimeoutMs: settings.httpIdleTimeoutSeconds * 1000,
    deadlineMs: settings.httpDeadlineSeconds * 1000,
  });
  const api = new ApiService(client, settings.apiBaseUrl);

  const userId = store.read('userId');
  let startRoute: StartRoute;
  if (userId === null) {
    log('no login');
    startRoute = { name: 'LoginPage', params: undefined };
  } else {
    log(`already login:${userId}`);
    startRoute = { name: 'HomeTab', params: { tabIndex: 0 } };
  }
  await language;
  return { store, api, startRoute };
}

/** Speaks the phone's language of the moment (or English when its catalogue fails to load). */
export function followLanguage(platform: Platform): Promise<void> {
  const code = pickLanguage(platform.languages.preferred());
  return switchLanguage(code).catch((e: unknown) => {
    platform.log(`Could not load the ${code} texts: ${String(e)}`);
  });
}
