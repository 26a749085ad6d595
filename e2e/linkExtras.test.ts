// A short link's QR code and what its clicks say, on the web build against the development
// service's seeded demo user: the code on screen and the downloaded PNG read back by a QR
// decoder, for an ordinary and a 200-character short link; the Stats summary and its CSV.
// With ZINTARA_README_SCREENSHOTS=1 (`npm run screenshots`) it also retakes the README's pictures.
import { parse } from 'csv-parse/sync';
import assert from 'node:assert/strict';
import { copyFileSync, mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';

import { decodePng } from '../src/qr/qrDecode.testing';
import { signInSeeded, storedUserScript, type StoredUser } from './accounts';
import { appUrl, newPhone, screenshot, screenshotDir } from './browser';
import { useJourney } from './journey';
import { origins, root } from './stack';

/**
 * The part of the service's link record these tests read. The number in `id` finds a link's card
 * on screen, and the last path segment of `short_url` is the alias that `linkOf` searches by.
 */
interface ListedLink {
  id: number;
  short_url: string;
  clicks: number;
}

/**
 * One click as the service lists it. The CSV test compares these five fields, in this order, with
 * the exported columns; `country_name` goes out under the heading `country`.
 */
interface ListedClick {
  created_at: string;
  country_name: string;
  browser: string;
  platform: string;
  device: string;
}

const readmeDir = path.join(root, 'docs', 'screenshots');

/**
 * Calls the service from the test process and unwraps the `data` envelope. `T` is only a cast, so
 * a wrong shape shows up later, in an assertion. `apiPath` takes no leading slash because the
 * origin already ends in one. The fetch passes through the journey's watch, so its token joins the
 * secrets looked for in the logs.
 */
async function api<T>(user: StoredUser, apiPath: string): Promise<T> {
  const answer = await fetch(`${origins.service}api/${apiPath}`, {
    headers: { authorization: `Bearer ${user.accessToken}`, accept: 'application/json' },
  });
  assert.equal(answer.status, 200, apiPath);
  return ((await answer.json()) as { data: T }).data;
}

/**
 * Finds a seeded link by its alias, so no test has to know an id. The slash in front of the alias
 * makes it match the whole last path segment, not just the tail of a longer one.
 */
async function linkOf(user: StoredUser, alias: string): Promise<ListedLink> {
  const all = await api<ListedLink[]>(user, `link-all/list/${user.userId}`);
  const link = all.find((l) => l.short_url.endsWith(`/${alias}`));
  assert.ok(link, `seeded link ${alias}`);
  return link;
}

/** A screenshot among the test artefacts, and for the README when it is being retaken. */
async function picture(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(400); // the page's slide in
  await screenshot(page, name);
  if (process.env.ZINTARA_README_SCREENSHOTS === '1') {
    mkdirSync(readmeDir, { recursive: true });
    copyFileSync(path.join(screenshotDir, `${name}.png`), path.join(readmeDir, `${name}.png`));
  }
}

const PHONE_WIDTH = 360;
/** The QR page's own margin at each side. */
const MARGIN = 24;

/**
 * Screens underneath stay in the DOM and may carry the same test id. Without the filter a locator
 * could match several elements, and Playwright refuses to click or measure an ambiguous match.
 */
const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

describe('QR codes and click summaries', () => {
  const journey = useJourney();

  // Opens the app on a fresh phone context and stops at the latest links. Permissions, the stored
  // user and whatever `prepare` adds must be in place before `goto`: init scripts run only on
  // later page loads, and a route misses requests already sent. The caller closes the context.
  async function openApp(prepare?: (context: BrowserContext) => Promise<void>, width?: number) {
    const user = await signInSeeded(journey.stack.emulatorHost);
    const { context, page } = await newPhone(journey.browser, { width });
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: appUrl });
    await context.addInitScript(storedUserScript(user));
    await prepare?.(context);
    await page.goto(appUrl);
    await page.getByTestId('HomeTab').waitFor({ timeout: 30_000 });
    await page.getByTestId('tab-links').click();
    await page.getByText('Latest links').waitFor();
    return { page, user, close: () => context.close() };
  }

  async function menuOf(page: Page, link: ListedLink, entry: string) {
    const card = visible(page, `link-card-${link.id}`);
    await card.waitFor({ timeout: 15_000 });
    await card.getByLabel('More').click();
    await page.getByText(entry, { exact: true }).click();
  }

  test('the QR code on screen and its PNG read back to the short link, ordinary and of 200 characters, on a 360 dp phone', async () => {
    // Signs in ahead of `openApp` because the route handler below needs the id of the link it
    // rewrites before the page loads.
    const seeded = await signInSeeded(journey.stack.emulatorHost);
    const ordinary = await linkOf(seeded, 'vd1Op9');
    const other = await linkOf(seeded, 'nw2Qr0');
    // A short link as long as a custom domain and path can make it: the service's own are short,
    // so the browser hands the app a list in which one link has it.
    const long = `${origins.service}${'L'.repeat(200 - origins.service.length)}`;
    // The padding depends on the origin's length: a service origin of 23 characters gets 177
    // letters. The check keeps the length at exactly 200 when the ports are moved.
    assert.equal(long.length, 200);
    const { page, close } = await openApp(async (context) => {
      await context.route(/\/api\/link\/list\//, async (route) => {
        const answer = await route.fetch();
        const body = (await answer.json()) as { data: ListedLink[] };
        // Only the address changes. The id stays, so `menuOf` still finds the card by the id the
        // service gave.
        for (const l of body.data) if (l.id === other.id) l.short_url = long;
        await route.fulfill({ response: answer, json: body });
      });
    }, PHONE_WIDTH);

    // Both links go through the same open page, so each round has to end where it began, on the
    // latest links.
    for (const [link, shortUrl] of [
      [ordinary, ordinary.short_url],
      [other, long],
    ] as const) {
      await menuOf(page, link, 'QR code');
      const code = visible(page, 'qr-code');
      await code.waitFor({ timeout: 15_000 });
      const qrPage = visible(page, 'qr-code-page');
      const text = qrPage.getByText(shortUrl, { exact: true });
      await text.waitFor();
      // Within the page's margins, as the buttons are: a long link wraps.
      const textBox = await text.boundingBox();
      // The text may run from 24 to 336 on the 360 wide screen; half a pixel each way allows for
      // rounding, so 23.5 to 336.5 passes.
      assert.ok(
        textBox &&
          textBox.x >= MARGIN - 0.5 &&
          textBox.x + textBox.width <= PHONE_WIDTH - MARGIN + 0.5,
        `the link drawn from ${textBox?.x} to ${textBox && textBox.x + textBox.width}`,
      );
      const box = await code.boundingBox();
      assert.ok(box && box.width >= 240, `drawn ${box?.width} wide`);
      // Decodes the pixels as drawn, so a code that is cropped, covered or too coarse to read
      // fails here even if the page holds the right link.
      assert.equal(decodePng(await code.screenshot()).text, shortUrl);
      if (link === ordinary) await picture(page, 'qr-code');

      // This browser cannot share files: the PNG is downloaded, named after the link's code.
      const download = page.waitForEvent('download');
      await qrPage.getByText('Share QR code', { exact: true }).click();
      const file = await download;
      assert.equal(file.suggestedFilename(), `${shortUrl.split('/').pop()}.png`);
      const bytes = readFileSync(await file.path());
      const png = decodePng(bytes);
      assert.equal(png.text, shortUrl);
      // Both bounds hold for the 200-character link too, whose code needs more modules than the
      // ordinary one: at least 512 pixels wide, yet under 2048 bytes.
      assert.ok(png.width >= 512, `a PNG ${png.width} wide`);
      assert.ok(bytes.length < 2048, `a PNG of ${bytes.length} bytes`);
      await page.getByText(`Saved ${file.suggestedFilename()}`, { exact: true }).waitFor();

      await qrPage.getByText('Copy link', { exact: true }).click();
      await page.getByText('Copied to clipboard').waitFor();
      assert.equal(await page.evaluate(() => navigator.clipboard.readText()), shortUrl);

      await page.getByLabel('Back').filter({ visible: true }).click();
      // Waits until the old code has left the DOM, so that the next round's `qr-code` cannot be
      // the previous link's.
      await code.waitFor({ state: 'detached' });
      await page.getByText('Latest links').waitFor();
    }
    await close();
  });

  test('where the browser can share files, the PNG goes to the Web Share API and nothing is downloaded', async () => {
    const seeded = await signInSeeded(journey.stack.emulatorHost);
    const link = await linkOf(seeded, 'vd1Op9');
    const { page, close } = await openApp(async (context) => {
      // A browser with file sharing: the share sheet is the page's own record of what it got.
      // A string: the test runner's compiler would wrap a function's inner functions in helpers
      // the page does not have.
      await context.addInitScript(`
        const shared = [];
        window.sharedFiles = shared;
        const define = (name, value) =>
          Object.defineProperty(Navigator.prototype, name, { value, configurable: true });
        define('canShare', (data) => Array.isArray(data.files));
        define('share', async (data) => {
          for (const file of data.files ?? []) {
            const bytes = [...new Uint8Array(await file.arrayBuffer())];
            shared.push({ name: file.name, type: file.type, title: data.title, bytes });
          }
        });
      `);
    });
    // Counted from before the click, so that a download started alongside the share would be
    // noticed as well.
    let downloads = 0;
    page.on('download', () => downloads++);
    await menuOf(page, link, 'QR code');
    await visible(page, 'qr-code-page').getByText('Share QR code', { exact: true }).click();
    // An empty array is truthy, so returning it alone would end the wait at once. The length test
    // gives false until the first file is recorded, and then the array itself becomes the handle.
    const handle = await page.waitForFunction(() => {
      const files = (window as unknown as { sharedFiles: unknown[] }).sharedFiles;
      return files.length > 0 && files;
    });
    const [shared] = (await handle.jsonValue()) as {
      name: string;
      type: string;
      title: string;
      bytes: number[];
    }[];
    assert.deepEqual(
      [shared.name, shared.type, shared.title],
      ['vd1Op9.png', 'image/png', 'QR code'],
    );
    // The bytes crossed from the page as plain numbers, so they are packed into a byte array again
    // before decoding.
    assert.equal(decodePng(Uint8Array.from(shared.bytes)).text, link.short_url);
    assert.equal(downloads, 0);
    // The share sheet showed what happened: the page says nothing more.
    await page.waitForTimeout(500);
    assert.equal(await page.getByText(/^Saved /).count(), 0);
    await close();
  });

  test('the Stats summary of a link, from the same answer as its clicks, and its clicks as CSV', async () => {
    const { page, user, close } = await openApp();
    const link = await linkOf(user, 'ps1Ef4');
    const clicks = await api<ListedClick[]>(user, `link/detail/${link.id}`);
    assert.ok(clicks.length > 100);

    await menuOf(page, link, 'View stats');
    await page.getByText('Stats', { exact: true }).waitFor();
    // The first click row shows that the clicks have loaded. Recording starts only after this, so
    // the page's own request for them is not counted against the switch of views.
    await page
      .getByText(/^Browser - /)
      .first()
      .waitFor({ timeout: 15_000 });
    const requests: string[] = [];
    page.on('request', (r) => r.url().includes('/api/') && requests.push(r.url()));

    await page.getByRole('button', { name: 'Summary', exact: true }).click();
    const summary = visible(page, 'click-summary');
    await summary.getByText(`${clicks.length} clicks`, { exact: true }).waitFor();
    const chart = await visible(page, 'click-chart').getAttribute('aria-label');
    // The chart is read through its label, for example `12 clicks on 3 May, 1 click on 4 May`. The
    // pattern is anchored at both ends, so an empty chart or a stray word fails.
    assert.match(
      chart ?? '',
      /^\d+ clicks? on \d{1,2} [A-Z][a-z]+(, \d+ clicks? on \d{1,2} [A-Z][a-z]+)*$/,
    );
    // Takes the figure in front of each day: the label `12 clicks on 3 May, 1 click on 4 May`
    // gives 12 and 1.
    const perDay = [...(chart ?? '').matchAll(/(\d+) clicks? on/g)].map((m) => Number(m[1]));
    // The days come busiest first. `sort` works in place, so it gets a copy; sorting `perDay`
    // itself would compare the array with itself and pass in any order.
    assert.deepEqual(
      perDay,
      [...perDay].sort((a, b) => b - a),
    );
    // All seeded clicks are of the last two weeks: every one is on the chart.
    assert.equal(
      perDay.reduce((a, b) => a + b, 0),
      clicks.length,
    );
    for (const heading of ['Countries', 'Browsers', 'Platforms', 'Devices'])
      await summary.getByText(heading, { exact: true }).waitFor();
    await picture(page, 'stats-summary');

    const download = page.waitForEvent('download');
    await summary.getByText('Export CSV', { exact: true }).click();
    const file = await download;
    assert.equal(file.suggestedFilename(), 'ps1Ef4-clicks.csv');
    await page.getByText('Saved ps1Ef4-clicks.csv', { exact: true }).waitFor();
    const bytes = readFileSync(await file.path());
    // The file opens with the UTF-8 byte order mark, by which spreadsheet programs recognise the
    // encoding.
    assert.deepEqual([...bytes.subarray(0, 3)], [0xef, 0xbb, 0xbf]);
    // With `bom` the parser drops the mark; otherwise it would stick to the first heading and
    // `created_at` would not match.
    const rows = parse(bytes, { bom: true }) as string[][];
    assert.deepEqual(rows[0], ['created_at', 'country', 'browser', 'platform', 'device']);
    // Compares every row in the order the service listed the clicks, so a missing, reordered or
    // badly quoted row fails.
    assert.deepEqual(
      rows.slice(1),
      clicks.map((c) => [c.created_at, c.country_name, c.browser, c.platform, c.device]),
    );

    await page.getByRole('button', { name: 'Clicks', exact: true }).click();
    await page
      .getByText(/^Browser - /)
      .first()
      .waitFor();
    // Checked last, so it covers opening the summary, exporting the CSV and going back to the
    // clicks.
    assert.deepEqual(requests, [], 'switching views sends nothing');
    await close();
  });

  test('a long unbreakable label in the summary wraps on a 360 dp phone, its figure stays on the card', async () => {
    const seeded = await signInSeeded(journey.stack.emulatorHost);
    const link = await linkOf(seeded, 'ps1Ef4');
    const label = 'Q'.repeat(90);
    const { page, close } = await openApp(async (context) => {
      await context.route(/\/api\/link\/detail\//, async (route) => {
        const answer = await route.fetch();
        const body = (await answer.json()) as { data: ListedClick[] };
        // Every click gets the same country, so the summary has a single country row, and its
        // share is the `100%` looked for below.
        for (const c of body.data) c.country_name = label;
        await route.fulfill({ response: answer, json: body });
      });
    }, PHONE_WIDTH);
    await menuOf(page, link, 'View stats');
    await page.getByRole('button', { name: 'Summary', exact: true }).click();
    // `getByLabel` matches part of a label, so the name and its comma are enough to find the row
    // without knowing the figures that follow.
    const row = visible(page, 'click-summary').getByLabel(`${label}, `);
    await row.waitFor({ timeout: 15_000 });
    const [rowBox, labelBox, figureBox] = await Promise.all([
      row.boundingBox(),
      row.getByText(label, { exact: true }).boundingBox(),
      row.getByText('· 100%').boundingBox(),
    ]);
    assert.ok(rowBox && labelBox && figureBox);
    assert.ok(
      rowBox.x >= 0 && rowBox.x + rowBox.width <= PHONE_WIDTH,
      `row ${JSON.stringify(rowBox)}`,
    );
    // The figure must start where the label ends and finish inside the row, so neither overlap nor
    // overflow passes. Half a pixel allows for rounding.
    assert.ok(
      figureBox.x >= labelBox.x + labelBox.width - 0.5 &&
        figureBox.x + figureBox.width <= rowBox.x + rowBox.width + 0.5,
      `label ${JSON.stringify(labelBox)}, figure ${JSON.stringify(figureBox)} in ${JSON.stringify(rowBox)}`,
    );
    // The figure stretches to the row's height: the card's heading, of one line, measures a line.
    const line = await visible(page, 'click-summary')
      .getByText('Countries', { exact: true })
      .boundingBox();
    assert.ok(line && labelBox.height >= 2 * line.height, `the label wraps: ${labelBox.height}`);
    await close();
  });
});
