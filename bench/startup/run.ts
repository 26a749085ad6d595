// npm run bench:startup — the app's start-up against a bare Expo page with one text (bare/), both
// exported by the same Expo with the same settings. In headless Chromium at 390×844, each run in a
// fresh context, it takes the time from navigation to the splash drawn (the bare page: its text),
// with and without 4× CPU throttling, and prints the ratio of the medians and the bundle sizes.
// It fails when the app makes any request off its own origin before its first screen.
//
//   npm run bench:startup -- [--runs N] [--skip-android] [--reuse]
//
// --reuse serves the exports already in .out/bench-startup instead of exporting again.
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type Page,
  type Request,
} from 'playwright-core';

import { storedUserScript } from '../../e2e/accounts';
import { newPhone } from '../../e2e/browser';
import { serveStatic } from '../../e2e/stack';
import { ensureChromium } from '../../scripts/lib/chromium.mjs';
import { exportBuild } from '../../scripts/lib/export-build.mjs';

const root = path.resolve(__dirname, '../..');
const bareRoot = path.join(__dirname, 'bare');
const out = path.join(root, '.out', 'bench-startup');

const argv = process.argv.slice(2);
const flag = (name: string) => argv.includes(name);
const runsArg = argv.indexOf('--runs');
const runs = runsArg >= 0 ? Number(argv[runsArg + 1]) : 15;
if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs takes a positive whole number');

// The app's builds point at two sinks the bench starts on free ports (kept in sinks.json for
// --reuse); they answer every request with 503, so that each one completes and the browser can
// tell when it began.
const sinksFile = path.join(out, 'sinks.json');
interface SinkPorts {
  service: number;
  emulator: number;
}

const SPLASH = '[aria-label="Zintara"]';
const FIRST_SCREENS = { signedOut: 'LoginPage', signedIn: 'HomeTab' } as const;

interface Target {
  name: 'app' | 'bare';
  projectRoot: string;
}
const targets: Target[] = [
  { name: 'app', projectRoot: root },
  { name: 'bare', projectRoot: bareRoot },
];

function exportTarget(
  target: Target,
  platform: 'web' | 'android',
  ports: SinkPorts,
  reuse: boolean,
): string {
  const dir = path.join(out, `${target.name}-${platform}`);
  if (reuse && existsSync(dir)) return dir;
  const secs = exportBuild({ outputDir: dir, ports, platform, projectRoot: target.projectRoot });
  console.log(`exported ${target.name} for ${platform} in ${secs} s`);
  return dir;
}

function filesUnder(dir: string, ending: string): string[] {
  if (!existsSync(dir)) return [];
  return (readdirSync(dir, { recursive: true }) as string[])
    .filter((f) => f.endsWith(ending))
    .map((f) => path.join(dir, f));
}

function sizes(dir: string, jsFolder: string, ending: string) {
  const files = filesUnder(path.join(dir, '_expo/static/js', jsFolder), ending);
  if (!files.length) throw new Error(`no ${ending} files in ${dir}`);
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = readFileSync(file);
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}

async function serve(dir: string): Promise<{ server: Server; origin: string }> {
  const server = await serveStatic(dir, 0);
  return { server, origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}` };
}

function sink(port: number): Promise<Server> {
  const server = createServer((req, res) => {
    res.writeHead(req.method === 'OPTIONS' ? 204 : 503, {
      'access-control-allow-origin': '*',
      'access-control-allow-headers': '*',
      'access-control-allow-methods': '*',
    });
    res.end();
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

// In the page, before any of its scripts: the first frame in which the selector's element is
// drawn, in milliseconds since navigation began. A string, because tsx wraps a function's inner
// functions in a helper the page does not have.
function watchFor(selector: string, key: string): string {
  return `(() => {
    const mark = () => requestAnimationFrame(() => {
      window[${JSON.stringify(key)}] = performance.now();
    });
    const observer = new MutationObserver(() => {
      if (document.querySelector(${JSON.stringify(selector)}) === null) return;
      observer.disconnect();
      mark();
    });
    observer.observe(document, { childList: true, subtree: true, attributes: true });
  })();`;
}

async function waitForMark(page: Page, key: string, timeout: number): Promise<number> {
  const handle = await page.waitForFunction(`window[${JSON.stringify(key)}]`, undefined, {
    timeout,
    polling: 20,
  });
  return (await handle.jsonValue()) as number;
}

/** Requests the page sends anywhere but its own origin. */
function foreignRequests(page: Page, origin: string): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => {
    const url = request.url();
    if (!url.startsWith(origin + '/') && !/^(data|blob):/.test(url)) seen.push(request);
  });
  return seen;
}

// In the page: the wall-clock time of the last frame drawn before the selector's element entered
// the page. The first screen's state starts while it is built, in the task after that frame, so a
// request it sends then is the first screen's own; one sent earlier came from start-up or splash.
function lastFrameBefore(selector: string): string {
  return `(() => {
    const tick = () => {
      if (document.querySelector(${JSON.stringify(selector)}) !== null) {
        window.__firstScreenShown = true;
        return;
      }
      window.__lastFrameBefore = Date.now();
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })();`;
}

async function timeSplash(browser: Browser, origin: string, throttle: number): Promise<number> {
  const { context, page } = await newPhone(browser, { cpuThrottling: throttle });
  try {
    await page.addInitScript(watchFor(SPLASH, '__splashDrawn'));
    await page.goto(origin, { waitUntil: 'commit' });
    return await waitForMark(page, '__splashDrawn', 60_000);
  } finally {
    await context.close();
  }
}

/** Opens the app up to its first screen; returns the requests sent off its origin before it. */
async function beforeFirstScreen(
  browser: Browser,
  origin: string,
  signedIn: boolean,
): Promise<{ firstScreen: string; early: string[] }> {
  const firstScreen = signedIn ? FIRST_SCREENS.signedIn : FIRST_SCREENS.signedOut;
  const { context, page }: { context: BrowserContext; page: Page } = await newPhone(browser);
  try {
    if (signedIn) {
      await page.addInitScript(storedUserScript({ userId: '1', accessToken: 'bench-token' }));
    }
    await page.addInitScript(lastFrameBefore(`[data-testid="${firstScreen}"]`));
    const seen = foreignRequests(page, origin);
    await page.goto(origin, { waitUntil: 'commit' });
    await page.waitForFunction('window.__firstScreenShown', undefined, { timeout: 60_000 });
    const cut = (await page.evaluate('window.__lastFrameBefore')) as number;
    // The browser's own clock, when it began each request.
    // A request's timing is known once it has finished.
    await Promise.all(seen.map((r) => r.response().catch(() => null)));
    const early = seen.filter((r) => r.timing().startTime <= cut);
    return {
      firstScreen,
      early: early.map((r) => `${r.url()} (${(cut - r.timing().startTime).toFixed(0)} ms before)`),
    };
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const ratio = (a: number, b: number) => (a / b).toFixed(2);

async function main() {
  // Reused builds talk to the ports they were built with; fresh ones to any free pair.
  const reuse = flag('--reuse') && existsSync(sinksFile);
  const wanted: SinkPorts = reuse
    ? (JSON.parse(readFileSync(sinksFile, 'utf8')) as SinkPorts)
    : { service: 0, emulator: 0 };
  const sinks = [await sink(wanted.service), await sink(wanted.emulator)];
  const ports: SinkPorts = {
    service: (sinks[0].address() as AddressInfo).port,
    emulator: (sinks[1].address() as AddressInfo).port,
  };
  mkdirSync(out, { recursive: true });
  writeFileSync(sinksFile, JSON.stringify(ports));

  const build = (platform: 'web' | 'android') =>
    Object.fromEntries(
      targets.map((t) => [t.name, exportTarget(t, platform, ports, reuse)]),
    ) as Record<Target['name'], string>;
  const web = build('web');
  const android = flag('--skip-android') ? undefined : build('android');

  const served = {
    app: await serve(web.app),
    bare: await serve(web.bare),
  };
  const browser = await chromium.launch({
    executablePath: ensureChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  let failed = false;
  try {
    // One run of each unmeasured, so that neither pays for the browser's own warm-up.
    await timeSplash(browser, served.app.origin, 1);
    await timeSplash(browser, served.bare.origin, 1);

    for (const throttle of [1, 4]) {
      const times: Record<Target['name'], number[]> = { app: [], bare: [] };
      for (let i = 0; i < runs; i++) {
        // Alternate the order so that drift in the machine's load falls on both alike.
        const order: Target['name'][] = i % 2 ? ['bare', 'app'] : ['app', 'bare'];
        for (const name of order) {
          times[name].push(await timeSplash(browser, served[name].origin, throttle));
        }
      }
      const app = median(times.app);
      const bare = median(times.bare);
      const label = throttle > 1 ? ` (${throttle}× CPU throttling)` : '';
      console.log(
        `splash drawn${label}: app ${app.toFixed(0)} ms, bare page ${bare.toFixed(0)} ms ` +
          `(medians of ${runs}; app ${Math.min(...times.app).toFixed(0)}–` +
          `${Math.max(...times.app).toFixed(0)} ms, bare ${Math.min(...times.bare).toFixed(0)}–` +
          `${Math.max(...times.bare).toFixed(0)} ms)`,
      );
      console.log(`startup ratio: ${ratio(app, bare)}${label}`);
    }

    for (const signedIn of [false, true]) {
      const { firstScreen, early } = await beforeFirstScreen(browser, served.app.origin, signedIn);
      if (early.length) {
        failed = true;
        console.error(
          `requests before the first screen (${firstScreen}):\n  ${early.join('\n  ')}`,
        );
      } else {
        console.log(`no request off the app's origin before the first screen (${firstScreen})`);
      }
    }
  } finally {
    await browser.close();
    served.app.server.close();
    served.bare.server.close();
    for (const server of sinks) server.close();
  }

  const appWeb = sizes(web.app, 'web', '.js');
  const bareWeb = sizes(web.bare, 'web', '.js');
  console.log(
    `web bundle: app ${kb(appWeb.raw)} raw / ${kb(appWeb.gzip)} gzip, bare page ` +
      `${kb(bareWeb.raw)} / ${kb(bareWeb.gzip)} (${ratio(appWeb.raw, bareWeb.raw)}× / ` +
      `${ratio(appWeb.gzip, bareWeb.gzip)}×)`,
  );
  if (android) {
    const appHbc = sizes(android.app, 'android', '.hbc').raw;
    const bareHbc = sizes(android.bare, 'android', '.hbc').raw;
    console.log(
      `Android bytecode: app ${kb(appHbc)}, bare page ${kb(bareHbc)} (${ratio(appHbc, bareHbc)}×)`,
    );
  }
  if (failed) process.exit(1);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
