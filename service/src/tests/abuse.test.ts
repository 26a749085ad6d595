// The service against a caller who does not play by the app's rules.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { connect } from 'node:net';
import { after, before, describe, it } from 'node:test';
import Database from 'better-sqlite3';
import { runAdmin } from '../tools/admin';
import { openDatabase } from '../repo/db';
import { demoUser, secondUser } from '../tools/seed';
import { paidClickWindowMs, textLimits } from '../server';
import { call, firstAnswer, signIn, startHarness, startSignedIn, type Harness } from './harness';

/**
 * The request bodies and the admin arguments in these tests carry ids as text, so the number is
 * converted once here.
 */
const me = String(demoUser.id);

describe('sign-in', () => {
  let h: Harness;
  before(async () => (h = await startHarness()));
  after(() => h.close());

  it("refuses a verified phone whose digits only look like the account's", async () => {
    // +95 91 spelled as "959" + "000000001" without its zeros.
    const answer = await call(h.app, 'POST', '/api/user/check-password', {
      body: { phone: demoUser.phone },
      headers: { 'x-firebase-id-token': 'proof:+9591' },
    });
    assert.equal(answer.status, 401);
    // The status alone would not show a token slipped into the refusal, so its absence is checked
    // as well.
    assert.equal('access_token' in answer.json, false);
  });

  // Both tokens must stay valid side by side for the count of 2 below to hold, so a second sign-in
  // may not replace the first. The test above adds none to that count, because its sign-in is
  // refused.
  it('drops revoked tokens: the next call is refused', async () => {
    const first = await signIn(h.app, demoUser.phone);
    const second = await signIn(h.app, demoUser.phone);
    // signIn throws when the answer is not 'already_password', and the catch turns that into
    // undefined for the check further down.
    const theirs = await signIn(h.app, secondUser.phone).catch(() => undefined);
    // A second connection to the file the running server uses, as the admin command would have. It
    // is closed in the finally even when an assertion fails.
    const db = openDatabase(h.dbFile);
    try {
      const result = runAdmin(db, ['revoke-tokens', me]);
      assert.deepEqual(result, { code: 0, out: `Revoked 2 tokens of user ${me}.` });
      // Exit codes tell the failures apart: 1 for an id that matches no user, 2 for a command
      // without its id.
      assert.equal(runAdmin(db, ['revoke-tokens', '999']).code, 1);
      assert.equal(runAdmin(db, ['revoke-tokens']).code, 2);
    } finally {
      db.close();
    }
    // The server was not restarted after the revocation, so a token it remembered in memory would
    // still get 200 here.
    for (const token of [first, second]) {
      const answer = await call(h.app, 'GET', `/api/user/detail/${me}`, { token });
      assert.equal(answer.status, 401);
    }
    // The second user has no password, so no token: sign in the demo user again instead.
    assert.equal(theirs, undefined);
    // Revoking ends the tokens, not the account: the same phone signs in again and the new token
    // works.
    const fresh = await signIn(h.app, demoUser.phone);
    assert.equal(
      (await call(h.app, 'GET', `/api/user/detail/${me}`, { token: fresh })).status,
      200,
    );
  });
});

describe('clicks', () => {
  let h: Harness;
  let token: string;
  before(async () => {
    // With 5 set as the earning for a paid click, the sums below move in steps of five.
    ({ harness: h, token } = await startSignedIn(demoUser.phone, { clickEarningKs: 5 }));
  });
  after(() => h.close());

  const earning = async () =>
    (await call(h.app, 'GET', `/api/user/earning/${me}`, { token })).json as {
      total_click: number;
      total_earning: number;
    };
  // Uses app.inject directly because the answer is a redirect, which call() would reject for not
  // being JSON. remoteAddress sets the address the server sees, so one test can play several
  // visitors.
  const visit = async (userAgent: string, ip = '127.0.0.1') => {
    const answer = await h.app.inject({
      method: 'GET',
      url: '/nw2Qr0',
      headers: { 'user-agent': userAgent },
      remoteAddress: ip,
    });
    assert.equal(answer.statusCode, 302);
  };

  // The earnings over the starting value run 5 after the crowd, 15 after two new visitors, and 20
  // after the day has passed.
  it('counts every visit but pays one per visitor and link a day', async () => {
    // Taken as a baseline, so clicks and earnings already in the database do not matter.
    const start = await earning();
    // The visits are started together rather than one after another, so a check for an earlier
    // paid click that is separate from the insert could pay twice.
    await Promise.all(Array.from({ length: 200 }, () => visit('Farm/1.0')));
    let now = await earning();
    assert.equal(now.total_click, start.total_click + 200);
    assert.equal(now.total_earning, start.total_earning + 5);

    await visit('Farm/2.0'); // another browser on the same address
    await visit('Farm/1.0', '10.0.0.2'); // the same browser elsewhere
    now = await earning();
    // Browser and address together make the visitor: a change in either one pays another 5, so 5 +
    // 5 + 5 = 15.
    assert.equal(now.total_earning, start.total_earning + 15);

    // A day later the same visitor earns again.
    const db = new Database(h.dbFile);
    try {
      // Ages the stored clicks instead of waiting. The extra millisecond puts even the newest of
      // them just outside the window, and rows without a visitor keep their time.
      db.prepare('UPDATE clicks SET created_at = created_at - ? WHERE visitor IS NOT NULL').run(
        paidClickWindowMs + 1,
      );
    } finally {
      db.close();
    }
    await visit('Farm/1.0');
    await visit('Farm/1.0');
    // Two visits but one payment: the first falls outside the old window and opens a new one,
    // which covers the second. 15 + 5 = 20.
    assert.equal((await earning()).total_earning, start.total_earning + 20);
  });
});

describe('texts and addresses', () => {
  let h: Harness;
  let token: string;
  before(async () => {
    ({ harness: h, token } = await startSignedIn(demoUser.phone));
  });
  after(() => h.close());

  const post = (path: string, body: object) => call(h.app, 'POST', path, { token, body });
  // One character more than the limit given, the shortest text that must be refused.
  const long = (n: number) => 'x'.repeat(n + 1);

  it('bounds the keyword and takes a NUL as no wildcard', async () => {
    const search = async (keyword: string) => {
      const answer = await post('/api/search-link', { user_id: me, keyword });
      assert.equal(answer.status, 200, keyword.slice(0, 20));
      return answer.json as { success: boolean; data: unknown[] };
    };
    // A keyword of exactly the limit is accepted, so the bound is inclusive.
    assert.equal((await search('x'.repeat(textLimits.keyword))).success, true);
    for (const keyword of [long(textLimits.keyword), 'x'.repeat(60_000), '\u0000', '\u0000abc']) {
      // The expected value is a second answer with success and data overwritten. That pins those
      // two fields and the set of keys, leaves the wording of the message open, and requires the
      // same refusal twice.
      assert.deepEqual(await search(keyword), {
        ...(await search(keyword)),
        success: false,
        data: [],
      });
    }
  });

  it('refuses over-long texts and stores nothing', async () => {
    // Joins links, groups, user details and payout method into one text, so a change to any of
    // them shows up as a difference.
    const snapshot = async () =>
      JSON.stringify([
        (await call(h.app, 'GET', `/api/link-all/list/${me}`, { token })).json.data,
        (await call(h.app, 'GET', `/api/user/group/list/${me}`, { token })).json.data,
        (await call(h.app, 'GET', `/api/user/detail/${me}`, { token })).json.data,
        (await call(h.app, 'GET', `/api/user/payout-method/${me}`, { token })).json.data,
      ]);
    const before = await snapshot();
    const { name, description, account, address } = textLimits;
    // The second address is far over the limit but still smaller than the 2,000,000 characters
    // that get 413 in the errors suite, so the text check has to refuse it, not the body size.
    const rows: [string, object][] = [
      ['/api/new-shorten-link', { user_id: me, url: `https://a.example/${long(address)}` }],
      ['/api/new-shorten-link', { user_id: me, url: `https://a.example/${'x'.repeat(900_000)}` }],
      ['/api/create-group', { user_id: me, name: long(name), description: '' }],
      ['/api/create-group', { user_id: me, name: 'n', description: long(description) }],
      ['/api/create-group', { user_id: me, name: 'a\u0000b', description: '' }],
      ['/api/update-group', { user_id: me, group_id: '1', name: long(name), description: '' }],
      ['/api/user/update', { user_id: me, name: long(name) }],
      [
        '/api/update-payout-method',
        { user_id: me, account_name: long(account), account_number: '1', payoutmethod_id: '1' },
      ],
    ];
    for (const [path, body] of rows) {
      const answer = await post(path, body);
      assert.equal(answer.json.success, false, `${path} ${JSON.stringify(body).slice(0, 60)}`);
      // Even the 900,000 character address must come back as a short message.
      assert.ok(JSON.stringify(answer.json).length < 300, 'the answer does not echo the text');
    }
    assert.equal(await snapshot(), before);
    // Registration runs without a token and creates a user of its own, so the snapshot of the demo
    // user could not cover it.
    const register = await call(h.app, 'POST', '/api/user/new-register', {
      body: { phone: '959333', name: long(name), password: 'pw' },
      headers: { 'x-firebase-id-token': 'proof:+959333' },
    });
    assert.equal(register.json.success, false);
    // With its zeros dropped this number would equal the proven +95333. The padding makes it
    // longer than the phone limit, and the 400 shows it is turned down for its form, not as an
    // unproven phone.
    const zeros = `95${'0'.repeat(textLimits.phone)}333`;
    const padded = await call(h.app, 'POST', '/api/user/check-password', {
      body: { phone: zeros },
      headers: { 'x-firebase-id-token': 'proof:+95333' },
    });
    assert.deepEqual([padded.status, padded.json.success], [400, false]);
  });

  it('stores the address it redirects to, and refuses user info and control characters', async () => {
    const shorten = async (url: string) =>
      (await post('/api/new-shorten-link', { user_id: me, url })).json as {
        success: boolean;
        alias: string;
      };
    const accepted: [typed: string, stored: string][] = [
      [' HTTPS://Shop.Example:443/a b?q=1#top ', 'https://shop.example/a%20b?q=1#top'],
      ['http://a.example/../x/./y', 'http://a.example/x/y'],
      ['https://a.example\\@b.example/', 'https://a.example/@b.example/'],
    ];
    for (const [typed, stored] of accepted) {
      const made = await shorten(typed);
      assert.equal(made.success, true, typed);
      const list = (await call(h.app, 'GET', `/api/link/list/${me}`, { token })).json.data as {
        url: string;
      }[];
      // The newest link has to come first in this list for the index to find the one just made.
      assert.equal(list[0].url, stored, typed);
      const visit = await h.app.inject({ method: 'GET', url: `/${made.alias}` });
      assert.equal(visit.headers.location, stored, typed);
    }
    // A standard URL parser would repair several of these: it adds the missing slashes after
    // "https:" and drops tabs and line breaks. The refusal therefore has to look at the typed
    // text, not just at the parsed result.
    for (const typed of [
      'https:evil.example',
      'https:/evil.example',
      'https://good.example@evil.example/',
      'https://user:pw@evil.example/',
      'https://good.example@x@evil.example/',
      'https://a.example/\r\nSet-Cookie: x=1',
      'https://a.example/\u0000',
      'https://a.\texample/',
    ]) {
      const refused = await shorten(typed);
      // Spreading the answer into its own expectation leaves the other fields open and pins
      // success and alias.
      assert.deepEqual(refused, { ...refused, success: false, alias: '' }, JSON.stringify(typed));
    }
  });
});

describe('errors', () => {
  let h: Harness;
  let token: string;
  before(async () => {
    ({ harness: h, token } = await startSignedIn(demoUser.phone));
  });
  after(() => h.close());

  it("answers Fastify's own refusals in the protocol's shape without echoing the path", async () => {
    // The first has 101 digits, one more than Fastify's default length for a path parameter. The
    // other two hold broken percent escapes, which fail before a handler is chosen.
    for (const url of [
      `/api/link/detail/${'1'.repeat(101)}`,
      '/api/link/detail/%E0%A4%A',
      '/%zz',
    ]) {
      const answer = await h.app.inject({
        method: 'GET',
        url,
        headers: { authorization: `Bearer ${token}` },
      });
      assert.ok(answer.statusCode >= 400 && answer.statusCode < 500, url);
      const body = JSON.parse(answer.body) as Record<string, unknown>;
      // An exact list of keys keeps out Fastify's default error fields such as statusCode and
      // code.
      assert.deepEqual(Object.keys(body).sort(), ['message', 'success'], url);
      assert.equal(body.success, false);
      assert.doesNotMatch(String(body.message), /detail|%|zz|FST_/, url);
    }
    const huge = await call(h.app, 'POST', '/api/search-link', {
      token,
      body: { user_id: me, keyword: 'x'.repeat(2_000_000) },
    });
    assert.deepEqual([huge.status, Object.keys(huge.json).sort()], [413, ['message', 'success']]);
  });
});

describe('over a real socket', () => {
  it('closes a connection whose body trickles in', async () => {
    // A short limit keeps the test quick. It needs a listening server because app.inject has no
    // connection that could time out.
    const h = await startHarness({ requestTimeoutMs: 400 });
    try {
      await h.app.listen({ host: '127.0.0.1', port: 0 });
      const { port } = h.app.server.address() as { port: number };
      const socket = connect(port, '127.0.0.1');
      // The listeners are attached before anything is written, so neither an early answer nor an
      // early close is missed.
      const closed = new Promise<string>((resolve) => {
        let answer = '';
        socket.on('data', (d: Buffer) => (answer += d.toString()));
        socket.on('close', () => resolve(answer));
      });
      socket.write(
        `POST /api/user/check-password HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\n` +
          'Content-Type: application/json\r\nContent-Length: 100\r\n\r\n',
      );
      // One byte every 100 ms would take ten seconds to send the body.
      let sent = 0;
      const drip = setInterval(() => {
        // The guard stops writes to a socket the server has already closed, and sent then stays at
        // the number of bytes that went out.
        if (!socket.destroyed && sent++ < 100) socket.write(' ');
      }, 100);
      const answer = await closed;
      clearInterval(drip);
      assert.ok(sent < 100, `closed after ${sent} bytes`);
      // The server may send a 408 before closing or close without a word. Both count, but a 408
      // must carry the protocol's body.
      assert.match(answer, /^HTTP\/1\.1 408|^$/);
      if (answer !== '') {
        const { json } = firstAnswer(answer);
        assert.deepEqual(json, { success: false, message: 'The request took too long.' });
      }
    } finally {
      await h.close();
    }
  });
});

describe('concurrent writers', () => {
  it('takes the write lock before reading, so another writer only delays a withdrawal', async () => {
    const { harness: h, token } = await startSignedIn(demoUser.phone);
    try {
      const db = openDatabase(h.dbFile);
      runAdmin(db, ['withdraw-status', '2', 'approved']);
      db.close();
      // Another process holds the write lock for a moment, as the admin command would.
      const writer = spawn(
        process.execPath,
        [
          '-e',
          `const db = new (require('better-sqlite3'))(process.argv[1]);
           db.exec('BEGIN IMMEDIATE');
           db.prepare("INSERT INTO notifications (user_id, content, status, created_at) VALUES (NULL, 'x', 'unread', 0)").run();
           process.stdout.write('locked\\n');
           Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, 100);
           db.exec('COMMIT');`,
          h.dbFile,
        ],
        { stdio: ['ignore', 'pipe', 'inherit'] },
      );
      // Waits for the word "locked", so the withdrawal is not sent before the other process has
      // its lock.
      await new Promise<void>((resolve) => writer.stdout.once('data', () => resolve()));
      const answer = await call(h.app, 'POST', '/api/request-withdraw', {
        token,
        body: { user_id: me, amount: '5000' },
      });
      await new Promise((resolve) => writer.once('exit', resolve));
      // The lock lasts about 100 ms, so the withdrawal has to wait it out and succeed instead of
      // reporting a busy database.
      assert.deepEqual([answer.status, answer.json.success], [200, true]);
    } finally {
      await h.close();
    }
  });
});
