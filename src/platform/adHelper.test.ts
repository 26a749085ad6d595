/*
 * Checks that the helper hands out both identifiers on Android and refuses them on other systems.
 */
import { createAdHelper, UNSUPPORTED_PLATFORM } from './adHelper';

const ids = { admobBanner: 'banner-id', admobInterstitialAdUnitId: 'interstitial-id' };

describe('AdHelper', () => {
  test('answers on Android', () => {
    const helper = createAdHelper('android', ids);
    expect(helper.admobBanner).toBe('banner-id');
    expect(helper.admobInterstitialAdUnitId).toBe('interstitial-id');
  });

  test.each(['web', 'ios'])('raises "Unsupported platform" on %s', (os) => {
    // Creation stays outside the expectations: it must succeed on every system, and only reading
    // an identifier may throw.
    const helper = createAdHelper(os, ids);
    expect(() => helper.admobBanner).toThrow(UNSUPPORTED_PLATFORM);
    expect(() => helper.admobInterstitialAdUnitId).toThrow(UNSUPPORTED_PLATFORM);
  });
});
