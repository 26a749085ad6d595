// Account journeys on the web build: signing out and in as someone else on the same phone, the
// profile name, every settings entry and back, and the live-chat page in its frame.
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';

import {
  codesFor,
  demoUser,
  nextCode,
  signInSeeded,
  storedUserScript,
  type StoredUser,
} from './accounts';
import { appUrl, newPhone, screenshot } from './browser';
import { useJourney } from './journey';
import { origins } from './stack';

/**
 * The typed number leaves out the country code: 95 for Myanmar plus 9000000002 gives the identity
 * 959000000002. The alias is the tail of the link this user's list has to show.
 */
const second = { identity: '959000000002', typed: '9000000002', alias: 'su1St2' };

/** Every service request from now on, with the bearer token it carried. */
function watchServiceRequests(page: Page): { path: string; authorization: string }[] {
  // The array is returned while still empty and keeps filling as the page sends requests, so call
  // this before the action under test and read it afterwards.
  const seen: { path: string; authorization: string }[] = [];
  const api = `${origins.service}api/`;
  page.on('request', (request) => {
    // CORS preflights never carry the authorization header, so counting them would report '(none)'
    // for calls that did send a token.
    if (request.url().startsWith(api) && request.method() !== 'OPTIONS') {
      // The path is what follows api/, so a call to api/user/detail/1 is kept as user/detail/1.
      seen.push({
        path: request.url().slice(api.length),
        authorization: request.headers()['authorization'] ?? '(none)',
      });
    }
  });
  return seen;
}

/**
 * The locator is looked up afresh at each use and keeps only shown elements, so a hidden copy of
 * the same text elsewhere in the page is not clicked. With no shown match it counts as hidden,
 * which lets callers wait for a text to go away.
 */
const visible = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();

async function backToSettings(page: Page): Promise<void> {
  await page.getByLabel('Back').filter({ visible: true }).first().click();
  await visible(page, 'Log Out').waitFor({ timeout: 10_000 });
}

async function openSettings(page: Page): Promise<void> {
  await page.getByTestId('HomeTab').waitFor({ timeout: 25_000 });
  await page.getByTestId('tab-settings').click();
  await visible(page, 'Log Out').waitFor();
}

/**
 * Asks the service directly, past the page, so a test can tell a saved name from one the screen
 * merely still holds.
 */
async function profileName(user: StoredUser): Promise<string> {
  const answer = await fetch(`${origins.service}api/user/detail/${user.userId}`, {
    headers: { authorization: `Bearer ${user.accessToken}`, accept: 'application/json' },
  });
  assert.equal(answer.status, 200);
  return ((await answer.json()) as { data: { name: string } }).data.name;
}

describe('account and information', () => {
  const journey = useJourney();
  const contexts: BrowserContext[] = [];
  // Runs once after all the tests here. The catch lets the remaining contexts close even if one
  // fails to.
  after(async () => {
    for (const context of contexts) await context.close().catch(() => {});
  });

  // The account is signed in from Node, and its script is added before the first navigation so
  // that the app finds the user stored when it starts. The script runs again on every page load,
  // which would store the user anew after a sign-out.
  async function signedInPhone(): Promise<{ page: Page; user: StoredUser }> {
    const user = await signInSeeded(journey.stack.emulatorHost);
    const { context, page } = await newPhone(journey.browser);
    contexts.push(context);
    await context.addInitScript(storedUserScript(user));
    await page.goto(appUrl);
    await openSettings(page);
    return { page, user };
  }

  test('sign out, then in as the other seeded user on the same phone: their own links show', async () => {
    const user = await signInSeeded(journey.stack.emulatorHost);
    const { context, page } = await newPhone(journey.browser);
    contexts.push(context);
    // Only the first start finds the demo user stored; the sign-in's restart must not.
    await context.addInitScript(
      `if (!sessionStorage.getItem('seeded')) { sessionStorage.setItem('seeded', '1'); ${storedUserScript(user)} }`,
    );
    await page.goto(appUrl);
    await openSettings(page);

    await visible(page, 'Log Out').click();
    const login = page.getByTestId('LoginPage');
    await login.waitFor({ timeout: 15_000 });
    // Read once the sign-in screen is up: by then both stored values must already be gone.
    const stored = await page.evaluate(() => ({
      userId: localStorage.getItem('userId'),
      accessToken: localStorage.getItem('zintara.credentials.accessToken'),
    }));
    assert.deepEqual(stored, { userId: null, accessToken: null });
    await screenshot(page, 'account-signed-out');

    // Listening starts after the sign-out, so calls the first user rightly made with a token are
    // not among those checked.
    const requests = watchServiceRequests(page);
    const e164 = `+${second.identity}`;
    // Counted before NEXT sends a code: with 2 earlier codes, nextCode waits for a third. Counted
    // later, it could include the new code and wait for one that never comes.
    const before = (await codesFor(journey.stack, e164)).length;
    await login.getByTestId('country-row').click();
    await page.getByTestId('country-search').fill('Myanmar');
    await page.getByTestId('country-MM-95').click();
    await login.getByTestId('phone-input').fill(second.typed);
    await login.getByText('NEXT', { exact: true }).click();
    const otp = page.getByTestId('EnterOTP');
    await otp.waitFor({ timeout: 15_000 });
    await otp.getByTestId('otp-input').fill(await nextCode(journey.stack, e164, before));
    await otp.getByText('NEXT', { exact: true }).click();
    const password = page.getByTestId('EnterPassword');
    await password.waitFor({ timeout: 15_000 });
    await password.getByTestId('password-input').fill('second-secret');
    await password.getByText('Submit', { exact: true }).click();
    await page.getByTestId('HomeTab').waitFor({ timeout: 30_000 });

    // The sign-in went without the signed-out user's token.
    const signInCalls = requests.filter((r) => r.path.startsWith('user/'));
    // Without this the loop below would pass on an empty list.
    assert.ok(signInCalls.length >= 1, 'the sign-in reached the service');
    for (const call of signInCalls) assert.equal(call.authorization, '(none)', call.path);

    await page.getByTestId('tab-links').click();
    await visible(page, `${origins.service}${second.alias}`).waitFor({ timeout: 15_000 });
    // count() does not wait, so this comes after the second user's link has appeared; on a list
    // still loading it would pass for nothing.
    assert.equal(await page.getByText(`${origins.service}nw2Qr0`).count(), 0);
    await screenshot(page, 'account-second-user-links');
  });

  test('the profile name changes, and reads back after the screen is opened again', async () => {
    const { page, user } = await signedInPhone();
    await visible(page, 'Edit Profile').click();
    const name = page.getByTestId('profile-name');
    await name.waitFor({ timeout: 15_000 });
    assert.equal(await page.getByTestId('profile-phone').inputValue(), `+${demoUser.identity}`);
    assert.equal(await page.getByTestId('profile-phone').isEditable(), false);
    await name.fill('Renamed Person');
    await visible(page, 'UPDATE').click();
    await page.getByText('Update Success').waitFor({ timeout: 15_000 });
    assert.equal(await name.inputValue(), 'Renamed Person');
    await screenshot(page, 'account-profile-updated');

    await backToSettings(page);
    await visible(page, 'Edit Profile').click();
    await page.getByTestId('profile-name').waitFor({ timeout: 15_000 });
    // inputValue() waits for the field but not for its content, so the name must be filled in as
    // soon as the field shows.
    assert.equal(await page.getByTestId('profile-name').inputValue(), 'Renamed Person');
    assert.equal(await profileName(user), 'Renamed Person');
  });

  test('every settings entry opens its screen, and Back returns to the tab', async () => {
    const { page } = await signedInPhone();
    // Texts match exactly, letter case included: the entry 'Coin Transaction History' opens a
    // screen headed 'Coin transaction history'.
    const entries: [label: string, shows: string][] = [
      ['Collections', 'Collections'],
      ['Request Withdrawl', 'Request Withdrawl'],
      ['Withdraw History', 'Withdraw History'],
      ['Coin Transaction History', 'Coin transaction history'],
      ['Payout Method', 'Payout Method'],
      ['Edit Profile', 'Account Name'],
      ['Chat with admin', ''],
      ['About App', 'Last Update'],
    ];
    for (const [label, shows] of entries) {
      await visible(page, label).click();
      // Some entries share their text with the screen they open, such as 'Collections'. Until the
      // tab is hidden, the wait below could be met by the entry just clicked.
      await visible(page, 'Log Out').waitFor({ state: 'hidden', timeout: 10_000 });
      if (shows) await visible(page, shows).waitFor({ timeout: 10_000 });
      else await page.locator('iframe').waitFor({ timeout: 10_000 });
      await backToSettings(page);
    }
  });

  test('the chat page loads in the frame; the indicator goes and a link inside stays in it', async () => {
    const { page } = await signedInPhone();
    await visible(page, 'Chat with admin').click();
    const frame = page.frameLocator('iframe');
    await frame.getByText('Chat with admin').waitFor({ timeout: 15_000 });
    // Detached asks for the indicator to leave the DOM, not just to be invisible.
    await page.getByTestId('chat-loading').waitFor({ state: 'detached', timeout: 10_000 });
    assert.equal(
      await page.locator('iframe').getAttribute('src'),
      `${origins.service}chat-admin-mobile`,
    );
    await frame.getByLabel('Message').fill('Where is my payout?');
    await frame.getByText('Send').click();
    await frame.getByText('Thanks! An admin will answer soon.').waitFor();
    await screenshot(page, 'account-live-chat');

    // The frame locator finds the iframe again at each use, so it still works after this link
    // loads another page inside it.
    await frame.getByText('Withdrawals help').click();
    await frame.getByText('Topic: withdrawals').waitFor({ timeout: 10_000 });
    assert.equal(await page.getByTestId('chat-loading').count(), 0);
    // One Back must leave the chat screen altogether, even though the frame has moved on to a
    // second page.
    await page.getByLabel('Back').filter({ visible: true }).first().click();
    await visible(page, 'Log Out').waitFor();
  });
});
