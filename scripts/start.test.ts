// `npm start` as a newcomer meets it, on free ports: the address is printed once the page is
// served, a sign-in's SMS code shows in the terminal and nothing else the app logs does, and
// Ctrl-C frees every port. Whatever happens, every process it started is stopped.
import assert from 'node:assert/strict';
import { execFileSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { demoUser, signInSeeded, storedUserScript } from '../e2e/accounts';
import { launchBrowser, newPhone } from '../e2e/browser';
import { swipeTenTimes } from '../e2e/touch';
import { freePort } from '../service/dev/emulator';
import { spawnStart } from './lib/spawnStart';

function portIsFree(port: number): Promise<boolean> {
  return new Promise((done) => {
    const probe = createServer();
    probe.once('error', () => done(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => done(true)));
  });
}

/** Pids listening on a port, as `ss` reports them (none where `ss` is missing). */
function listeners(port: number): number[] {
  try {
    const out = execFileSync('ss', ['-ltnpH', `sport = :${port}`], { encoding: 'utf8' });
    return [...out.matchAll(/pid=(\d+)/g)].map((m) => Number(m[1]));
  } catch {
    return [];
  }
}

describe('npm start', () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'zintara-start-'));
  const logDir = path.join(dir, 'logs');
  let ports: { service: number; emulator: number; web: number };
  let start: ChildProcess;
  let terminal = '';
  let exited: Promise<number | null>;

  async function until<T>(what: string, check: () => T | undefined | null, ms: number): Promise<T> {
    const deadline = Date.now() + ms;
    for (;;) {
      const found = check();
      if (found) return found;
      if (Date.now() > deadline || start.exitCode !== null) {
        throw new Error(`no ${what} within ${ms / 1000} s; npm start printed:\n${terminal}`);
      }
      await new Promise((r) => setTimeout(r, 250));
    }
  }

  before(async () => {
    ports = { service: await freePort(), emulator: await freePort(), web: await freePort() };
    // Metro's cache of its own, so a developer's cache is neither used nor cleared.
    start = spawnStart({ ports, dir, logDir, tmpDir: dir });
    start.stdout?.on('data', (chunk: Buffer) => (terminal += chunk.toString()));
    start.stderr?.on('data', (chunk: Buffer) => (terminal += chunk.toString()));
    exited = new Promise((done) => start.once('exit', (code) => done(code)));
  });

  after(async () => {
    if (start.exitCode === null && start.signalCode === null) {
      process.kill(-start.pid!, 'SIGINT');
      const timer = setTimeout(() => process.kill(-start.pid!, 'SIGKILL'), 30_000);
      await exited;
      clearTimeout(timer);
    }
    try {
      process.kill(-start.pid!, 'SIGKILL');
    } catch {
      // the group is gone
    }
    // The emulator runs in a group of its own: whatever still holds a port of this run goes too.
    for (const port of Object.values(ports))
      for (const pid of listeners(port)) process.kill(pid, 'SIGKILL');
    rmSync(dir, { recursive: true, force: true });
  });

  test('prints the address once the page is served, then the SMS code of a sign-in', async () => {
    const address = await until(
      'the address',
      () => /^Open (http:\S+)/m.exec(terminal)?.[1],
      240_000,
    );
    assert.equal(address, `http://127.0.0.1:${ports.web}`);
    const webLog = () => readFileSync(path.join(logDir, 'web.log'), 'utf8');
    assert.match(webLog(), /Web Bundled/, 'the bundle was built before the address was printed');
    // The app behind the splash is a chunk of its own: built before the address, not on the
    // first visit.
    assert.match(webLog(), /Web Bundled .*src\/main\/Main\.tsx/, 'the main chunk was built');
    assert.match(terminal, /type the number without its leading zero/);
    assert.doesNotMatch(webLog(), /reloads are disabled/, 'Metro watches the files');
    assert.match(terminal, /9000000001 .*Demo User/);

    const browser = await launchBrowser();
    try {
      const { page } = await newPhone(browser);
      await page.goto(address);
      const login = page.getByTestId('LoginPage');
      await login.waitFor({ timeout: 60_000 });
      await login.getByTestId('country-row').click();
      await page.getByTestId('country-search').fill('Myanmar');
      await page.getByTestId('country-MM-95').click();
      await login.getByTestId('phone-input').fill('9777000444');
      await login.getByText('NEXT', { exact: true }).click();
      await page.getByTestId('EnterOTP').waitFor({ timeout: 20_000 });
    } finally {
      await browser.close();
    }
    const printed = await until(
      'the SMS code in the terminal',
      () => /SMS code for \+959777000444: (\d{6})/.exec(terminal)?.[1],
      15_000,
    );
    const answer = await fetch(
      `http://127.0.0.1:${ports.emulator}/emulator/v1/projects/demo-zintara/verificationCodes`,
    );
    const issued = ((await answer.json()) as { verificationCodes: { code: string }[] })
      .verificationCodes;
    assert.deepEqual(
      issued.map((c) => c.code),
      [printed],
    );

    // The app's own log and the browser's warnings went to the file, not to the terminal.
    assert.match(webLog(), /no login/);
    for (const noise of [/\bLOG\b/, /\bWARN\b/, /useNativeDriver|pod install/, /reCAPTCHA/])
      assert.doesNotMatch(terminal, noise);
    // The known harmless warnings are not printed at all.
    assert.doesNotMatch(webLog(), /pod install|reCAPTCHA/);
  });

  test('the development build: ten swipes in a row on the shell end on the right tab', async () => {
    const user = await signInSeeded(
      `127.0.0.1:${ports.emulator}`,
      demoUser.identity,
      `http://127.0.0.1:${ports.service}/`,
    );
    const browser = await launchBrowser();
    try {
      const { context, page } = await newPhone(browser);
      await context.addInitScript(storedUserScript(user));
      await page.goto(`http://127.0.0.1:${ports.web}`);
      await page.getByTestId('HomeTab').waitFor({ timeout: 60_000 });
      const cdp = await context.newCDPSession(page);
      assert.equal(await swipeTenTimes(page, cdp), 'shorten');
    } finally {
      await browser.close();
    }
  });

  test('Ctrl-C stops everything and frees the ports', async () => {
    process.kill(-start.pid!, 'SIGINT');
    assert.equal(await exited, 0);
    for (const [name, port] of Object.entries(ports))
      assert.ok(await portIsFree(port), `the ${name} port ${port} is free`);
  });
});
