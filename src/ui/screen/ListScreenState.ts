import type { PullMode } from '../conventions/screen';
import type { PendingResult } from './PendingResult';
import { ScreenState } from './ScreenState';
import { checkConnectivity } from './slots/checkConnectivity';

/**
 * A list screen: its request runs at start into `loadingDeals`, again after a successful
 * connectivity check, and again on every pull; the list shows the newest request only, so the
 * one it replaces is given up rather than downloaded in vain (a long list is megabytes).
 */
export abstract class ListScreenState<R, Self = never> extends ScreenState<Self> {
  loadingDeals: PendingResult<R> | undefined;
  private current: AbortController | undefined;

  /** The screen's one list request. */
  protected abstract request(): Promise<R>;

  protected onStart(): void {
    this.loadingDeals = this.newRequest();
    // Sent at once, so the list does not wait for the check; sent again when the check passes,
    // since one sent while the phone was offline has failed.
    void checkConnectivity(this, () => this.onInternetReachable());
    this.startAds();
  }

  /** The ads loaded at start, after the gate: the banner where the screen's conventions show one. */
  protected startAds(): void {
    this.ads?.createBanner();
  }

  /** What a passed connectivity check starts. */
  protected onInternetReachable(): void {
    this.reload();
  }

  /** A new request, shown from now on; the answer of the one it replaces is not shown. */
  reload(): void {
    this.setState(() => {
      this.loadingDeals = this.newRequest();
    });
  }

  protected onEnd(): void {
    // Nobody will see its answer.
    this.current?.abort();
  }

  private newRequest(): PendingResult<R> {
    this.current?.abort();
    const controller = typeof AbortController === 'function' ? new AbortController() : undefined;
    this.current = controller;
    // The calls that `request()` makes through `api` belong to this request.
    this.requestSignal = controller?.signal;
    try {
      return this.track(this.request());
    } finally {
      this.requestSignal = undefined;
    }
  }

  /** When a pull reloads, from the screen's conventions. */
  get pull(): PullMode {
    return this.conventions.pull ?? 'never';
  }
}
