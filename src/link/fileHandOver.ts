import type { DebugLog, SharedFile } from '@/platform';
import type { Notice } from '@/ui';

/**
 * Hands files to the user one at a time: a second tap while the share sheet (or the browser's
 * download) is still open does nothing; a failure is said to the user, goes to the debug log, and
 * the next tap tries again.
 */
export class FileHandOver {
  private busy = false;

  constructor(
    private readonly log: DebugLog,
    private readonly tell: (notice: Notice) => void,
  ) {}

  run(
    what: string,
    failed: Notice,
    make: () => SharedFile,
    hand: (file: SharedFile) => Promise<void>,
  ): void {
    if (this.busy) return;
    this.busy = true;
    Promise.resolve()
      .then(() => hand(make()))
      .catch((e: unknown) => {
        this.log(`Could not ${what}: ${e instanceof Error ? e.message : String(e)}`);
        this.tell(failed);
      })
      .finally(() => (this.busy = false));
  }
}
