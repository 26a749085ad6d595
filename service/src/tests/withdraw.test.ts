/*
 * Checks through the HTTP routes that a user gets one pending withdrawal at a time and that
 * unacceptable amounts and payout kinds are refused. The race runs twice: from separate processes
 * that each open the harness's database file, then as a burst of calls into one app. Results are
 * compared with the seeded balance and the stored rows. Cases in a group share a harness, so a
 * request left pending by one affects what follows.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { resolve } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { openDatabase } from '../repo/db';
import { demoUser, newEarner, payoutUser } from '../tools/seed';
import { call, signIn, startHarness, startSignedIn, type Harness } from './harness';

const here = resolve(import.meta.dirname);

/** One request in a process of its own, on its own connection to the file, at `startAt`. */
function requestInOwnProcess(dbFile: string, token: string, amount: string, startAt: number) {
  // The child builds its own server on the shared file with seeding off, so it works on the rows
  // already there. The export may sit under `default` when the module is loaded as CommonJS.
  // Waiting starts after `app.ready()`, which keeps startup time out of the race; a child ready
  // after `startAt` sends at once.
  const script = `
    const m = await import(${JSON.stringify(resolve(here, '..', 'server.ts'))});
    const { buildServer } = m.buildServer ? m : m.default;
    const app = buildServer({ dbFile: ${JSON.stringify(dbFile)}, seed: false, verifyPhoneProof: async () => null, allowedHosts: ['localhost:80'] });
    await app.ready();
    while (Date.now() < ${startAt}) await new Promise((r) => setTimeout(r, 1));
    const res = await app.inject({ method: 'POST', url: '/api/request-withdraw',
      headers: { authorization: 'Bearer ${token}', 'content-type': 'application/json' },
      payload: JSON.stringify({ user_id: '${payoutUser.id}', amount: '${amount}' }) });
    process.stdout.write(JSON.stringify({ status: res.statusCode, body: JSON.parse(res.body) }));
    await app.close();`;
  return new Promise<{ status: number; body: { success: boolean } }>((done, fail) => {
    // stdout must carry the JSON answer alone, or the parse fails; stderr goes to the test's own
    // output, so a crash can be read.
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', '--input-type=module', '-e', script],
      {
        cwd: resolve(here, '../../..'),
        stdio: ['ignore', 'pipe', 'inherit'],
      },
    );
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
    child.once('exit', (code) =>
      code === 0 ? done(JSON.parse(out)) : fail(new Error(`child exited ${code}: ${out}`)),
    );
  });
}

describe('withdrawals under concurrent requests', () => {
  let h: Harness;
  let token: string;
  const uid = String(payoutUser.id);
  before(async () => {
    ({ harness: h, token } = await startSignedIn(payoutUser.phone));
  });
  after(() => h.close());

  const earning = async () =>
    (await call(h.app, 'GET', `/api/user/earning/${uid}`, { token })).json.total_earning as number;
  const pendingCount = () => {
    const db = openDatabase(h.dbFile);
    try {
      return (
        db
          .prepare(`SELECT COUNT(*) AS n FROM withdrawals WHERE user_id = ? AND status = 'pending'`)
          .get(payoutUser.id) as { n: number }
      ).n;
    } finally {
      db.close();
    }
  };

  it('requests from separate processes at the same moment: one pending, the balance not below zero', async () => {
    assert.equal(await earning(), payoutUser.earnedKs);
    // Gives the children 1.5 seconds to get ready. The balance alone would not hold the successes
    // to one: 5000 and 6000 make 11000, which fits wherever 12000 does, so the pending request has
    // to block the rest.
    const startAt = Date.now() + 1500;
    // Each alone would pass: together they ask for more than the balance.
    const answers = await Promise.all(
      ['7000', '7000', '12000', '5000', '6000', '8000'].map((amount) =>
        requestInOwnProcess(h.dbFile, token, amount, startAt),
      ),
    );
    // A refusal is also a 200, with `success: false`; any other status means the request broke
    // instead of losing the race.
    assert.deepEqual(
      answers.map((a) => a.status),
      answers.map(() => 200),
    );
    assert.equal(answers.filter((a) => a.body.success === true).length, 1);
    assert.equal(pendingCount(), 1);
    // Any of the amounts may win, so only bounds can be checked; a winning 12000 may leave exactly
    // 0.
    const left = await earning();
    assert.ok(left >= 0 && left < payoutUser.earnedKs, `balance ${left}`);
  });

  it('a burst on one connection still records only one', async () => {
    // Needs a harness of its own: the shared one already holds a pending request from the case
    // above.
    const { harness: other, token: t } = await startSignedIn(payoutUser.phone);
    try {
      const answers = await Promise.all(
        Array.from({ length: 8 }, () =>
          call(other.app, 'POST', '/api/request-withdraw', {
            token: t,
            body: { user_id: uid, amount: '5000' },
          }),
        ),
      );
      assert.equal(answers.filter((a) => a.json.success === true).length, 1);
      const left = (await call(other.app, 'GET', `/api/user/earning/${uid}`, { token: t })).json;
      assert.equal(left.total_earning, payoutUser.earnedKs - 5000);
    } finally {
      await other.close();
    }
  });
});

describe('what a withdrawal or payout account may be', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(() => h.close());

  it('refuses every amount that is no whole number from 5000 up to the balance, storing nothing', async () => {
    const token = await signIn(h.app, payoutUser.phone);
    const uid = String(payoutUser.id);
    // 4999 and 12001 lie one step outside the range. `Number()` would turn `1e4` into 10000 and
    // `0x1388` into 5000, both within it, so these two catch a loose conversion. The long row of
    // nines is past what a JavaScript number holds exactly.
    for (const amount of [
      '',
      ' ',
      '4999',
      '0',
      '-5000',
      '6000.5',
      '1e4',
      '5,000',
      '12001',
      '99999999999999999999',
      '0x1388',
    ]) {
      const answer = await call(h.app, 'POST', '/api/request-withdraw', {
        token,
        body: { user_id: uid, amount },
      });
      assert.deepEqual([answer.status, answer.json.success], [200, false], `amount "${amount}"`);
    }
    // A body of the wrong shape gets 400, not 200: a number where a string belongs, no amount,
    // JSON cut short.
    for (const body of [{ user_id: uid, amount: 5000 }, { user_id: uid }, '{"user_id":']) {
      const answer = await call(h.app, 'POST', '/api/request-withdraw', { token, body });
      assert.deepEqual([answer.status, answer.json.success], [400, false], JSON.stringify(body));
    }
    // The upper limit is inclusive. This request must come after the refusals, since once it is
    // pending the others could be refused for that reason instead. The list then holds this single
    // row, which shows that the refusals stored nothing.
    const exact = await call(h.app, 'POST', '/api/request-withdraw', {
      token,
      body: { user_id: uid, amount: String(payoutUser.earnedKs) },
    });
    assert.equal(exact.json.success, true);
    const list = (await call(h.app, 'GET', `/api/withdraw/list/${uid}`, { token })).json.data;
    assert.deepEqual(
      (list as { amount: number; status: string }[]).map((w) => [w.amount, w.status]),
      [[payoutUser.earnedKs, 'pending']],
    );
  });

  it('seeds an account below the minimum and one with a pending request, which are refused', async () => {
    for (const [u, reason] of [
      [newEarner, /minimum|available|payout method/i],
      [demoUser, /already requested/i],
    ] as const) {
      const token = await signIn(h.app, u.phone);
      const answer = await call(h.app, 'POST', '/api/request-withdraw', {
        token,
        body: { user_id: String(u.id), amount: '5000' },
      });
      assert.equal(answer.json.success, false);
      assert.match(String(answer.json.message), reason);
    }
  });

  it('saves a payout account only of a known kind', async () => {
    const token = await signIn(h.app, newEarner.phone);
    const uid = String(newEarner.id);
    const save = (payoutmethod_id: string) =>
      call(h.app, 'POST', '/api/update-payout-method', {
        token,
        body: { user_id: uid, account_name: 'New Earner', account_number: '0979', payoutmethod_id },
      });
    for (const id of ['', '0', '99', '1.0', '-1', 'x']) {
      assert.equal((await save(id)).json.success, false, `kind "${id}"`);
    }
    const read = () => call(h.app, 'GET', `/api/user/payout-method/${uid}`, { token });
    // Has to be read before the valid save: no account yet means none of the refused kinds was
    // stored.
    assert.equal((await read()).json.success, false);
    assert.equal((await save('2')).json.success, true);
    assert.deepEqual((await read()).json.data, {
      account_number: '0979',
      account_name: 'New Earner',
      payoutmethod_name: 'WavePay',
    });
  });
});
