import type { LoadingDialogVariant } from '../../conventions/loadingDialogs';
import type { ScreenHost } from './ScreenHost';

/** The screen's progress dialog while a submission runs. */
export class ProgressDialogHandle {
  private dialogId: string | undefined;

  constructor(
    private readonly host: ScreenHost,
    private readonly variant: LoadingDialogVariant,
  ) {}

  show(): void {
    this.dialogId = this.host.app.nav.openDialog('ProgressDialog', { ...this.variant });
  }

  /**
   * The closing step at the answer. When the user already closed the dialog it closes whatever
   * is topmost: the screen itself (or nothing, when it is the only page). A dialog that opened
   * over the progress dialog meanwhile is left where it is, and a pinned dialog is never taken.
   */
  close(): void {
    if (this.closeOwn()) return;
    this.host.app.nav.closeTopmost({ sparePinned: true });
  }

  /**
   * A failure's closing step: only this dialog, if it is still there. A user who already closed
   * it keeps the screen, and what they typed on it.
   */
  closeOwn(): boolean {
    const id = this.dialogId;
    this.dialogId = undefined;
    return id !== undefined && this.host.app.nav.closeDialog(id);
  }
}
