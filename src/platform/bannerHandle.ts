import type { AdError, BannerAd, BannerListener, BannerSize, BannerStatus } from './ports';

/**
 * A banner's life, shared by every AdMob adapter and the fake: created, loading, then exactly one
 * of loaded or failed; released at any point, after which nothing more is reported.
 */
export class BannerHandle implements BannerAd {
  private _status: BannerStatus = 'created';
  private readonly watchers = new Set<() => void>();

  constructor(
    readonly unitId: string,
    readonly size: BannerSize,
    private readonly listener: BannerListener,
    private readonly hooks: { onLoad?(ad: BannerHandle): void; onRelease?(): void } = {},
  ) {}

  get status(): BannerStatus {
    return this._status;
  }

  load(): void {
    if (this._status !== 'created') return;
    this.setStatus('loading');
    this.hooks.onLoad?.(this);
  }

  release(): void {
    if (this._status === 'released') return;
    this.setStatus('released');
    this.watchers.clear();
    this.hooks.onRelease?.();
  }

  subscribe(onChange: () => void): () => void {
    this.watchers.add(onChange);
    return () => this.watchers.delete(onChange);
  }

  /** The ad network delivered the ad. */
  markLoaded(): void {
    if (this._status !== 'loading') return;
    this.setStatus('loaded');
    this.listener.onLoaded(this);
  }

  /** The ad network gave up on this banner. */
  markFailed(error: AdError): void {
    if (this._status !== 'loading') return;
    this.setStatus('failed');
    this.listener.onFailedToLoad(this, error);
  }

  private setStatus(status: BannerStatus): void {
    this._status = status;
    for (const watcher of [...this.watchers]) watcher();
  }
}
