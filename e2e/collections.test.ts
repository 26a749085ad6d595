// The collection journey on the web build against the development service: a new collection
// from the shell's add button, a freshly shortened link filed in it and shown by the all-links
// filter, then the collection renamed from the list; one named in Zawgyi, shown and converted.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { signInSeeded, storedUserScript, type StoredUser } from './accounts';
import { appUrl, newPhone, screenshot } from './browser';
import { useJourney } from './journey';
import { countRequests, pull } from './touch';
import { origins } from './stack';

/**
 * The tests find this collection again by exact name, first in the service's answer and then on
 * screen, so it has to differ from every other collection the account holds.
 */
const NAME = 'Summer trips';
const RENAMED = 'Winter trips';
/**
 * The line break is deliberate: the same text is compared in the service's list and again in the
 * edit form, so a break lost on the way in or out fails the test.
 */
const INFO = 'Places\nto see';
const LONG_URL = 'https://www.example.com/travel/2024/coast-guide?ref=zintara';

interface ListedGroup {
  id: number;
  name: string;
  description: string;
  total_link: number;
}

/**
 * Asks the service directly with the user's own token, bypassing the page, so the assertions built
 * on it check what was stored and not what the app happens to draw.
 */
async function groupsOf(user: StoredUser): Promise<ListedGroup[]> {
  const answer = await fetch(`${origins.service}api/user/group/list/${user.userId}`, {
    headers: { authorization: `Bearer ${user.accessToken}`, accept: 'application/json' },
  });
  assert.equal(answer.status, 200);
  return ((await answer.json()) as { data: ListedGroup[] }).data;
}

/**
 * Puts a collection in place without the app's form, so the name reaches the service exactly as
 * given here.
 */
async function createGroup(user: StoredUser, name: string): Promise<void> {
  const answer = await fetch(`${origins.service}api/create-group`, {
    method: 'POST',
    headers: {
      authorization: `Bearer ${user.accessToken}`,
      accept: 'application/json',
      'content-type': 'application/json',
    },
    body: JSON.stringify({ user_id: user.userId, name, description: '' }),
  });
  assert.equal(answer.status, 200);
}

// "School" in Zawgyi, as an older phone writes it, and in Unicode.
const SCHOOL_ZAWGYI = '\u1031\u1000\u103A\u102C\u1004\u1039\u1038';
const SCHOOL_UNICODE = '\u1000\u103B\u1031\u102C\u1004\u103A\u1038';

/**
 * Playwright refuses to click or wait on a locator that matches several elements, so hidden copies
 * of the same text have to be filtered out first.
 */
const visibleText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

describe('collections', () => {
  const journey = useJourney();

  test('create from the shell, file a new link in it, filter by it, rename it from the list', async () => {
    const user = await signInSeeded(journey.stack.emulatorHost);
    const { context, page } = await newPhone(journey.browser);
    // An init script runs before the page's own scripts on each load, so it must be added before
    // the page is opened for the app to start already signed in.
    await context.addInitScript(storedUserScript(user));
    await page.goto(appUrl);
    const shell = page.getByTestId('HomeTab');
    await shell.waitFor({ timeout: 30_000 });

    // A new collection from the shell's add button; the form returns to the shell.
    await page.getByLabel('New collection').filter({ visible: true }).click();
    await visibleText(page, 'New collection').waitFor();
    await page.getByPlaceholder('Collection name').fill(NAME);
    await page.getByPlaceholder('Collection info (optional)').fill(INFO);
    await screenshot(page, 'collections-create');
    await page.getByText('Create', { exact: true }).click();
    await page.getByText('Successfully created.').waitFor({ timeout: 15_000 });
    // The success message alone does not show that the form has closed; the next steps need the
    // shell back.
    await page.getByPlaceholder('Collection name').waitFor({ state: 'detached' });
    // The id is kept as well as the name, because the card is looked up by it later and it stays
    // the same through the rename.
    const made = (await groupsOf(user)).find((g) => g.name === NAME);
    assert.ok(made, 'the service lists the new collection');
    assert.equal(made.description, INFO);

    // Shorten a link and file it in the new collection.
    await shell.getByText('SHORTEN', { exact: true }).waitFor({ timeout: 10_000 });
    await page.getByTestId('shorten-input').fill(LONG_URL);
    await shell.getByText('SHORTEN', { exact: true }).click();
    await page.getByText('Add to collection').waitFor({ timeout: 15_000 });
    await page.getByTestId('collection-row').click();
    const chooser = page.getByTestId('collection-chooser');
    await chooser.getByText(NAME, { exact: true }).click({ timeout: 15_000 });
    await chooser.waitFor({ state: 'detached' });
    await page.getByText('SAVE', { exact: true }).click();
    await page.getByText('Your link has been shortened.').waitFor({ timeout: 15_000 });
    await page.getByLabel('Back').filter({ visible: true }).click();
    await shell.waitFor();

    // The all-links filter shows it under the new collection.
    await page.getByTestId('tab-links').click();
    await page.getByText('View All', { exact: true }).click();
    await page.getByText('All Links', { exact: true }).waitFor();
    await page.getByLabel('Filter by collection').filter({ visible: true }).click();
    await page
      .getByTestId('group-filter')
      .getByText(NAME, { exact: true })
      .click({ timeout: 15_000 });
    await page.getByTestId('group-filter').waitFor({ state: 'detached' });
    await visibleText(page, LONG_URL).waitFor({ timeout: 15_000 });
    const cards = page.locator('[data-testid^="link-card-"]').filter({ visible: true });
    // count() reads the page at once without retrying, so it relies on the wait for the link's
    // text just before it. Exactly one visible card means the filter has left out any other link
    // of the account.
    assert.equal(await cards.count(), 1);
    await screenshot(page, 'collections-filtered');
    await page.getByLabel('Back').filter({ visible: true }).click();
    await page.getByText('All Links', { exact: true }).waitFor({ state: 'detached' });

    // Rename it from the list: back on the list, it is loaded again and shows the new name.
    await page.getByTestId('tab-settings').click();
    await visibleText(page, 'Collections').click();
    const card = page.getByTestId(`group-${made.id}`);
    // The count comes from the single link filed above, so this also confirms that the list shows
    // the link as belonging to the collection.
    await card.getByText('1 links', { exact: true }).waitFor({ timeout: 15_000 });
    await card.getByLabel('More').click();
    await page.getByText('Edit', { exact: true }).click();
    const name = page.getByPlaceholder('Collection name');
    assert.equal(await name.inputValue(), NAME);
    assert.equal(await page.getByPlaceholder('Collection info (optional)').inputValue(), INFO);
    await name.fill(RENAMED);
    await page.getByText('UPDATE', { exact: true }).click();
    await page.getByText('Successfully updated.').waitFor({ timeout: 15_000 });
    await name.waitFor({ state: 'detached' });
    await card.getByText(RENAMED, { exact: true }).waitFor({ timeout: 15_000 });

    // One collection is shorter than the screen, where the list's pull mode allows no pull: a
    // pull reads nothing.
    const cdp = await context.newCDPSession(page);
    // Counting starts only now, after the renamed card is on screen, so the reload that followed
    // the update is not counted as the pull's.
    const reads = countRequests(page, 'api/user/group/list/');
    await pull(cdp, page.getByTestId('group-list'));
    // A request that should not happen cannot be waited for, so a fixed second gives an unwanted
    // one time to start before the count is checked.
    await page.waitForTimeout(1000);
    assert.equal(reads.count, 0, 'a pull on the short list read nothing');
    await card.getByText(RENAMED, { exact: true }).waitFor();
    await screenshot(page, 'collections-renamed');
    assert.equal((await groupsOf(user)).find((g) => g.id === made.id)?.name, RENAMED);
    await context.close();
  });

  test('a collection named in Zawgyi is listed in Unicode; its edit form converts it on a tap', async () => {
    const user = await signInSeeded(journey.stack.emulatorHost);
    await createGroup(user, SCHOOL_ZAWGYI);
    // The exact match on the Zawgyi spelling shows that the service stored the name unconverted,
    // so the Unicode text expected on the card below must come from the app's display.
    const made = (await groupsOf(user)).find((g) => g.name === SCHOOL_ZAWGYI);
    assert.ok(made, 'the service lists the collection as it was sent');
    const { context, page } = await newPhone(journey.browser);
    await context.addInitScript(storedUserScript(user));
    await page.goto(appUrl);
    await page.getByTestId('HomeTab').waitFor({ timeout: 30_000 });

    await page.getByTestId('tab-settings').click();
    await visibleText(page, 'Collections').click();
    const card = page.getByTestId(`group-${made.id}`);
    await card.getByText(SCHOOL_UNICODE, { exact: true }).waitFor({ timeout: 15_000 });
    await screenshot(page, 'collections-zawgyi');

    await card.getByLabel('More').click();
    await page.getByText('Edit', { exact: true }).click();
    const name = page.getByPlaceholder('Collection name');
    // The form holds the stored spelling although the card shows the converted one; nothing
    // changes until the offer is tapped.
    assert.equal(await name.inputValue(), SCHOOL_ZAWGYI);
    const offer = page.getByLabel('Looks like Zawgyi: convert');
    await offer.click();
    // inputValue() does not retry either, so the offer's disappearance serves as the sign that the
    // conversion is done.
    await offer.waitFor({ state: 'detached' });
    assert.equal(await name.inputValue(), SCHOOL_UNICODE);
    await page.getByText('UPDATE', { exact: true }).click();
    await page.getByText('Successfully updated.').waitFor({ timeout: 15_000 });
    await card.getByText(SCHOOL_UNICODE, { exact: true }).waitFor({ timeout: 15_000 });
    // The card already read the same before the update, so its text cannot prove that anything was
    // saved; only the service's list shows that the stored name is now Unicode.
    assert.equal((await groupsOf(user)).find((g) => g.id === made.id)?.name, SCHOOL_UNICODE);
    await context.close();
  });
});
