/*
 * Runs the real entry point as a child process and follows one life of it: start, two requests,
 * stop. The first line on stdout gives the address, with the port the system picked for `--port
 * 0`, and the requests go there. SIGTERM must then end the process with code 0, and whatever
 * stdout held after the address must be the request log.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { it } from 'node:test';

it('starts with one command on a new file, prints its address and stops on SIGTERM', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'zintara-main-'));
  // `sub` does not exist yet, so the start has to create the folder as well as the file.
  const dbFile = join(dir, 'sub', 'dev.sqlite');
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', resolve(__dirname, '..', 'main.ts'), '--port', '0', '--db', dbFile],
    { stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, ZINTARA_APP_VERSION: '9.9.9' } },
  );
  try {
    let out = '';
    const line = await new Promise<string>((found, failed) => {
      // The listener stays on after the promise settles, so `out` goes on collecting the request
      // log compared at the end.
      child.stdout.on('data', (chunk: Buffer) => {
        out += chunk.toString();
        if (out.includes('\n')) found(out);
      });
      child.once('exit', (code) => failed(new Error(`exited with ${code} before listening`)));
    });
    const match = /^zintara-service listening on (http:\/\/127\.0\.0\.1:(\d+)\/)\n$/.exec(line);
    assert.ok(match, line);
    assert.ok(existsSync(dbFile));

    const answer = await fetch(`${match[1]}api/user/check-password`, {
      method: 'POST',
      headers: { 'content-type': 'application/json; charset=utf-8' },
      body: JSON.stringify({ phone: '959000000001' }),
    });
    assert.equal(answer.status, 401);
    assert.deepEqual(await answer.json(), {
      success: false,
      message: 'Phone verification is missing.',
    });
    const redirect = await fetch(`${match[1]}wk1Ab2`, { redirect: 'manual' });
    assert.equal(redirect.status, 302);

    // Listening before the kill, so the exit cannot slip by unnoticed.
    const exit = new Promise<number | null>((done) => child.once('exit', (code) => done(code)));
    child.kill('SIGTERM');
    assert.equal(await exit, 0);
    // After the address, the request log: one line per request, nothing else.
    assert.ok(out.startsWith(line), out);
    // The duration varies, so "GET /wk1Ab2 302 4 ms" is compared as "GET /wk1Ab2 302".
    const logged = out
      .slice(line.length)
      .split('\n')
      .filter(Boolean)
      .map((l) => l.replace(/ \d+ ms$/, ''));
    assert.deepEqual(logged, ['POST /api/user/check-password 401', 'GET /wk1Ab2 302']);
  } finally {
    child.kill('SIGKILL');
    rmSync(dir, { recursive: true, force: true });
  }
});
