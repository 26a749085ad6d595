// npm run bench:lists — every list screen with a 10,000-element answer against the same screen
// with a 10-element one, in one run: all links, a link's clicks, collections, notifications,
// coin transactions and withdrawals (bench/lists/lists.ts). A fresh development service holds two
// users per list (10,000 elements and 10, only that list filled); the web build runs in headless
// Chromium at 390×844 with 4× CPU throttling, each opening in a fresh context. For each opening
// it takes the time from the tap that opens the list to its first card drawn, where that time
// went (request sent, answer in, first card drawn), the cards mounted, and the JS heap once the
// list has drawn (after a collection).
//
//   npm run bench:lists -- [--runs N] [--reuse] [--only links,clicks,...]
//
// Prints `list ratio (<list>): X` (median 10,000-element time over median 10-element time) and
// `list heap ratio (<list>): Y` per list. --reuse serves the export already in .out/bench-lists.
import { randomBytes } from 'node:crypto';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium, type Browser } from 'playwright-core';

import { storedUserScript } from '../../e2e/accounts';
import { newPhone } from '../../e2e/browser';
import { serveStatic } from '../../e2e/stack';
import { ensureChromium } from '../../scripts/lib/chromium.mjs';
import { exportBuild } from '../../scripts/lib/export-build.mjs';
import { startServiceProcess } from '../../service/dev/process';
import { openDatabase } from '../../service/src/repo/db';
import { hashToken } from '../../service/src/rules/security';
import { answerPath, LIST_SCREENS, type BenchUser, type ListScreen } from './lists';

const root = path.resolve(__dirname, '../..');
const out = path.join(root, '.out', 'bench-lists');
const build = path.join(out, 'web');
const portsFile = path.join(out, 'ports.json');

const argv = process.argv.slice(2);
const runsArg = argv.indexOf('--runs');
const runs = runsArg >= 0 ? Number(argv[runsArg + 1]) : 7;
if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs takes a positive whole number');
const reuse = argv.includes('--reuse');
const onlyArg = argv.indexOf('--only');
const only = onlyArg >= 0 ? argv[onlyArg + 1].split(',') : null;
const screens = only ? LIST_SCREENS.filter((l) => only.includes(l.name)) : LIST_SCREENS;
if (only && screens.length !== only.length) {
  throw new Error(`--only takes names from: ${LIST_SCREENS.map((l) => l.name).join(', ')}`);
}
const THROTTLE = 4;

interface Ports {
  service: number;
  web: number;
}

function freePort(): Promise<number> {
  const server = createServer();
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      server.close(() => resolve(port));
    }),
  );
}

function exportWeb(ports: Ports): void {
  // No phone sign-in here (the users come with their tokens): the emulator is the discard port.
  const secs = exportBuild({ outputDir: build, ports: { service: ports.service, emulator: 9 } });
  writeFileSync(portsFile, JSON.stringify(ports));
  console.log(`exported the web build in ${secs} s`);
}

/**
 * A fresh database: the demo seed, without its notices for every user (they would lengthen the
 * small answers), plus two users per list screen, one per size, each with only that list filled.
 */
function makeDatabase(file: string, screens: readonly ListScreen[], sizes: number[]): BenchUser[] {
  const db = openDatabase(file);
  const now = Date.now();
  db.prepare('DELETE FROM notifications WHERE user_id IS NULL').run();
  let id = 100;
  const users: BenchUser[] = [];
  for (const list of screens) {
    for (const size of sizes) {
      const userId = id++;
      const accessToken = randomBytes(24).toString('base64url');
      const linkId = db.transaction(() => {
        db.prepare(
          'INSERT INTO users (id, phone, name, password_hash, created_at) VALUES (?, ?, ?, NULL, ?)',
        ).run(userId, `95990000${userId}`, `Bench ${list.name} ${size}`, now);
        db.prepare(
          'INSERT INTO access_tokens (token_hash, user_id, created_at) VALUES (?, ?, ?)',
        ).run(hashToken(accessToken), userId, now);
        return list.fill(db, userId, size, now);
      })();
      users.push({ list, size, userId: String(userId), accessToken, linkId });
    }
  }
  db.close();
  return users;
}

interface Sample {
  firstCardMs: number;
  requestSentMs: number;
  answerInMs: number;
  cards: number;
  heapBytes: number;
}

/** A script that is true once the list shows a card. */
function cardDrawn(list: ListScreen): string {
  const within = `document.querySelector(${JSON.stringify(`[data-testid="${list.list}"]`)})`;
  return 'testIdPrefix' in list.card
    ? `(${within}?.querySelector(${JSON.stringify(`[data-testid^="${list.card.testIdPrefix}"]`)}) ?? null) !== null`
    : `(${within}?.textContent ?? '').includes(${JSON.stringify(list.card.text)})`;
}

/** A script that counts the cards mounted: by their test id, or by their own text's mark. */
function cardCount(list: ListScreen): string {
  const all = `[...document.querySelectorAll(${JSON.stringify(`[data-testid="${list.list}"] *`)})]`;
  return 'testIdPrefix' in list.card
    ? `${all}.filter((e) => /^${list.card.testIdPrefix}\\d+$/.test(e.dataset.testid ?? '')).length`
    : `${all}.filter((e) => [...e.childNodes].some((c) =>
        c.nodeType === 3 && c.textContent.includes(${JSON.stringify(list.card.text)}))).length`;
}

async function openList(browser: Browser, origin: string, user: BenchUser): Promise<Sample> {
  const { context, page } = await newPhone(browser, { cpuThrottling: THROTTLE });
  await context.addInitScript(storedUserScript(user));
  const cdp = await context.newCDPSession(page);
  await page.goto(origin);
  await page.getByTestId('HomeTab').waitFor({ timeout: 60_000 });
  const tap = await user.list.reach(page, user);
  // The shell's own requests settle first, so that only the list screen's work is timed.
  await page.waitForLoadState('networkidle');
  await page.evaluate(`(() => {
    performance.clearResourceTimings();
    document.addEventListener('click', () => { window.__tapAt = performance.now(); },
      { capture: true, once: true });
    const drawn = () => ${cardDrawn(user.list)};
    const observer = new MutationObserver(() => {
      if (!drawn()) return;
      observer.disconnect();
      requestAnimationFrame(() => { window.__cardAt = performance.now(); });
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  })()`);
  await tap();
  await page.waitForFunction('window.__cardAt', undefined, { timeout: 120_000, polling: 50 });
  const answerPrefix = user.list.answerPath.slice(0, user.list.answerPath.indexOf('{'));
  const timing = (await page.evaluate(`(() => {
    const entry = performance.getEntriesByType('resource')
      .filter((e) => e.name.includes(${JSON.stringify(answerPrefix)})).at(-1);
    return {
      tap: window.__tapAt, card: window.__cardAt,
      sent: entry ? entry.startTime : NaN, inAt: entry ? entry.responseEnd : NaN,
    };
  })()`)) as { tap: number; card: number; sent: number; inAt: number };
  // Let the list settle (the rest of the first window) before counting and weighing.
  await page.waitForTimeout(1500);
  const cards = (await page.evaluate(cardCount(user.list))) as number;
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await context.close();
  return {
    firstCardMs: timing.card - timing.tap,
    requestSentMs: timing.sent - timing.tap,
    answerInMs: timing.inAt - timing.tap,
    cards,
    heapBytes: heap.usedSize,
  };
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

const BIG = 10_000;
const SMALL = 10;

async function main() {
  let ports: Ports;
  if (reuse && existsSync(portsFile) && existsSync(path.join(build, 'index.html'))) {
    ports = JSON.parse(readFileSync(portsFile, 'utf8')) as Ports;
  } else {
    ports = { service: await freePort(), web: await freePort() };
    exportWeb(ports);
  }
  const dbDir = mkdtempSync(path.join(tmpdir(), 'zintara-bench-lists-'));
  const users = makeDatabase(path.join(dbDir, 'bench.sqlite'), screens, [BIG, SMALL]);
  const origin = `http://127.0.0.1:${ports.web}`;
  const web = await serveStatic(build, ports.web);
  const service = await startServiceProcess({
    port: ports.service,
    dbFile: path.join(dbDir, 'bench.sqlite'),
    corsOrigin: origin,
    emulatorHost: '127.0.0.1:9',
    isolated: true,
  });
  const samples = new Map<BenchUser, Sample[]>(users.map((u) => [u, []]));
  // The browser hides a cross-origin answer's size and the service's own time: read them here.
  const answers = new Map<BenchUser, { bytes: number; ms: number; elements: number }>();
  const launch = () => chromium.launch({ executablePath: ensureChromium(), headless: true });
  let browser = await launch();
  // On a shared machine a renderer, or the whole browser, is now and then lost: one retry.
  const open = async (user: BenchUser): Promise<Sample> => {
    try {
      return await openList(browser, origin, user);
    } catch (error) {
      process.stderr.write(
        ` (${user.list.name} ${user.size} again: ${String(error).split('\n')[0]})`,
      );
      if (!browser.isConnected()) browser = await launch();
      return openList(browser, origin, user);
    }
  };
  try {
    for (const user of users) {
      const started = performance.now();
      const answer = await fetch(`${service.apiBaseUrl}${answerPath(user)}`, {
        headers: { authorization: `Bearer ${user.accessToken}`, accept: 'application/json' },
      });
      const body = await answer.arrayBuffer();
      const ms = performance.now() - started;
      const { data } = JSON.parse(new TextDecoder().decode(body)) as { data: unknown[] };
      answers.set(user, { bytes: body.byteLength, ms, elements: data.length });
    }
    // One warm-up each, then the two sizes of a list alternate so that drift touches both alike.
    for (const user of users) await open(user);
    process.stderr.write(`warmed up; ${runs} runs of ${users.length} openings:`);
    for (let i = 0; i < runs; i++) {
      for (const user of users) samples.get(user)!.push(await open(user));
      process.stderr.write(` ${i + 1}`);
    }
    process.stderr.write('\n');
  } finally {
    await browser.close();
    await service.stop();
    await new Promise((r) => web.close(r));
    rmSync(dbDir, { recursive: true, force: true });
  }

  const summary = (user: BenchUser) => {
    const s = samples.get(user)!;
    const pick = (f: (x: Sample) => number) => median(s.map(f));
    const answer = answers.get(user)!;
    return {
      user,
      firstCardMs: pick((x) => x.firstCardMs),
      requestSentMs: pick((x) => x.requestSentMs),
      answerInMs: pick((x) => x.answerInMs),
      answer,
      cards: pick((x) => x.cards),
      heapMiB: pick((x) => x.heapBytes) / 2 ** 20,
    };
  };
  console.log(`${runs} runs each at ${THROTTLE}× CPU throttling, medians:`);
  const lines: string[] = [];
  for (const list of screens) {
    const [big, small] = [BIG, SMALL].map((size) =>
      summary(users.find((u) => u.list === list && u.size === size)!),
    );
    for (const r of [small, big]) {
      console.log(
        `  ${list.name}, ${String(r.answer.elements).padStart(6)} elements: first card ` +
          `${r.firstCardMs.toFixed(0)} ms (request sent +${r.requestSentMs.toFixed(0)}, ` +
          `answer in +${r.answerInMs.toFixed(0)}, decode and first render ` +
          `${(r.firstCardMs - r.answerInMs).toFixed(0)}), answer ${(r.answer.bytes / 1024).toFixed(0)} KiB ` +
          `(${r.answer.ms.toFixed(0)} ms to fetch unthrottled), ${r.cards} cards mounted, ` +
          `heap ${r.heapMiB.toFixed(1)} MiB`,
      );
    }
    lines.push(
      `list ratio (${list.name}): ${(big.firstCardMs / small.firstCardMs).toFixed(2)}`,
      `list heap ratio (${list.name}): ${(big.heapMiB / small.heapMiB).toFixed(2)}`,
    );
  }
  for (const line of lines) console.log(line);
}
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
