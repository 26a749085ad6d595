import type { PullMode } from '../conventions/screen';
import type { PendingResult } from './PendingResult';
import { ScreenState } from './ScreenState';
import { checkConnectivity } from './slots/checkConnectivity';

/**
 * A screen drawn from one answer, `loaded`: a spinner until that answer arrives. The request
 * starts after a successful connectivity check. A failed read shows its error with a way to try
 * again, where it would otherwise leave the spinner for ever.
 */
export abstract class BusyScreenState<R, Self = never> extends ScreenState<Self> {
  /** The newest read; none before the check lets it go, nor from a reload until then. */
  loaded: PendingResult<R> | undefined;

  /** The screen's one read. */
  protected abstract request(): Promise<R>;

  protected onStart(): void {
    void this.checkInternet();
    this.ads?.createBanner();
  }

  private checkInternet(): Promise<void> {
    return checkConnectivity(this, () => this.load());
  }

  /** Sends the read; only the newest one's answer is shown. */
  load(): void {
    this.setState(() => {
      this.loaded = this.track(this.request());
    });
  }

  /** The spinner again, and a new check that starts a new read (a pull, or TRY AGAIN). */
  reload(): void {
    this.setState(() => {
      this.loaded = undefined;
    });
    void this.checkInternet();
  }

  /** The newest read's answer, once it has arrived. */
  get answer(): R | undefined {
    const state = this.loaded?.state;
    return state?.status === 'done' ? state.value : undefined;
  }

  get pull(): PullMode {
    return this.conventions.pull ?? 'never';
  }
}
