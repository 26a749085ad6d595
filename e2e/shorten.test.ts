// The shortening journey on the web build against the development service: a stored user
// shortens an address, files it in a seeded collection, copies and opens the short link, and
// goes back to the shell; the service then has the link in the collection and the click counted.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { signInSeeded, storedUserScript, type StoredUser } from './accounts';
import { appUrl, newPhone, screenshot } from './browser';
import { useJourney } from './journey';
import { origins } from './stack';

// Nothing here reaches the internet: the browser answers for this host itself.
const LONG_HOST = 'https://www.example.com';
const LONG_URL = `${LONG_HOST}/articles/2024/a-rather-long-title-for-sharing?ref=zintara`;
/**
 * The service's origin is escaped so that its dots and slashes match literally. The anchors at
 * both ends require an element whose text is the short link and nothing else.
 */
const shortLinkPattern = new RegExp(
  `^${origins.service.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}[A-Za-z0-9_-]+$`,
);

interface ListedLink {
  id: number;
  url: string;
  short_url: string;
  clicks: number;
  group_name: string;
}

/**
 * Asks the service directly, so the last checks rest on what it stored and not on what the app
 * displays.
 */
async function listLinks(user: StoredUser): Promise<ListedLink[]> {
  const answer = await fetch(`${origins.service}api/link-all/list/${user.userId}`, {
    headers: { authorization: `Bearer ${user.accessToken}`, accept: 'application/json' },
  });
  assert.equal(answer.status, 200);
  return ((await answer.json()) as { data: ListedLink[] }).data;
}

describe('shortening a link', () => {
  const journey = useJourney();

  test('shorten, file in Work, copy, open, back to the shell; the click is counted', async () => {
    const user = await signInSeeded(journey.stack.emulatorHost);
    const { context, page } = await newPhone(journey.browser);
    // The copy button needs the write permission, and the check that reads the clipboard back
    // needs the other.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: appUrl });
    // Set on the context, not the page, because the long address is opened in a new tab, which a
    // route on this page alone would not cover.
    await context.route(`${LONG_HOST}/**`, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<h1>The long page</h1>' }),
    );
    await context.addInitScript(storedUserScript(user));
    await page.goto(appUrl);

    const shell = page.getByTestId('HomeTab');
    await shell.waitFor({ timeout: 25_000 });
    // The button first reads 'Wait...' and turns into SHORTEN later, so both states are awaited
    // before the address is entered.
    await shell.getByText('Wait...').waitFor();
    await shell.getByText('SHORTEN', { exact: true }).waitFor({ timeout: 10_000 });
    await page.getByTestId('shorten-input').fill(LONG_URL);
    await screenshot(page, 'shorten-tab');
    await shell.getByText('SHORTEN', { exact: true }).click();

    await page.getByText('Add to collection').waitFor({ timeout: 15_000 });
    // A missing text becomes an empty string, which the match below rejects. The value is kept,
    // because the clipboard and the service's list are compared with it later.
    const shortUrl = (await page.getByText(shortLinkPattern).first().textContent()) ?? '';
    assert.match(shortUrl, shortLinkPattern);
    await page.getByTestId('collection-row').click();
    await page.getByText('Choose a collection').waitFor();
    await page.getByTestId('collection-chooser').getByText('Work', { exact: true }).click();
    // The chooser has to close before the screenshot and before SAVE, which belongs to the screen
    // beneath it.
    await page.getByTestId('collection-chooser').waitFor({ state: 'detached' });
    await screenshot(page, 'shorten-add-to-group');
    await page.getByText('SAVE', { exact: true }).click();

    await page.getByText('Your link has been shortened.').waitFor({ timeout: 15_000 });
    await screenshot(page, 'shorten-result');
    await page.getByText('Copy to clipboard').click();
    await page.getByText('Copied to clipboard').waitFor();
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), shortUrl);

    // The wait for the new tab starts before the click and is awaited only afterwards. Started
    // after the click, it could miss a tab that opened quickly.
    const opened = context.waitForEvent('page');
    await page.getByText('Open in browser').click();
    await page.getByText('Opening...').waitFor();
    const tab = await opened;
    // Reaching the full address, query included, shows that the short link redirected. This visit
    // is the one click expected at the end.
    await tab.waitForURL(LONG_URL, { timeout: 15_000 });
    await tab.close();

    await page.getByLabel('Back').filter({ visible: true }).click();
    await page.getByText('Your link has been shortened.').waitFor({ state: 'detached' });
    await shell.waitFor();
    // Back leads to the links tab, not to the shorten tab where the journey began.
    assert.equal(await page.getByTestId('tab-links').getAttribute('aria-selected'), 'true');
    // The collection screen must be gone too, so one step back leaves the whole flow and not just
    // the result screen.
    assert.equal(await page.getByText('Add to collection').count(), 0);
    await screenshot(page, 'shorten-shell-links');

    const link = (await listLinks(user)).find((l) => l.short_url === shortUrl);
    assert.ok(link, `the service lists ${shortUrl}`);
    assert.equal(link.url, LONG_URL);
    assert.equal(link.group_name, 'Work');
    // The link was created in this test, so its count started at 0. Opening it added one, and
    // copying it must add nothing.
    assert.equal(link.clicks, 1);
    await context.close();
  });
});
