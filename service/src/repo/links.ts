// Links, their collections and their clicks.
import { randomBytes } from 'node:crypto';
import { randomAlias, type Db } from './db';
import { paidClickWindowMs } from '../settings';
import type { Writer } from './write';

/**
 * One row of `linkSelect`. The group fields are null for a link in no collection, and `clicks` is
 * counted at read time rather than stored on the link.
 */
export interface LinkRow {
  id: number;
  title: string;
  url: string;
  alias: string;
  is_adult: string;
  group_id: number | null;
  group_name: string | null;
  created_at: number;
  clicks: number;
}

export interface ClickRow {
  id: number;
  device: string;
  browser: string;
  platform: string;
  ip_address: string;
  country_name: string;
  created_at: number;
  alias: string;
  url: string;
}

export interface CollectionRow {
  id: number;
  name: string;
  description: string | null;
  created_at: number;
  total_link: number;
}

/**
 * `earningKs` is what the visit would earn; `recordVisit` stores 0 in its place when the visitor
 * was already paid for this link within the window.
 */
export interface Visit {
  browser: string;
  platform: string;
  device: string;
  ip: string;
  visitor: string;
  earningKs: number;
}

/**
 * The left join keeps links that are in no collection. The text ends before any WHERE, so each
 * statement below adds its own filter and then the order.
 */
const linkSelect = `
  SELECT l.id, l.title, l.url, l.alias, l.is_adult, l.group_id, c.name AS group_name,
         l.created_at, (SELECT COUNT(*) FROM clicks k WHERE k.link_id = l.id) AS clicks
  FROM links l LEFT JOIN collections c ON c.id = l.group_id`;
const newestFirst = 'ORDER BY l.created_at DESC, l.id DESC';

/**
 * Makes a keyword literal inside a LIKE pattern: `50%_a` becomes `50\%\_a`. The backslash is
 * escaped too, because the search statement names it as its ESCAPE character.
 */
function escapeLike(text: string): string {
  return text.replace(/[\\%_]/g, (c) => `\\${c}`);
}

export function linksRepo(db: Db, write: Writer) {
  const latest = db.prepare<[number], LinkRow>(
    `${linkSelect} WHERE l.user_id = ? ${newestFirst} LIMIT 7`,
  );
  const all = db.prepare<[number], LinkRow>(`${linkSelect} WHERE l.user_id = ? ${newestFirst}`);
  const inCollection = db.prepare<[number], LinkRow>(
    `${linkSelect} WHERE l.group_id = ? ${newestFirst}`,
  );
  // The placeholders are bound by position: user, pattern, origin, pattern, pattern. The alias is
  // compared with the origin in front of it, so a pasted short link finds its row.
  const search = db.prepare<[number, string, string, string, string], LinkRow>(
    `${linkSelect} WHERE l.user_id = ? AND (
       fold_case(l.url) LIKE ? ESCAPE '\\'
       OR fold_case(? || '/' || l.alias) LIKE ? ESCAPE '\\'
       OR fold_case(l.title) LIKE ? ESCAPE '\\')
     ${newestFirst}`,
  );
  const owner = db.prepare<[number], { user_id: number }>('SELECT user_id FROM links WHERE id = ?');
  // A taken alias makes this a no-op with zero changes instead of an error, which is what lets
  // `shorten` try another one.
  const insert = db.prepare(
    `INSERT INTO links (user_id, alias, url, title, is_adult, group_id, created_at)
     VALUES (?, ?, ?, ?, 'no', NULL, ?) ON CONFLICT (alias) DO NOTHING`,
  );
  // A link has a single group_id, so filing it again moves it out of its former collection.
  const file = db.prepare('UPDATE links SET group_id = ? WHERE id = ?');
  const byAlias = db.prepare<[string], { id: number; url: string }>(
    'SELECT id, url FROM links WHERE alias = ?',
  );
  const clicks = db.prepare<[number], ClickRow>(
    `SELECT k.id, k.device, k.browser, k.platform, k.ip_address, k.country_name,
            k.created_at, l.alias, l.url
     FROM clicks k JOIN links l ON l.id = k.link_id
     WHERE k.link_id = ? ORDER BY k.created_at DESC, k.id DESC`,
  );
  // Only clicks that earned are looked for, so unpaid repeats do not push the window forward. The
  // comparison is strict: a paid click exactly as old as the window no longer blocks a new
  // payment.
  const paidBefore = db.prepare(
    `SELECT 1 FROM clicks WHERE link_id = ? AND visitor = ? AND earning_ks > 0
     AND created_at > ? LIMIT 1`,
  );
  const insertClick = db.prepare(
    `INSERT INTO clicks (link_id, browser, platform, device, ip_address, country_name,
       earning_ks, visitor, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const collectionOwner = db.prepare<[number], { user_id: number }>(
    'SELECT user_id FROM collections WHERE id = ?',
  );
  const collections = db.prepare<[number], CollectionRow>(
    `SELECT c.id, c.name, c.description, c.created_at,
            (SELECT COUNT(*) FROM links l WHERE l.group_id = c.id) AS total_link
     FROM collections c WHERE c.user_id = ? ORDER BY c.created_at DESC, c.id DESC`,
  );
  const createCollection = db.prepare(
    'INSERT INTO collections (user_id, name, description, created_at) VALUES (?, ?, ?, ?)',
  );
  const updateCollection = db.prepare(
    'UPDATE collections SET name = ?, description = ? WHERE id = ?',
  );

  return {
    latest: (userId: number) => latest.all(userId),
    all: (userId: number) => all.all(userId),
    inCollection: (collectionId: number) => inCollection.all(collectionId),
    /** Links whose address, short link or title holds the keyword, in any case. */
    search: (userId: number, keyword: string, origin: string) => {
      // The keyword is lower-cased to meet columns that pass through `fold_case`, and escaped
      // before the outer wildcards are added, so only those two act as wildcards.
      const pattern = `%${escapeLike(keyword.toLowerCase())}%`;
      return search.all(userId, pattern, origin, pattern, pattern);
    },
    // Undefined for an unknown id. `file`, `inCollection` and `clicks` filter by id alone, so a
    // caller has to settle ownership before using them.
    ownerOf: (linkId: number) => owner.get(linkId)?.user_id,
    /** A new link under a free random alias. */
    shorten: write((userId: number, url: string, title: string) => {
      // Each taken alias costs one attempt. After twenty the error leaves the transaction, and
      // `writer` passes it on at once because it is not a busy error.
      for (let attempt = 0; attempt < 20; attempt++) {
        const alias = randomAlias(randomBytes);
        const info = insert.run(userId, alias, url, title, Date.now());
        // The row id is read only after a real insert; after a skipped one SQLite still reports
        // the id of an earlier insert.
        if (info.changes === 1) return { id: Number(info.lastInsertRowid), alias };
      }
      throw new Error('could not find a free alias');
    }),
    file: write((linkId: number, collectionId: number) => void file.run(collectionId, linkId)),
    byAlias: (alias: string) => byAlias.get(alias),
    clicks: (linkId: number) => clicks.all(linkId),
    /** Every visit counts; only a visitor's first in a day earns (as pay-per-click services do). */
    recordVisit: write((linkId: number, visit: Visit, at: number) => {
      // True when this visitor already earned on this link within the window. With earningKs 5, a
      // first visit stores 5, a repeat inside the window stores 0, and the first one after it
      // stores 5 again. The look-up and the insert share one write transaction, so two
      // simultaneous visits cannot both be paid.
      const paid = paidBefore.get(linkId, visit.visitor, at - paidClickWindowMs) !== undefined;
      insertClick.run(
        linkId,
        visit.browser,
        visit.platform,
        visit.device,
        visit.ip,
        'Unknown',
        paid ? 0 : visit.earningKs,
        visit.visitor,
        at,
      );
    }),
    collectionOwnerOf: (collectionId: number) => collectionOwner.get(collectionId)?.user_id,
    collections: (userId: number) => collections.all(userId),
    createCollection: write((userId: number, name: string, description: string | null) => {
      createCollection.run(userId, name, description, Date.now());
    }),
    updateCollection: write((id: number, name: string, description: string | null) => {
      // The update names no user, so the caller must have checked the collection's owner.
      updateCollection.run(name, description, id);
    }),
  };
}
