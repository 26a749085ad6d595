import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser } from 'playwright-core';

import { signInSeeded, storedUserScript } from './accounts';
import { appUrl, launchBrowser, newPhone, screenshot } from './browser';
import { startStack, type Stack } from './stack';

describe('start-up', () => {
  let stack: Stack;
  let browser: Browser;

  before(async () => {
    stack = await startStack();
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
    await stack?.stop();
  });

  test('a fresh start shows the splash, then the sign-in screen', async () => {
    const { context, page } = await newPhone(browser);
    await page.goto(appUrl);
    const splash = page.getByLabel('Zintara', { exact: true });
    await splash.waitFor({ timeout: 20_000 });
    // Let the one-second fade-in finish before looking.
    await page.waitForTimeout(1500);
    await screenshot(page, 'startup-splash');
    assert.equal(await page.getByTestId('LoginPage').count(), 0, 'the splash comes first');
    await page.getByTestId('LoginPage').waitFor({ timeout: 15_000 });
    await screenshot(page, 'startup-login');
    await context.close();
  });

  test('a stored user opens the tab shell', async () => {
    const user = await signInSeeded(stack.emulatorHost);
    const { context, page } = await newPhone(browser);
    await context.addInitScript(storedUserScript(user));
    await page.goto(appUrl);
    await page.getByTestId('HomeTab').waitFor({ timeout: 25_000 });
    await screenshot(page, 'startup-shell');
    assert.equal(await page.getByTestId('LoginPage').count(), 0);
    await context.close();
  });
});
