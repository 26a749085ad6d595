import type { ScreenConventions } from '../../conventions/screen';
import { BannerSlot } from './BannerSlot';
import { InterstitialSlot } from './InterstitialSlot';
import type { ScreenHost } from './ScreenHost';
import { UnitySlot } from './UnitySlot';

/** The ads a screen's conventions ask for; each is released when the screen ends. */
export class ScreenAds {
  readonly banner: BannerSlot | undefined;
  private readonly interstitial: InterstitialSlot | undefined;
  private readonly unity: UnitySlot | undefined;

  private constructor(host: ScreenHost, conventions: ScreenConventions) {
    this.banner = conventions.banner && new BannerSlot(host, conventions.banner);
    this.interstitial = conventions.interstitial && new InterstitialSlot(host);
    this.unity = conventions.unity && new UnitySlot(host);
  }

  /** None for a screen that shows no ads. */
  static of(host: ScreenHost, conventions: ScreenConventions): ScreenAds | undefined {
    const { banner, interstitial, unity } = conventions;
    return banner || interstitial || unity ? new ScreenAds(host, conventions) : undefined;
  }

  /** Creates the banner and starts loading it. */
  createBanner(): void {
    this.banner?.create();
  }

  createInterstitial(): void {
    this.interstitial?.load();
  }

  /** Shows the interstitial, if one has loaded, and returns at once: the action goes on under it. */
  showInterstitial(): void {
    this.interstitial?.show();
  }

  get hasInterstitial(): boolean {
    return this.interstitial?.loaded ?? false;
  }

  /** Initialises Unity Ads; once it completes, the Unity banner shows. */
  createUnity(): void {
    this.unity?.create();
  }

  get unityReady(): boolean {
    return this.unity?.ready ?? false;
  }

  release(): void {
    this.banner?.release();
    this.interstitial?.release();
  }
}
