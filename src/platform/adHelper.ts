/*
 * Hands out the ad unit identifiers through getters that check the operating system on each read.
 */
import type { AdHelper } from './ports';

export const UNSUPPORTED_PLATFORM = 'Unsupported platform';

export class UnsupportedPlatformError extends Error {
  constructor() {
    super(UNSUPPORTED_PLATFORM);
    this.name = 'UnsupportedPlatformError';
  }
}

/** The AdMob unit identifiers answer on Android only. */
export function createAdHelper(
  os: string,
  ids: { admobBanner: string; admobInterstitialAdUnitId: string },
): AdHelper {
  const onAndroid = (value: string) => {
    if (os !== 'android') throw new UnsupportedPlatformError();
    return value;
  };
  // Getters rather than plain fields: the platform is assembled with this helper on every system,
  // and evaluating the values here would throw at that point.
  return {
    get admobBanner() {
      return onAndroid(ids.admobBanner);
    },
    get admobInterstitialAdUnitId() {
      return onAndroid(ids.admobInterstitialAdUnitId);
    },
  };
}
