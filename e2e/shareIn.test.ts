// A link shared into the web build the way a web share target receives it, in the launch
// address: signed in, it waits through the splash and fills the shorten tab; signed out, it
// waits through the sign-in and its restart. The address goes back to `/` at once.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { codesFor, demoUser, nextCode, signInSeeded, storedUserScript } from './accounts';
import { appUrl, newPhone, screenshot } from './browser';
import { useJourney } from './journey';
import type { Stack } from './stack';

/**
 * The link has a query of its own, so shareUrl must encode it: `?id=7` travels as `%3Fid%3D7` and
 * stays inside `text`. The words and the ` !` around it mean that a field equal to SHARED holds
 * the link alone, not the whole shared text.
 */
const SHARED = 'https://www.example.com/shared/article?id=7';
const shareUrl = () =>
  new URL(`/?text=${encodeURIComponent(`Look at this ${SHARED} !`)}&title=An%20article`, appUrl)
    .href;

/**
 * Expects a page already opened at shareUrl(). The 25 seconds for the shell cover whatever still
 * comes before it: the splash, or the restart after a sign-in.
 */
async function shortenTheSharedLink(page: Page): Promise<void> {
  const shell = page.getByTestId('HomeTab');
  await shell.waitFor({ timeout: 25_000 });
  const input = page.getByTestId('shorten-input');
  // The field can be there before its text is, so this polls the value. The callback runs in the
  // browser and can't see this module's constants; SHARED goes in as its argument.
  await page.waitForFunction(
    (link) =>
      (document.querySelector('[data-testid="shorten-input"]') as HTMLTextAreaElement | null)
        ?.value === link,
    SHARED,
    { timeout: 10_000 },
  );
  assert.equal(await input.inputValue(), SHARED);
  assert.equal(new URL(page.url()).search, '');
  await screenshot(page, 'share-in-filled');
  await shell.getByText('SHORTEN', { exact: true }).click({ timeout: 10_000 });
  await page.getByText('Add to collection').waitFor({ timeout: 15_000 });
}

async function signInDemoUser(stack: Stack, page: Page): Promise<void> {
  const login = page.getByTestId('LoginPage');
  await login.waitFor({ timeout: 25_000 });
  // Counted before NEXT asks for a code, so that codes left from earlier sign-ins can be told from
  // the new one.
  const before = (await codesFor(stack, demoUser.e164)).length;
  await login.getByTestId('country-row').click();
  await page.getByTestId('country-search').fill('Myanmar');
  await page.getByTestId('country-MM-95').click();
  // Drops `+95`, which the country picked above already supplies.
  await login.getByTestId('phone-input').fill(demoUser.e164.slice(3));
  await login.getByText('NEXT', { exact: true }).click();
  const otp = page.getByTestId('EnterOTP');
  await otp.waitFor({ timeout: 15_000 });
  await otp.getByTestId('otp-input').fill(await nextCode(stack, demoUser.e164, before));
  await otp.getByText('NEXT', { exact: true }).click();
  // Returns while the restart is still ahead; the caller's wait for the shell spans it.
  await page.getByText('Success. Restarting...').waitFor({ timeout: 15_000 });
}

describe('sharing a link into the app', () => {
  const journey = useJourney();

  test('signed in: through the splash to the shorten tab, filled; SHORTEN shortens it', async () => {
    const user = await signInSeeded(journey.stack.emulatorHost);
    const { page } = await newPhone(journey.browser);
    // Must come before goto: an init script runs only in documents loaded after it is added.
    await page.context().addInitScript(storedUserScript(user));
    await page.goto(shareUrl());
    await shortenTheSharedLink(page);
  });

  test('signed out: the sign-in first, then the shorten tab, filled', async () => {
    const { page } = await newPhone(journey.browser);
    // The only load of the share address, so the link has to outlast the sign-in that follows.
    await page.goto(shareUrl());
    await signInDemoUser(journey.stack, page);
    await shortenTheSharedLink(page);
  });
});
