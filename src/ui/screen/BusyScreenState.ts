import type { PullMode } from '../conventions/gates';
import { ScreenState } from './ScreenState';

/**
 * A screen that fills its figures from one answer: the busy flag is up (a spinner) until that
 * answer arrives. The request starts after a successful connectivity check. A failed read shows
 * its error with a way to try again, where it would otherwise leave the spinner for ever.
 */
export abstract class BusyScreenState<R, Self = never> extends ScreenState<Self> {
  /** True until the answer has arrived. */
  _isLoading = true;
  /** The answer, once it has arrived. */
  _detail: R | undefined;
  /** Why the newest read failed, while it is shown. */
  _failure: unknown;
  private attempt = 0;

  /** The screen's one read. */
  protected abstract request(): Promise<R>;

  /** What the screen takes from the answer, inside the redraw that shows it. */
  protected onLoaded(_detail: R): void {}

  protected onStart(): void {
    void this.checkInternet();
    if (this.banner) this._createBottomBannerAd();
  }

  protected onInternetReachable(): void {
    this.load();
  }

  /** Sends the read; only the newest one's answer is shown. */
  load(): void {
    const attempt = ++this.attempt;
    this.alive(this.request()).then(
      (detail) => {
        if (attempt !== this.attempt) return;
        this.setState(() => {
          this._detail = detail;
          this._failure = undefined;
          this._isLoading = false;
          this.onLoaded(detail);
        });
      },
      (error: unknown) => {
        if (attempt !== this.attempt) return;
        this.setState(() => {
          this._failure = error;
        });
      },
    );
  }

  /** The spinner again, and a new check that starts a new read (a pull, or TRY AGAIN). */
  reload(): void {
    this.setState(() => {
      this._isLoading = true;
      this._failure = undefined;
    });
    void this.checkInternet();
  }

  get pull(): PullMode {
    return this.gate?.pull ?? 'never';
  }
}
