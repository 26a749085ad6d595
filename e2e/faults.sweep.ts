// Every swept screen under every fault of every operation it calls, on a web build of its own
// with 3-second client time-outs and the service in its fault mode. One browser, one page, one
// stack. The table of outcomes goes to .out/faults/table.md.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import Database from 'better-sqlite3';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { signInPhoneOnEmulator } from '../service/dev/emulator';
import { faultKinds, type FaultKind } from '../service/src/tools/faults';
import { storedUserScript, type StoredUser } from './accounts';
import { launchBrowser, newPhone, screenshot } from './browser';
import { SecretWatch } from './journey';
import { root } from './stack';
import { demoIdentity, noPasswordIdentity, sweptScreens, type SweptScreen } from './sweep/screens';
import { faultOrigins, startFaultStack, type FaultStack } from './sweep/stack';

const apiBase = `${faultOrigins.service}api/`;
/** "link/list/" for .../api/link/list/12: the operation, without its id. */
const operationOf = (url: string) =>
  url.startsWith(apiBase) ? url.slice(apiBase.length).split('?')[0].replace(/\d+$/, '') : null;
// The web build decodes these as untyped answer maps: a wrong kind in them is no read failure.
const answerMaps = new Set([
  'user/check-password',
  'user/save-password',
  'user/new-register',
  'user/payout-method/',
  'user/update',
  'update-payout-method',
  'request-withdraw',
]);
// The browser's own lines about a failed request are not the app's errors.
const networkNoise = /Failed to load resource|net::ERR_|CORS policy|ERR_ABORTED/;

const everyOperation = process.env.ZINTARA_E2E_FAULTS_EVERY_OPERATION === '1';
// For reruns: only these screens ("EditProfile: UPDATE,GroupList") and faults ("html,drop").
const listed = (name: string) =>
  process.env[name]
    ?.split(',')
    .map((x: string) => x.trim())
    .filter((x: string) => x !== '');
const onlyScreens = listed('ZINTARA_E2E_FAULTS_ONLY');
const onlyFaults = listed('ZINTARA_E2E_FAULTS_KINDS');

/** Known outcomes that miss the promise, by "screen|operation|fault"; reported, not failed. */
const findings: Record<string, string> = {};

interface Outcome {
  screen: string;
  operation: string;
  fault: FaultKind | 'none';
  error?: string;
  spinner: boolean;
  wayOut?: string;
  typed?: string;
  /** The typed text is a password, not written in the table. */
  masked?: boolean;
  seen: string[];
  problems: string[];
}

async function signIn(emulatorHost: string, identity: string) {
  const { idToken } = await signInPhoneOnEmulator(
    `http://${emulatorHost}`,
    'demo-zintara',
    `+${identity}`,
  );
  const res = await fetch(`${apiBase}user/check-password`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-firebase-id-token': idToken },
    body: JSON.stringify({ phone: identity }),
  });
  const body = (await res.json()) as { user_id: number; access_token: string };
  return { userId: String(body.user_id), accessToken: body.access_token };
}

const lines = async (page: Page) =>
  (await page.locator('body').innerText())
    .split('\n')
    .map((l) => l.trim())
    .filter((l) => l !== '');

describe('every screen under every fault', () => {
  let stack: FaultStack;
  let browser: Browser;
  let page: Page;
  const phones = new Map<
    string | null,
    { context: BrowserContext; page: Page; user: StoredUser | null }
  >();
  let current: SweptScreen;
  const errors: string[] = [];
  const calls: { op: string; method: string; done: boolean }[] = [];
  const table: Outcome[] = [];
  // Fails the run, at its end, on a token, password or phone proof in the console or service log.
  const watch = new SecretWatch();
  let unwatchFetch: (() => void) | undefined;

  before(async () => {
    unwatchFetch = watch.watchFetch();
    stack = await startFaultStack();
    browser = await launchBrowser(watch);
    for (const screen of sweptScreens) for (const p of screen.passwords ?? []) watch.secret(p);
  });

  /** One page per account, made once and reused by every case. */
  async function phoneOf(identity: string | null) {
    const known = phones.get(identity);
    if (known) return known;
    const { context, page } = await newPhone(browser);
    const user = identity === null ? null : await signIn(stack.emulatorHost, identity);
    if (user) await context.addInitScript(storedUserScript(user));
    page.on('pageerror', (e) => errors.push(`uncaught: ${e.message}`));
    page.on('console', (m) => {
      if (m.type() === 'error' && !networkNoise.test(m.text())) errors.push(m.text());
    });
    page.on('request', (r) => {
      const op = operationOf(r.url());
      if (op !== null && r.method() !== 'OPTIONS')
        calls.push({ op, method: r.method(), done: false });
    });
    const finish = (r: { url(): string }) => {
      const op = operationOf(r.url());
      const call = calls.find((c) => c.op === op && !c.done);
      if (call) call.done = true;
    };
    page.on('requestfinished', finish);
    page.on('requestfailed', finish);
    const phone = { context, page, user };
    phones.set(identity, phone);
    return phone;
  }

  /** Rejects the account's pending withdrawals through the admin command. */
  async function rejectPending(user: StoredUser) {
    const answer = await fetch(`${apiBase}withdraw/list/${user.userId}`, {
      headers: { authorization: `Bearer ${user.accessToken}`, accept: 'application/json' },
    });
    const listed = (await answer.json()) as { data: { id: number; status: string }[] };
    for (const w of listed.data.filter((x) => x.status === 'pending')) {
      const run = spawnSync(
        process.execPath,
        ['--import', 'tsx', 'service/src/admin.ts', 'withdraw-status', String(w.id), 'rejected'],
        { cwd: root, encoding: 'utf8', env: { ...process.env, ZINTARA_SERVICE_DB: stack.dbFile } },
      );
      assert.equal(run.status, 0, run.stderr);
    }
  }

  async function useScreen(screen: SweptScreen) {
    const phone = await phoneOf(screen.identity === undefined ? demoIdentity : screen.identity);
    page = phone.page;
    current = screen;
    return async () => {
      if (screen.reset === 'reject-pending-withdrawals' && phone.user) {
        await rejectPending(phone.user);
      } else if (screen.reset === 'clear-password') {
        changeDb('UPDATE users SET password_hash = NULL WHERE phone = ?', noPasswordIdentity);
      } else if (screen.reset === 'remove-payout-account' && phone.user) {
        changeDb('DELETE FROM payout_accounts WHERE user_id = ?', Number(phone.user.userId));
      }
    };
  }

  /** What no request or admin command undoes, straight in the service's database. */
  function changeDb(sql: string, ...values: (string | number)[]) {
    const db = new Database(stack.dbFile);
    try {
      db.pragma('busy_timeout = 5000');
      db.prepare(sql).run(...values);
    } finally {
      db.close();
    }
  }

  after(async () => {
    await browser?.close();
    const serviceLog = stack?.serviceLog ?? [];
    await stack?.stop();
    unwatchFetch?.();
    const dir = path.join(root, '.out', 'faults');
    mkdirSync(dir, { recursive: true });
    const rows = table.map(
      (o) =>
        `| ${o.screen} | ${o.operation} | ${o.fault} | ${summary(o)} | ${o.problems.join('; ') || 'ok'} |`,
    );
    writeFileSync(
      // A narrowed rerun keeps the whole run's table.
      path.join(dir, onlyScreens || onlyFaults ? 'table.partial.md' : 'table.md'),
      [
        '| screen | operation | fault | ended in | problems |',
        '|---|---|---|---|---|',
        ...rows,
      ].join('\n') + '\n',
    );
    await watch.check(serviceLog);
  });

  function summary(o: Outcome): string {
    const parts = [];
    if (o.error) parts.push(o.error.slice(0, 70));
    if (o.spinner) parts.push(`spinner (way out: ${o.wayOut ?? 'none'})`);
    const others = o.seen.filter((s) => s !== o.error).slice(0, 3);
    if (others.length) parts.push(others.map((s) => `"${s.slice(0, 50)}"`).join(' '));
    if (o.typed !== undefined) parts.push(`typed: ${o.masked ? '(a password, kept)' : o.typed}`);
    return (parts.join(', ') || 'its normal content').replace(/\|/g, '/');
  }

  /**
   * A fresh start of the app on the shell (or, signed out, on the sign-in page), its own first
   * requests over; a screen of the start gets its fault before the page loads.
   */
  async function freshStart(fault?: [string, FaultKind]) {
    await stack.clearFaults();
    if (current.identity === null) {
      // A sign-in of an earlier case may have stored a user.
      if (page.url().startsWith(faultOrigins.web)) await page.evaluate(() => localStorage.clear());
    }
    const early = current.atStart === true;
    if (fault && early) await stack.setFault(...fault);
    errors.length = 0;
    calls.length = 0;
    await page.goto(faultOrigins.web);
    await page.getByTestId(current.identity === null ? 'LoginPage' : 'HomeTab').waitFor({
      timeout: 30_000,
    });
    if (early) return;
    // The shell's own first requests end before the screen's are counted.
    await page.waitForTimeout(300);
    for (let i = 0; i < 40 && calls.some((c) => !c.done); i++) await page.waitForTimeout(100);
    errors.length = 0;
    calls.length = 0;
    if (fault && !current.send) await stack.setFault(...fault);
  }

  /** Types the screen's text (unless the opening did) and answers what the input holds. */
  async function type(screen: SweptScreen): Promise<string> {
    if (!screen.typed) return '';
    const input = screen.typed.input(page);
    if (screen.typed.text !== undefined) await input.fill(screen.typed.text);
    return input.inputValue();
  }

  /** Waits until `op` was called and every such call ended, then a little longer. */
  async function settle(op: string | null, seen: Set<string>) {
    const started = Date.now();
    const deadline = started + 25_000;
    const poll = async () => {
      for (const l of await lines(page)) seen.add(l);
    };
    while (Date.now() < deadline) {
      const mine = calls.filter((c) => op === null || c.op === op);
      const over = mine.every((c) => c.done);
      if (over && (mine.length > 0 || (op === null && Date.now() - started > 2000))) break;
      await poll();
      await page.waitForTimeout(250);
    }
    for (let i = 0; i < 4; i++) {
      await poll();
      await page.waitForTimeout(250);
    }
  }

  /** The operations a screen calls when it opens (or, for a submit, when it sends). */
  async function discover(screen: SweptScreen): Promise<{ ops: string[]; normal: Set<string> }> {
    await freshStart();
    await screen.open(page, { emulatorHost: stack.emulatorHost });
    if (screen.send) {
      await type(screen);
      await page.waitForTimeout(400);
      calls.length = 0;
      await screen.send(page);
    }
    const normal = new Set<string>();
    await settle(null, normal);
    const called = new Set(calls.map((c) => c.op));
    const ops = screen.only ? screen.only.filter((op) => called.has(op)) : [...called];
    return { ops, normal };
  }

  async function wayOut(): Promise<string | undefined> {
    const candidates: [string, ReturnType<Page['getByText']>][] = [
      ...['TRY AGAIN', 'OK', 'OKAY', 'CANCEL', 'Cancel', 'CLOSE'].map(
        (t) => [t, page.getByText(t, { exact: true })] as [string, ReturnType<Page['getByText']>],
      ),
      ['Back', page.getByLabel('Back')],
    ];
    for (const [name, locator] of candidates) {
      const shown = locator.filter({ visible: true });
      for (let i = (await shown.count()) - 1; i >= 0; i--) {
        try {
          await shown.nth(i).click({ trial: true, timeout: 500 });
          return name;
        } catch {
          // covered by something else: not a way out
        }
      }
    }
    return undefined;
  }

  async function runCase(
    screen: SweptScreen,
    op: string,
    fault: FaultKind,
    main: boolean,
    normal: Set<string>,
  ): Promise<Outcome> {
    await freshStart([op, fault]);
    const seen = new Set<string>();
    await screen.open(page, { emulatorHost: stack.emulatorHost });
    let typed = '';
    // A submit's words are those that were not on the page right before the press.
    let shown = normal;
    if (screen.send) {
      typed = await type(screen);
      await page.waitForTimeout(400);
      await stack.setFault(op, fault);
      calls.length = 0;
      shown = new Set(await lines(page));
      await screen.send(page);
    }
    await settle(op, seen);
    const outcome: Outcome = {
      screen: screen.name,
      operation: op,
      fault,
      spinner: (await page.getByRole('progressbar').filter({ visible: true }).count()) > 0,
      seen: [...seen].filter((l) => !shown.has(l)),
      problems: [],
    };
    const error = page.getByText(/^ERROR: /).filter({ visible: true });
    if ((await error.count()) > 0) outcome.error = (await error.first().innerText()).trim();
    if (outcome.spinner) outcome.wayOut = await wayOut();
    if (screen.typed) {
      const input = screen.typed.input(page);
      outcome.typed = (await input.count()) > 0 ? await input.first().inputValue() : '(gone)';
    }

    const problems = outcome.problems;
    if ((await lines(page)).length === 0) problems.push('blank screen');
    problems.push(...errors.map((e) => `console: ${e.slice(0, 120)}`));
    if (outcome.spinner && !outcome.wayOut) problems.push('spinner without a way out');
    // On the web the browser follows a GET's redirects itself; a POST's are refused.
    const followed = fault === 'redirects' && calls.every((c) => c.op !== op || c.method === 'GET');
    const fails = !followed && !(fault === 'wrong-kind' && answerMaps.has(op));
    outcome.masked = screen.passwords?.includes(typed) && outcome.typed === typed;
    if (screen.typed && fails && outcome.typed !== typed) {
      problems.push(`typed text not kept (${outcome.typed})`);
    }
    const listing = screen.kind === 'list' || screen.kind === 'busy';
    if (main && fails && listing && !outcome.error) problems.push('no "ERROR: "');
    if (
      main &&
      fails &&
      screen.kind === 'busy' &&
      outcome.error &&
      (await wayOut()) !== 'TRY AGAIN'
    )
      problems.push('no TRY AGAIN');
    if (main && fails && screen.kind === 'action' && outcome.seen.length === 0 && !outcome.error) {
      problems.push('no word to the user');
    }
    if (main && fails && screen.kind === 'submit') {
      const failure = screen.failure;
      if (!failure) throw new Error(`${screen.name} names no failure text`);
      if (!outcome.seen.some((l) => failure.test(l)))
        problems.push(`no word to the user (${failure})`);
      if (outcome.spinner) problems.push('spinner left after the send');
    }
    if (problems.length > 0) {
      await screenshot(page, `faults-${screen.name}-${op}-${fault}`.replace(/[^\w-]+/g, '_'));
    }
    return outcome;
  }

  for (const screen of sweptScreens) {
    if (onlyScreens && !onlyScreens.includes(screen.name)) continue;
    test(screen.name, async (t) => {
      const reset = await useScreen(screen);
      const { ops, normal } = await discover(screen);
      await reset();
      if (screen.kind === 'still') {
        const problems = [
          ...((await lines(page)).length === 0 ? ['blank screen'] : []),
          ...errors.map((e) => `console: ${e.slice(0, 120)}`),
          ...ops.map((op) => `calls ${op}`),
        ];
        table.push({
          screen: screen.name,
          operation: '(none)',
          fault: 'none',
          spinner: false,
          seen: [],
          problems,
        });
        assert.deepEqual(problems, []);
        return;
      }
      assert.ok(ops.length > 0, `${screen.name} calls no operation`);
      t.diagnostic(`${screen.name} calls ${ops.join(', ')}`);
      // A screen's further reads are another screen's own (the collection list is GroupList's):
      // swept once there unless every case is asked for.
      const swept = screen.send || everyOperation ? ops : ops.slice(0, 1);
      if (swept.length < ops.length) t.diagnostic(`left to their own screens: ${ops.slice(1)}`);
      for (const [i, op] of swept.entries()) {
        // A submit's own operations are all its main ones; the first of a screen's opening.
        const main = screen.send && screen.only ? screen.only.includes(op) : i === 0;
        for (const fault of faultKinds) {
          if (onlyFaults && !onlyFaults.includes(fault)) continue;
          const finding = findings[`${screen.name}|${op}|${fault}`];
          await t.test(`${op} × ${fault}`, { todo: finding }, async () => {
            const outcome = await runCase(screen, op, fault, main, normal);
            await reset();
            table.push(outcome);
            assert.deepEqual(outcome.problems, []);
          });
        }
      }
    });
  }
});
