/*
 * Runs the native arrivals adapter against hand-made share and link modules. The fakes keep the
 * listener the adapter registers, so a test can send a share or an address into the running app
 * whenever it likes. Arrivals are collected in an array, which shows both their order and that
 * none comes twice.
 */
import type { Arrival } from '../ports';
import { createNativeArrivals, SHORTEN_SHORTCUT_URL } from './arrivals';

/** expo-share-intent's module as it behaves on Android: the launch share once, on request. */
function fakeShareModule(launchShare: object | null) {
  let onChange: ((event: { value: unknown }) => void) | undefined;
  let launch = launchShare;
  const module = {
    cleared: 0,
    addListener: (_: string, listener: typeof onChange) => void (onChange = listener),
    // The launch share goes out through the listener, not the return value, and is then forgotten.
    // Asking before addListener would lose it.
    getShareIntent() {
      if (launch) onChange?.({ value: launch });
      launch = null;
      return '';
    },
    clearShareIntent() {
      module.cleared++;
    },
    /** A share into the running app (onNewIntent). */
    share: (value: object) => onChange?.({ value }),
  };
  return module;
}

/**
 * Plays both ways an address comes in: the one the app was launched with, as a promise, and later
 * ones through open().
 */
function fakeLinking(initial: string | null) {
  let onUrl: ((event: { url: string }) => void) | undefined;
  return {
    getInitialURL: async () => initial,
    addEventListener: (_: string, listener: typeof onUrl) => {
      onUrl = listener;
      return { remove() {} };
    },
    open: (url: string) => onUrl?.({ url }),
  };
}

const collect = () => {
  const got: Arrival[] = [];
  return { got, on: (a: Arrival) => void got.push(a) };
};

describe('arrivals on Android', () => {
  test('each share once: the launch share, not again after a restart in JavaScript, then new ones', async () => {
    const module = fakeShareModule({ text: 'Look https://example.com/a', meta: { title: null } });
    const linking = fakeLinking(null);
    const arrivals = createNativeArrivals(module as never, linking as never);
    const first = collect();
    const stop = arrivals.listen(first.on);
    // Lets the promise of the launch address settle; here it is null and must add nothing.
    await Promise.resolve();
    expect(first.got).toEqual([{ kind: 'sharedText', text: 'Look https://example.com/a' }]);
    stop();

    // The sign-in's restart listens again in the same process.
    const second = collect();
    arrivals.listen(second.on);
    await Promise.resolve();
    // The same arrivals object has already started, so the second listen does not ask the module
    // for the launch share again.
    expect(second.got).toEqual([]);
    module.share({ text: 'https://example.com/b', meta: { title: 'B' } });
    // A share with neither text nor title yields no arrival.
    module.share({ text: null, meta: null });
    expect(second.got).toEqual([{ kind: 'sharedText', text: 'https://example.com/b\nB' }]);
    // Once for the launch share, once for B and once for the share without text: the module is
    // cleared even when nothing was queued.
    expect(module.cleared).toBe(3);
  });

  test('the shortcut, at launch and while running; other addresses are not the shortcut', async () => {
    const linking = fakeLinking(SHORTEN_SHORTCUT_URL);
    const arrivals = createNativeArrivals(fakeShareModule(null) as never, linking as never);
    const { got, on } = collect();
    arrivals.listen(on);
    await Promise.resolve();
    linking.open('zintara://other');
    // The address is compared up to its first ? or #, so this one still counts as the shortcut.
    linking.open(`${SHORTEN_SHORTCUT_URL}?from=launcher`);
    expect(got).toEqual([{ kind: 'shortenShortcut' }, { kind: 'shortenShortcut' }]);
  });
});
