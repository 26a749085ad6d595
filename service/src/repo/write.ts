// Writes as immediate transactions that wait for another writer's lock without blocking the event
// loop: the file is opened with no busy time-out, and a locked write is retried a few
// milliseconds later until its time is up.
import type { Db } from './db';

export type Writer = <A extends unknown[], R>(fn: (...args: A) => R) => (...args: A) => Promise<R>;

/** SQLite's lock was still held when the write's time ran out. */
export class BusyError extends Error {
  constructor() {
    super('the database file stayed locked');
  }
}

export function isBusy(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && code.startsWith('SQLITE_BUSY');
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export function writer(db: Db, timeoutMs: number): Writer {
  return (fn) => {
    const transaction = db.transaction(fn);
    return async (...args) => {
      const deadline = Date.now() + timeoutMs;
      for (;;) {
        try {
          return transaction.immediate(...args);
        } catch (error) {
          if (!isBusy(error)) throw error;
          if (Date.now() >= deadline) throw new BusyError();
        }
        await pause(5);
      }
    };
  };
}
