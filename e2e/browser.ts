// Headless Chromium at a phone viewport, driven by playwright-core.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { secretsInHeaders, secretsInJson, type Secret } from './secrets';
import { origins, root } from './stack';

export const screenshotDir = path.join(root, '.out', 'screenshots');

/** What a journey learns from its pages: their console, and the secrets they send and receive. */
export interface PageWatch {
  consoleLine(line: string): void;
  secrets(found: readonly Secret[]): void;
  /** Work to finish before the logs are checked (bodies and values read from the page). */
  track(work: Promise<unknown>): void;
}

const ignore = () => {};

function watchContext(context: BrowserContext, watch: PageWatch): void {
  context.on('console', (message) => {
    watch.consoleLine(message.text());
    // The text shortens long strings inside logged objects; their values show them whole.
    for (const arg of message.args()) {
      watch.track(
        arg.jsonValue().then((value: unknown) => {
          if (typeof value !== 'string') watch.consoleLine(JSON.stringify(value));
        }, ignore),
      );
    }
  });
  context.on('weberror', (error) =>
    watch.consoleLine(String(error.error().stack ?? error.error())),
  );
  context.on('request', (request) => {
    watch.track(
      request.allHeaders().then((headers) => watch.secrets(secretsInHeaders(headers)), ignore),
    );
    const body = request.postData();
    if (body) watch.secrets(secretsInJson(body));
  });
  context.on('response', (response) => {
    if (!response.headers()['content-type']?.includes('json')) return;
    watch.track(response.text().then((body) => watch.secrets(secretsInJson(body)), ignore));
  });
}

/** With `watch`, every context the browser opens reports to it. */
export async function launchBrowser(watch?: PageWatch): Promise<Browser> {
  const executablePath = process.env.ZINTARA_CHROMIUM;
  if (!executablePath)
    throw new Error('ZINTARA_CHROMIUM is not set: run the browser tests through `npm test`.');
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  if (watch) {
    const open = browser.newContext.bind(browser);
    browser.newContext = async (options) => {
      const context = await open(options);
      watchContext(context, watch);
      return context;
    };
  }
  return browser;
}

/**
 * A fresh context on the phone every journey and bench uses: 390×844 points, touch, twice the
 * pixels. `cpuThrottling` slows its CPU that many times, for a cheap phone's speed; `colorScheme`
 * is the system's light or dark setting (light unless given).
 */
export async function newPhone(
  browser: Browser,
  {
    cpuThrottling = 1,
    width = 390,
    locale = 'en-US',
    colorScheme = 'light',
  }: {
    cpuThrottling?: number;
    width?: number;
    locale?: string;
    colorScheme?: 'light' | 'dark';
  } = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width, height: 844 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    locale,
    colorScheme,
  });
  const page = await context.newPage();
  if (cpuThrottling > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottling });
  }
  return { context, page };
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(screenshotDir, { recursive: true });
  await page.screenshot({ path: path.join(screenshotDir, `${name}.png`) });
}

export const appUrl = origins.web;
