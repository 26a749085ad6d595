/*
 * Adapts the Google Mobile Ads library to the app's AdMob port. A banner is a BannerHandle whose
 * status decides whether BannerView mounts the native view, and the view's events are written back
 * to the handle. An interstitial is a closure around one native ad, and its phase decides which
 * library events are passed on and which are dropped.
 */
import { useEffect, useReducer } from 'react';
import {
  AdEventType,
  BannerAdSize,
  BannerAd as GmaBanner,
  InterstitialAd as GmaInterstitial,
} from 'react-native-google-mobile-ads';

import { BannerHandle } from '../bannerHandle';
import type { AdError, AdMob, BannerAd, InterstitialAd, InterstitialShowCallbacks } from '../ports';

const GMA_SIZE = { standard: BannerAdSize.BANNER, large: BannerAdSize.LARGE_BANNER } as const;

/**
 * Takes any thrown value, null included; a code that is not a string, such as 3, becomes
 * 'unknown'.
 */
function toAdError(e: unknown): AdError {
  const code = (e as { code?: unknown } | null)?.code;
  return {
    code: typeof code === 'string' ? code : 'unknown',
    message: e instanceof Error ? e.message : String(e),
  };
}

// The library loads a banner when its native view is mounted, so the handle's load() only marks
// it wanted and the view does the rest; releasing unmounts the native view.
function BannerView({ ad }: { ad: BannerAd }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The handle changes outside React's state, so each change of status has to force a redraw.
  useEffect(() => ad.subscribe(redraw), [ad]);
  if (!(ad instanceof BannerHandle)) return null;
  if (ad.status !== 'loading' && ad.status !== 'loaded') return null;
  return (
    <GmaBanner
      unitId={ad.unitId}
      size={GMA_SIZE[ad.size]}
      requestOptions={{}}
      onAdLoaded={() => ad.markLoaded()}
      onAdFailedToLoad={(e) => ad.markFailed(toAdError(e))}
    />
  );
}

export const googleMobileAds: AdMob = {
  createBanner: (unitId, size, listener) => new BannerHandle(unitId, size, listener),

  loadInterstitial(unitId, callbacks) {
    const native = GmaInterstitial.createForAdRequest(unitId, {});
    let phase: 'loading' | 'loaded' | 'showing' | 'done' = 'loading';
    let shown: InterstitialShowCallbacks | null = null;

    // A rejected show() and an ERROR event may both report one failure; the first moves the phase
    // to done, so the caller hears of it once.
    const failToShow = (e: unknown) => {
      if (phase !== 'showing' || !shown) return;
      phase = 'done';
      shown.onFailedToShow(ad, toAdError(e));
    };

    const ad: InterstitialAd = {
      show(showCallbacks) {
        // A second show() is refused here too, without disturbing the one in progress.
        if (phase !== 'loaded') {
          showCallbacks.onFailedToShow(ad, { code: 'not-ready', message: 'The ad is not loaded' });
          return;
        }
        phase = 'showing';
        shown = showCallbacks;
        try {
          native.show().catch(failToShow);
        } catch (e) {
          failToShow(e);
        }
      },
      release() {
        // Set before destroy(), so that events arriving from now on are ignored.
        phase = 'done';
        native.destroy();
      },
    };

    // The listeners are attached before load() is called at the end, so no event can be missed.
    native.addAdEventListener(AdEventType.LOADED, () => {
      if (phase !== 'loading') return;
      phase = 'loaded';
      callbacks.onLoaded(ad);
    });
    native.addAdEventListener(AdEventType.ERROR, (e) => {
      if (phase === 'loading') {
        phase = 'done';
        native.destroy();
        callbacks.onFailedToLoad(toAdError(e));
      } else {
        failToShow(e);
      }
    });
    native.addAdEventListener(AdEventType.OPENED, () => {
      if (phase === 'showing') shown?.onShown(ad);
    });
    native.addAdEventListener(AdEventType.CLOSED, () => {
      if (phase !== 'showing') return;
      phase = 'done';
      shown?.onDismissed(ad);
    });
    native.load();
  },

  BannerView,
};
