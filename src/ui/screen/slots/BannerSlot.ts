import { UnsupportedPlatformError, type BannerAd } from '@/platform';

import type { BannerPlacement } from '../../conventions/screen';
import type { ScreenHost } from './ScreenHost';

/** Reads an AdMob unit id; off Android the screen goes on without the ad. */
export function adUnit(host: ScreenHost, read: () => string): string | null {
  try {
    return read();
  } catch (e) {
    if (!(e instanceof UnsupportedPlatformError)) throw e;
    logUnsupportedOnce(host, e.message);
    return null;
  }
}

// Off Android every ad of every screen would say the same; once per run is enough.
const warned = new WeakSet<object>();
function logUnsupportedOnce(host: ScreenHost, message: string): void {
  if (warned.has(host.app.platform)) return;
  warned.add(host.app.platform);
  host.app.platform.log(`${message}: ads are not shown on this platform`);
}

/** The screen's AdMob banner: created at start, released at the end, never loaded twice. */
export class BannerSlot {
  ad: BannerAd | null = null;

  constructor(
    private readonly host: ScreenHost,
    readonly placement: BannerPlacement,
  ) {}

  create(): void {
    const { platform } = this.host.app;
    const unitId = adUnit(this.host, () => platform.adHelper.admobBanner);
    if (unitId === null || this.host.ended) return;
    const ad = platform.admob.createBanner(unitId, this.placement.size, {
      onLoaded: () => this.host.setState(),
      onFailedToLoad: (failed) => failed.release(),
    });
    this.ad = ad;
    ad.load();
  }

  release(): void {
    this.ad?.release();
  }
}
