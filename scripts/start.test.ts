// `npm start` as a newcomer meets it, on free ports: the address is printed once the page is
// served, a sign-in's SMS code shows in the terminal and nothing else the app logs does, and
// Ctrl-C frees every port; so does a stop signal to npm alone, as a supervisor sends it. Whatever
// happens, every process it started is stopped.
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

/** The processes still alive in a process group, zombies aside. */
function groupMembers(pgid: number): string[] {
  try {
    const out = execFileSync('ps', ['-o', 'pid=,stat=,args=', '-g', String(pgid)], {
      encoding: 'utf8',
    });
    return out
      .split('\n')
      .filter((line) => line.trim() && !/^\s*\d+\s+Z/.test(line))
      .map((line) => line.trim());
  } catch {
    return []; // ps exits 1 when the group is empty
  }
}

type Ports = { service: number; emulator: number; web: number };

/** One `npm start` through npm, in a process group of its own, and what it printed. */
class Start {
  readonly child: ChildProcess;
  terminal = '';
  readonly exited: Promise<number | null>;

  constructor(options: { ports: Ports; dir: string; logDir: string }) {
    // Metro's cache of its own, so a developer's cache is neither used nor cleared.
    this.child = spawnStart({ ...options, tmpDir: options.dir, npm: true });
    this.child.stdout?.on('data', (chunk: Buffer) => (this.terminal += chunk.toString()));
    this.child.stderr?.on('data', (chunk: Buffer) => (this.terminal += chunk.toString()));
    this.exited = new Promise((done) => this.child.once('exit', (code) => done(code)));
  }

  get pid(): number {
    return this.child.pid!;
  }

  async until<T>(what: string, check: () => T | undefined | null, ms: number): Promise<T> {
    const deadline = Date.now() + ms;
    for (;;) {
      const found = check();
      if (found) return found;
      if (Date.now() > deadline || this.child.exitCode !== null) {
        throw new Error(`no ${what} within ${ms / 1000} s; npm start printed:\n${this.terminal}`);
      }
      await new Promise((r) => setTimeout(r, 250));
    }
  }

  address(): Promise<string> {
    return this.until('the address', () => /^Open (http:\S+)/m.exec(this.terminal)?.[1], 240_000);
  }

  /** Stops whatever is left of it, however it went. */
  async kill(ports: Ports) {
    if (this.child.exitCode === null && this.child.signalCode === null) {
      process.kill(-this.pid, 'SIGINT');
      const timer = setTimeout(() => process.kill(-this.pid, 'SIGKILL'), 30_000);
      await this.exited;
      clearTimeout(timer);
    }
    try {
      process.kill(-this.pid, 'SIGKILL');
    } catch {
      // the group is gone
    }
    // The emulator runs in a group of its own: whatever still holds a port of this run goes too.
    for (const port of Object.values(ports))
      for (const pid of listeners(port)) process.kill(pid, 'SIGKILL');
  }
}

describe('npm start', () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'zintara-start-'));
  const logDir = path.join(dir, 'logs');
  let ports: Ports;
  const starts: Start[] = [];
  const launch = () => {
    const started = new Start({ ports, dir, logDir });
    starts.push(started);
    return started;
  };
  let start: Start;

  before(async () => {
    ports = { service: await freePort(), emulator: await freePort(), web: await freePort() };
    start = launch();
  });

  after(async () => {
    for (const started of starts) await started.kill(ports);
    rmSync(dir, { recursive: true, force: true });
  });

  test('prints the address once the page is served, then the SMS code of a sign-in', async () => {
    const address = await start.address();
    const terminal = () => start.terminal;
    assert.equal(address, `http://127.0.0.1:${ports.web}`);
    const webLog = () => readFileSync(path.join(logDir, 'web.log'), 'utf8');
    assert.match(webLog(), /Web Bundled/, 'the bundle was built before the address was printed');
    // The app behind the splash is a chunk of its own: built before the address, not on the
    // first visit.
    assert.match(webLog(), /Web Bundled .*src\/main\/Main\.tsx/, 'the main chunk was built');
    assert.match(terminal(), /type the number without its leading zero/);
    assert.doesNotMatch(webLog(), /reloads are disabled/, 'Metro watches the files');
    assert.match(terminal(), /9000000001 .*Demo User/);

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
    const printed = await start.until(
      'the SMS code in the terminal',
      () => /SMS code for \+959777000444: (\d{6})/.exec(terminal())?.[1],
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
      assert.doesNotMatch(terminal(), noise);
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

  /** Within a few seconds, every port is free and nothing of the run is left. */
  async function stopped(run: Start) {
    const deadline = Date.now() + 20_000;
    const left = async () => {
      const taken = [];
      for (const [name, port] of Object.entries(ports))
        if (!(await portIsFree(port))) taken.push(`the ${name} port ${port}`);
      return [...taken, ...groupMembers(run.pid)];
    };
    let remaining = await left();
    while (remaining.length && Date.now() < deadline) {
      await new Promise((r) => setTimeout(r, 250));
      remaining = await left();
    }
    assert.deepEqual(remaining, [], 'still running or taken');
  }

  test('Ctrl-C stops everything and frees the ports', async () => {
    process.kill(-start.pid, 'SIGINT');
    assert.equal(await start.exited, 0);
    await stopped(start);
  });

  // A supervisor or a script signals npm's pid alone. npm passes SIGTERM on and dies of SIGHUP
  // without a word to its child; either way the stack stops. The same ports and settings again:
  // Metro's cache is warm.
  for (const signal of ['SIGTERM', 'SIGHUP'] as const) {
    test(`${signal} to npm's pid alone stops everything and frees the ports`, async () => {
      const again = launch();
      try {
        await again.address();
        process.kill(again.pid, signal);
        await again.exited;
        await stopped(again);
      } finally {
        // What a failed case leaves would hold the ports of the next.
        await again.kill(ports);
      }
    });
  }
});
