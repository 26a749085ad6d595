// The list screens the lists benchmark opens: how each one's elements are written into the
// bench database, how a journey reaches the screen, and how its first card is recognised.
import type { Page } from 'playwright-core';

import type { openDatabase } from '../../service/src/repo/db';

/**
 * Taken from the service's own `openDatabase` through a type-only import, so this module loads
 * none of the service's code at run time.
 */
type Db = ReturnType<typeof openDatabase>;

/**
 * One seeded account per list and size, built by `makeDatabase`. `accessToken` is the raw token,
 * sent as the bearer; the database keeps only its hash.
 */
export interface BenchUser {
  list: ListScreen;
  size: number;
  userId: string;
  accessToken: string;
  /** The link whose clicks are listed, for the statistics screen. */
  linkId?: number;
}

/**
 * `fill` runs once per user, inside a transaction and before the service starts; `reach` runs
 * again at each opening. `reach` hands back the last tap undone, because the runner must first let
 * the network go idle and install its click listener and observer; a tap made inside `reach` would
 * go untimed.
 */
export interface ListScreen {
  name: string;
  /** The service path that answers the list, after the API base; `{uid}` or `{link}` filled in. */
  answerPath: string;
  /** The list's element, and what inside it shows that a card is drawn. */
  list: string;
  /**
   * The text form is matched against `textContent` with case respected, so it must be spelled as
   * the screen renders it.
   */
  card: { testIdPrefix: string } | { text: string };
  /** Writes `size` elements for the user; returns the listed link when there is one. */
  fill(db: Db, userId: number, size: number, now: number): number | undefined;
  /** From the shell to the point just before the tap; returns the tap. */
  reach(page: Page, user: BenchUser): Promise<() => Promise<void>>;
}

/**
 * Rows are spaced a minute apart going back from `now`, so row 0 is the newest and 10,000 rows
 * span just under seven days.
 */
const MINUTE = 60_000;
const LONG_URL = (n: number) =>
  `https://www.example.com/articles/${n}/a-rather-long-title-for-sharing-with-friends?ref=bench&n=${n}`;

function insertCollection(db: Db, userId: number, name: string, at: number): number {
  return Number(
    db
      .prepare(
        'INSERT INTO collections (user_id, name, description, created_at) VALUES (?, ?, ?, ?)',
      )
      .run(userId, name, 'Saved for the weekend', at).lastInsertRowid,
  );
}

/**
 * Returns the id of the newest link, or 0 when `count` is 0. The alias joins user and index
 * (`b100x3`), which keeps it distinct across users. When a group is given, every third link is
 * filed in it: of 10 links, numbers 0, 3, 6 and 9.
 */
function insertLinks(db: Db, userId: number, count: number, now: number, group: number | null) {
  const link = db.prepare(
    `INSERT INTO links (user_id, alias, url, title, is_adult, group_id, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  let first = 0;
  for (let n = 0; n < count; n++) {
    const id = Number(
      link.run(
        userId,
        `b${userId}x${n}`,
        LONG_URL(n),
        `Article ${n}`,
        n % 50 === 0 ? 'yes' : 'no',
        n % 3 === 0 ? group : null,
        now - n * MINUTE,
      ).lastInsertRowid,
    );
    if (n === 0) first = id;
  }
  return first;
}

/**
 * Waits until the entry is visible before returning, so the timed click doesn't include the
 * settings screen's own drawing.
 */
async function fromSettings(page: Page, entry: string) {
  await page.getByTestId('tab-settings').click({ timeout: 60_000 });
  const target = page.getByText(entry, { exact: true });
  await target.waitFor({ timeout: 60_000 });
  return () => target.click();
}

const links: ListScreen = {
  name: 'links',
  answerPath: 'link-all/list/{uid}',
  list: 'LinkAllPage',
  card: { testIdPrefix: 'link-card-' },
  fill(db, userId, size, now) {
    // The inner call runs first, so the collection's id exists before any link refers to it.
    insertLinks(db, userId, size, now, insertCollection(db, userId, 'Bench', now));
    return undefined;
  },
  async reach(page) {
    await page.getByTestId('tab-links').click({ timeout: 60_000 });
    const viewAll = page.getByText('View All', { exact: true });
    await viewAll.waitFor({ timeout: 60_000 });
    return () => viewAll.click();
  },
};

const clicks: ListScreen = {
  name: 'clicks',
  answerPath: 'link/detail/{link}',
  list: 'click-list',
  card: { text: 'Browser - ' },
  // All the clicks hang on a single link. Its id must be returned: both `reach` and `answerPath`
  // need it as `linkId`.
  fill(db, userId, size, now) {
    const linkId = insertLinks(db, userId, 1, now, null);
    const click = db.prepare(
      `INSERT INTO clicks (link_id, browser, platform, device, ip_address, country_name,
         earning_ks, created_at, visitor) VALUES (?, ?, ?, ?, ?, ?, ?, ?, NULL)`,
    );
    for (let n = 0; n < size; n++) {
      click.run(
        linkId,
        n % 2 ? 'Chrome' : 'Firefox',
        n % 3 ? 'Android' : 'Windows',
        n % 3 ? 'Phone' : 'Desktop',
        `203.0.113.${n % 250}`,
        'Myanmar',
        1,
        now - n * MINUTE,
      );
    }
    return linkId;
  },
  async reach(page, user) {
    await page.getByTestId('tab-links').click({ timeout: 60_000 });
    // Playwright refuses to click a locator that matches several elements, hence the filter to the
    // visible card.
    const card = page.getByTestId(`link-card-${user.linkId}`).filter({ visible: true });
    await card.getByLabel('More').click({ timeout: 60_000 });
    const entry = page.getByText('View stats', { exact: true });
    await entry.waitFor({ timeout: 60_000 });
    return () => entry.click();
  },
};

/**
 * The list's own test id also begins with `group-`. It isn't taken for a card, since the runner
 * searches only the list's descendants and counts only ids that end in digits after the prefix.
 */
const collections: ListScreen = {
  name: 'collections',
  answerPath: 'user/group/list/{uid}',
  list: 'group-list',
  card: { testIdPrefix: 'group-' },
  fill(db, userId, size, now) {
    let newest = 0;
    for (let n = 0; n < size; n++) {
      const id = insertCollection(db, userId, `Reading list ${n}`, now - n * MINUTE);
      if (n === 0) newest = id;
    }
    // A few links filed, so that the counts are not all nought.
    insertLinks(db, userId, 10, now, newest);
    return undefined;
  },
  reach: (page) => fromSettings(page, 'Collections'),
};

const notifications: ListScreen = {
  name: 'notifications',
  answerPath: 'noti/list/{uid}',
  list: 'noti-list',
  card: { text: 'Bench notice' },
  fill(db, userId, size, now) {
    const row = db.prepare(
      'INSERT INTO notifications (user_id, content, status, created_at) VALUES (?, ?, ?, ?)',
    );
    for (let n = 0; n < size; n++) {
      // Every fourth notice is unread: 3 of 10, or 2,500 of 10,000.
      row.run(
        userId,
        `Bench notice ${n}: you received ${n} coins as a referral reward.`,
        n % 4 ? 'read' : 'unread',
        now - n * MINUTE,
      );
    }
    return undefined;
  },
  async reach(page) {
    const bell = page.getByLabel('Notifications').filter({ visible: true });
    await bell.waitFor({ timeout: 60_000 });
    return () => bell.click();
  },
};

const coinTransactions: ListScreen = {
  name: 'coin-transactions',
  answerPath: 'coin-transactions/user/{uid}',
  list: 'coin-list',
  card: { text: 'BENCH COIN' },
  fill(db, userId, size, now) {
    const row = db.prepare(
      `INSERT INTO coin_transactions (user_id, amount, type, description, created_at)
       VALUES (?, ?, ?, ?, ?)`,
    );
    for (let n = 0; n < size; n++) {
      // Amounts cycle from 10 to 99, and every fifth row is a `minus`, starting with the newest.
      row.run(userId, 10 + (n % 90), n % 5 ? 'plus' : 'minus', `Bench coin ${n}`, now - n * MINUTE);
    }
    return undefined;
  },
  reach: (page) => fromSettings(page, 'Coin Transaction History'),
};

const withdrawals: ListScreen = {
  name: 'withdrawals',
  answerPath: 'withdraw/list/{uid}',
  list: 'withdraw-list',
  card: { text: 'BenchPay' },
  fill(db, userId, size, now) {
    // The payout method is shared: `fill` runs once per size on the same database, so the second
    // call finds the row the first one inserted.
    const method =
      (db.prepare("SELECT id FROM payout_methods WHERE name = 'BenchPay'").get() as
        { id: number } | undefined) ??
      ({
        id: Number(
          db.prepare("INSERT INTO payout_methods (name) VALUES ('BenchPay')").run().lastInsertRowid,
        ),
      } as { id: number });
    const row = db.prepare(
      `INSERT INTO withdrawals (user_id, payout_method_id, amount, status, created_at)
       VALUES (?, ?, ?, ?, ?)`,
    );
    // The newest may wait for approval; only one may.
    for (let n = 0; n < size; n++) {
      // After the pending row the cycle starts at `paid` (1 % 3 is 1), then `rejected`, then
      // `approved`.
      const status = n === 0 ? 'pending' : ['approved', 'paid', 'rejected'][n % 3];
      row.run(userId, method.id, 1000 + n, status, now - n * MINUTE);
    }
    return undefined;
  },
  reach: (page) => fromSettings(page, 'Withdraw History'),
};

/**
 * `--only` picks from these names, and the order here sets the order of user ids, openings and
 * printed results.
 */
export const LIST_SCREENS: readonly ListScreen[] = [
  links,
  clicks,
  collections,
  notifications,
  coinTransactions,
  withdrawals,
];

/**
 * Used for the direct fetch that measures the answer's size and time. For user 106,
 * `noti/list/{uid}` becomes `noti/list/106`.
 */
export function answerPath(user: BenchUser): string {
  return user.list.answerPath
    .replace('{uid}', user.userId)
    .replace('{link}', String(user.linkId ?? ''));
}
