// Every swept screen under every fault of every operation it calls, on a web build of its own
// with 3-second client time-outs and the service in its fault mode. One browser, one page, one
// stack. The table of outcomes goes to .out/faults/table.md.
import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { signInPhoneOnEmulator } from '../service/dev/emulator';
import { faultKinds, type FaultKind } from '../service/src/faults';
import { storedUserScript } from './accounts';
import { launchBrowser, newPhone, screenshot } from './browser';
import { root } from './stack';
import { sweptScreens, type SweptScreen } from './sweep/screens';
import { faultOrigins, startFaultStack, type FaultStack } from './sweep/stack';

/**
 * Nothing is put between the origin and "api/", so the origin has to end in a slash. Both the
 * sign-in request and the prefix test in operationOf build on this string.
 */
const apiBase = `${faultOrigins.service}api/`;
/** "link/list/" for .../api/link/list/12: the operation, without its id. */
const operationOf = (url: string) =>
  url.startsWith(apiBase) ? url.slice(apiBase.length).split('?')[0].replace(/\d+$/, '') : null;
// The web build decodes these as untyped answer maps: a wrong kind in them is no read failure.
const answerMaps = new Set(['user/payout-method/', 'user/update', 'request-withdraw']);
// The browser's own lines about a failed request are not the app's errors.
const networkNoise = /Failed to load resource|net::ERR_|CORS policy|ERR_ABORTED/;

/** Known outcomes that miss the promise, by "screen|operation|fault"; reported, not failed. */
const findings: Record<string, string> = {};

/**
 * One case's row. An empty `problems` is a pass. `wayOut` is looked for only while a spinner
 * shows, and `typed` stays undefined on a screen without an input, so summary leaves both out
 * then.
 */
interface Outcome {
  screen: string;
  operation: string;
  fault: FaultKind;
  error?: string;
  spinner: boolean;
  wayOut?: string;
  typed?: string;
  seen: string[];
  problems: string[];
}

/**
 * Signs in twice over: the emulator takes the number with a plus and gives an ID token, then the
 * service takes it without the plus and trades that token for its own. The numeric user id becomes
 * a string for the stored user.
 */
async function signIn(emulatorHost: string) {
  const identity = '959000000001';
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

/**
 * The page's rendered text as trimmed, non-empty lines. An empty answer is what runCase calls a
 * blank screen.
 */
const lines = async (page: Page) =>
  (await page.locator('body').innerText())
    .split('\n')
    .map((l) => l.trim())
    .filter((l) => l !== '');

// All cases share one page and the arrays below, so they must run one after another. The page's
// listeners fill `errors` and `calls`, freshShell empties them, and settle and runCase read them.
describe('every screen under every fault', () => {
  let stack: FaultStack;
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;
  const errors: string[] = [];
  const calls: { op: string; done: boolean }[] = [];
  const table: Outcome[] = [];

  before(async () => {
    stack = await startFaultStack();
    browser = await launchBrowser();
    ({ context, page } = await newPhone(browser));
    // The script has to be added before the first page load, since init scripts run only on later
    // navigations; each freshShell then starts signed in.
    await context.addInitScript(storedUserScript(await signIn(stack.emulatorHost)));
    page.on('pageerror', (e) => errors.push(`uncaught: ${e.message}`));
    page.on('console', (m) => {
      if (m.type() === 'error' && !networkNoise.test(m.text())) errors.push(m.text());
    });
    // CORS preflights are left out, otherwise one POST could count as two calls of its operation.
    page.on('request', (r) => {
      const op = operationOf(r.url());
      if (op !== null && r.method() !== 'OPTIONS') calls.push({ op, done: false });
    });
    const finish = (r: { url(): string }) => {
      const op = operationOf(r.url());
      // Calls are paired by operation, not by request: each end closes the oldest open call of
      // that name. With two "link/list/" calls open, the first end leaves one open, so settle
      // keeps waiting.
      const call = calls.find((c) => c.op === op && !c.done);
      if (call) call.done = true;
    };
    page.on('requestfinished', finish);
    page.on('requestfailed', finish);
  });

  after(async () => {
    // The optional calls let this hook run even when `before` failed early and left the browser or
    // stack unset.
    await browser?.close();
    await stack?.stop();
    const dir = path.join(root, '.out', 'faults');
    mkdirSync(dir, { recursive: true });
    const rows = table.map(
      (o) =>
        `| ${o.screen} | ${o.operation} | ${o.fault} | ${summary(o)} | ${o.problems.join('; ') || 'ok'} |`,
    );
    writeFileSync(
      path.join(dir, 'table.md'),
      [
        '| screen | operation | fault | ended in | problems |',
        '|---|---|---|---|---|',
        ...rows,
      ].join('\n') + '\n',
    );
  });

  function summary(o: Outcome): string {
    const parts = [];
    if (o.error) parts.push(o.error.slice(0, 70));
    if (o.spinner) parts.push(`spinner (way out: ${o.wayOut ?? 'none'})`);
    const others = o.seen.filter((s) => s !== o.error).slice(0, 3);
    if (others.length) parts.push(others.map((s) => `"${s.slice(0, 50)}"`).join(' '));
    if (o.typed !== undefined) parts.push(`typed: ${o.typed}`);
    // A pipe in the page's text would split the Markdown cell, so it becomes a slash. A case with
    // no error, spinner, new line or input reads "its normal content".
    return (parts.join(', ') || 'its normal content').replace(/\|/g, '/');
  }

  /** A fresh start of the app on the shell, its own first requests over. */
  async function freshShell() {
    // Faults go first, or the last case's fault would hit the shell's own requests during this
    // load.
    await stack.clearFaults();
    await page.goto(faultOrigins.web);
    await page.getByTestId('HomeTab').waitFor({ timeout: 30_000 });
    await page.waitForTimeout(800);
    // Emptied in place because the page listeners hold these same arrays. Doing it after the pause
    // drops what the shell's start logged and called.
    errors.length = 0;
    calls.length = 0;
  }

  /** Waits until `op` was called and every such call ended, then a little longer. */
  async function settle(op: string | null, seen: Set<string>) {
    // Running out of time is no error here: after 25 seconds without a finished call the case goes
    // on and is judged by what the page shows.
    const deadline = Date.now() + 25_000;
    const poll = async () => {
      for (const l of await lines(page)) seen.add(l);
    };
    while (Date.now() < deadline) {
      const mine = calls.filter((c) => op === null || c.op === op);
      if (mine.length > 0 && mine.every((c) => c.done)) break;
      await poll();
      await page.waitForTimeout(250);
    }
    // Eight more rounds, at least two seconds, catch text that appears only after the answer.
    // Lines are gathered in a set, so a message that vanishes again still counts as seen.
    for (let i = 0; i < 8; i++) {
      await poll();
      await page.waitForTimeout(250);
    }
  }

  /** The operations a screen calls when it opens (or, for a submit, when it sends). */
  async function discover(screen: SweptScreen): Promise<{ ops: string[]; normal: Set<string> }> {
    await freshShell();
    await screen.open(page);
    if (screen.send && screen.typed) {
      await page.waitForTimeout(1500);
      // Drops the calls made by opening, so that a submit screen is swept only for what its send
      // calls.
      calls.length = 0;
      await screen.typed.input(page).fill(screen.typed.text);
      await screen.send(page);
    }
    const normal = new Set<string>();
    await settle(null, normal);
    // The set keeps first-call order, which matters: the test treats the first operation as the
    // screen's main one.
    const ops = [...new Set(calls.map((c) => c.op))];
    return { ops, normal };
  }

  async function wayOut(): Promise<string | undefined> {
    // Order is priority: the first label that can be clicked is returned, so "TRY AGAIN" wins over
    // "Back" when both can. The busy check in runCase relies on that.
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
          // A trial click runs Playwright's checks, including whether another element would take
          // the click, without pressing. The page stays as it was for the checks that follow.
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
    await freshShell();
    const seen = new Set<string>();
    if (screen.send && screen.typed) {
      await screen.open(page);
      await page.waitForTimeout(1500);
      await screen.typed.input(page).fill(screen.typed.text);
      // Set only now, so the screen opens and fills normally and just the send meets the fault.
      // The other branch sets it before opening, because there the opening itself makes the calls.
      await stack.setFault(op, fault);
      calls.length = 0;
      await screen.send(page);
    } else {
      await stack.setFault(op, fault);
      await screen.open(page);
    }
    await settle(op, seen);
    const outcome: Outcome = {
      screen: screen.name,
      operation: op,
      fault,
      spinner: (await page.getByRole('progressbar').filter({ visible: true }).count()) > 0,
      seen: [...seen].filter((l) => !normal.has(l)),
      problems: [],
    };
    const error = page.getByText(/^ERROR: /).filter({ visible: true });
    if ((await error.count()) > 0) outcome.error = (await error.first().innerText()).trim();
    if (outcome.spinner) outcome.wayOut = await wayOut();
    if (screen.typed) {
      const input = screen.typed.input(page);
      // "(gone)" differs from the text that was typed, so a form that closed on a failing send is
      // reported as not keeping it.
      outcome.typed = (await input.count()) > 0 ? await input.first().inputValue() : '(gone)';
    }

    const problems = outcome.problems;
    if ((await lines(page)).length === 0) problems.push('blank screen');
    problems.push(...errors.map((e) => `console: ${e.slice(0, 120)}`));
    if (outcome.spinner && !outcome.wayOut) problems.push('spinner without a way out');
    // On the web the browser follows a GET's redirects itself; a POST's are refused.
    const fails =
      !(fault === 'redirects' && !screen.send) && !(fault === 'wrong-kind' && answerMaps.has(op));
    if (screen.typed && fails && outcome.typed !== screen.typed.text) {
      problems.push(`typed text not kept (${outcome.typed})`);
    }
    // Only the main operation must bring up an "ERROR: " line; a failing secondary read is still
    // held to the blank screen, console and spinner checks.
    if (main && fails && screen.kind !== 'submit' && !outcome.error) problems.push('no "ERROR: "');
    if (
      main &&
      fails &&
      screen.kind === 'busy' &&
      outcome.error &&
      (await wayOut()) !== 'TRY AGAIN'
    )
      problems.push('no TRY AGAIN');
    if (screen.kind === 'submit' && fails && outcome.seen.length === 0 && !outcome.error) {
      problems.push('no word to the user');
    }
    if (problems.length > 0) {
      // Slashes and other odd characters become underscores so the name stays one file:
      // "link/list/" turns into "link_list_".
      await screenshot(page, `faults-${screen.name}-${op}-${fault}`.replace(/[^\w-]+/g, '_'));
    }
    return outcome;
  }

  for (const screen of sweptScreens) {
    test(screen.name, async (t) => {
      const { ops, normal } = await discover(screen);
      assert.ok(ops.length > 0, `${screen.name} calls no operation`);
      // Subtests are awaited in turn, which keeps two cases from using the shared page at once.
      for (const [i, op] of ops.entries()) {
        for (const fault of faultKinds) {
          const finding = findings[`${screen.name}|${op}|${fault}`];
          await t.test(`${op} × ${fault}`, { todo: finding }, async () => {
            const outcome = await runCase(screen, op, fault, i === 0, normal);
            // Pushed before the assertion, so a failing case still gets its row in the table.
            table.push(outcome);
            assert.deepEqual(outcome.problems, []);
          });
        }
      }
    });
  }
});
