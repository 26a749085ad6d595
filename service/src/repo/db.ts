// The service's SQLite file: schema, first-start seeding and the queries shared by the HTTP
// service and the admin command. Every statement takes its values as parameters.
import Database from 'better-sqlite3';
import { chmodSync, closeSync, existsSync, mkdirSync, openSync, statSync } from 'node:fs';
import { dirname } from 'node:path';
import { seedDemoData, type SeedOptions } from '../tools/seed';

export type Db = Database.Database;

const schema = `
CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  phone TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL,
  password_hash TEXT,
  created_at INTEGER NOT NULL
);
CREATE TABLE access_tokens (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  created_at INTEGER NOT NULL
);
CREATE TABLE collections (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  name TEXT NOT NULL,
  description TEXT,
  created_at INTEGER NOT NULL
);
CREATE TABLE links (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  alias TEXT NOT NULL UNIQUE,
  url TEXT NOT NULL,
  title TEXT NOT NULL,
  is_adult TEXT NOT NULL DEFAULT 'no',
  group_id INTEGER REFERENCES collections(id),
  created_at INTEGER NOT NULL
);
CREATE INDEX links_by_user ON links(user_id, created_at);
CREATE TABLE clicks (
  id INTEGER PRIMARY KEY,
  link_id INTEGER NOT NULL REFERENCES links(id),
  browser TEXT NOT NULL,
  platform TEXT NOT NULL,
  device TEXT NOT NULL,
  ip_address TEXT NOT NULL,
  country_name TEXT NOT NULL,
  earning_ks INTEGER NOT NULL,
  created_at INTEGER NOT NULL,
  visitor TEXT -- hash of address and user agent; NULL for seeded clicks
);
CREATE INDEX clicks_by_link ON clicks(link_id);
CREATE TABLE coin_transactions (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  amount INTEGER NOT NULL,
  type TEXT NOT NULL CHECK (type IN ('plus', 'minus')),
  description TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE TABLE payout_methods (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL
);
CREATE TABLE payout_accounts (
  user_id INTEGER PRIMARY KEY REFERENCES users(id),
  payout_method_id INTEGER NOT NULL REFERENCES payout_methods(id),
  account_name TEXT NOT NULL,
  account_number TEXT NOT NULL,
  updated_at INTEGER NOT NULL
);
CREATE TABLE withdrawals (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  payout_method_id INTEGER NOT NULL REFERENCES payout_methods(id),
  amount INTEGER NOT NULL CHECK (amount > 0),
  status TEXT NOT NULL CHECK (status IN ('pending', 'approved', 'paid', 'rejected')),
  created_at INTEGER NOT NULL
);
-- At most one request waits for approval per user, whoever writes the file.
CREATE UNIQUE INDEX one_pending_withdrawal ON withdrawals(user_id) WHERE status = 'pending';
CREATE TABLE notifications (
  id INTEGER PRIMARY KEY,
  user_id INTEGER REFERENCES users(id), -- NULL: for every user
  content TEXT NOT NULL,
  status TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE TABLE app_versions (
  id INTEGER PRIMARY KEY,
  version_name TEXT NOT NULL,
  version_code TEXT NOT NULL,
  description TEXT NOT NULL,
  platform TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
`;

/** Withdrawals in these states hold their amount back from the earnings offered. */
export const heldWithdrawalStates = ['pending', 'approved', 'paid'] as const;
export const withdrawalStates = ['pending', 'approved', 'paid', 'rejected'] as const;
export type WithdrawalState = (typeof withdrawalStates)[number];

/**
 * Opens the file, creating and seeding it when it does not exist yet. `seed` false gives an
 * empty schema (payout methods only).
 */
export function openDatabase(file: string, seed: SeedOptions | false = {}): Db {
  if (file !== ':memory:') keepPrivate(file);
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  // SQLite's LIKE folds ASCII only; searches fold the whole of Unicode.
  db.function('fold_case', { deterministic: true }, (value: unknown) =>
    typeof value === 'string' ? value.toLowerCase() : value,
  );
  // Schema and seed are written in one transaction, so a file without the users table is new.
  const fresh =
    db.prepare(`SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'users'`).get() ===
    undefined;
  if (fresh) {
    db.transaction(() => {
      db.exec(schema);
      const method = db.prepare('INSERT INTO payout_methods (id, name) VALUES (?, ?)');
      ['KBZPay', 'WavePay', 'AYA Pay', 'CB Pay'].forEach((name, i) => method.run(i + 1, name));
      if (seed) seedDemoData(db, seed);
    })();
  }
  upgrade(db);
  return db;
}

/**
 * Phone numbers, payout accounts and hashes are for this user only: a folder made for the file is
 * 700, the file 600, and SQLite gives its -wal and -shm files the file's mode.
 */
function keepPrivate(file: string): void {
  mkdirSync(dirname(file), { recursive: true, mode: 0o700 });
  if (!existsSync(file)) closeSync(openSync(file, 'a', 0o600));
  for (const path of [file, `${file}-wal`, `${file}-shm`]) {
    if (existsSync(path)) chmodSync(path, 0o600);
  }
}

/**
 * From now on, which of the open file, its -wal and its -shm is no longer at its path (deleted, or
 * another file put there), or null while all are. SQLite goes on writing to the files it opened,
 * so what it writes then is lost.
 */
export function fileWatch(db: Db): () => string | null {
  if (db.memory) return () => null;
  const paths = [db.name, `${db.name}-wal`, `${db.name}-shm`];
  const identity = (path: string) => {
    try {
      const { dev, ino } = statSync(path, { bigint: true });
      return `${dev}:${ino}`;
    } catch {
      return null;
    }
  };
  const opened = paths.map(identity);
  return () => paths.find((path, i) => identity(path) !== opened[i]) ?? null;
}

/** Brings a file made by an earlier version of the service up to the current schema. */
function upgrade(db: Db): void {
  db.transaction(() => {
    const columns = db.prepare('PRAGMA table_info(clicks)').all() as { name: string }[];
    if (!columns.some((c) => c.name === 'visitor')) {
      db.exec('ALTER TABLE clicks ADD COLUMN visitor TEXT');
    }
    db.exec('CREATE INDEX IF NOT EXISTS clicks_by_visitor ON clicks(link_id, visitor, created_at)');
    // A collection list counts each collection's links: without these it scans every link.
    db.exec('CREATE INDEX IF NOT EXISTS links_by_group ON links(group_id)');
    db.exec('CREATE INDEX IF NOT EXISTS collections_by_user ON collections(user_id, created_at)');
  }).immediate();
}

/** 10,000 coins = 1,000 Ks. */
export function coinsToKs(coins: number): number {
  return Math.floor(coins / 10);
}

/**
 * Which status changes the admin may make: a paid or rejected request is settled, and a
 * rejected one has already released its amount to be requested again.
 */
export const withdrawalTransitions: Record<WithdrawalState, readonly WithdrawalState[]> = {
  pending: ['approved', 'paid', 'rejected'],
  approved: ['paid', 'rejected'],
  paid: [],
  rejected: [],
};

export function setWithdrawalStatus(
  db: Db,
  id: number,
  status: WithdrawalState,
): { ok: true } | { ok: false; message: string } {
  return db
    .transaction(() => {
      const row = db.prepare('SELECT status FROM withdrawals WHERE id = ?').get(id) as
        { status: WithdrawalState } | undefined;
      if (!row) return { ok: false as const, message: `No withdrawal with id ${id}.` };
      if (!withdrawalTransitions[row.status].includes(status)) {
        return {
          ok: false as const,
          message: `Withdrawal ${id} is ${row.status}; it cannot become ${status}.`,
        };
      }
      db.prepare('UPDATE withdrawals SET status = ? WHERE id = ?').run(status, id);
      return { ok: true as const };
    })
    .immediate();
}

/** Drops every bearer token of the user; their next call is refused with 401. */
export function revokeTokens(db: Db, userId: number): number {
  return db.prepare('DELETE FROM access_tokens WHERE user_id = ?').run(userId).changes;
}

export function creditCoins(
  db: Db,
  userId: number,
  amount: number,
  description: string,
  now = Date.now(),
): number {
  const info = db
    .prepare(
      `INSERT INTO coin_transactions (user_id, amount, type, description, created_at)
       VALUES (?, ?, 'plus', ?, ?)`,
    )
    .run(userId, amount, description, now);
  return Number(info.lastInsertRowid);
}

export function postNotification(
  db: Db,
  userId: number | null,
  content: string,
  now = Date.now(),
): number {
  const info = db
    .prepare(
      `INSERT INTO notifications (user_id, content, status, created_at) VALUES (?, ?, 'unread', ?)`,
    )
    .run(userId, content, now);
  return Number(info.lastInsertRowid);
}

export function publishVersion(
  db: Db,
  version: { name: string; code: string; description: string; platform?: string },
  now = Date.now(),
): number {
  const info = db
    .prepare(
      `INSERT INTO app_versions (version_name, version_code, description, platform, created_at)
       VALUES (?, ?, ?, ?, ?)`,
    )
    .run(version.name, version.code, version.description, version.platform ?? 'android', now);
  return Number(info.lastInsertRowid);
}

const aliasAlphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

export function randomAlias(random: (bytes: number) => Buffer): string {
  // 64 symbols, so every byte maps evenly through its low six bits.
  return Array.from(random(6), (b) => aliasAlphabet[b & 63]).join('');
}
