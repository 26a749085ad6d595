// Accounts and their bearer tokens; tokens are kept as hashes only.
import type { Db } from './db';
import { hashToken, newAccessToken } from '../rules/security';
import type { Writer } from './write';

export interface Account {
  id: number;
  password_hash: string | null;
}

export function usersRepo(db: Db, write: Writer, tokenLifetimeMs: number) {
  const byPhone = db.prepare<[string], Account>(
    'SELECT id, password_hash FROM users WHERE phone = ?',
  );
  const setFirstPassword = db.prepare(
    'UPDATE users SET password_hash = ? WHERE id = ? AND password_hash IS NULL',
  );
  const register = db.prepare(
    `INSERT INTO users (phone, name, password_hash, created_at) VALUES (?, ?, ?, ?)
     ON CONFLICT (phone) DO NOTHING`,
  );
  const detail = db.prepare<
    [number],
    { id: number; name: string; phone: string; total_links: number }
  >(
    `SELECT u.id, u.name, u.phone, (SELECT COUNT(*) FROM links l WHERE l.user_id = u.id) AS total_links
     FROM users u WHERE u.id = ?`,
  );
  const rename = db.prepare('UPDATE users SET name = ? WHERE id = ?');
  const insertToken = db.prepare(
    'INSERT INTO access_tokens (token_hash, user_id, created_at) VALUES (?, ?, ?)',
  );
  const dropExpired = db.prepare('DELETE FROM access_tokens WHERE user_id = ? AND created_at <= ?');
  const tokenRow = db.prepare<[string], { user_id: number; created_at: number }>(
    'SELECT user_id, created_at FROM access_tokens WHERE token_hash = ?',
  );
  const dropToken = db.prepare('DELETE FROM access_tokens WHERE token_hash = ?');
  const deleteToken = write((hash: string) => void dropToken.run(hash));

  /** A new bearer token for the user; their expired ones go. */
  const issueToken = (userId: number): string => {
    const token = newAccessToken();
    const now = Date.now();
    dropExpired.run(userId, now - tokenLifetimeMs);
    insertToken.run(hashToken(token), userId, now);
    return token;
  };

  return {
    byPhone: (phone: string) => byPhone.get(phone),
    detail: (userId: number) => detail.get(userId),
    rename: write((userId: number, name: string) => void rename.run(name, userId)),
    /** The token of a first password, or null when the account has one already. */
    setFirstPassword: write((userId: number, hash: string): string | null =>
      setFirstPassword.run(hash, userId).changes === 0 ? null : issueToken(userId),
    ),
    /** The new account's id and token, or null when the phone has an account. */
    register: write((phone: string, name: string, hash: string) => {
      const info = register.run(phone, name, hash, Date.now());
      if (info.changes === 0) return null;
      const userId = Number(info.lastInsertRowid);
      return { userId, token: issueToken(userId) };
    }),
    issueToken: write(issueToken),
    /** The user a bearer token belongs to; an expired token is deleted. */
    userOfToken: async (token: string): Promise<number | null> => {
      const hash = hashToken(token);
      const row = tokenRow.get(hash);
      if (!row) return null;
      if (row.created_at + tokenLifetimeMs > Date.now()) return row.user_id;
      await deleteToken(hash);
      return null;
    },
  };
}
