// Writes as immediate transactions that wait for another writer's lock without blocking the event
// loop: the file is opened with no busy time-out, and a locked write is retried a few
// milliseconds later until its time is up. A write the file cannot keep is refused, never answered
// as done.
import type { Db } from './db';

export type Writer = <A extends unknown[], R>(fn: (...args: A) => R) => (...args: A) => Promise<R>;

/** SQLite's lock was still held when the write's time ran out. */
export class BusyError extends Error {
  constructor() {
    super('the database file stayed locked');
  }
}

/** The file cannot keep a write: the disk is full or failing, or the file is no longer there. */
export class StorageError extends Error {}

export function isBusy(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && code.startsWith('SQLITE_BUSY');
}

/** What went wrong with the file itself, as one line, or null for any other error. */
export function storageFailure(error: unknown): string | null {
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code !== 'string') return null;
  if (code === 'SQLITE_FULL' || code.startsWith('SQLITE_IOERR')) {
    return `could not write the database file (${code}): the disk may be full or failing`;
  }
  if (code === 'SQLITE_READONLY_DBMOVED') {
    return `the database file was deleted or replaced (${code}); restart the service`;
  }
  return null;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * `moved` names the file that is no longer the one opened (deleted, or another file in its
 * place), or is null while all are.
 */
export function writer(db: Db, timeoutMs: number, moved: () => string | null): Writer {
  return (fn) => {
    const transaction = db.transaction(fn);
    return async (...args) => {
      const deadline = Date.now() + timeoutMs;
      for (;;) {
        // Written to a file no longer at its path, the data would be lost with the service.
        const gone = moved();
        if (gone !== null) {
          throw new StorageError(
            `${gone} was deleted or replaced while the service ran; writes are refused until it restarts`,
          );
        }
        try {
          return transaction.immediate(...args);
        } catch (error) {
          const failure = storageFailure(error);
          if (failure !== null) throw new StorageError(failure);
          if (!isBusy(error)) throw error;
          if (Date.now() >= deadline) throw new BusyError();
        }
        await pause(5);
      }
    };
  };
}
