// The web build's page as a browser on a phone treats it: touch swipes stay with the app, and the
// text is drawn in Roboto, and Myanmar text in Noto Sans Myanmar, from the app's own files.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { CDPSession, Locator, Page } from 'playwright-core';

import { signInSeeded, storedUserScript } from './accounts';
import { appUrl, newPhone, screenshot } from './browser';
import { useJourney } from './journey';
import { selectedTab, swipe, swipeTenTimes, tap } from './touch';

/** The fonts Chromium actually drew an element's text with. */
async function fontsOf(cdp: CDPSession, element: Locator) {
  // Playwright's locator and the DevTools session have no common handle for an element, so a
  // temporary attribute marks it for the session to find.
  await element.evaluate((e) => e.setAttribute('data-font-probe', ''));
  // The DevTools protocol wants the DOM domain enabled before the CSS domain; the other way round
  // `CSS.enable` is refused.
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  // The node ids of the session start from the document, so the root is asked for first and the
  // marked element is searched from it.
  const { root } = await cdp.send('DOM.getDocument');
  const selector = '[data-font-probe]';
  const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector });
  // Reports the fonts really used to draw the glyphs, not the family list of the style, so a
  // fallback font shows up here.
  const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
  // The search above takes the first match in the document. A mark left behind could make the next
  // call, such as the title's after the button's, report the wrong element.
  await element.evaluate((e) => e.removeAttribute('data-font-probe'));
  return fonts;
}

describe('the web page', () => {
  const journey = useJourney();

  // A fresh phone with the seeded user signed in and the shell in view. Each test makes its own
  // and closes it, so selected tabs, history and typed text do not pass from one test to the next.
  async function shell({ pageBefore = true } = {}): Promise<{
    page: Page;
    cdp: CDPSession;
    close(): Promise<void>;
  }> {
    const user = await signInSeeded(journey.stack.emulatorHost);
    const { context, page } = await newPhone(journey.browser);
    // Added before the app is opened, and run again on each load of a page, so the user is still
    // signed in after the reload test's `page.reload()`.
    await context.addInitScript(storedUserScript(user));
    // A page before the app, for the browser's Back to return to; or the app in place of the
    // tab's first page, as when it is opened at its address.
    if (pageBefore) {
      await page.goto('about:blank');
      await page.goto(appUrl);
    } else {
      // `replace` leaves no history entry for the blank page it takes the place of, whereas `goto`
      // would add the app after it.
      await page.evaluate((url) => location.replace(url), appUrl);
    }
    await page.getByTestId('HomeTab').waitFor({ timeout: 25_000 });
    const cdp = await context.newCDPSession(page);
    // Closing the context closes its page as well, so a caller needs only `close`.
    return { page, cdp, close: () => context.close() };
  }

  test('a swipe to the right on the first tab stays in the app', async () => {
    const { page, cdp, close } = await shell();
    const first = page.getByTestId('tab-shorten');
    // The shell has to open on the first tab, or the swipe below would have a tab to the left to
    // go to and the test would prove nothing.
    assert.equal(await first.getAttribute('aria-selected'), 'true');
    const box = await page.getByTestId('HomeTab').boundingBox();
    assert.ok(box);
    // Starts 20 px from the left edge, where a browser may take a swipe as its own Back. On a
    // shell 400 px wide the finger goes from 20 to 380 in twelve moves of 30 px.
    await swipe(cdp, { x: box.x + 20, y: box.y + box.height / 2 }, box.x + box.width - 20);
    // Long enough for a Back navigation to have begun.
    await page.waitForTimeout(1500);
    // A browser ends a bare address with a slash, so one is taken off before comparing.
    assert.equal(page.url().replace(/\/$/, ''), appUrl);
    // A short limit, because the shell should never have gone away and there is nothing to wait
    // for.
    await page.getByTestId('HomeTab').waitFor({ timeout: 1000 });
    assert.equal(await first.getAttribute('aria-selected'), 'true');
    await screenshot(page, 'web-swipe-right-first-tab');
    await close();
  });

  test('the page swiped into view is drawn by the time the swipe ends', async () => {
    const { page, cdp, close } = await shell();
    const box = await page.getByTestId('HomeTab').boundingBox();
    assert.ok(box);
    await page.getByText('SHORTEN', { exact: true }).waitFor({ timeout: 10_000 });
    // Either text counts as content, so the outcome does not depend on whether the earnings have
    // arrived by then.
    const earnings = page.getByText(/^(Loading\.\.\.|TOTAL EARNINGS)$/).first();
    // Shows that the earnings page does not exist before the swipe, so finding it afterwards means
    // the swipe created it. Neither `count` nor `isVisible` waits, which keeps both checks tied to
    // their moment.
    assert.equal(await earnings.count(), 0);
    await swipe(cdp, { x: box.x + box.width - 20, y: box.y + box.height / 2 }, box.x + 20);
    // No waiting: the neighbour was created when the swipe began.
    assert.ok(await earnings.isVisible(), 'the earnings page has content as the finger lifts');
    await screenshot(page, 'web-swipe-page-drawn');
    await close();
  });

  test('quick swipes keep the selection with the page in view, so a tab comes back afresh', async () => {
    const { page, cdp, close } = await shell();
    const box = await page.getByTestId('HomeTab').boundingBox();
    assert.ok(box);
    const y = box.y + box.height / 2;
    const input = page.getByTestId('shorten-input');
    // The typed text marks this instance of the tab: it would still be there if the old tab were
    // kept instead of being made anew.
    await input.fill('https://kept.example/typed');
    // To the left for the earning tab, then below to the right for the shorten tab again. The
    // selection is read after each, once the pager has had time to settle.
    await swipe(cdp, { x: box.x + box.width - 20, y }, box.x + 20);
    await page.waitForTimeout(900);
    assert.equal(await page.getByTestId('tab-earning').getAttribute('aria-selected'), 'true');
    await swipe(cdp, { x: box.x + 20, y }, box.x + box.width - 20);
    await page.waitForTimeout(1500);
    assert.equal(await page.getByTestId('tab-shorten').getAttribute('aria-selected'), 'true');
    // Left and shown again: a new shorten tab, without the text typed into the old one.
    assert.equal(await input.inputValue(), '');
    await close();
  });

  describe('a swipe after a tab tap is taken', () => {
    // `taps` are pressed in order, `wait` is the pause between the last tap and the swipe, and
    // `to` is the tab right of the last one tapped. From 'reward' that is 'links', even though the
    // pager is still moving when the swipe begins.
    const cases = [
      // Tap away and back, then wait for the pager to be at rest.
      {
        name: 'tap Rewards, tap Shorten, wait, swipe left',
        taps: ['reward', 'shorten'],
        wait: 1500,
        to: 'earning',
      },
      // Half-way through the tap's jump.
      { name: 'a swipe 60 ms after tapping Rewards', taps: ['reward'], wait: 60, to: 'links' },
    ];
    for (const c of cases) {
      test(c.name, async () => {
        const { page, cdp, close } = await shell();
        const box = await page.getByTestId('HomeTab').boundingBox();
        assert.ok(box);
        for (const [i, key] of c.taps.entries()) {
          await tap(cdp, page.getByTestId(`tab-${key}`));
          // Between taps the pause is 400 ms; after the last it is the case's own. The first case
          // thus taps 'reward', waits 400 ms, taps 'shorten' and waits 1500 ms before the swipe.
          await page.waitForTimeout(i === c.taps.length - 1 ? c.wait : 400);
        }
        await swipe(cdp, { x: box.x + box.width - 20, y: box.y + box.height / 2 }, box.x + 20);
        await page.waitForTimeout(1200);
        assert.equal(await selectedTab(page), c.to);
        await close();
      });
    }
  });

  test('ten swipes in a row, each from a pager at rest, end on the right tab', async () => {
    const { page, cdp, close } = await shell();
    // The steps add up to nought: from index 0 the tabs go 1, 2, 3, 4, 3, 2, 3, 2, 1, 0. The
    // helper waits for the expected tab after each swipe, so a lost one fails there and not only
    // at the end.
    assert.equal(await swipeTenTimes(page, cdp), 'shorten');
    await screenshot(page, 'web-ten-swipes');
    await close();
  });

  test("text is drawn in Roboto, from the app's own font files", async () => {
    const { page, cdp, close } = await shell();
    const button = page.getByText('SHORTEN', { exact: true });
    await button.waitFor({ timeout: 10_000 });
    const title = page.getByTestId('HomeTab').getByText('Zintara', { exact: true }).first();
    for (const [name, element] of [
      ['the button', button],
      ['the title', title],
    ] as const) {
      const fonts = await fontsOf(cdp, element);
      // With an empty list the loop below would check nothing and pass.
      assert.ok(fonts.length > 0, `${name} has text`);
      for (const font of fonts) {
        // Named as the font file names itself: "Roboto", "Roboto Medium".
        assert.match(font.familyName, /^Roboto\b/, name);
        assert.ok(font.isCustomFont, `${name} uses the shipped Roboto, not a system one`);
      }
    }
    // The weights are returned as plain strings because a FontFace cannot be passed out of the
    // page. Quotes are stripped since a browser may keep them in the family name.
    const faces = await page.evaluate(() => {
      const loaded: string[] = [];
      document.fonts.forEach((f) => {
        if (f.family.replace(/["']/g, '') === 'Roboto' && f.status === 'loaded')
          loaded.push(f.weight);
      });
      return loaded;
    });
    // The regular and the medium face must both have loaded. With one missing, the browser would
    // draw that weight from the other and the family name would still read Roboto.
    assert.ok(faces.includes('400') && faces.includes('500'), `loaded faces: ${faces}`);
    await close();
  });

  test("About's Myanmar name is drawn with the shipped Myanmar font, not as empty boxes", async () => {
    const { page, cdp, close } = await shell();
    await tap(cdp, page.getByTestId('tab-settings'));
    await page.getByText('About App', { exact: true }).click();
    const name = page.getByText(/^Zintara \(.+\)$/);
    await name.waitFor({ timeout: 10_000 });
    const fonts = await fontsOf(cdp, name);
    // The name mixes Latin and Myanmar letters, so more than one font is expected and one of them
    // has to be this one. If it is not found, the assertion below fails and prints what was used
    // instead.
    const myanmar = fonts.find((f) => /Noto Sans Myanmar/.test(f.familyName));
    assert.ok(myanmar?.isCustomFont, `fonts drawn: ${JSON.stringify(fonts)}`);
    // Where no font has the script, every code point is a box of the same width; in a Myanmar
    // font a vowel sign above its consonant takes no room of its own.
    const widths = await name.evaluate(async (e) => {
      // The element's own font goes to the canvas, so the measuring uses the same families and
      // size as the drawn name.
      const font = getComputedStyle(e).font;
      // The sample text makes the browser load the faces that cover these characters; a canvas
      // does not wait for a font and would measure with a fallback.
      await document.fonts.load(font, '\u1000\u1036');
      const context = document.createElement('canvas').getContext('2d')!;
      context.font = font;
      return [context.measureText('\u1000').width, context.measureText('\u1000\u1036').width];
    });
    const [consonant, withSign] = widths;
    // If the consonant is 20 px wide, the pair must be 20 px too, give or take half a pixel. Two
    // boxes would make it 40 and fail. The first condition rules out two widths of nought.
    assert.ok(consonant > 0 && Math.abs(withSign - consonant) < 0.5, `widths: ${widths}`);
    await screenshot(page, 'web-about-myanmar');
    await close();
  });

  describe('Back, Forward and Escape follow the stack', () => {
    /** The shell with the all-links screen over it and its collection filter over that. */
    async function filterOverAllLinks(page: Page) {
      // Leaves two layers over the links tab, so a caller needs two steps back to see the shell
      // again.
      await page.getByTestId('tab-links').click();
      await page.getByText('View All', { exact: true }).click();
      await page.getByTestId('LinkAllPage').waitFor();
      await page.getByLabel('Filter by collection').filter({ visible: true }).click();
      await page.getByTestId('group-filter').waitFor();
      // Gone if the document is loaded again.
      await page.evaluate(() => Object.assign(window, { sameDocument: true }));
    }
    // Reads the mark set on `window`. A new load gives a new `window` without it, so this turns
    // false even if the app looks the same afterwards.
    const sameDocument = (page: Page) =>
      page.evaluate(() => (window as { sameDocument?: boolean }).sameDocument === true);

    test("the browser's Back closes the filter, a card's menu, then the screen; on the shell it only warns, and Forward restarts nothing", async () => {
      const { page, close } = await shell();
      await filterOverAllLinks(page);
      // Called inside the page, as it moves through the history without making the test wait for a
      // page load that should not happen.
      await page.evaluate(() => history.back());
      // Each Back waits for its layer to go before the next is sent, so that every step is seen to
      // close one layer and no more.
      await page.getByTestId('group-filter').waitFor({ state: 'detached' });
      assert.ok(await page.getByTestId('LinkAllPage').isVisible());
      // A card's menu: a sheet on the stack.
      const list = page.getByTestId('LinkAllPage');
      // The longer limit leaves time for the cards to load.
      await list.getByLabel('More').first().click({ timeout: 15_000 });
      const entry = page.getByText('Add to collection', { exact: true });
      await entry.waitFor();
      await page.evaluate(() => history.back());
      await entry.waitFor({ state: 'detached' });
      assert.ok(await list.isVisible());
      await page.evaluate(() => history.back());
      await list.waitFor({ state: 'detached' });
      await page.evaluate(() => history.back());
      await page.getByText('Double tap to exit').waitFor();
      await page.waitForTimeout(500);
      assert.ok(await sameDocument(page), 'still in the app');
      assert.equal(page.url().replace(/\/$/, ''), appUrl);

      // With the 500 ms above, 2.5 s have gone since the warning, so a later Back is no longer the
      // second of a double one.
      await page.waitForTimeout(2000);
      await page.evaluate(() => history.forward());
      await page.waitForTimeout(1000);
      assert.ok(await sameDocument(page), 'Forward did not load the app again');
      assert.ok(await page.getByTestId('HomeTab').isVisible());
      // And Back still works as before.
      await page.getByText('View All', { exact: true }).click();
      await page.getByTestId('LinkAllPage').waitFor();
      await page.evaluate(() => history.back());
      await page.getByTestId('LinkAllPage').waitFor({ state: 'detached' });
      await close();
    });

    test('Escape closes the sheet, then the screen, and never leaves the shell', async () => {
      const { page, close } = await shell();
      await filterOverAllLinks(page);
      await page.keyboard.press('Escape');
      await page.getByTestId('group-filter').waitFor({ state: 'detached' });
      await page.keyboard.press('Escape');
      await page.getByTestId('LinkAllPage').waitFor({ state: 'detached' });
      // Two in quick succession, which as Backs would be the double press that closes the app.
      // From Escape they must leave the shell standing.
      await page.keyboard.press('Escape');
      await page.keyboard.press('Escape');
      await page.waitForTimeout(800);
      assert.ok(await sameDocument(page));
      assert.ok(await page.getByTestId('HomeTab').isVisible());
      await close();
    });

    test('opened at its address, the app stays on a double Back, and Back and Escape go on working', async () => {
      const { page, close } = await shell({ pageBefore: false });
      // Both entries belong to the app, as the blank page was replaced. One more would mean there
      // is a page before it to go back to.
      assert.equal(await page.evaluate(() => history.length), 2, 'the app is the first page');
      await page.evaluate(() => Object.assign(window, { sameDocument: true }));
      // Passes the first two seconds after the shell's start, in which a single Back already
      // counts as the second one.
      await page.waitForTimeout(2100);
      await page.evaluate(() => history.back());
      await page.getByText('Double tap to exit').waitFor();
      // Sent as soon as the warning is seen, so it counts as the second of the pair. With no page
      // before the app there is nowhere to go, and the document must stay.
      await page.evaluate(() => history.back());
      await page.waitForTimeout(1500);
      assert.ok(await sameDocument(page), 'still the same page');
      assert.ok(await page.getByTestId('HomeTab').isVisible());

      // Kept as functions so that each runs in its own round, after the screen has been opened
      // again for it to close.
      for (const backOut of [
        () => page.evaluate(() => history.back()),
        () => page.keyboard.press('Escape'),
      ]) {
        await page.getByTestId('tab-links').click();
        await page.getByText('View All', { exact: true }).click();
        await page.getByTestId('LinkAllPage').waitFor();
        await backOut();
        await page.getByTestId('LinkAllPage').waitFor({ state: 'detached', timeout: 5000 });
      }
      await close();
    });

    test('a reload of the app starts it afresh, and Back from it leaves as from a first visit', async () => {
      const { page, close } = await shell();
      await page.getByTestId('tab-links').click();
      await page.getByText('View All', { exact: true }).click();
      await page.getByTestId('LinkAllPage').waitFor();
      await page.reload();
      await page.getByTestId('HomeTab').waitFor({ timeout: 25_000 });
      // The stack is not restored by a reload: the all-links screen that was open before is gone
      // and only the shell is there.
      assert.equal(await page.getByTestId('LinkAllPage').count(), 0);
      // Within 2 s of the shell's start a Back would close the app at once.
      await page.waitForTimeout(2100);
      // The shell's double Back closes the app: the browser is back on the page before it.
      await page.evaluate(() => history.back());
      await page.getByText('Double tap to exit').waitFor();
      await page.evaluate(() => history.back());
      // The blank page is the one `shell` opened before the app by default; without that the
      // double Back would have nowhere to lead.
      await page.waitForURL('about:blank', { timeout: 5000 });
      await close();
    });
  });
});
