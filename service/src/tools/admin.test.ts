/*
 * Runs admin commands against the database file of a live harness and reads their effect back
 * through the app's HTTP routes, as a signed-in user would see it. Most cases call the command
 * function in-process on a second connection and check its exit code; the last starts it as a real
 * process to cover `--db`, the output streams and the exit status. The cases share one database,
 * so changes carry over from one to the next.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { runAdmin, usage } from './admin';
import { openDatabase, type Db } from '../repo/db';
import { demoUser, secondUser } from './seed';
import { call, startSignedIn, type Harness } from '../tests/harness';

describe('admin command', () => {
  let h: Harness;
  let token: string;
  let db: Db;
  const me = String(demoUser.id);
  before(async () => {
    ({ harness: h, token } = await startSignedIn(demoUser.phone));
    // A connection separate from the app's, so what a command writes reaches the routes through
    // the file.
    db = openDatabase(h.dbFile);
  });
  after(async () => {
    db.close();
    await h.close();
  });

  const withdrawals = async () =>
    (await call(h.app, 'GET', `/api/withdraw/list/${me}`, { token })).json.data as {
      id: number;
      status: string;
    }[];

  it('settles a withdrawal, and a settled one stays settled', async () => {
    assert.equal(runAdmin(db, ['withdraw-status', '2', 'approved']).code, 0);
    assert.equal((await withdrawals()).find((w) => w.id === 2)?.status, 'approved');
    const pending = await call(h.app, 'GET', `/api/check-pending-withdraw/${me}`, { token });
    // Approval already ends the pending state, before the withdrawal is paid.
    assert.equal(pending.json.success, false);
    assert.equal(runAdmin(db, ['withdraw-status', '2', 'paid']).code, 0);

    // Code 1 is a well-formed command that the stored data rules out, such as an unknown id or a
    // withdrawal already paid. Code 2 is a misuse: a bad id, a missing argument, or a status the
    // command does not accept, `pending` among them.
    const refusals: [string[], 1 | 2][] = [
      [['withdraw-status', '2', 'rejected'], 1], // already paid
      [['withdraw-status', '99', 'paid'], 1],
      [['withdraw-status', '1', 'pending'], 2],
      [['withdraw-status', '1', 'lost'], 2],
      [['withdraw-status', 'x', 'paid'], 2],
      [['withdraw-status'], 2],
    ];
    for (const [args, code] of refusals)
      assert.equal(runAdmin(db, args).code, code, args.join(' '));
    assert.equal((await withdrawals()).find((w) => w.id === 2)?.status, 'paid');
  });

  it('credits coins, notifies and publishes a version the app then reads', async () => {
    const coins = async () =>
      (await call(h.app, 'GET', `/api/user/earning/${me}`, { token })).json.total_coin as number;
    const before = await coins();
    assert.equal(runAdmin(db, ['credit-coins', me, '2000', 'Weekly', 'bonus']).code, 0);
    assert.equal(await coins(), before + 2000);
    const history = (await call(h.app, 'GET', `/api/coin-transactions/user/${me}`, { token })).json
      .data as { description: string; type: string; amount: number }[];
    // Spreading the actual row into the expected one makes its other fields, such as the id, equal
    // to themselves, so just the three named here are tested. The description also shows that the
    // trailing words are joined with spaces.
    assert.deepEqual(history[0], {
      ...history[0],
      description: 'Weekly bonus',
      type: 'plus',
      amount: 2000,
    });

    assert.equal(runAdmin(db, ['notify', 'all', 'Maintenance tonight']).code, 0);
    // Sent after the broadcast, so if it leaked to the demo user it would show up in the list read
    // next.
    assert.equal(runAdmin(db, ['notify', String(secondUser.id), 'Only for you']).code, 0);
    const notes = (await call(h.app, 'GET', `/api/noti/list/${me}`, { token })).json.data as {
      content: string;
    }[];
    assert.equal(notes[0].content, 'Maintenance tonight');
    assert.ok(!notes.some((n) => n.content === 'Only for you'));

    assert.equal(runAdmin(db, ['publish-version', '1.0.1', '2', 'Faster', 'lists']).code, 0);
    const version = await call(h.app, 'GET', '/api/get-app-version', { token });
    assert.deepEqual(version.json.data, {
      ...(version.json.data as object),
      version_name: '1.0.1',
      version_code: '2',
      description: 'Faster lists',
    });

    const wrong: [string[], 1 | 2][] = [
      [['credit-coins', '999', '5', 'x'], 1],
      [['credit-coins', me, '-5', 'x'], 2],
      [['credit-coins', me, '5'], 2],
      [['notify', '999', 'hi'], 1],
      [['notify', 'all'], 2],
      [['publish-version', '1.0.2'], 2],
      [['list-users', 'extra'], 2],
      [['no-such-command'], 2],
      [[], 2],
    ];
    for (const [args, code] of wrong) {
      // Only code 2 has to come with the usage text; an unknown user or similar refusal need not.
      const result = runAdmin(db, args);
      assert.equal(result.code, code, args.join(' '));
      if (code === 2) assert.ok(result.out.includes(usage));
    }
  });

  it('runs from the command line with --db and exit codes', () => {
    const admin = resolve(__dirname, '..', 'admin.ts');
    const run = (...args: string[]) =>
      spawnSync(process.execPath, ['--import', 'tsx', admin, ...args], { encoding: 'utf8' });
    const listed = run('list-users', '--db', h.dbFile);
    assert.equal(listed.status, 0, listed.stderr);
    // The `m` flag lets `^` and `$` match one line of the listing, whose columns are separated by
    // tabs.
    assert.match(listed.stdout, /^1\t959000000001\tDemo User\tpassword\t9 links$/m);
    assert.match(listed.stdout, /^2\t959000000002\tSecond User\tno password\t/m);
    // A fresh directory guarantees that the path does not exist. SQLite by default creates a
    // missing file on opening, so a mistyped path must end in an error, not in an empty listing.
    const dir = mkdtempSync(join(tmpdir(), 'zintara-admin-'));
    try {
      const missing = run('list-users', '--db', join(dir, 'none.sqlite'));
      assert.equal(missing.status, 1);
      assert.match(missing.stderr, /No service database/);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
    const bare = run();
    assert.equal(bare.status, 2);
    assert.match(bare.stderr, /Usage:/);
  });
});
