import type { InterstitialAd } from '@/platform';

import { adUnit } from './BannerSlot';
import type { ScreenHost } from './ScreenHost';

export const INTERSTITIAL_RETRY_FIRST_MS = 1000;
export const INTERSTITIAL_RETRY_MAX_MS = 60_000;

/**
 * The interstitial slot. A failed load is tried again after a delay that doubles from one second
 * up to a minute (offline, an immediate retry would be a tight loop of native loads); a load
 * that succeeds makes the next one immediate again.
 */
export class InterstitialSlot {
  private ad: InterstitialAd | null = null;
  private retryMs = 0;

  constructor(private readonly host: ScreenHost) {}

  load(): void {
    if (this.host.ended) return;
    const { platform } = this.host.app;
    const unitId = adUnit(this.host, () => platform.adHelper.admobInterstitialAdUnitId);
    if (unitId === null) return;
    platform.admob.loadInterstitial(unitId, {
      onLoaded: (ad) => {
        if (this.host.ended) {
          ad.release();
          return;
        }
        this.retryMs = 0;
        this.ad = ad;
      },
      onFailedToLoad: () => {
        if (this.host.ended) return;
        this.ad = null;
        this.retryMs = Math.min(
          this.retryMs === 0 ? INTERSTITIAL_RETRY_FIRST_MS : this.retryMs * 2,
          INTERSTITIAL_RETRY_MAX_MS,
        );
        this.host.startTimer(this.retryMs, () => this.load());
      },
    });
  }

  /** Shows the ad, if any, and returns at once; empty from now until the next one has loaded. */
  show(): void {
    const ad = this.ad;
    if (!ad) return;
    this.ad = null;
    const next = (shown: InterstitialAd) => {
      shown.release();
      this.load();
    };
    ad.show({ onShown: () => {}, onDismissed: next, onFailedToShow: next });
  }

  get loaded(): boolean {
    return this.ad !== null;
  }

  release(): void {
    this.ad?.release();
    this.ad = null;
  }
}
