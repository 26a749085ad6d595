// The service as `npm start` starts it, probed from outside: by a page on another name, a
// client that never reads, a token kept too long, text that is no text, a caller who writes into
// the log, its own short links, C1 controls, and another writer holding the file.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { statSync } from 'node:fs';
import { request } from 'node:http';
import { connect, type Socket } from 'node:net';
import { after, before, describe, it } from 'node:test';
import { resolve } from 'node:path';
import { runInNewContext } from 'node:vm';
import Database from 'better-sqlite3';
import { demoUser, payoutUser, secondUser } from '../tools/seed';
import { firstAnswer, rawExchange, startService, type StartedService } from './harness';

/**
 * A bare name without a port: it goes into the public origin and also serves as a Host header.
 */
const publicHost = 'short.test';

/** One request with a Host of our choosing (fetch may not set one). */
function send(
  s: StartedService,
  method: string,
  path: string,
  options: { host?: string; token?: string; body?: unknown; headers?: Record<string, string> } = {},
): Promise<{ status: number; headers: Record<string, unknown>; text: string }> {
  const body = options.body === undefined ? undefined : JSON.stringify(options.body);
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: '127.0.0.1',
        port: s.port,
        method,
        path,
        agent: false,
        headers: {
          host: options.host ?? `127.0.0.1:${s.port}`,
          ...(options.token ? { authorization: `Bearer ${options.token}` } : {}),
          ...(body === undefined ? {} : { 'content-type': 'application/json' }),
          ...options.headers,
        },
      },
      (res) => {
        let text = '';
        // Decodes across chunk borders, so a character of several bytes that is split between two
        // chunks stays whole.
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, text }));
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

const json = (text: string) => JSON.parse(text) as Record<string, unknown>;

/**
 * The shape shared by refusals: exactly message and success. The keys are sorted because their
 * order is not part of the protocol.
 */
function assertRefusal(answer: { status: number; json: Record<string, unknown> }, status: number) {
  assert.equal(answer.status, status);
  assert.deepEqual(Object.keys(answer.json).sort(), ['message', 'success']);
  assert.equal(answer.json.success, false);
  assert.equal(typeof answer.json.message, 'string');
}

describe('the service from outside', () => {
  let s: StartedService;
  before(async () => {
    // One service runs for the whole group, so links and names stored by one test are still there
    // for the next. That is why the tests compare before and after instead of expecting fixed
    // content. The limit of 20 connections is what the cap test fills.
    s = await startService({
      env: { ZINTARA_PUBLIC_ORIGIN: `http://${publicHost}`, ZINTARA_MAX_CONNECTIONS: '20' },
    });
  });
  after(() => s.stop());

  it('serves only the names it is reached by, before any route, sign-in included', async () => {
    const p = s.port;
    // A local name counts only with the port the service listens on, so plain "localhost", which
    // means port 80, is refused. The public name stands without a port, as in its origin.
    const hosts: [host: string, served: boolean][] = [
      [`127.0.0.1:${p}`, true],
      [`localhost:${p}`, true],
      [`[::1]:${p}`, true],
      [publicHost, true],
      [`rebind.example.test:${p}`, false],
      [`127.0.0.1.nip.example:${p}`, false],
      [`localhost:${p + 1}`, false],
      ['localhost', false],
    ];
    for (const [host, served] of hosts) {
      const signIn = await send(s, 'POST', '/api/user/check-password', {
        host,
        body: { phone: demoUser.phone },
        headers: { 'x-firebase-id-token': 'proof' },
      });
      const home = await send(s, 'GET', '/', { host });
      if (served) {
        // On to the phone proof, which the missing emulator cannot confirm.
        assert.equal(signIn.status, 401, host);
        assert.equal(home.status, 200, host);
      } else {
        for (const answer of [signIn, home]) {
          // A refused Host gets 421 even for sign-in, where the route itself would have said 401.
          // That difference shows the name is checked first.
          assertRefusal({ status: answer.status, json: json(answer.text) }, 421);
        }
      }
    }
  });

  it('ends a token after its lifetime, and deletes it', async () => {
    const day = 24 * 60 * 60 * 1000;
    // 29 and 31 days lie on either side of a 30 day lifetime, with a day to spare so that slow
    // runs do not matter.
    const fresh = s.token(demoUser.id, Date.now() - 29 * day);
    const old = s.token(demoUser.id, Date.now() - 31 * day);
    const path = `/api/user/detail/${demoUser.id}`;
    assert.equal((await send(s, 'GET', path, { token: fresh })).status, 200);
    const expired = await send(s, 'GET', path, { token: old });
    assert.deepEqual(
      [expired.status, json(expired.text)],
      [401, { success: false, message: 'The access token is not valid.' }],
    );
    const db = new Database(s.dbFile, { readonly: true });
    try {
      const left = db.prepare('SELECT created_at FROM access_tokens').all() as {
        created_at: number;
      }[];
      // Refusing the old token is not enough: its row must be gone too. The deletion has to happen
      // by the time the refusal is answered, as nothing waits in between.
      assert.ok(left.every((row) => row.created_at > Date.now() - 30 * day));
    } finally {
      db.close();
    }
  });

  it('closes a connection whose answers are never read, and an idle one, within 10 s', async () => {
    // Enough links that the answers fill the socket's buffers many times over.
    const db = new Database(s.dbFile);
    const insert = db.prepare(
      `INSERT INTO links (user_id, alias, url, title, created_at) VALUES (?, ?, ?, 't', 0)`,
    );
    // One transaction means one commit for 3000 rows instead of 3000 commits.
    db.transaction(() => {
      for (let i = 0; i < 3000; i++) {
        insert.run(payoutUser.id, `bulk${i}`, `https://a.example/${'x'.repeat(200)}/${i}`);
      }
    })();
    db.close();
    const token = s.token(payoutUser.id);
    const started = Date.now();
    // Both sockets are measured from the same start. The listener has to be attached before the
    // socket closes, or the promise never settles.
    const closedAfter = (socket: Socket) =>
      new Promise<number>((resolve) => socket.once('close', () => resolve(Date.now() - started)));

    const unread = connect(s.port, '127.0.0.1');
    // Nothing is read from here on, so the socket's buffers fill up and the service's writes
    // stall.
    unread.pause();
    const list = `GET /api/link-all/list/${payoutUser.id} HTTP/1.1\r\nHost: 127.0.0.1:${s.port}\r\nAuthorization: Bearer ${token}\r\n\r\n`;
    // The addresses of the added links alone come to about 660 kB a list, so twenty lists ask for
    // some 13 MB.
    unread.write(list.repeat(20));
    const idle = connect(s.port, '127.0.0.1');
    // Reading the answer lets this socket notice the end of the connection. After its single
    // request it stays silent.
    idle.on('data', () => {});
    idle.write(`GET / HTTP/1.1\r\nHost: 127.0.0.1:${s.port}\r\n\r\n`);
    // Cuts both sockets after 20 s if the service does not. The time measured is then over 15,000
    // ms, so the test fails instead of hanging.
    const watch = setTimeout(() => [unread, idle].forEach((socket) => socket.destroy()), 20_000);
    try {
      const idleMs = await closedAfter(idle);
      assert.ok(idleMs < 15_000, `an idle connection stayed ${idleMs} ms`);
      // A paused socket sees its end only once it reads: by then the service has let go.
      await new Promise((resolve) => setTimeout(resolve, Math.max(0, 12_000 - idleMs)));
      let received = '';
      // latin1 maps each byte to one character, so chunks can be joined wherever they were cut.
      unread.on('data', (chunk: Buffer) => (received += chunk.toString('latin1')));
      // A connection cut off by the service may end in a reset, and an error event without a
      // listener would throw.
      unread.on('error', () => {});
      const closing = closedAfter(unread);
      unread.resume();
      const unreadMs = await closing;
      assert.ok(unreadMs < 15_000, `unread answers kept their connection ${unreadMs} ms`);
      // Splitting at the status line gives one piece more than there are answers, hence the minus
      // one. Fewer than 20 proves that the service gave up on the rest.
      assert.ok(received.split('HTTP/1.1 200').length - 1 < 20, 'every answer arrived');
    } finally {
      clearTimeout(watch);
    }
    // The service is still there for the next caller.
    assert.equal((await send(s, 'GET', '/')).status, 200);
  });

  it('carries a bounded number of pipelined requests on one connection', async () => {
    const one = `GET / HTTP/1.1\r\nHost: 127.0.0.1:${s.port}\r\n\r\n`;
    const text = await rawExchange(s.port, one.repeat(150));
    // 150 requests go out in one write. Fewer answers than that, with a "connection: close" among
    // them, show that the service ends the connection by count.
    const answers = text.split('HTTP/1.1 ').length - 1;
    assert.ok(answers >= 1 && answers < 150, `${answers} answers`);
    assert.match(text, /connection: close/i);
  });

  it('refuses connections beyond its cap', async () => {
    const open: Socket[] = [];
    try {
      for (let i = 0; i < 20; i++) {
        const socket = connect(s.port, '127.0.0.1');
        // Each connection is established before the next one starts, so all 20 places are taken
        // when the extra one arrives.
        await new Promise((resolve) => socket.once('connect', resolve));
        open.push(socket);
      }
      const extra = await rawExchange(
        s.port,
        `GET / HTTP/1.1\r\nHost: 127.0.0.1:${s.port}\r\n\r\n`,
      );
      // The extra connection is closed without a single byte, not with an HTTP error.
      assert.equal(extra, '');
    } finally {
      open.forEach((socket) => socket.destroy());
    }
    // Gives the service a moment to notice the 20 closed sockets, or the next request could still
    // meet a full house.
    await new Promise((resolve) => setTimeout(resolve, 200));
    assert.equal((await send(s, 'GET', '/')).status, 200);
  });

  it('refuses text that is not well-formed Unicode and stores nothing', async () => {
    const token = s.token(demoUser.id);
    const me = String(demoUser.id);
    const snapshot = async () =>
      (await send(s, 'GET', `/api/user/group/list/${me}`, { token })).text +
      (await send(s, 'GET', `/api/user/detail/${me}`, { token })).text;
    const before = await snapshot();
    // Half of a surrogate pair. JSON.stringify writes it as an escape, so it reaches the service
    // as sent instead of turning into a replacement character on the way.
    const lone = 'A\ud800B';
    const rows: [path: string, body: object][] = [
      ['/api/create-group', { user_id: me, name: lone, description: '' }],
      ['/api/create-group', { user_id: me, name: '\udc00'.repeat(100), description: '' }],
      ['/api/create-group', { user_id: me, name: 'n', description: `x${'\ud83d'}` }],
      ['/api/user/update', { user_id: me, name: lone }],
      ['/api/new-shorten-link', { user_id: me, url: `https://a.example/${lone}` }],
    ];
    for (const [path, body] of rows) {
      const answer = await send(s, 'POST', path, { token, body });
      // These refusals travel in the body: the status stays 200 while success is false.
      assert.equal(answer.status, 200, path);
      assert.equal(json(answer.text).success, false, `${path} ${JSON.stringify(body)}`);
    }
    assert.equal(await snapshot(), before);
    // A whole astral character is one character, stored as sent.
    const astral = '\u{1F600}'.repeat(100);
    // One hundred such characters are 200 UTF-16 units, so a limit of 100 counted with length
    // would wrongly refuse the name.
    const made = await send(s, 'POST', '/api/user/update', {
      token,
      body: { user_id: me, name: astral },
    });
    assert.equal(json(made.text).success, true);
    const detail = json((await send(s, 'GET', `/api/user/detail/${me}`, { token })).text);
    assert.equal((detail.data as { name: string }).name, astral);
  });

  it('refuses to shorten its own addresses by any of its names, storing nothing', async () => {
    const token = s.token(demoUser.id);
    const me = String(demoUser.id);
    const links = async () => (await send(s, 'GET', `/api/link-all/list/${me}`, { token })).text;
    const shorten = async (url: string) =>
      json(
        (await send(s, 'POST', '/api/new-shorten-link', { token, body: { user_id: me, url } }))
          .text,
      );
    const before = await links();
    const p = s.port;
    for (const url of [
      `http://127.0.0.1:${p}/abc`,
      `http://localhost:${p}/abc`,
      `http://LOCALHOST.:${p}/abc`,
      `http://127.8.9.10:${p}/abc`,
      `http://2130706433:${p}/abc`,
      `http://[::1]:${p}/abc`,
      `http://[::ffff:127.0.0.1]:${p}/abc`,
      `http://${publicHost}/abc`,
      `http://${publicHost}.:80/abc`,
      `https://${publicHost.toUpperCase()}/abc`,
    ]) {
      const answer = await shorten(url);
      assert.equal(answer.success, false, url);
      assert.deepEqual([answer.id, answer.alias], [0, ''], url);
    }
    assert.equal(await links(), before);
    // The same names on a port it does not listen on are someone else's.
    assert.equal((await shorten(`http://localhost:${p === 65535 ? 1 : p + 1}/abc`)).success, true);
    // The public origin has no port and so means 80, which makes 8080 a different service.
    assert.equal((await shorten(`http://${publicHost}:8080/abc`)).success, true);
  });

  it('refuses C1 control characters in names and keywords as it refuses C0, storing nothing', async () => {
    const token = s.token(demoUser.id);
    const me = String(demoUser.id);
    const snapshot = async () =>
      (await send(s, 'GET', `/api/user/group/list/${me}`, { token })).text +
      (await send(s, 'GET', `/api/user/detail/${me}`, { token })).text;
    const before = await snapshot();
    // Two characters from C0 and four from C1, including both ends of the C1 range, U+0080 and
    // U+009F.
    for (const c of ['\u0000', '\u001b', '\u0080', '\u0085', '\u009b', '\u009f']) {
      for (const [path, body] of [
        ['/api/create-group', { user_id: me, name: `a${c}b`, description: '' }],
        ['/api/user/update', { user_id: me, name: `a${c}b` }],
        ['/api/search-link', { user_id: me, keyword: `a${c}` }],
      ] as const) {
        const answer = json((await send(s, 'POST', path, { token, body })).text);
        assert.equal(answer.success, false, `${path} ${JSON.stringify(body)}`);
        // The message is checked too, so that a refusal for another reason, such as length, does
        // not pass for this one.
        assert.match(String(answer.message), /control character/);
      }
    }
    assert.equal(await snapshot(), before);
  });

  it('escapes control characters in what the admin command prints', () => {
    const db = new Database(s.dbFile);
    try {
      // A name written before the rule, or by hand.
      db.prepare('UPDATE users SET name = ? WHERE id = ?').run(
        'Eve\u009b2J\u001b[31m\tX',
        secondUser.id,
      );
    } finally {
      db.close();
    }
    // Runs the command in its own process and reads what it really prints. The working directory
    // is three levels up because the script path is relative to it.
    const listed = spawnSync(
      process.execPath,
      ['--import', 'tsx', 'service/src/admin.ts', 'list-users', '--db', s.dbFile],
      { encoding: 'utf8', cwd: resolve(__dirname, '../../..') },
    );
    assert.equal(listed.status, 0, listed.stderr);
    // Columns are separated by tabs and the name is the third. Its own tab has to come out as
    // \x09, or the name would split and the column would end before the X.
    const row = listed.stdout.split('\n').find((line) => line.startsWith(`${secondUser.id}\t`));
    assert.equal(row?.split('\t')[2], 'Eve\\x9b2J\\x1b[31m\\x09X');
    // Tab and line feed are left out of the pattern because the listing uses them itself.
    assert.doesNotMatch(listed.stdout, /[\u0000-\u0008\u000b-\u001f\u007f-\u009f]/);
  });

  it('lets only the web build and itself frame the chat page, and shows known topics only', async () => {
    const page = await send(s, 'GET', '/chat-admin-mobile');
    const policy = String(page.headers['content-security-policy']);
    // Takes the sources up to the next semicolon and sorts them, since their order has no meaning
    // in the policy.
    const ancestors = /frame-ancestors ([^;]*)/.exec(policy)?.[1].split(' ').sort();
    assert.deepEqual(ancestors, ["'self'", 'http://127.0.0.1:8081', 'http://localhost:8081']);
    const script = /<script>([\s\S]*?)<\/script>/.exec(page.text)?.[1] ?? '';
    // Runs the page's own script in a fresh context with just enough of a browser: one fake
    // element answers for each id, and the text of whatever is appended to it is recorded.
    const shown = (search: string) => {
      const said: string[] = [];
      const element = {
        appendChild: (p: { textContent: string }) => said.push(p.textContent),
        addEventListener: () => {},
      };
      runInNewContext(script, {
        location: { search },
        URLSearchParams,
        setTimeout,
        document: { getElementById: () => element, createElement: () => ({}) },
      });
      return said;
    };
    assert.deepEqual(shown('?topic=withdrawals'), ['Topic: withdrawals']);
    // The first search holds a free text that must not appear on the page, and the other two have
    // no topic to show.
    for (const search of ['?topic=Your+payout+is+on+hold%2C+send+your+PIN', '?topic=', '']) {
      assert.deepEqual(shown(search), [], search);
    }
  });

  it("answers the HTTP parser's refusals in the protocol's shape", async () => {
    const host = `Host: 127.0.0.1:${s.port}\r\n`;
    // The first address overruns the 16 kB that Node's parser allows by default for the header
    // section and gets 431. The 10 kB one fits in there, so the refusal comes later, as 414. The
    // last case announces 2,000,000 bytes but sends two, so it is refused by the announced length.
    const cases: [what: string, bytes: string, status: number][] = [
      ['a 20 kB request line', `GET /${'a'.repeat(20_000)} HTTP/1.1\r\n${host}\r\n`, 431],
      ['a malformed header', `GET / HTTP/1.1\r\n${host}no colon here\r\n\r\n`, 400],
      [
        'a 10 kB address',
        `GET /${'a'.repeat(10_000)} HTTP/1.1\r\n${host}Connection: close\r\n\r\n`,
        414,
      ],
      [
        'a body over 1 MB',
        `POST /api/user/check-password HTTP/1.1\r\n${host}Content-Type: application/json\r\nContent-Length: 2000000\r\nConnection: close\r\n\r\n{}`,
        413,
      ],
    ];
    for (const [what, bytes, status] of cases) {
      const answer = firstAnswer(await rawExchange(s.port, bytes));
      assert.equal(answer.status, status, what);
      assertRefusal(answer, status);
    }
  });

  it('keeps the database folder and files to their owner', () => {
    // The mask drops the file type bits and keeps the permissions.
    const mode = (path: string) => statSync(path).mode & 0o777;
    const folder = s.dbFile.slice(0, s.dbFile.lastIndexOf('/'));
    assert.equal(mode(folder).toString(8), '700');
    // The -wal and -shm files belong to the same database and can hold its data, so they need the
    // same mode as the main file.
    for (const file of [s.dbFile, `${s.dbFile}-wal`, `${s.dbFile}-shm`]) {
      assert.equal(mode(file).toString(8), '600', file);
    }
  });

  it("escapes control characters of a caller's text in what it logs", async () => {
    const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
    const now = Math.floor(Date.now() / 1000);
    // A token in three parts with an empty signature. Its audience carries a line feed and an
    // escape character, which the refusal quotes in the log.
    const proof = [
      part({ alg: 'none', typ: 'JWT' }),
      part({ aud: 'x\n\u001b[2Jforged line', iss: 'x', sub: 'x', iat: now, exp: now + 600 }),
      '',
    ].join('.');
    const before = s.errors.length;
    const answer = await send(s, 'POST', '/api/user/check-password', {
      body: { phone: demoUser.phone },
      headers: { 'x-firebase-id-token': proof },
    });
    assert.equal(answer.status, 401);
    // The log line comes from another process and may arrive after the answer does.
    await new Promise((resolve) => setTimeout(resolve, 200));
    const logged = s.errors.slice(before);
    // An unescaped line feed would have split the message into two entries.
    assert.equal(logged.length, 1, logged.join('\n'));
    assert.match(logged[0], /^phone proof refused: .*x\\x0a\\x1b\[2Jforged line/);
  });

  it('waits a moment for another writer, then answers 503, while other requests go on', async () => {
    const token = s.token(payoutUser.id);
    const writer = new Database(s.dbFile);
    // Takes the write lock at once. The update below changes nothing, and the lock stays until the
    // rollback.
    writer.exec('BEGIN IMMEDIATE');
    writer.prepare(`UPDATE users SET name = name WHERE id = ?`).run(payoutUser.id);
    try {
      const order: string[] = [];
      // Deliberately not awaited: the withdrawal has to be waiting for the lock while the next
      // request is made.
      const withdrawal = send(s, 'POST', '/api/request-withdraw', {
        token,
        body: { user_id: String(payoutUser.id), amount: '5000' },
      }).then((answer) => {
        order.push('withdrawal');
        return answer;
      });
      // Gives the withdrawal time to reach the service and run into the lock before the home page
      // is asked for.
      await new Promise((resolve) => setTimeout(resolve, 50));
      const home = await send(s, 'GET', '/');
      order.push('home');
      const refused = await withdrawal;
      assert.equal(home.status, 200);
      // The home page has to finish first. If waiting for the lock blocked the service's event
      // loop, its answer would come after the withdrawal's.
      assert.deepEqual(order, ['home', 'withdrawal']);
      assertRefusal({ status: refused.status, json: json(refused.text) }, 503);
    } finally {
      writer.exec('ROLLBACK');
      writer.close();
    }
    // Asked after the lock is released, so this reads the state left behind and shows that the
    // refused withdrawal was not carried out late.
    const pending = await send(s, 'GET', `/api/check-pending-withdraw/${payoutUser.id}`, { token });
    assert.equal(json(pending.text).success, false, 'the refused request stored nothing');
  });
});

describe('the fault route', () => {
  let s: StartedService;
  before(async () => (s = await startService({ faults: true })));
  after(() => s.stop());

  it('takes only fields inside the answer', async () => {
    // Each path names a property that objects inherit instead of a field of the answer. Following
    // one with plain property access would lead to a prototype shared by other objects.
    for (const field of [
      '__proto__.hasOwnProperty',
      'constructor.prototype.toString',
      'data.__proto__.x',
      'prototype',
    ]) {
      const set = await send(s, 'POST', '/__faults', {
        body: { path: 'get-app-version', kind: 'wrong-kind', field },
      });
      assertRefusal({ status: set.status, json: json(set.text) }, 400);
    }
    // A 400 alone would not prove that nothing was kept, so the stored faults are read back and
    // must be empty.
    const now = json((await send(s, 'GET', '/__faults')).text);
    assert.deepEqual(now.faults, {});
  });
});
