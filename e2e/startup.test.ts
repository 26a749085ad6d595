/*
 * Checks what the app shows first in three cases: no user, a stored user, and a browser set to one
 * of two locales. Each test opens its own phone context, sets up scripts or listeners before
 * loading the app, then waits for the screen that ends the start-up. Screenshots are taken along
 * the way, and the context is closed as the last step.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { signInSeeded, storedUserScript } from './accounts';
import { appUrl, newPhone, screenshot } from './browser';
import { useJourney } from './journey';

describe('start-up', () => {
  const journey = useJourney();

  test('a fresh start shows the splash, then the sign-in screen', async () => {
    const { context, page } = await newPhone(journey.browser);
    await page.goto(appUrl);
    const splash = page.getByLabel('Zintara', { exact: true });
    await splash.waitFor({ timeout: 20_000 });
    // Let the one-second fade-in finish before looking.
    await page.waitForTimeout(1500);
    await screenshot(page, 'startup-splash');
    // count() reads the page at once without waiting, so this must run while the splash is up; the
    // wait for the sign-in page comes after.
    assert.equal(await page.getByTestId('LoginPage').count(), 0, 'the splash comes first');
    await page.getByTestId('LoginPage').waitFor({ timeout: 15_000 });
    await screenshot(page, 'startup-login');
    await context.close();
  });

  test('a stored user opens the tab shell', async () => {
    const user = await signInSeeded(journey.stack.emulatorHost);
    const { context, page } = await newPhone(journey.browser);
    await context.addInitScript(storedUserScript(user));
    await page.goto(appUrl);
    await page.getByTestId('HomeTab').waitFor({ timeout: 25_000 });
    await screenshot(page, 'startup-shell');
    assert.equal(await page.getByTestId('LoginPage').count(), 0);
    await context.close();
  });

  // The Burmese texts are a chunk of their own, fetched only by a phone that speaks Burmese.
  for (const locale of ['en-US', 'my-MM']) {
    test(`${locale}: the first screen speaks it, with only its own texts fetched`, async () => {
      const { context, page } = await newPhone(journey.browser, { locale });
      const fetched: string[] = [];
      // Attached before goto, or the earliest requests would be missed.
      page.on('request', (r) => fetched.push(new URL(r.url()).pathname));
      await page.goto(appUrl);
      await page.getByTestId('LoginPage').waitFor({ timeout: 25_000 });
      // Matches a path such as `/my-3fa9.js`: `my-`, a lowercase hex part, then `.js` at the end.
      const burmese = fetched.filter((p) => /\/my-[0-9a-f]+\.js$/.test(p));
      // Exactly one for my-MM, so a second fetch fails as well; the message lists every path
      // requested.
      assert.equal(burmese.length, locale === 'my-MM' ? 1 : 0, fetched.join('\n'));
      // The page's language is the bare `my` for my-MM, but en-US keeps its region.
      assert.equal(
        await page.evaluate(() => document.documentElement.lang),
        locale === 'my-MM' ? 'my' : 'en-US',
      );
      await screenshot(page, `startup-${locale}`);
      await context.close();
    });
  }
});
