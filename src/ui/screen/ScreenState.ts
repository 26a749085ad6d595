import { Keyboard } from 'react-native';

import type { ApiService } from '@/api';
import type { DebugLog, LocalStore, Platform, SharedFile, TimerHandle } from '@/platform';

import type { ScreenConventions } from '../conventions/screen';
import { OK_ACTION } from '../conventions/texts';
import type { Notice } from '../conventions/notices';
import type { MenuEntry } from '../dialogs/MenuSheet';
import type { DialogHandlers } from '../navigation/dialogActions';
import type { AppNavigator } from '../navigation/AppNavigator';
import type { ResultRouteName, RouteResult } from '../navigation/routes';
import type { BuiltInSettings } from '../settings';
import { afterEffectPass } from './afterEffectPass';
import type { AppServices } from './AppServices';
import { handOverOnce } from '../handOver';
import { errorText, PendingResult } from './PendingResult';
import type { ScreenHost } from './slots/ScreenHost';
import { ScreenAds } from './slots/ScreenAds';
import { SubmissionSlot, type SubmissionOutcome } from './slots/SubmissionSlot';

const NEVER = new Promise<never>(() => {});

/** What a submission's one call leads to: its answer, or its failure. */
export interface CallHandlers<T> {
  answered(answer: T): SubmissionOutcome;
  failed(error: unknown): SubmissionOutcome;
}

/**
 * A screen's state: its inputs, its pending requests and the shared services. Its class states
 * what it does about ads, pulls and dialogs (`static conventions`) and passes itself as `Self`
 * so that `update()` knows its fields. Building it starts nothing: `onStart` runs from an effect
 * once the screen is on, `onEnd` when the screen goes; `setState()` or `update()` redraws. Once
 * the screen has ended, redraws are ignored, completions are dropped and ads are released.
 */
export abstract class ScreenState<Self = never> implements ScreenHost {
  /** None by default; a screen states its own beside its class. */
  static readonly conventions: ScreenConventions = {};

  private _ended = false;
  private started = false;
  private endPending = false;
  private redraws = 0;
  private readonly listeners = new Set<() => void>();
  private readonly timers = new Set<TimerHandle>();

  /** The stack route this screen lies on (for a tab page: its shell's), once drawn. */
  routeKey: string | undefined;
  /**
   * The handler the screen that opened this one left for what it hands back (its id is a route
   * param); it goes when this screen ends.
   */
  openerId: string | undefined;

  readonly conventions: ScreenConventions;
  /** Only on screens whose conventions show ads. */
  readonly ads: ScreenAds | undefined;
  private readonly submission: SubmissionSlot;
  private menuId: string | undefined;

  constructor(readonly app: AppServices) {
    this.conventions = (new.target as unknown as typeof ScreenState).conventions;
    this.ads = ScreenAds.of(this, this.conventions);
    this.submission = new SubmissionSlot(this, this.conventions.progress);
  }

  // ---- services ----

  protected get api(): ApiService {
    const api = this.app.api;
    return this.requestSignal ? api.withSignal(this.requestSignal) : api;
  }
  /** While set, the calls made through `api` are given up when it aborts. */
  protected requestSignal: AbortSignal | undefined;
  protected get platform(): Platform {
    return this.app.platform;
  }
  protected get store(): LocalStore {
    return this.app.store;
  }
  protected get nav(): AppNavigator {
    return this.app.nav;
  }
  protected get settings(): BuiltInSettings {
    return this.app.settings;
  }
  protected get log(): DebugLog {
    return this.app.platform.log;
  }
  /** The signed-in user's id, as the list requests carry it. */
  protected get userId(): string {
    return this.store.read('userId') ?? '';
  }

  // ---- life cycle ----

  /**
   * Called by `useScreenState`'s effect: starts the screen once; called again right after
   * `endSoon()` (StrictMode, a fast refresh), it cancels that end and the screen goes on.
   */
  start(): void {
    this.endPending = false;
    if (this.started || this._ended) return;
    this.started = true;
    this.onStart();
    // What `onStart` set shows.
    this.setState();
  }

  /** The effect's cleanup: ends the screen unless a start follows in the same pass. */
  endSoon(): void {
    this.endPending = true;
    afterEffectPass(() => {
      if (this.endPending) this.end();
    });
  }

  /** Ends the screen: timers, requests and ads go, and redraws are ignored from now on. */
  end(): void {
    this.endPending = false;
    if (this._ended) return;
    this._ended = true;
    for (const timer of this.timers) this.platform.clock.clearTimeout(timer);
    this.timers.clear();
    this.ads?.release();
    if (this.openerId) this.nav.dialogs.drop(this.openerId);
    this.onEnd();
    this.listeners.clear();
  }

  protected onStart(): void {}
  protected onEnd(): void {}

  get ended(): boolean {
    return this._ended;
  }

  /** Applies `change` and redraws; ignored once the screen has ended. */
  setState(change?: () => void): void {
    if (this._ended) return;
    change?.();
    this.redraws++;
    for (const listener of [...this.listeners]) listener();
  }

  /** Sets these fields and redraws. */
  update(fields: Partial<Self>): void {
    this.setState(() => Object.assign(this, fields));
  }

  get redrawCount(): number {
    return this.redraws;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  // ---- completions ----

  /** The same outcome, unless the screen has ended by then: then it never settles. */
  protected alive<T>(promise: Promise<T>): Promise<T> {
    return promise.then(
      (value) => (this._ended ? NEVER : value),
      (error: unknown) => (this._ended ? NEVER : Promise.reject(error)),
    );
  }

  /** A callback (of a platform port) that does nothing once the screen has ended. */
  protected guard<A extends unknown[]>(callback: (...args: A) => void): (...args: A) => void {
    return (...args) => {
      if (!this._ended) callback(...args);
    };
  }

  /** A pending result that redraws the screen when it settles (e.g. `loadingDeals`). */
  protected track<T>(promise: Promise<T>): PendingResult<T> {
    return new PendingResult(promise, () => this.setState());
  }

  /**
   * Runs an action whose failure the screen does not handle: nothing further happens, the
   * failure goes to the debug log (the request log has the details of a failed call).
   */
  protected launch(action: () => Promise<unknown>): void {
    action().catch((e: unknown) => this.unhandled(e));
  }

  /**
   * Sends a change, one at a time: while `send` runs a further press sends nothing (it brings
   * back the progress dialog closed with Back). `send` shows the dialog with
   * `showLoadingDialog()` and closes it at the answer with `closeLoadingDialog()`. Its failures
   * are handled as `launch` handles them.
   */
  protected submitOnce(send: () => Promise<SubmissionOutcome>): void {
    this.submission.submit(send, (e) => this.unhandled(e));
  }

  /**
   * A submission of one call under the screen's progress dialog: the dialog shows, the call is
   * awaited, the dialog closes (when the user has not closed it already), then its answer or its
   * failure is handled. Nothing is handled once the screen has ended.
   */
  protected submitCall<T>(call: () => Promise<T>, handlers: CallHandlers<T>): void {
    this.submitOnce(async () => {
      this.showLoadingDialog();
      let answer: T;
      try {
        answer = await this.alive(call());
      } catch (error) {
        this.closeLoadingDialog();
        return handlers.failed(error);
      }
      this.closeLoadingDialog();
      return handlers.answered(answer);
    });
  }

  /**
   * Hands a file to the user (the share sheet, the browser's download) as every hand-over to the
   * system goes: a second tap while it is open does nothing; a failure is said with `failed` and
   * goes to the debug log, and the next tap tries again.
   */
  protected handOverFile(
    what: string,
    failed: Notice,
    make: () => SharedFile,
    hand: (file: SharedFile) => Promise<void>,
  ): void {
    handOverOnce(this.platform, what, async () => {
      try {
        await hand(make());
      } catch (e) {
        this.log(`Could not ${what}: ${errorText(e)}`);
        this.showNotice(failed);
      }
    });
  }

  /** While a submission runs. */
  get submitting(): boolean {
    return this.submission.running;
  }

  private unhandled(e: unknown): void {
    if (!this._ended) this.log(`Unhandled: ${errorText(e)}`);
  }

  startTimer(ms: number, fire: () => void): void {
    const timer = this.platform.clock.setTimeout(() => {
      this.timers.delete(timer);
      if (!this._ended) fire();
    }, ms);
    this.timers.add(timer);
  }

  // ---- dialogs and notices ----

  /** The progress dialog of this screen's row, owned by the running submission. */
  showLoadingDialog(): void {
    this.submission.showDialog();
  }

  /**
   * The closing step at an answer: the submission's own dialog, if it is still there. When the
   * user already closed it, nothing is closed.
   */
  closeLoadingDialog(): void {
    this.submission.closeDialog();
  }

  /** The OK alert: "OK" closes it and takes the focus from the fields, closing the keyboard. */
  showOkAlert(message: string): void {
    this.nav.openDialog('OkAlert', { message }, { [OK_ACTION]: () => Keyboard.dismiss() });
  }

  /**
   * Closes this screen unless a page was opened over it, even under a dialog (which stays);
   * never the page below.
   */
  protected closeScreen(): void {
    if (this.routeKey !== undefined) this.nav.closePage(this.routeKey);
  }

  /** Hands `result` to the opener's handler, if it left one; `route` is this screen's. */
  protected tellOpener<N extends ResultRouteName>(route: N, result: RouteResult<N>): void {
    if (this.openerId) this.nav.dialogs.report(this.openerId, route, result);
  }

  /**
   * A menu sheet from the bottom; each entry closes it, then runs the handler of its label.
   * While this screen's sheet is opening or open, a second tap opens no other.
   */
  openMenu(entries: readonly MenuEntry[], handlers: DialogHandlers): void {
    if (this.menuId !== undefined && this.nav.dialogs.has(this.menuId)) return;
    this.menuId = this.nav.openDialog('MenuSheet', { entries }, handlers);
  }

  showErrorBar(message: string): void {
    this.app.feedback.showErrorBar(message, this.conventions.errorBar);
  }

  showNotice(notice: Notice): void {
    this.app.feedback.showNotice(notice);
  }
}
