import { BannerHandle } from '../bannerHandle';
import type { AdMob } from '../ports';

// The browser build has no AdMob: banners report no fill, interstitials never arrive (a failure
// would only make the slot ask again at once, for ever).
export const googleMobileAds: AdMob = {
  createBanner: (unitId, size, listener) =>
    new BannerHandle(unitId, size, listener, {
      onLoad: (ad) =>
        setTimeout(() => ad.markFailed({ code: 'no-fill', message: 'No ads in the web build' }), 0),
    }),
  loadInterstitial() {},
  BannerView: () => null,
};
