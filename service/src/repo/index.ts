// The service's access to its file: every statement prepared once, every write a transaction.
import { fileWatch, type Db } from './db';
import { infoRepo } from './info';
import { linksRepo } from './links';
import { moneyRepo } from './money';
import { usersRepo } from './users';
import { writer } from './write';

export { BusyError, isBusy, StorageError, storageFailure } from './write';

export function createRepo(db: Db, options: { tokenLifetimeMs: number; busyTimeoutMs: number }) {
  // Waits happen in `writer`, between event-loop turns; SQLite itself never sleeps.
  db.pragma('busy_timeout = 0');
  const write = writer(db, options.busyTimeoutMs, fileWatch(db));
  return {
    users: usersRepo(db, write, options.tokenLifetimeMs),
    links: linksRepo(db, write),
    money: moneyRepo(db, write),
    info: infoRepo(db),
  };
}

export type Repo = ReturnType<typeof createRepo>;
