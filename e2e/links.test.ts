// The link screens on the web build against the development service's seeded demo user: a
// click and its statistics, filing a link from its menu, sharing, the all-links filter, a search.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { CDPSession, Page } from 'playwright-core';

import { describeVisitor } from '../service/src/rules/useragent';
import { signInSeeded, storedUserScript, type StoredUser } from './accounts';
import { appUrl, newPhone, screenshot } from './browser';
import { useJourney } from './journey';
import { origins } from './stack';
import { pull } from './touch';

/**
 * Sent as the visitor's browser and also handed to `describeVisitor`, so the expected browser and
 * platform come from the service's own rules and not from a second copy of them here.
 */
const FIREFOX_ON_WINDOWS =
  'Mozilla/5.0 (Windows NT 10.0; Win64; x64; rv:121.0) Gecko/20100101 Firefox/121.0';

/**
 * The fields of a listed link used here. For a link in no collection `group_name` holds the text
 * `null`, not a null value, as the filing test asserts.
 */
interface ListedLink {
  id: number;
  url: string;
  short_url: string;
  group_name: string;
}

/**
 * Fetches as the given user and returns what is under `data`. Any status but 200 fails with the
 * path as the message. The type is taken on trust, not checked at run time.
 */
async function api<T>(user: StoredUser, path: string): Promise<T> {
  const answer = await fetch(`${origins.service}api/${path}`, {
    headers: { authorization: `Bearer ${user.accessToken}`, accept: 'application/json' },
  });
  assert.equal(answer.status, 200, path);
  return ((await answer.json()) as { data: T }).data;
}

const allLinks = (user: StoredUser) => api<ListedLink[]>(user, `link-all/list/${user.userId}`);

/**
 * Reads the list afresh on each call, which lets the filing test ask again and see what the
 * service has stored since.
 */
async function linkOf(user: StoredUser, alias: string): Promise<ListedLink> {
  const link = (await allLinks(user)).find((l) => l.short_url.endsWith(`/${alias}`));
  assert.ok(link, `seeded link ${alias}`);
  return link;
}

const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

describe('the link screens', () => {
  const journey = useJourney();

  // Starts each test in a context of its own, signed in by a script that must be added before
  // `goto`. The stack behind it is shared, so what one test changes in the service, such as a
  // click or a filing, is still there for the next.
  async function openApp(): Promise<{
    page: Page;
    cdp: CDPSession;
    user: StoredUser;
    close: () => Promise<void>;
  }> {
    const user = await signInSeeded(journey.stack.emulatorHost);
    const { context, page } = await newPhone(journey.browser);
    await context.addInitScript(storedUserScript(user));
    await page.goto(appUrl);
    await page.getByTestId('HomeTab').waitFor({ timeout: 30_000 });
    // The DevTools session is for `pull`, which the filter test uses to drag the list.
    const cdp = await context.newCDPSession(page);
    return { page, cdp, user, close: () => context.close() };
  }

  async function latestLinks(page: Page) {
    await page.getByTestId('tab-links').click();
    await page.getByText('Latest links').waitFor();
  }

  // Opens a card's menu and picks an entry by its exact text. The latest links must be on screen
  // already; most callers first wait for the card with a longer timeout, since the list comes from
  // the service.
  async function menuOf(page: Page, link: ListedLink, entry: string) {
    await visible(page, `link-card-${link.id}`).getByLabel('More').click();
    await page.getByText(entry, { exact: true }).click();
  }

  test('a visit to a short link shows in its statistics, opened from the latest links', async () => {
    const { page, user, close } = await openApp();
    const link = await linkOf(user, 'nw2Qr0');
    // `manual` keeps the redirect as the answer; following it would request the link's destination
    // and hide the 302. The visit comes before the list is opened, so the card's first count
    // already includes it.
    const visit = await fetch(link.short_url, {
      redirect: 'manual',
      headers: { 'user-agent': FIREFOX_ON_WINDOWS },
    });
    assert.equal(visit.status, 302);

    await latestLinks(page);
    const card = visible(page, `link-card-${link.id}`);
    // The exact count relies on this being the link's only visit: no other test in the file may
    // follow `nw2Qr0` before this one.
    await card.getByText('1 clicks', { exact: true }).waitFor({ timeout: 15_000 });
    await menuOf(page, link, 'View stats');
    await page.getByText('Stats', { exact: true }).waitFor();
    const visitor = describeVisitor(FIREFOX_ON_WINDOWS);
    for (const line of [`Browser - ${visitor.browser}`, `Platform - ${visitor.platform}`]) {
      await page.getByText(line, { exact: true }).waitFor({ timeout: 15_000 });
    }
    // One visit, one row. A click recorded twice would still satisfy the waits above.
    assert.equal(await page.getByText(/^Browser - /).count(), 1);
    await screenshot(page, 'links-stats');
    await close();
  });

  test('a link filed from its menu shows its badge at once, without a reload', async () => {
    const { page, user, close } = await openApp();
    const link = await linkOf(user, 'vd1Op9');
    // The starting point matters: if the link were already in a collection, the badge seen later
    // would prove nothing.
    assert.equal(link.group_name, 'null');
    await latestLinks(page);
    const card = () => visible(page, `link-card-${link.id}`);
    // The card being there means the first list request is over, so the listener added next
    // records only requests caused by the filing.
    await card().waitFor({ timeout: 15_000 });
    const listRequests: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/api/link/list/')) listRequests.push(r.url());
    });
    await menuOf(page, link, 'Add to collection');
    await page.getByTestId('collection-row').click();
    await page.getByTestId('collection-chooser').getByText('Work', { exact: true }).click();
    await page.getByTestId('collection-chooser').waitFor({ state: 'detached' });
    await page.getByText('SAVE', { exact: true }).click();
    await page.getByText('Success', { exact: true }).waitFor({ timeout: 15_000 });
    await page.getByText('Latest links').waitFor();
    await card().getByText('Work', { exact: true }).waitFor({ timeout: 5_000 });
    // The badge shows only what the app believes; asking the service confirms that the filing was
    // stored.
    assert.equal((await linkOf(user, 'vd1Op9')).group_name, 'Work');
    // The tab is not reloaded by the filing.
    assert.deepEqual(listRequests, []);
    await page.waitForTimeout(500); // the pager's slide to the tab
    await screenshot(page, 'links-filed');
    await close();
  });

  test('Share on a browser without a share sheet copies and says so', async () => {
    const { page, user, close } = await openApp();
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: new URL(appUrl).origin,
    });
    const clipboard = () => page.evaluate(() => navigator.clipboard.readText());
    // The precondition of this test: with a share function present the app would take the other
    // path, which the next test covers.
    assert.equal(await page.evaluate(() => typeof navigator.share), 'undefined');
    const link = await linkOf(user, 'nw2Qr0');
    await latestLinks(page);
    await visible(page, `link-card-${link.id}`).waitFor({ timeout: 15_000 });
    await menuOf(page, link, 'Share link');
    await page.getByText('Link copied to clipboard', { exact: true }).waitFor();
    assert.equal(await clipboard(), link.short_url);
    await screenshot(page, 'links-share-copied');

    // Share App's text, the same way.
    await page.getByTestId('tab-settings').click();
    await page.getByText('Share App', { exact: true }).click();
    await page.getByText('Link copied to clipboard', { exact: true }).waitFor();
    assert.match(await clipboard(), /^Hi, this is the best app for url shorten\n\nhttps:\/\//);

    // A copy the browser refuses says so: a press of its own, not the second tap of a double tap.
    await page.waitForTimeout(600);
    // Both ways of copying are made to fail, the clipboard API and the older `execCommand`, so
    // that neither can succeed in place of the other. The page keeps these replacements, so this
    // has to be the last step before it closes.
    await page.evaluate(() => {
      navigator.clipboard.writeText = () => Promise.reject(new Error('denied'));
      document.execCommand = () => false;
    });
    await page.getByText('Share App', { exact: true }).click();
    await page.getByText('Could not copy to clipboard', { exact: true }).waitFor();
    await close();
  });

  test('where the browser has the Web Share API, Share link uses it', async () => {
    const { page, user, close } = await openApp();
    // A script of text: the test runner's helpers do not exist in the page.
    await page.evaluate(`
      window.shared = [];
      Object.defineProperty(Navigator.prototype, 'share', {
        configurable: true,
        value: async (data) => void window.shared.push(data),
      });
    `);
    const link = await linkOf(user, 'nw2Qr0');
    await latestLinks(page);
    await visible(page, `link-card-${link.id}`).waitFor({ timeout: 15_000 });
    await menuOf(page, link, 'Share link');
    // The length is 0, and so falsy, until the app has called share.
    await page.waitForFunction(() => (window as unknown as { shared: unknown[] }).shared.length);
    // Strict equality of the whole list: one call, with the short link as `text` and no other
    // field.
    assert.deepEqual(
      await page.evaluate(() => (window as unknown as { shared: unknown[] }).shared),
      [{ text: link.short_url }],
    );
    assert.equal(await page.getByText('Link copied to clipboard').count(), 0);
    await close();
  });

  test('the all-links filter shows one collection, each of two same-named rows its own; a pull brings all back', async () => {
    const { page, cdp, user, close } = await openApp();
    const groups = await api<{ id: number; name: string }[]>(
      user,
      `user/group/list/${user.userId}`,
    );
    const personal = groups.filter((g) => g.name === 'Personal');
    assert.equal(personal.length, 2);
    const all = await allLinks(user);
    // Two collections share a name, so only the id tells them apart. The second is chosen here and
    // the second row is pressed below, which relies on the filter listing collections in the
    // service's order.
    const expected = await api<ListedLink[]>(user, `link/group/${personal[1].id}`);
    // The collection must hold some links but not all; otherwise an empty list or a filter that
    // does nothing could pass.
    assert.ok(expected.length > 0 && expected.length < all.length);

    await latestLinks(page);
    await page.getByText('View All', { exact: true }).click();
    await page.getByText('All Links', { exact: true }).waitFor();
    await visible(page, `link-card-${all[0].id}`).waitFor({ timeout: 15_000 });
    await page.getByLabel('Filter by collection').filter({ visible: true }).click();
    const rows = page.getByTestId('group-filter').getByText('Personal', { exact: true });
    await rows.first().waitFor({ timeout: 15_000 });
    assert.equal(await rows.count(), 2);
    await rows.nth(1).click();
    await page.getByTestId('group-filter').waitFor({ state: 'detached' });
    await visible(page, `link-card-${expected[0].id}`).waitFor({ timeout: 15_000 });
    // Collects the cards in document order, so the comparison below checks the order of the links
    // as well as which are shown.
    const shown = await page
      .locator('[data-testid^="link-card-"]')
      .filter({ visible: true })
      .evaluateAll((cards) => cards.map((c) => c.getAttribute('data-testid')));
    // The latest-links tab under this screen holds cards too; only this screen's are visible.
    assert.deepEqual(
      shown,
      expected.map((l) => `link-card-${l.id}`),
    );
    await screenshot(page, 'links-filtered');

    // The pull is the way back to all links.
    await pull(cdp, page.getByTestId('LinkAllPage').getByTestId('link-list'));
    await page.getByText('All Link', { exact: true }).waitFor({ timeout: 15_000 });
    await visible(page, `link-card-${all[0].id}`).waitFor({ timeout: 15_000 });
    await screenshot(page, 'links-pulled');
    await close();
  });

  test('a search by part of an address lists the matching link', async () => {
    const { page, user, close } = await openApp();
    const link = await linkOf(user, 'wk2Cd3');
    await page.getByLabel('Search').filter({ visible: true }).click();
    await page.getByText('Recent searches').waitFor();
    const box = page.getByPlaceholder('Search...');
    await box.fill('DOCS.example');
    await box.press('Enter');
    await page.getByText('Results - DOCS.example', { exact: true }).waitFor();
    await visible(page, `link-card-${link.id}`).waitFor({ timeout: 15_000 });
    // Counts cards in the whole document, hidden ones included. That works because this test never
    // opens the latest links, whose cards would be counted too.
    assert.equal(await page.locator('[data-testid^="link-card-"]').count(), 1);
    await screenshot(page, 'links-search');
    await close();
  });
});
