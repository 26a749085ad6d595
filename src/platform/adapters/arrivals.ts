import { ShareIntentModule } from 'expo-share-intent';
import { Linking } from 'react-native';

import type { Arrival, Arrivals } from '../ports';
import { ArrivalQueue, sharedText } from '../arrivalQueue';

/** The launcher shortcut's address (android/app/src/main/res/xml/shortcuts.xml). */
export const SHORTEN_SHORTCUT_URL = 'zintara://shorten';

/** What the share module hands over on Android: the intent's text and title. */
interface NativeShare {
  text?: string | null;
  meta?: { title?: string | null } | null;
}

/**
 * Shares through expo-share-intent and the shortcut through the app's link scheme. The share the
 * activity was started with waits in the module until asked for, once per process: a restart of
 * the app in JavaScript (a sign-in) asks nothing again. The module keeps no share past the
 * process, and the main activity drops the intent it is recreated with (plugins/
 * withFreshLaunchIntent.js): a share already taken is not taken again after the system restarts
 * the process.
 */
export function createNativeArrivals(
  module: typeof ShareIntentModule = ShareIntentModule,
  linking: Pick<typeof Linking, 'getInitialURL' | 'addEventListener'> = Linking,
): Arrivals {
  const queue = new ArrivalQueue();
  const fromShare = (value: unknown) => {
    // iOS sends the same as JSON text; this app is Android only.
    const share = (typeof value === 'object' && value !== null ? value : {}) as NativeShare;
    const arrival = sharedText([share.text, share.meta?.title]);
    if (arrival) queue.push(arrival);
    module?.clearShareIntent('');
  };
  const fromUrl = (url: string | null) => {
    if (url?.split(/[?#]/, 1)[0] === SHORTEN_SHORTCUT_URL) queue.push({ kind: 'shortenShortcut' });
  };

  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    if (module) {
      module.addListener('onChange', (event: { value: unknown }) => fromShare(event.value));
      // The launch share comes back through onChange.
      void module.getShareIntent('');
    }
    linking.addEventListener('url', ({ url }) => fromUrl(url));
    linking.getInitialURL().then(fromUrl, () => {});
  };

  return {
    listen(onArrival: (arrival: Arrival) => void) {
      start();
      return queue.listen(onArrival);
    },
  };
}

export const nativeArrivals: Arrivals = createNativeArrivals();
