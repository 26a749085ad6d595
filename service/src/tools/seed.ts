// Demo data written on first start, enough to fill every screen of the app.
import type Database from 'better-sqlite3';
import { hashPasswordSync } from '../rules/security';
import { describeVisitor } from '../rules/useragent';

type Db = Database.Database;

export interface SeedOptions {
  /** Ks each seeded click earned. */
  clickEarningKs?: number;
  /** version_name of the published app version. */
  appVersion?: string;
  /** The demo user's password (the demo account is only ever on a development machine). */
  demoPassword?: string;
  /**
   * The moment, in milliseconds, from which each seeded time is counted back; the current time if
   * left out. A fixed value makes the times repeatable.
   */
  now?: number;
}

/**
 * The ids of these accounts are fixed because the seeded rows refer to them, and tests build
 * request paths from them.
 */
export const demoUser = { id: 1, phone: '959000000001', name: 'Demo User' };
/**
 * Used when SeedOptions gives no demoPassword. The payout accounts share whichever password
 * applies.
 */
export const defaultDemoPassword = 'demo1234';
/** Has an account but no password yet: signing in leads to password entry. */
export const secondUser = { id: 2, phone: '959000000002', name: 'Second User' };
/** Earned well over the minimum payout, a payout account saved, nothing pending. */
export const payoutUser = { id: 3, phone: '959000000003', name: 'Payout User', earnedKs: 12000 };
/** Earned less than the minimum payout and has no payout account yet. */
export const newEarner = { id: 4, phone: '959000000004', name: 'New Earner', earnedKs: 1200 };

const minute = 60_000;
const hour = 60 * minute;
const day = 24 * hour;

/**
 * Parsed once, when the module loads; the click loops then reuse the browser, platform and device
 * of each entry.
 */
const visitors = [
  'Mozilla/5.0 (Linux; Android 13; SM-A536E) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36',
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.1 Mobile/15E148 Safari/604.1',
  'Mozilla/5.0 (Windows NT 10.0; Win64; x64; rv:121.0) Gecko/20100101 Firefox/121.0',
  'Mozilla/5.0 (Linux; Android 12; Redmi Note 11) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/119.0.0.0 Mobile Safari/537.36 OPR/79.0.0.0',
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.1 Safari/605.1.15',
  'Mozilla/5.0 (iPad; CPU OS 16_6 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/16.6 Mobile/15E148 Safari/604.1',
].map(describeVisitor);
/**
 * The repeated first entry is a weight: clicks cycle through the five places, so two in five come
 * from Myanmar.
 */
const countries = ['Myanmar', 'Myanmar', 'Thailand', 'Singapore', 'Unknown'];

/**
 * Fills tables that must already exist and must not yet hold users 1 to 4 or collections 1 to 3,
 * whose ids are set here. Owners are written before the rows that point to them: users, then
 * collections, then links, then clicks.
 */
export function seedDemoData(db: Db, options: SeedOptions = {}): void {
  const now = options.now ?? Date.now();
  // Stored on each click, and also the divisor that sets how many clicks the payout accounts get,
  // so it has to be above zero.
  const rate = options.clickEarningKs ?? 5;

  const user = db.prepare(
    'INSERT INTO users (id, phone, name, password_hash, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  const password = options.demoPassword ?? defaultDemoPassword;
  user.run(demoUser.id, demoUser.phone, demoUser.name, hashPasswordSync(password), now - 60 * day);
  // The null hash is what marks an account without a password; list-users in the admin commands
  // tests the same column.
  user.run(secondUser.id, secondUser.phone, secondUser.name, null, now - 10 * day);

  const collection = db.prepare(
    'INSERT INTO collections (id, user_id, name, description, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  // The ids are written out because the links below name their collection by number.
  collection.run(1, demoUser.id, 'Work', 'Links shared with customers', now - 40 * day);
  collection.run(2, demoUser.id, 'Personal', null, now - 35 * day);
  // A second collection of the same name: the app must keep the two apart by id.
  collection.run(3, demoUser.id, 'Personal', 'Reading list', now - 34 * day);

  // [alias, url, title, isAdult, collection, age, clicks]
  const links: [string, string, string, string, number | null, number, number][] = [
    [
      'wk1Ab2',
      'https://www.example.com/pricing/2024/plans?ref=zintara',
      'Pricing plans',
      'no',
      1,
      30 * day,
      900,
    ],
    [
      'wk2Cd3',
      'https://docs.example.org/getting-started/installation',
      'Getting started',
      'no',
      1,
      21 * day,
      700,
    ],
    [
      'ps1Ef4',
      'https://photos.example.net/albums/holiday-2024',
      'Holiday album',
      'no',
      2,
      14 * day,
      600,
    ],
    [
      'ad1Gh5',
      'https://adult.example.com/members/landing',
      'Members area',
      'yes',
      null,
      9 * day,
      300,
    ],
    [
      'nw1Ij6',
      'https://news.example.com/2024/05/market_update_100%',
      'Market update 100%',
      'no',
      null,
      5 * day,
      250,
    ],
    ['sh1Kl7', 'https://shop.example.com/sale/summer', 'Summer sale', 'no', 1, 3 * day, 160],
    [
      'bl1Mn8',
      // Long enough to be cut on every card.
      'https://blog.example.com/posts/how-to-save-money-on-groceries-rent-and-travel-without-giving-up-the-things-you-love?utm=app',
      'How to save money',
      'no',
      3,
      2 * day,
      80,
    ],
    [
      'vd1Op9',
      'https://video.example.com/watch?v=abc123',
      'Tutorial video',
      'no',
      null,
      5 * hour,
      10,
    ],
    ['nw2Qr0', 'https://www.example.com/contact', 'Contact page', 'no', null, 20 * minute, 0],
  ];
  const link = db.prepare(
    `INSERT INTO links (user_id, alias, url, title, is_adult, group_id, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const click = db.prepare(
    `INSERT INTO clicks (link_id, browser, platform, device, ip_address, country_name, earning_ks,
       created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Runs on from one link to the next instead of starting over, so the cycles of visitors,
  // countries and addresses continue across links. It ends at 3000, which at the default 5 Ks a
  // click makes 15000 Ks, more than the 10000 Ks of the two withdrawals below.
  let n = 0;
  for (const [alias, url, title, adult, group, age, clicks] of links) {
    const created = now - age;
    // lastInsertRowid may be a number or a bigint; the conversion gives one plain number for the
    // clicks to refer to.
    const linkId = Number(
      link.run(demoUser.id, alias, url, title, adult, group, created).lastInsertRowid,
    );
    for (let i = 0; i < clicks; i++, n++) {
      const visitor = visitors[n % visitors.length];
      // Spreads the clicks evenly and strictly between the link's creation and one minute before
      // now. The tutorial video is 300 minutes old with 10 clicks, so they fall 299 / 11, about
      // 27.2 minutes, apart: the first that long after creation, the last about 28 minutes ago. An
      // age of a minute or less would break this order. The contact page has no clicks, so nothing
      // is computed for it.
      const at = created + Math.floor(((age - minute) * (i + 1)) / (clicks + 1));
      // The third part of the address runs from 64 to 95 and the fourth from 0 to 249, both valid.
      // For n = 40 they are 72 and 280 % 250 = 30.
      click.run(
        linkId,
        visitor.browser,
        visitor.platform,
        visitor.device,
        `203.81.${64 + (n % 32)}.${(n * 7) % 250}`,
        countries[n % countries.length],
        rate,
        at,
      );
    }
  }
  // A link of another user, without clicks. It must not turn up in the demo user's lists.
  link.run(secondUser.id, 'su1St2', 'https://www.example.org/', 'Example', 'no', null, now - day);

  const coins = db.prepare(
    `INSERT INTO coin_transactions (user_id, amount, type, description, created_at)
     VALUES (?, ?, ?, ?, ?)`,
  );
  // Amounts are positive and the type gives the sign: 5000 + 2500 + 1200 - 700 leaves the demo
  // user 8000 coins.
  coins.run(demoUser.id, 5000, 'plus', 'Welcome bonus', now - 50 * day);
  coins.run(demoUser.id, 2500, 'plus', 'Daily check-in reward', now - 12 * day);
  coins.run(demoUser.id, 1200, 'plus', 'Referral reward', now - 4 * day);
  coins.run(demoUser.id, 700, 'minus', 'Link boost', now - 1 * day);

  db.prepare(
    `INSERT INTO payout_accounts (user_id, payout_method_id, account_name, account_number,
       updated_at) VALUES (?, ?, ?, ?, ?)`,
  ).run(demoUser.id, 1, demoUser.name, '09790000001', now - 45 * day);
  const withdrawal = db.prepare(
    `INSERT INTO withdrawals (user_id, payout_method_id, amount, status, created_at)
     VALUES (?, ?, ?, ?, ?)`,
  );
  // One settled and one open request, both to payout method 1, the method of the account saved
  // above.
  withdrawal.run(demoUser.id, 1, 5000, 'paid', now - 20 * day);
  withdrawal.run(demoUser.id, 1, 5000, 'pending', now - 2 * day);

  // Two more accounts with the demo password, for the payout flows.
  for (const [u, alias] of [
    [payoutUser, 'pu1Vw3'],
    [newEarner, 'ne1Xy4'],
  ] as const) {
    user.run(u.id, u.phone, u.name, hashPasswordSync(password), now - 30 * day);
    const linkId = Number(
      link.run(u.id, alias, 'https://www.example.net/', 'Example', 'no', null, now - 20 * day)
        .lastInsertRowid,
    );
    // Ids 3 and 4 pick two different visitors, and all clicks of one account come from the same
    // one.
    const v = visitors[u.id % visitors.length];
    // At least the stated earnings, whatever a click earns.
    for (let i = 0; i < Math.ceil(u.earnedKs / rate); i++) {
      // The count is rounded up: 12000 Ks at 5 a click takes 2400 clicks, and at 7 a click 1715
      // clicks, which make 12005. They all carry one time, a day ago, after the link was created.
      click.run(linkId, v.browser, v.platform, v.device, '203.81.99.1', 'Myanmar', rate, now - day);
    }
    // Leaves each of the two accounts 3000 - 500 = 2500 coins.
    coins.run(u.id, 3000, 'plus', 'Welcome bonus', now - 20 * day);
    coins.run(u.id, 500, 'minus', 'Link boost', now - 2 * day);
  }
  db.prepare(
    `INSERT INTO payout_accounts (user_id, payout_method_id, account_name, account_number,
       updated_at) VALUES (?, ?, ?, ?, ?)`,
  ).run(payoutUser.id, 2, payoutUser.name, '09790000003', now - 10 * day);

  const notification = db.prepare(
    'INSERT INTO notifications (user_id, content, status, created_at) VALUES (?, ?, ?, ?)',
  );
  // A null user_id addresses everyone, as notify with 'all' does in the admin commands. There is
  // one row for all users, and so one status.
  notification.run(
    null,
    'Welcome to Zintara! Shorten a link and earn on every click.',
    'read',
    now - 60 * day,
  );
  // Has to agree with the paid withdrawal above: the same 5000 Ks, dated a day after the request.
  notification.run(
    demoUser.id,
    'Your withdrawal of 5000 Ks has been paid.',
    'read',
    now - 19 * day,
  );
  // Matches the referral reward among the coin rows in amount and time. It is the only unread
  // notification seeded.
  notification.run(
    demoUser.id,
    'You received 1200 coins as a referral reward.',
    'unread',
    now - 4 * day,
  );

  // The version code is stored as the text '1'; only the name can be set through the options.
  db.prepare(
    `INSERT INTO app_versions (version_name, version_code, description, platform, created_at)
     VALUES (?, ?, ?, ?, ?)`,
  ).run(options.appVersion ?? '1.0.0', '1', 'First release.', 'android', now - 60 * day);
}
