// npm run bench:lists — the all-links screen with 10,000 links against the same screen with 10,
// in one run. A fresh development service holds two users (10,000 links and 10); the web build
// runs in headless Chromium at 390×844 with 4× CPU throttling, each opening in a fresh context.
// For each opening it takes the time from the tap on "View All" to the first card of the
// all-links screen drawn, where that time went (request sent, answer in, first card drawn), the
// cards mounted, and the JS heap once the list has drawn (after a collection).
//
//   npm run bench:lists -- [--runs N] [--reuse]
//
// Prints `list ratio: X` (median 10,000-link time over median 10-link time) and
// `list heap ratio: Y`. --reuse serves the export already in .out/bench-lists.
import { randomBytes } from 'node:crypto';
import { spawnSync } from 'node:child_process';
import {
  createReadStream,
  existsSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium, type Browser } from 'playwright-core';

import { treeShakingEnv } from '../../scripts/lib/bundle-env.mjs';
import { ensureChromium } from '../../scripts/lib/chromium.mjs';
import { startServiceProcess } from '../../service/dev/process';
import { openDatabase } from '../../service/src/db';
import { hashToken } from '../../service/src/security';

const root = path.resolve(__dirname, '../..');
const out = path.join(root, '.out', 'bench-lists');
const build = path.join(out, 'web');
const portsFile = path.join(out, 'ports.json');

const argv = process.argv.slice(2);
const runsArg = argv.indexOf('--runs');
const runs = runsArg >= 0 ? Number(argv[runsArg + 1]) : 7;
if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs takes a positive whole number');
const reuse = argv.includes('--reuse');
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

function exportBuild(ports: Ports): void {
  const started = Date.now();
  const r = spawnSync(
    'npx',
    ['expo', 'export', '--clear', '--platform', 'web', '--output-dir', build],
    {
      cwd: root,
      encoding: 'utf8',
      maxBuffer: 1 << 26,
      env: {
        ...process.env,
        CI: '1',
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        ...treeShakingEnv,
        ZINTARA_SERVICE_ORIGIN: `http://127.0.0.1:${ports.service}/`,
        // No phone sign-in here: the users come with their tokens.
        ZINTARA_AUTH_EMULATOR_URL: 'http://127.0.0.1:9',
      },
    },
  );
  if (r.status !== 0) {
    process.stderr.write(r.stdout + r.stderr);
    throw new Error('expo export for web failed');
  }
  writeFileSync(portsFile, JSON.stringify(ports));
  console.log(`exported the web build in ${(Date.now() - started) / 1000} s`);
}

interface BenchUser {
  userId: string;
  accessToken: string;
  links: number;
}

/** A fresh database: the demo seed, plus one user per list size with that many links. */
function makeDatabase(file: string, sizes: number[]): BenchUser[] {
  const db = openDatabase(file);
  const now = Date.now();
  const users = sizes.map((links, i) => {
    const id = 100 + i;
    const accessToken = randomBytes(24).toString('base64url');
    db.transaction(() => {
      db.prepare(
        'INSERT INTO users (id, phone, name, password_hash, created_at) VALUES (?, ?, ?, NULL, ?)',
      ).run(id, `95990000${id}`, `Bench ${links}`, now);
      db.prepare(
        'INSERT INTO access_tokens (token_hash, user_id, created_at) VALUES (?, ?, ?)',
      ).run(hashToken(accessToken), id, now);
      const group = Number(
        db
          .prepare(
            'INSERT INTO collections (user_id, name, description, created_at) VALUES (?, ?, NULL, ?)',
          )
          .run(id, 'Bench', now).lastInsertRowid,
      );
      const link = db.prepare(
        `INSERT INTO links (user_id, alias, url, title, is_adult, group_id, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      );
      for (let n = 0; n < links; n++) {
        link.run(
          id,
          `b${id}x${n}`,
          `https://www.example.com/articles/${n}/a-rather-long-title-for-sharing-with-friends?ref=bench&n=${n}`,
          `Article ${n}`,
          n % 50 === 0 ? 'yes' : 'no',
          n % 3 === 0 ? group : null,
          now - n * 60_000,
        );
      }
    })();
    return { userId: String(id), accessToken, links };
  });
  db.close();
  return users;
}

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.css': 'text/css',
};

function serve(dir: string, port: number): Promise<Server> {
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    let file = path.join(dir, decodeURIComponent(url.pathname));
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) {
      file = path.join(dir, 'index.html');
    }
    res.writeHead(200, { 'content-type': types[path.extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}

const CARD = '[data-testid="LinkAllPage"] [data-testid^="link-card-"]';

interface Sample {
  firstCardMs: number;
  requestSentMs: number;
  answerInMs: number;
  cards: number;
  heapBytes: number;
}

async function openAllLinks(browser: Browser, origin: string, user: BenchUser): Promise<Sample> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    locale: 'en-US',
  });
  await context.addInitScript(
    `localStorage.setItem('userId', ${JSON.stringify(user.userId)});
     localStorage.setItem('zintara.credentials.accessToken', ${JSON.stringify(user.accessToken)});`,
  );
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await page.goto(origin);
  await page.getByTestId('tab-links').click({ timeout: 60_000 });
  const viewAll = page.getByText('View All', { exact: true });
  await viewAll.waitFor({ timeout: 60_000 });
  // The tab's own request settles first, so that only the all-links screen's work is timed.
  await page.waitForLoadState('networkidle');
  await page.evaluate(`(() => {
    performance.clearResourceTimings();
    document.addEventListener('click', () => { window.__tapAt = performance.now(); },
      { capture: true, once: true });
    const observer = new MutationObserver(() => {
      if (document.querySelector(${JSON.stringify(CARD)}) === null) return;
      observer.disconnect();
      requestAnimationFrame(() => { window.__cardAt = performance.now(); });
    });
    observer.observe(document, { childList: true, subtree: true });
  })()`);
  await viewAll.click();
  await page.waitForFunction('window.__cardAt', undefined, { timeout: 120_000, polling: 50 });
  const timing = (await page.evaluate(`(() => {
    const entry = performance.getEntriesByType('resource')
      .filter((e) => e.name.includes('/link-all/list/')).at(-1);
    return {
      tap: window.__tapAt, card: window.__cardAt,
      sent: entry ? entry.startTime : NaN, inAt: entry ? entry.responseEnd : NaN,
    };
  })()`)) as { tap: number; card: number; sent: number; inAt: number };
  // Let the list settle (the rest of the first window) before counting and weighing.
  await page.waitForTimeout(1500);
  const cards = await page.locator(CARD).count();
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

async function main() {
  let ports: Ports;
  if (reuse && existsSync(portsFile) && existsSync(path.join(build, 'index.html'))) {
    ports = JSON.parse(readFileSync(portsFile, 'utf8')) as Ports;
  } else {
    ports = { service: await freePort(), web: await freePort() };
    exportBuild(ports);
  }
  const dbDir = mkdtempSync(path.join(tmpdir(), 'zintara-bench-lists-'));
  const users = makeDatabase(path.join(dbDir, 'bench.sqlite'), [10_000, 10]);
  const origin = `http://127.0.0.1:${ports.web}`;
  const web = await serve(build, ports.web);
  const service = await startServiceProcess({
    port: ports.service,
    dbFile: path.join(dbDir, 'bench.sqlite'),
    corsOrigin: origin,
    emulatorHost: '127.0.0.1:9',
    isolated: true,
  });
  // The browser hides a cross-origin answer's size: read it here.
  const answerBytes = new Map<number, number>();
  for (const user of users) {
    const answer = await fetch(`${service.apiBaseUrl}link-all/list/${user.userId}`, {
      headers: { authorization: `Bearer ${user.accessToken}`, accept: 'application/json' },
    });
    answerBytes.set(user.links, (await answer.arrayBuffer()).byteLength);
  }
  const browser = await chromium.launch({ executablePath: ensureChromium(), headless: true });
  const samples = new Map<number, Sample[]>(users.map((u) => [u.links, []]));
  try {
    // One warm-up each, then the two sizes alternate so that drift touches both alike.
    for (const user of users) await openAllLinks(browser, origin, user);
    for (let i = 0; i < runs; i++) {
      for (const user of users) {
        const sample = await openAllLinks(browser, origin, user);
        samples.get(user.links)!.push(sample);
      }
    }
  } finally {
    await browser.close();
    await service.stop();
    await new Promise((r) => web.close(r));
    rmSync(dbDir, { recursive: true, force: true });
  }

  const summary = (links: number) => {
    const s = samples.get(links)!;
    const pick = (f: (x: Sample) => number) => median(s.map(f));
    return {
      links,
      firstCardMs: pick((x) => x.firstCardMs),
      requestSentMs: pick((x) => x.requestSentMs),
      answerInMs: pick((x) => x.answerInMs),
      answerKiB: answerBytes.get(links)! / 1024,
      cards: pick((x) => x.cards),
      heapMiB: pick((x) => x.heapBytes) / 2 ** 20,
    };
  };
  const big = summary(10_000);
  const small = summary(10);
  console.log(`${runs} runs each at ${THROTTLE}× CPU throttling, medians:`);
  for (const r of [small, big]) {
    console.log(
      `  ${String(r.links).padStart(6)} links: first card ${r.firstCardMs.toFixed(0)} ms ` +
        `(request sent +${r.requestSentMs.toFixed(0)}, answer in +${r.answerInMs.toFixed(0)}, ` +
        `decode and first render ${(r.firstCardMs - r.answerInMs).toFixed(0)}), ` +
        `answer ${r.answerKiB.toFixed(0)} KiB, ${r.cards} cards mounted, heap ${r.heapMiB.toFixed(1)} MiB`,
    );
  }
  console.log(`list ratio: ${(big.firstCardMs / small.firstCardMs).toFixed(2)}`);
  console.log(`list heap ratio: ${(big.heapMiB / small.heapMiB).toFixed(2)}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
