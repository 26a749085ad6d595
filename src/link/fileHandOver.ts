import type { DebugLog, SharedFile } from '@/platform';

/**
 * Hands files to the user one at a time: a second tap while the share sheet (or the browser's
 * download) is still open does nothing; a failure goes to the debug log and the next tap tries again.
 */
export class FileHandOver {
  private busy = false;

  constructor(private readonly log: DebugLog) {}

  run(what: string, make: () => SharedFile, hand: (file: SharedFile) => Promise<void>): void {
    if (this.busy) return;
    this.busy = true;
    Promise.resolve()
      .then(() => hand(make()))
      .catch((e: unknown) =>
        this.log(`Could not ${what}: ${e instanceof Error ? e.message : String(e)}`),
      )
      .finally(() => (this.busy = false));
  }
}
