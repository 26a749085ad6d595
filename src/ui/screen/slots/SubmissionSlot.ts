import type { LoadingDialogVariant } from '../../conventions/screen';
import { SAME_PRESS_MS } from '../../handOver';
import { textOf } from '../../i18n/texts';
import type { ScreenHost } from './ScreenHost';

/**
 * What a submission resolves to when its screen is on its way out (the app restarts into the
 * signed-in shell, or the page gives way): it stays running, so no further press sends anything.
 */
export const LEAVING = Symbol('leaving');
export type SubmissionOutcome = void | typeof LEAVING;

/** One submission's own progress dialog, once shown. */
interface Running {
  dialogId: string | undefined;
}

/**
 * One submission at a time. While one runs, a further press sends nothing: it only brings back
 * the progress dialog the user closed with Back. Each submission owns its dialog: the answer
 * closes that dialog if it is still there, and nothing else (never a page the user is on, nor
 * one opened meanwhile); a dialog still up when the submission ends closes with it.
 */
export class SubmissionSlot {
  private current: Running | undefined;
  /** When the last submission began. */
  private began = -Infinity;

  constructor(
    private readonly host: ScreenHost,
    /** The screen's progress dialog; none on the screens that show a spinner of their own. */
    private readonly variant: LoadingDialogVariant | undefined,
  ) {}

  get running(): boolean {
    return this.current !== undefined;
  }

  /**
   * Runs `send` unless a submission is running. Its failure ends the submission and goes to
   * `unhandled`. Returns whether it started.
   */
  submit(send: () => Promise<SubmissionOutcome>, unhandled: (error: unknown) => void): boolean {
    const busy = this.current;
    if (busy) {
      if (busy.dialogId !== undefined && !this.isOpen(busy.dialogId)) this.open(busy);
      return false;
    }
    // The second tap of a double tap whose first was answered in between (a fast network).
    const now = this.host.app.platform.clock.now();
    if (now - this.began < SAME_PRESS_MS) return false;
    this.began = now;
    const own: Running = { dialogId: undefined };
    this.current = own;
    this.host.setState();
    let sent: Promise<SubmissionOutcome>;
    try {
      sent = send();
    } catch (error) {
      sent = Promise.reject(error);
    }
    sent.then(
      (outcome) => {
        if (outcome !== LEAVING) this.finish(own);
      },
      (error: unknown) => {
        this.finish(own);
        unhandled(error);
      },
    );
    return true;
  }

  /** Shows the running submission's progress dialog. */
  showDialog(): void {
    const own = this.current;
    if (!own)
      throw new Error('A progress dialog belongs to a submission: show it inside submitOnce()');
    this.open(own);
  }

  /** The answer's closing step: the running submission's own dialog, if it is still there. */
  closeDialog(): void {
    const own = this.current;
    if (own) this.close(own);
  }

  private open(own: Running): void {
    if (!this.variant) throw new Error('This screen has no progress dialog');
    own.dialogId = this.host.app.nav.openDialog('ProgressDialog', {
      ...this.variant,
      title: textOf(this.variant.title),
    });
  }

  private close(own: Running): void {
    const id = own.dialogId;
    own.dialogId = undefined;
    if (id !== undefined) this.host.app.nav.closeDialog(id);
  }

  private finish(own: Running): void {
    this.close(own);
    if (this.current === own) this.current = undefined;
    this.host.setState();
  }

  /**
   * From the moment it is opened until it is gone: its handlers are registered at once, before
   * the stack has redrawn, so a second tap in the same instant does not open another.
   */
  private isOpen(dialogId: string): boolean {
    return this.host.app.nav.dialogs.has(dialogId);
  }
}
