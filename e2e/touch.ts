// Touches as a phone's screen reports them, sent one by one through the browser's own input path
// and awaited.
import assert from 'node:assert/strict';
import type { CDPSession, Locator, Page } from 'playwright-core';

/** A one-finger swipe as the touch screen reports it, through the browser's own input path. */
export async function swipe(cdp: CDPSession, from: { x: number; y: number }, toX: number) {
  const steps = 12;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= steps; i++) {
    const x = from.x + ((toX - from.x) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: from.y }],
    });
    await new Promise((r) => setTimeout(r, 16));
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** A tap at the middle of an element, as the touch screen reports it. */
export async function tap(cdp: CDPSession, element: Locator) {
  const box = await element.boundingBox();
  assert.ok(box);
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** The key of the selected tab. */
export async function selectedTab(page: Page): Promise<string | undefined> {
  const id = await page
    .getByTestId('home-tab-bar')
    .locator('[aria-selected="true"]')
    .first()
    .getAttribute('data-testid');
  return id?.replace(/^tab-/, '');
}

/**
 * A one-finger drag down from near the top of an element, `distance` px (far enough for a pull by
 * default), the finger lifted after a pause at the end.
 */
export async function pull(cdp: CDPSession, element: Locator, distance = 300) {
  const box = await element.boundingBox();
  assert.ok(box);
  const from = { x: box.x + box.width / 2, y: box.y + 40 };
  const steps = 15;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: from.x, y: from.y + (distance * i) / steps }],
    });
    await new Promise((r) => setTimeout(r, 16));
  }
  await new Promise((r) => setTimeout(r, 100));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Counts the page's requests whose address contains `part`, from now on. */
export function countRequests(page: Page, part: string): { readonly count: number } {
  const seen = { count: 0 };
  page.on('request', (request) => {
    if (request.url().includes(part)) seen.count++;
  });
  return seen;
}

/**
 * Ten one-page swipes on the shell, each started with the pager at rest; returns the tab selected
 * at the end (the shorten tab, where they started, when every one was taken).
 */
export async function swipeTenTimes(page: Page, cdp: CDPSession): Promise<string | undefined> {
  const box = await page.getByTestId('HomeTab').boundingBox();
  assert.ok(box);
  const y = box.y + box.height / 2;
  const keys = ['shorten', 'earning', 'reward', 'links', 'settings'];
  const [right, left] = [box.x + box.width - 20, box.x + 20];
  let at = keys.indexOf((await selectedTab(page)) ?? '');
  for (const step of [1, 1, 1, 1, -1, -1, 1, -1, -1, -1]) {
    await swipe(cdp, { x: step > 0 ? right : left, y }, step > 0 ? left : right);
    at += step;
    await page
      .getByTestId(`tab-${keys[at]}`)
      .and(page.locator('[aria-selected="true"]'))
      .waitFor({ timeout: 3000 });
    // At rest: the pager's animation has ended.
    await page.waitForTimeout(500);
  }
  return selectedTab(page);
}
