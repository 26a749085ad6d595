/*
 * Drives the service over `app.inject` and checks its answers, its database file and the effect of
 * one request on later ones. Each group starts a service on a new seeded file in `before` and
 * closes it in `after`, so groups do not affect each other. Inside a group the tests share that
 * service and run in order, so what one test writes is there for the next. Most requests go
 * through `call`, which also insists on a JSON answer; redirects and the preflight use `inject`
 * directly.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import Database from 'better-sqlite3';
import { demoUser, secondUser } from '../tools/seed';
import { hashToken, verifyPassword } from '../rules/security';
import { setWithdrawalStatus, openDatabase } from '../repo/db';
import {
  AppVersion,
  CheckPendingWithdraw,
  Click,
  CoinTransaction,
  EarningDetail,
  GroupListAnswer,
  Link,
  Noti,
  PayoutMethod,
  ShortenSuccess,
  Success,
  UserDetail,
  Withdraw,
  type RecordDef,
} from '../../../src/model';
import {
  call,
  shapeProblems,
  startHarness,
  startSignedIn,
  testOrigin,
  type Harness,
} from './harness';

/**
 * Takes the phone as the API does, without a plus, and adds it for the proof: "959222" becomes
 * "proof:+959222", which `testVerifier` reads as the verified number "+959222".
 */
const proof = (phone: string) => ({ 'x-firebase-id-token': `proof:+${phone}` });
/**
 * Six fractional digits are required. The three that `toISOString` gives, as in "10:00:00.123Z",
 * do not match.
 */
const timestamp = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{6}Z$/;
/**
 * The link fields these tests read, not the whole record. Answers are cast to it unchecked; the
 * full shape is tested by the `Link` rows of the first group.
 */
type LinkData = {
  id: number;
  url: string;
  short_url: string;
  group_id: number;
  group_name: string;
};

describe('seeded service, every operation', () => {
  let h: Harness;
  let token: string;
  // Ids travel as strings in bodies too: a number for `user_id` is answered with 400, as the test
  // of malformed bodies shows.
  const uid = String(demoUser.id);
  before(async () => {
    ({ harness: h, token } = await startSignedIn(demoUser.phone));
  });
  after(() => h.close());

  // [record, method, path, body]
  const reads: [RecordDef<unknown>, 'GET' | 'POST', string, object?][] = [
    [Link, 'GET', `/api/link/list/${uid}`],
    [Link, 'GET', `/api/link-all/list/${uid}`],
    [Link, 'GET', '/api/link/group/1'],
    [Link, 'POST', '/api/search-link', { user_id: uid, keyword: 'example' }],
    [Click, 'GET', '/api/link/detail/1'],
    [GroupListAnswer, 'GET', `/api/user/group/list/${uid}`],
    [AppVersion, 'GET', '/api/get-app-version'],
    [UserDetail, 'GET', `/api/user/detail/${uid}`],
    [EarningDetail, 'GET', `/api/user/earning/${uid}`],
    [CoinTransaction, 'GET', `/api/coin-transactions/user/${uid}`],
    [CheckPendingWithdraw, 'GET', `/api/check-pending-withdraw/${uid}`],
    [Withdraw, 'GET', `/api/withdraw/list/${uid}`],
    [PayoutMethod, 'GET', '/api/payment-method/list'],
    [Noti, 'GET', `/api/noti/list/${uid}`],
    [ShortenSuccess, 'POST', '/api/new-shorten-link', { user_id: uid, url: 'https://a.example/x' }],
    [ShortenSuccess, 'POST', '/api/new-shorten-link', { user_id: uid, url: 'not a link' }],
    [Success, 'POST', '/api/add-to-group', { link_id: '1', group_id: '2' }],
    [Success, 'POST', '/api/create-group', { user_id: uid, name: 'N', description: '' }],
    [
      Success,
      'POST',
      '/api/update-group',
      { user_id: uid, group_id: '2', name: 'P', description: 'd' },
    ],
  ];
  // The loop runs while the group is being declared, before the `before` hook. The rows can
  // therefore use only imported values such as `uid`, while `h` and `token` must be read inside
  // the test function.
  for (const [record, method, path, body] of reads) {
    it(`${method} ${path} reads as ${record.name}`, async () => {
      const answer = await call(h.app, method, path, { token, body });
      assert.equal(answer.status, 200);
      // Comparing the list of problems with an empty one, rather than testing its length, prints
      // the offending fields when the test fails.
      assert.deepEqual(shapeProblems(answer.json, record), []);
      const data = answer.json.data;
      // The seed fills every list the app shows.
      if (Array.isArray(data)) assert.ok(data.length > 0, 'seeded list is empty');
      // A list is checked item by item and a single record as a list of one. Answers without
      // `data` give `[undefined]`, which the optional chaining below passes over.
      for (const item of Array.isArray(data) ? data : [data]) {
        const created = (item as { created_at?: unknown } | undefined)?.created_at;
        if (created !== undefined) assert.match(String(created), timestamp);
      }
    });
  }

  it('answers the seeded figures, coins at 10,000 = 1,000 Ks, requested Ks held back', async () => {
    // The clicks earned 3000 × 5 = 15000 Ks. Taking off 5000 paid and 5000 pending leaves
    // `total_earning` at 5000. The 8000 coins are worth 8000 / 10 = 800 Ks, so both together make
    // 5800.
    const e = (await call(h.app, 'GET', `/api/user/earning/${uid}`, { token })).json;
    // 3000 clicks at 5 Ks, 5000 paid and 5000 pending; 8000 coins.
    assert.deepEqual(
      [
        e.total_click,
        e.total_earning,
        e.total_coin,
        e.total_coin_by_mmk,
        e.coin_plus_click_earning,
      ],
      [3000, 5000, 8000, 800, 5800],
    );
    const pending = (await call(h.app, 'GET', `/api/check-pending-withdraw/${uid}`, { token }))
      .json;
    assert.equal(pending.success, true);
    const payout = (await call(h.app, 'GET', `/api/user/payout-method/${uid}`, { token })).json;
    // `message` is compared with itself, which leaves its wording free while the set of keys and
    // the account data must still match exactly.
    assert.deepEqual(payout, {
      success: true,
      message: payout.message,
      data: {
        account_number: '09790000001',
        account_name: 'Demo User',
        payoutmethod_name: 'KBZPay',
      },
    });
    const methods = (await call(h.app, 'GET', '/api/payment-method/list', { token })).json;
    // Ids are checked along with names and order, because a payout account is saved by method id
    // and read back by method name.
    assert.deepEqual(
      (methods.data as { id: number; name: string }[]).map((m) => `${m.id} ${m.name}`),
      ['1 KBZPay', '2 WavePay', '3 AYA Pay', '4 CB Pay'],
    );
    const version = (await call(h.app, 'GET', '/api/get-app-version', { token })).json;
    assert.equal((version.data as { version_name: string }).version_name, '1.0.0');
  });

  it('lists the latest 7 links or all of them, newest first, with "null" for no collection', async () => {
    const latest = (await call(h.app, 'GET', `/api/link/list/${uid}`, { token })).json
      .data as LinkData[];
    const all = (await call(h.app, 'GET', `/api/link-all/list/${uid}`, { token })).json
      .data as LinkData[];
    assert.equal(latest.length, 7);
    assert.ok(all.length > 7);
    // The short list has to be exactly the head of the full one: same records, same order, same
    // fields.
    assert.deepEqual(latest, all.slice(0, 7));
    const created = all.map((l) => (l as unknown as { created_at: string }).created_at);
    // The timestamps have a fixed width, so sorting them as text sorts them by time. The copy
    // matters: `sort` and `reverse` work in place, and without it the array would be compared with
    // itself.
    assert.deepEqual(created, [...created].sort().reverse());
    // A link outside a collection carries the four-letter text "null" as its group name and 0 as
    // its group id, not a JSON null. Missing descriptions of collections follow the same rule
    // below.
    const loose = all.find((l) => l.group_name === 'null');
    assert.equal(loose?.group_id, 0);
    assert.ok(all.every((l) => l.short_url.startsWith(`${testOrigin}/`)));
    const groups = (await call(h.app, 'GET', `/api/user/group/list/${uid}`, { token })).json
      .data as { name: string; description: string }[];
    assert.ok(
      groups.some((g) => g.description === 'null'),
      'a collection without description',
    );
  });
});

describe('sign-in by phone', () => {
  // The order of the tests matters in this group: the first needs the second user still without a
  // password, and the third gives that user one.
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(() => h.close());

  // Leaving out `phoneProof` sends no header, while an empty string sends an empty one. The
  // refusal test relies on these being two different cases.
  const post = (path: string, body: object, phoneProof?: string) =>
    call(h.app, 'POST', path, {
      body,
      headers: phoneProof === undefined ? {} : { 'x-firebase-id-token': phoneProof },
    });

  it('tells the three kinds of phone apart and signs in with a working token', async () => {
    const has = await post(
      '/api/user/check-password',
      { phone: demoUser.phone },
      `proof:+${demoUser.phone}`,
    );
    assert.equal(has.json.message, 'already_password');
    assert.equal(has.json.user_id, demoUser.id);
    const profile = await call(h.app, 'GET', `/api/user/detail/${demoUser.id}`, {
      token: has.json.access_token as string,
    });
    assert.equal(profile.status, 200);
    assert.equal((profile.json.data as { phone: string }).phone, demoUser.phone);

    const none = await post(
      '/api/user/check-password',
      { phone: secondUser.phone },
      `proof:+${secondUser.phone}`,
    );
    // `in` looks for the key itself, so even an `access_token` of null would fail here. A phone
    // without a password gets no token at this step.
    assert.deepEqual([none.json.message, 'access_token' in none.json], ['no_password', false]);
    const unknown = await post('/api/user/check-password', { phone: '959111' }, 'proof:+959111');
    assert.equal(unknown.json.message, 'new_user');
  });

  it('refuses a sign-in without a proof or with the proof of another phone', async () => {
    for (const path of [
      '/api/user/check-password',
      '/api/user/save-password',
      '/api/user/new-register',
    ]) {
      // One body serves all three paths, with phone, password and name filled in, so that the
      // proof is what is wrong with each request.
      const body = { phone: secondUser.phone, password: 'p', name: 'n' };
      // No header, an empty one, a valid proof for a different number, and a text for which
      // `testVerifier` returns null. With three paths this makes twelve requests.
      for (const phoneProof of [undefined, '', 'proof:+959000000009', 'garbage']) {
        const answer = await post(path, body, phoneProof);
        assert.equal(answer.status, 401, `${path} with ${phoneProof}`);
        assert.equal(answer.json.success, false);
      }
    }
  });

  it('saves a first password once, and keeps only its hash', async () => {
    const phone = secondUser.phone;
    // An empty password is refused and must not use up the one chance to set a first password, or
    // the save that follows would fail.
    const empty = await post('/api/user/save-password', { phone, password: '' }, `proof:+${phone}`);
    assert.equal(empty.json.success, false);
    // The spaces around the password belong to it. The two `verifyPassword` checks below would
    // catch trimming: the hash must accept " s3cret " and reject "s3cret".
    const saved = await post(
      '/api/user/save-password',
      { phone, password: ' s3cret ' },
      `proof:+${phone}`,
    );
    assert.deepEqual([saved.json.success, saved.json.user_id], [true, secondUser.id]);
    const again = await post(
      '/api/user/save-password',
      { phone, password: 'other' },
      `proof:+${phone}`,
    );
    assert.equal(again.json.success, false);
    const now = await post('/api/user/check-password', { phone }, `proof:+${phone}`);
    assert.equal(now.json.message, 'already_password');

    // Reads the file behind the running service through a second, read-only connection, to see
    // what was stored rather than what was answered.
    const db = new Database(h.dbFile, { readonly: true });
    try {
      const user = db
        .prepare('SELECT password_hash FROM users WHERE id = ?')
        .get(secondUser.id) as {
        password_hash: string;
      };
      assert.notEqual(user.password_hash, ' s3cret ');
      assert.equal(await verifyPassword(' s3cret ', user.password_hash), true);
      assert.equal(await verifyPassword('s3cret', user.password_hash), false);
      const token = saved.json.access_token as string;
      const stored = db.prepare('SELECT token_hash FROM access_tokens').all() as {
        token_hash: string;
      }[];
      // The first check shows that the hash of the issued token is on file, the second that the
      // token itself is in no row. Without the first, an empty table would pass.
      assert.ok(stored.some((t) => t.token_hash === hashToken(token)));
      assert.ok(stored.every((t) => t.token_hash !== token));
    } finally {
      db.close();
    }
  });

  it('registers a new phone once, keeping a typed leading zero in the identity', async () => {
    // +95 and 0912345: Firebase verified +95912345.
    const phone = '950912345';
    // This refusal must leave no account behind, since the next request registers the same phone
    // and has to succeed.
    const missingName = await post(
      '/api/user/new-register',
      { phone, name: '', password: 'x' },
      'proof:+95912345',
    );
    assert.equal(missingName.json.success, false);
    const made = await post(
      '/api/user/new-register',
      { phone, name: 'May', password: 'x' },
      'proof:+95912345',
    );
    assert.equal(made.json.success, true);
    assert.ok(Number.isSafeInteger(made.json.user_id));
    const profile = await call(h.app, 'GET', `/api/user/detail/${made.json.user_id}`, {
      token: made.json.access_token as string,
    });
    // The whole record is compared, so an extra field would fail. The phone comes back as typed,
    // "950912345", although the proof names the number without the zero.
    assert.deepEqual(profile.json.data, {
      id: made.json.user_id,
      name: 'May',
      phone,
      total_links: 0,
    });
    const twice = await post(
      '/api/user/new-register',
      { phone, name: 'May', password: 'x' },
      'proof:+95912345',
    );
    assert.equal(twice.json.success, false);
  });
});

describe('access rules', () => {
  let h: Harness;
  let demo: string;
  let other: string;
  let otherLink: string;
  let otherGroup: string;
  // Sets up two users with tokens: the seeded one as `demo`, and a newly registered one as `other`
  // who owns one link and one collection. The tests below reach for these with the wrong token.
  before(async () => {
    ({ harness: h, token: demo } = await startSignedIn(demoUser.phone));
    const reg = await call(h.app, 'POST', '/api/user/new-register', {
      body: { phone: '959222', name: 'Other', password: 'pw' },
      headers: proof('959222'),
    });
    other = reg.json.access_token as string;
    const otherId = String(reg.json.user_id);
    const link = await call(h.app, 'POST', '/api/new-shorten-link', {
      token: other,
      body: { user_id: otherId, url: 'https://other.example/' },
    });
    otherLink = String(link.json.id);
    await call(h.app, 'POST', '/api/create-group', {
      token: other,
      body: { user_id: otherId, name: 'Theirs', description: '' },
    });
    // The collection's id is read back from the list. Taking the first entry works because this
    // new user has made just one.
    const groups = await call(h.app, 'GET', `/api/user/group/list/${otherId}`, { token: other });
    otherGroup = String((groups.json.data as { id: number }[])[0].id);
  });
  after(() => h.close());

  const me = String(demoUser.id);
  const them = String(secondUser.id);
  // Requests that name a user id in the path or the body. With the caller's own id the table
  // serves the 401 test, where only the token is wrong; with another id it serves the 403 test,
  // where only the owner is wrong.
  const guarded = (uid: string): [string, string, object?][] => [
    ['GET', `/api/link/list/${uid}`],
    ['GET', `/api/link-all/list/${uid}`],
    ['GET', `/api/user/group/list/${uid}`],
    ['GET', `/api/user/detail/${uid}`],
    ['GET', `/api/user/earning/${uid}`],
    ['GET', `/api/coin-transactions/user/${uid}`],
    ['GET', `/api/check-pending-withdraw/${uid}`],
    ['GET', `/api/withdraw/list/${uid}`],
    ['GET', `/api/user/payout-method/${uid}`],
    ['GET', `/api/noti/list/${uid}`],
    ['POST', '/api/new-shorten-link', { user_id: uid, url: 'https://x.example/' }],
    ['POST', '/api/search-link', { user_id: uid, keyword: 'x' }],
    ['POST', '/api/create-group', { user_id: uid, name: 'g', description: '' }],
    ['POST', '/api/update-group', { user_id: uid, group_id: '1', name: 'g', description: '' }],
    ['POST', '/api/user/update', { user_id: uid, name: 'n' }],
    ['POST', '/api/request-withdraw', { user_id: uid, amount: '5000' }],
    [
      'POST',
      '/api/update-payout-method',
      { user_id: uid, account_name: 'a', account_number: '1', payoutmethod_id: '1' },
    ],
  ];

  it('answers 401 without a token or with an unknown one', async () => {
    // Adds two paths that carry no user id but need a token all the same. The 19 rows are each
    // sent without an Authorization header and with an unknown token.
    const rows = [
      ...guarded(me),
      ['GET', '/api/payment-method/list'],
      ['GET', '/api/get-app-version'],
    ] as ['GET' | 'POST', string, object?][];
    for (const [method, path, body] of rows) {
      for (const token of [undefined, 'not-a-token']) {
        const answer = await call(h.app, method, path, { token, body });
        assert.equal(answer.status, 401, `${method} ${path} with ${token}`);
        assert.equal(answer.json.success, false);
        assert.equal(typeof answer.json.message, 'string');
      }
    }
  });

  it("answers 403 for another user's id in the path or the body", async () => {
    for (const [method, path, body] of guarded(them) as ['GET' | 'POST', string, object?][]) {
      const answer = await call(h.app, method, path, { token: demo, body });
      assert.equal(answer.status, 403, `${method} ${path}`);
      assert.equal(answer.json.success, false);
    }
  });

  it("answers another user's link or collection as a missing one, and changes nothing", async () => {
    // The two `add-to-group` rows each mix one foreign id with one of the caller's own, so the
    // link and the collection are checked separately. A service that looked at only one of them
    // would let the other row through.
    const rows: ['GET' | 'POST', string, object?][] = [
      ['GET', `/api/link/detail/${otherLink}`],
      ['GET', `/api/link/group/${otherGroup}`],
      ['POST', '/api/add-to-group', { link_id: otherLink, group_id: '1' }],
      ['POST', '/api/add-to-group', { link_id: '1', group_id: otherGroup }],
      [
        'POST',
        '/api/update-group',
        { user_id: me, group_id: otherGroup, name: 'Mine now', description: '' },
      ],
    ];
    // Swaps only the foreign id for an absent one and leaves the caller's own as it is: for
    // `link_id` "1" it returns "1", for `otherLink` it returns "99999". The parameter `other`
    // hides the token of that name here.
    const missing = (id: string, other: string) => (id === other ? '99999' : id);
    for (const [method, path, body] of rows) {
      const answer = await call(h.app, method, path, { token: demo, body });
      // The same request naming ids that do not exist.
      const absent = await call(
        h.app,
        method,
        path.replace(otherLink, '99999').replace(otherGroup, '99999'),
        {
          token: demo,
          body: body && {
            ...body,
            ...('link_id' in body ? { link_id: missing(String(body.link_id), otherLink) } : {}),
            ...('group_id' in body ? { group_id: missing(String(body.group_id), otherGroup) } : {}),
          },
        },
      );
      const where = `${method} ${path} ${JSON.stringify(body)}`;
      assert.equal(answer.status, 404, where);
      // Status and body must equal those for an id that does not exist, so the answer does not
      // reveal that somebody else owns such a record.
      assert.deepEqual(answer.json, absent.json, where);
      assert.equal(answer.json.success, false);
    }
    // Looks again as the owner: the collection must still hold no links, so the caller's link 1
    // was not filed there, and its name must still be "Theirs".
    const theirs = await call(h.app, 'GET', `/api/link/group/${otherGroup}`, { token: other });
    assert.deepEqual(theirs.json.data, []);
    const groups = await call(h.app, 'GET', `/api/user/group/list/${await idOf(other)}`, {
      token: other,
    });
    assert.equal((groups.json.data as { name: string }[])[0].name, 'Theirs');
  });

  // Finds the user behind a token in the file. The table holds hashes only, so the token is hashed
  // before the lookup.
  async function idOf(token: string): Promise<string> {
    const db = new Database(h.dbFile, { readonly: true });
    try {
      const row = db
        .prepare('SELECT user_id FROM access_tokens WHERE token_hash = ?')
        .get(hashToken(token)) as {
        user_id: number;
      };
      return String(row.user_id);
    } finally {
      db.close();
    }
  }

  it('answers 400 in JSON for malformed bodies, missing fields and wrong kinds', async () => {
    const json = { 'content-type': 'application/json' };
    // `call` sends strings as they stand and turns objects into JSON, so broken JSON has to be
    // written as a string. So does the `__proto__` row: in an object literal that key would set
    // the prototype, and `JSON.stringify` would leave it out.
    const rows: [string, string | object, Record<string, string>][] = [
      ['/api/search-link', '{"user_id": "1", ', json],
      ['/api/search-link', '', json],
      ['/api/search-link', '[]', json],
      ['/api/search-link', '"text"', json],
      ['/api/search-link', { user_id: me }, json],
      ['/api/search-link', { user_id: 1, keyword: 'x' }, json],
      ['/api/search-link', { user_id: me, keyword: null }, json],
      ['/api/search-link', 'user_id=1&keyword=x', { 'content-type': 'text/plain' }],
      ['/api/search-link', '{"__proto__": {"x": 1}, "user_id": "1", "keyword": "x"}', json],
      ['/api/request-withdraw', { user_id: me, amount: 5000 }, json],
      ['/api/add-to-group', { link_id: 'one', group_id: '1' }, json],
      ['/api/new-shorten-link', { user_id: '-1', url: 'https://x.example/' }, json],
    ];
    for (const [path, body, headers] of rows) {
      const answer = await call(h.app, 'POST', path, { token: demo, body, headers });
      assert.equal(answer.status, 400, `${path} ${JSON.stringify(body)}`);
      assert.equal(answer.json.success, false);
      assert.equal(typeof answer.json.message, 'string');
    }
    // The check has to look at the text of the id. Converting first would not do: `Number('1.0')`
    // is 1, and "%20" decodes to a space, for which `Number` gives 0.
    for (const path of ['/api/link/detail/abc', '/api/user/detail/1.0', '/api/link/list/%20']) {
      const answer = await call(h.app, 'GET', path, { token: demo });
      assert.equal(answer.status, 400, path);
    }
    // An unknown path has to answer in JSON as well, since `call` fails on another content type.
    const missing = await call(h.app, 'GET', '/api/no-such-operation', { token: demo });
    assert.deepEqual([missing.status, missing.json.success], [404, false]);
  });

  it('accepts both JSON content types the app sends', async () => {
    // `call` sets a content type only where the caller gave none, so each of these reaches the
    // service unchanged.
    for (const type of ['application/json', 'application/json; charset=utf-8']) {
      const answer = await call(h.app, 'POST', '/api/search-link', {
        token: demo,
        body: { user_id: me, keyword: 'pricing' },
        headers: { 'content-type': type },
      });
      assert.equal(answer.status, 200, type);
      assert.equal((answer.json.data as unknown[]).length, 1);
    }
  });

  it('allows the web build origin, with its preflight, and no other', async () => {
    // Goes past `call` because a 204 has no JSON body to read.
    const preflight = await h.app.inject({
      method: 'OPTIONS',
      url: '/api/search-link',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,content-type,x-firebase-id-token',
      },
    });
    assert.equal(preflight.statusCode, 204);
    assert.equal(preflight.headers['access-control-allow-origin'], 'http://localhost:8081');
    assert.match(String(preflight.headers['access-control-allow-headers']), /X-Firebase-Id-Token/);
    const allowed = await call(h.app, 'GET', `/api/noti/list/${me}`, {
      token: demo,
      headers: { origin: 'http://127.0.0.1:8081' },
    });
    assert.equal(allowed.headers['access-control-allow-origin'], 'http://127.0.0.1:8081');
    const foreign = await call(h.app, 'GET', `/api/noti/list/${me}`, {
      token: demo,
      headers: { origin: 'http://evil.example' },
    });
    // The request itself may be answered; what counts is the absent header, since it is the
    // browser that withholds an answer from a page of another origin.
    assert.equal(foreign.headers['access-control-allow-origin'], undefined);
  });
});

describe('links, search, collections and clicks', () => {
  let h: Harness;
  let token: string;
  const me = String(demoUser.id);
  before(async () => {
    // A rate of 7 Ks a click differs from the 5 Ks behind the seeded figures, so the earnings test
    // below can tell that the option is what pays for new clicks.
    ({ harness: h, token } = await startSignedIn(demoUser.phone, { clickEarningKs: 7 }));
  });
  after(() => h.close());

  // Reduces the answer to the original addresses in the order given, so each comparison covers
  // which links were found, how many, and in what order.
  const search = async (keyword: string) =>
    (
      (await call(h.app, 'POST', '/api/search-link', { token, body: { user_id: me, keyword } }))
        .json.data as LinkData[]
    ).map((l) => l.url);

  it('searches address, short link and title without regard to case, % and _ taken literally', async () => {
    // In an SQL LIKE pattern an unescaped "%" would match every link and "_" any one character.
    // Here both find just the one address that contains them, and "s_mmer" finds nothing. The
    // short link is matched with its host, so "short.test/WK2cd3" works in spite of the capitals.
    const cases: [string, string[]][] = [
      ['PRICING', ['https://www.example.com/pricing/2024/plans?ref=zintara']], // address
      ['short.test/WK2cd3', ['https://docs.example.org/getting-started/installation']], // short link
      ['tutorial', ['https://video.example.com/watch?v=abc123']], // title only
      ['100%', ['https://news.example.com/2024/05/market_update_100%']],
      ['%', ['https://news.example.com/2024/05/market_update_100%']],
      ['_', ['https://news.example.com/2024/05/market_update_100%']],
      ['s_mmer', []], // "_" is no wildcard: "summer" does not match
      ['no such thing', []],
    ];
    for (const [keyword, urls] of cases) assert.deepEqual(await search(keyword), urls, keyword);
    // Another user's links never match.
    assert.deepEqual(await search('example.org/'), [
      'https://docs.example.org/getting-started/installation',
    ]);
  });

  it('shortens absolute http(s) addresses only', async () => {
    const made = await call(h.app, 'POST', '/api/new-shorten-link', {
      token,
      body: { user_id: me, url: ' https://new.example/path?q=1 ' },
    });
    assert.equal(made.json.success, true);
    assert.match(String(made.json.alias), /^[A-Za-z0-9_-]{6}$/);
    const latest = (await call(h.app, 'GET', `/api/link/list/${me}`, { token })).json
      .data as LinkData[];
    // The new link comes first in the list, its address has lost the surrounding spaces, and its
    // short address is the public origin plus the alias just returned.
    assert.deepEqual(
      [latest[0].id, latest[0].url, latest[0].short_url, latest[0].group_name],
      [made.json.id, 'https://new.example/path?q=1', `${testOrigin}/${made.json.alias}`, 'null'],
    );
    for (const url of [
      '',
      '   ',
      'example.com',
      'ftp://example.com/f',
      'javascript:alert(1)',
      'http://',
    ]) {
      const refused = await call(h.app, 'POST', '/api/new-shorten-link', {
        token,
        body: { user_id: me, url },
      });
      // A refused address is no HTTP error: the status stays 200, and `id` and `alias` are present
      // as 0 and an empty string, so the answer keeps the shape of a success.
      assert.deepEqual(
        [refused.status, refused.json.success, refused.json.id, refused.json.alias],
        [200, false, 0, ''],
        url,
      );
    }
  });

  it('files links in collections and counts them', async () => {
    await call(h.app, 'POST', '/api/create-group', {
      token,
      body: { user_id: me, name: '  Spaced  ', description: '' },
    });
    const groups = (await call(h.app, 'GET', `/api/user/group/list/${me}`, { token })).json
      .data as {
      id: number;
      name: string;
      description: string;
      total_link: number;
    }[];
    // Finding the collection by its exact name shows that the spaces were kept, unlike those
    // around a link's address. If it were not found, the next comparison would fail before
    // `made?.id` is put into a request.
    const made = groups.find((g) => g.name === '  Spaced  ');
    assert.deepEqual([made?.description, made?.total_link], ['null', 0]);
    const emptyName = await call(h.app, 'POST', '/api/create-group', {
      token,
      body: { user_id: me, name: '', description: 'x' },
    });
    assert.equal(emptyName.json.success, false);

    const filed = await call(h.app, 'POST', '/api/add-to-group', {
      token,
      body: { link_id: '9', group_id: String(made?.id) },
    });
    assert.equal(filed.json.success, true);
    const inGroup = (await call(h.app, 'GET', `/api/link/group/${made?.id}`, { token })).json
      .data as LinkData[];
    // Exactly one link is expected, and it must carry the id and name of its new collection.
    assert.deepEqual(
      inGroup.map((l) => [l.id, l.group_id, l.group_name]),
      [[9, made?.id, '  Spaced  ']],
    );

    await call(h.app, 'POST', '/api/update-group', {
      token,
      body: { user_id: me, group_id: String(made?.id), name: 'Renamed', description: 'About' },
    });
    const after = (await call(h.app, 'GET', `/api/user/group/list/${me}`, { token })).json.data as {
      id: number;
      name: string;
      description: string;
      total_link: number;
    }[];
    // Looked up by id because the name has changed. The count of 1 shows that renaming keeps the
    // links filed in the collection.
    const renamed = after.find((g) => g.id === made?.id);
    assert.deepEqual(
      [renamed?.name, renamed?.description, renamed?.total_link],
      ['Renamed', 'About', 1],
    );
    // The caller owns link 9, so the 404 comes from the collection alone.
    const unknown = await call(h.app, 'POST', '/api/add-to-group', {
      token,
      body: { link_id: '9', group_id: '999' },
    });
    assert.deepEqual([unknown.status, unknown.json.success], [404, false]);
  });

  it('redirects a short link, records the visitor and pays the owner', async () => {
    // Earnings are compared as a difference from this snapshot, which keeps the test independent
    // of the seeded totals.
    const before = (await call(h.app, 'GET', `/api/user/earning/${me}`, { token })).json;
    // Each row holds a user agent, then the browser, platform and device the service should read
    // from it. The Windows row names no device and is expected as "Desktop".
    const visits: [string, string, string, string][] = [
      [
        'Mozilla/5.0 (Linux; Android 13; SM-A536E) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36',
        'Mobile Chrome',
        'Android',
        'Samsung SM-A536E',
      ],
      [
        'Mozilla/5.0 (Windows NT 10.0; Win64; x64; rv:121.0) Gecko/20100101 Firefox/121.0',
        'Firefox',
        'Windows',
        'Desktop',
      ],
      [
        'Mozilla/5.0 (iPhone; CPU iPhone OS 17_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.1 Mobile/15E148 Safari/604.1',
        'Mobile Safari',
        'iOS',
        'Apple iPhone',
      ],
    ];
    for (const [userAgent, browser, platform, device] of visits) {
      const answer = await h.app.inject({
        method: 'GET',
        url: '/nw2Qr0',
        headers: { 'user-agent': userAgent },
      });
      assert.equal(answer.statusCode, 302);
      assert.equal(answer.headers.location, 'https://www.example.com/contact');
      // Read after each visit, so the first entry has to be the click just made; this also checks
      // that clicks are listed newest first.
      const clicks = (await call(h.app, 'GET', '/api/link/detail/9', { token })).json
        .data as Record<string, string>[];
      assert.deepEqual(
        [clicks[0].browser, clicks[0].platform, clicks[0].device, clicks[0].country_name],
        [browser, platform, device, 'Unknown'],
      );
      assert.equal(clicks[0].ip_address, '127.0.0.1');
      assert.equal(clicks[0].shorten_url, `${testOrigin}/nw2Qr0`);
    }
    // A HEAD request is redirected like a GET but must not count. The totals below allow for the
    // three GET visits only.
    const head = await h.app.inject({ method: 'HEAD', url: '/nw2Qr0' });
    assert.equal(head.statusCode, 302);

    const after = (await call(h.app, 'GET', `/api/user/earning/${me}`, { token })).json;
    assert.equal(after.total_click, (before.total_click as number) + 3);
    // Three visits at 7 Ks add 21 Ks to what can be withdrawn.
    assert.equal(after.total_earning, (before.total_earning as number) + 3 * 7);
    assert.equal(
      after.coin_plus_click_earning,
      (after.total_earning as number) + (after.total_coin_by_mmk as number),
    );
    const card = (
      (await call(h.app, 'GET', `/api/link-all/list/${me}`, { token })).json.data as (LinkData & {
        clicks: number;
      })[]
    ).find((l) => l.id === 9);
    // The link's own counter must be exactly 3, not 3 more than before, so this relies on link 9
    // having no clicks in the seed.
    assert.equal(card?.clicks, 3);

    // An unknown alias of the usual six letters, a path with a dot, which aliases do not contain,
    // and the bare API prefix. All three must give a JSON 404 instead of a redirect.
    for (const path of ['/nosuch', '/a.b', '/api']) {
      const missing = await h.app.inject({ method: 'GET', url: path });
      assert.equal(missing.statusCode, 404, path);
      assert.equal(JSON.parse(missing.body).success, false);
    }
  });
});

describe('withdrawals and payout accounts', () => {
  let h: Harness;
  let token: string;
  const me = String(demoUser.id);
  before(async () => {
    ({ harness: h, token } = await startSignedIn(demoUser.phone));
  });
  after(() => h.close());

  // Refusals come back with status 200 as well, so callers read the outcome from `success`. The
  // amount is passed as text because a number is answered with 400.
  const request = async (amount: string) => {
    const answer = await call(h.app, 'POST', '/api/request-withdraw', {
      token,
      body: { user_id: me, amount },
    });
    assert.equal(answer.status, 200, amount);
    return answer.json;
  };
  const offered = async () =>
    (await call(h.app, 'GET', `/api/user/earning/${me}`, { token })).json.total_earning;
  // Settles a withdrawal directly in the file the service has open, through the repository
  // function instead of a request. The service must see the change on its next read, so it cannot
  // keep these figures in memory.
  const settle = (id: number, status: 'approved' | 'rejected') => {
    const db = openDatabase(h.dbFile);
    try {
      assert.deepEqual(setWithdrawalStatus(db, id, status), { ok: true });
    } finally {
      db.close();
    }
  };

  it('allows one pending request of a whole amount from 5000 Ks up to what is offered', async () => {
    // Seeded: 5000 Ks offered, request 2 pending.
    const whilePending = await request('5000');
    assert.equal(whilePending.success, false);
    assert.equal(typeof whilePending.message, 'string');
    // Request 2 has to be settled first: while it is pending, each amount below would be refused
    // for that reason and the loop would prove nothing about amounts.
    settle(2, 'approved');
    assert.equal(await offered(), 5000, 'an approved request still holds its amount');

    // The limits are tried one step outside, with 4999 and 5001. "5e3" would be 5000 to `Number`,
    // so the text itself has to be checked. No refusal may leave a pending request, or the valid
    // one after the loop would fail.
    for (const amount of ['4999', '0', '-5000', '5000.5', '5e3', 'abc', '', '5001']) {
      const refused = await request(amount);
      assert.equal(refused.success, false, amount);
    }
    const accepted = await request('5000');
    assert.equal(accepted.success, true);
    // The new request holds its 5000 Ks from the moment it is made, so 5000 - 5000 leaves nothing
    // on offer.
    assert.equal(await offered(), 0);
    const pending = (await call(h.app, 'GET', `/api/check-pending-withdraw/${me}`, { token })).json;
    assert.equal(pending.success, true);
    const list = (await call(h.app, 'GET', `/api/withdraw/list/${me}`, { token })).json.data as {
      status: string;
      amount: number;
      payoutmethod_name: string;
    }[];
    // Spreading the record first makes the fields not named here equal to themselves; only status,
    // amount and method name are tested.
    assert.deepEqual(list[0], {
      ...list[0],
      status: 'pending',
      amount: 5000,
      payoutmethod_name: 'KBZPay',
    });

    settle((list[0] as unknown as { id: number }).id, 'rejected');
    // Unlike approval, which left the offer unchanged, rejection raises it from 0 back to 5000.
    assert.equal(await offered(), 5000, 'a rejected request gives its amount back');
    const noPending = (await call(h.app, 'GET', `/api/check-pending-withdraw/${me}`, { token }))
      .json;
    assert.equal(noPending.success, false);
  });

  it('saves a payout account and refuses one without a known method', async () => {
    // A new user is needed because the seeded one already has a payout account, and the first
    // check expects none.
    const reg = await call(h.app, 'POST', '/api/user/new-register', {
      body: { phone: '959333', name: 'New', password: 'pw' },
      headers: proof('959333'),
    });
    const newToken = reg.json.access_token as string;
    const uid = String(reg.json.user_id);
    const none = await call(h.app, 'GET', `/api/user/payout-method/${uid}`, { token: newToken });
    assert.equal(none.json.success, false);
    // Method id and account name are the parts under test; the name has a default so that a call
    // can vary the id alone.
    const save = (payoutmethod_id: string, account_name = 'Ko Ko') =>
      call(h.app, 'POST', '/api/update-payout-method', {
        token: newToken,
        body: { user_id: uid, account_name, account_number: '0912345', payoutmethod_id },
      });
    // An empty id, zero, a number outside the listed 1 to 4, and a text. Each has to be refused
    // through `success`.
    for (const id of ['', '0', '9', 'x']) assert.equal((await save(id)).json.success, false, id);
    assert.equal((await save('2', '')).json.success, false);
    assert.equal((await save('2')).json.success, true);
    const saved = await call(h.app, 'GET', `/api/user/payout-method/${uid}`, { token: newToken });
    // Saved by id "2" and answered by name, WavePay. The leading zero of the account number
    // survives because it is kept as text.
    assert.deepEqual(saved.json.data, {
      account_number: '0912345',
      account_name: 'Ko Ko',
      payoutmethod_name: 'WavePay',
    });

    const renamed = await call(h.app, 'POST', '/api/user/update', {
      token: newToken,
      body: { user_id: uid, name: 'Renamed' },
    });
    assert.equal(renamed.json.success, true);
    const profile = await call(h.app, 'GET', `/api/user/detail/${uid}`, { token: newToken });
    assert.equal((profile.json.data as { name: string }).name, 'Renamed');
  });
});
