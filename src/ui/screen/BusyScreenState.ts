import type { PullMode } from '../conventions/screen';
import { ScreenState } from './ScreenState';
import { checkConnectivity } from './slots/checkConnectivity';

/**
 * A screen that fills its figures from one answer: the busy flag is up (a spinner) until that
 * answer arrives. The request starts after a successful connectivity check. A failed read shows
 * its error with a way to try again, where it would otherwise leave the spinner for ever.
 */
export abstract class BusyScreenState<R, Self = never> extends ScreenState<Self> {
  /** True until the answer has arrived. */
  isLoading = true;
  /** The answer, once it has arrived. */
  detail: R | undefined;
  /** Why the newest read failed, while it is shown. */
  failure: unknown;
  private attempt = 0;

  /** The screen's one read. */
  protected abstract request(): Promise<R>;

  /** What the screen takes from the answer, inside the redraw that shows it. */
  protected onLoaded(_detail: R): void {}

  protected onStart(): void {
    void this.checkInternet();
    this.ads?.createBanner();
  }

  private checkInternet(): Promise<void> {
    return checkConnectivity(this, () => this.load());
  }

  /** Sends the read; only the newest one's answer is shown. */
  load(): void {
    const attempt = ++this.attempt;
    this.alive(this.request()).then(
      (detail) => {
        if (attempt !== this.attempt) return;
        this.setState(() => {
          this.detail = detail;
          this.failure = undefined;
          this.isLoading = false;
          this.onLoaded(detail);
        });
      },
      (error: unknown) => {
        if (attempt !== this.attempt) return;
        this.setState(() => {
          this.failure = error;
        });
      },
    );
  }

  /** The spinner again, and a new check that starts a new read (a pull, or TRY AGAIN). */
  reload(): void {
    this.setState(() => {
      this.isLoading = true;
      this.failure = undefined;
    });
    void this.checkInternet();
  }

  get pull(): PullMode {
    return this.conventions.pull ?? 'never';
  }
}
