// Cards and rows at a larger system font, on a 360 dp wide phone: the demo user's screens with
// long texts (a 30-word coin description, a long payout kind name, seven-digit figures) at
// Android's largest font scale (1.3), where nothing may be cut, and at 2.0, where nothing may
// overlap; in English and in Burmese, whose script stands taller. The browser has no system font scale, so the page scales every text's size and line
// height as Android does, and leaves the boxes in dp.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page, Route } from 'playwright-core';

import { en } from '../src/ui/i18n/en';
import { my } from '../src/ui/i18n/my';
import { signInSeeded, storedUserScript } from './accounts';
import { appUrl, newPhone, screenshot } from './browser';
import { useJourney } from './journey';

/**
 * Array.from hands the mapper indexes 0 to 29, so the text runs from word1 to word30. The spaces
 * give it places to wrap, and the numbers show in a screenshot how far the visible text reaches.
 */
const LONG_DESCRIPTION = Array.from({ length: 30 }, (_, i) => `word${i + 1}`).join(' ');
/**
 * Also the text the payout form's kind is picked by, so the stubbed answer and that click have to
 * share this one constant.
 */
const LONG_KIND = 'Myanmar Citizens Bank Mobile Wallet Transfer Account';
const SEVEN = 1234567;

/** Scales the size and line height of every text as it appears; icons keep their size. */
const fontScaleScript = (scale: number) => `(() => {
  const scale = ${scale};
  const done = new WeakSet();
  const isText = (el) => el.getAttribute('dir') === 'auto' && el.tagName !== 'INPUT' &&
    el.tagName !== 'TEXTAREA' && !el.parentElement?.closest('[dir="auto"]');
  const apply = (els) => {
    const todo = els.filter((el) => !done.has(el) && isText(el));
    const read = todo.map((el) => getComputedStyle(el));
    const sizes = read.map((cs) => [cs.fontFamily, parseFloat(cs.fontSize), cs.lineHeight]);
    todo.forEach((el, i) => {
      done.add(el);
      const [family, size, line] = sizes[i];
      if (/material|icon/i.test(family)) return;
      el.style.setProperty('font-size', size * scale + 'px', 'important');
      if (line !== 'normal') {
        el.style.setProperty('line-height', parseFloat(line) * scale + 'px', 'important');
      }
    });
  };
  new MutationObserver((changes) => {
    const els = [];
    for (const change of changes) {
      for (const node of change.addedNodes) {
        if (node.nodeType !== 1) continue;
        els.push(node, ...node.querySelectorAll('[dir="auto"]'));
      }
    }
    apply(els);
  }).observe(document, { childList: true, subtree: true });
})();`;

/**
 * One layout defect. The script run in the page builds plain objects of this shape and the
 * equal-height check adds its own, so a test can gather them from every screen before failing.
 */
interface Fault {
  /**
   * The box's data-testid, or the selector itself when the element has none or nothing matched on
   * screen.
   */
  box: string;
  fault: string;
}

/**
 * Inside every box matching `selector` (each on screen): a text that is cut without an
 * ellipsis, a text outside its box, two texts of one box on top of each other, or two boxes on
 * top of each other.
 */
function layoutFaults(page: Page, selector: string): Promise<Fault[]> {
  // A text, not a function: the test runner's compiler would add helpers the page lacks.
  return page.evaluate(`(() => {
    const sel = ${JSON.stringify(selector)};
    const faults = [];
    // On screen: not on a page under the top one, nor on a tab page beside the shown one.
    const seen = (el) => {
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight &&
        r.right > 0 && r.left < innerWidth &&
        el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    };
    const overlap = (a, b) =>
      Math.min(a.right, b.right) - Math.max(a.left, b.left) > 1 &&
      Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 1;
    const boxes = Array.from(document.querySelectorAll(sel)).filter(seen);
    if (boxes.length === 0) faults.push({ box: sel, fault: 'none on screen' });
    boxes.forEach((box, i) => {
      const name = box.getAttribute('data-testid') ?? sel;
      const outer = box.getBoundingClientRect();
      const texts = Array.from(box.querySelectorAll('[dir="auto"]')).filter(
        (t) => seen(t) && !t.parentElement?.closest('[dir="auto"]') && t.textContent !== '',
      );
      for (const t of texts) {
        // A text cut short by lines is cut with an ellipsis after its last whole line: what shows
        // is every line up to that one; anything less is cut by its box.
        const cs = getComputedStyle(t);
        const lines = parseInt(cs.webkitLineClamp, 10);
        const line = parseFloat(cs.lineHeight) || parseFloat(cs.fontSize) * 1.2;
        const shown = Number.isNaN(lines) ? t.scrollHeight : Math.min(t.scrollHeight, lines * line);
        const nowrap = cs.textOverflow === 'ellipsis';
        if (t.clientHeight + 1 < shown || (!nowrap && t.scrollWidth > t.clientWidth + 1))
          faults.push({ box: name, fault: 'cut: ' + t.textContent });
        const r = t.getBoundingClientRect();
        if (r.left < outer.left - 1 || r.right > outer.right + 1 ||
            r.top < outer.top - 1 || r.bottom > outer.bottom + 1)
          faults.push({ box: name, fault: 'outside its box: ' + t.textContent });
      }
      texts.forEach((a, j) => {
        for (const b of texts.slice(j + 1)) {
          if (a.contains(b) || b.contains(a)) continue;
          if (overlap(a.getBoundingClientRect(), b.getBoundingClientRect()))
            faults.push({ box: name, fault: '"' + a.textContent + '" over "' + b.textContent + '"' });
        }
      });
      for (const other of boxes.slice(i + 1)) {
        if (!box.contains(other) && !other.contains(box) &&
            overlap(outer, other.getBoundingClientRect()))
          faults.push({ box: name, fault: 'over ' + (other.getAttribute('data-testid') ?? sel) });
      }
    });
    return faults;
  })()`);
}

/** Answers `path` with the service's own answer, changed by `change`. */
async function rewrite(page: Page, path: RegExp, change: (body: Record<string, unknown>) => void) {
  await page.route(path, async (route: Route) => {
    // Another method on the same path goes through untouched: its answer need not have the shape
    // `change` expects.
    if (route.request().method() !== 'GET') return route.continue();
    // The request still reaches the service, so its status, headers and the fields `change` leaves
    // alone are real.
    const response = await route.fetch();
    const body = (await response.json()) as Record<string, unknown>;
    // `change` edits the parsed object in place and its return value is ignored, so a callback
    // replacing the rows must assign to `b.data`, not to a local variable.
    change(body);
    await route.fulfill({ response, json: body });
  });
}

/**
 * A cast for the callbacks, not a check: an answer without `data` fails only where a callback
 * reads from it.
 */
type Rows = { data: Record<string, unknown>[] };

describe('cards and rows at a larger font, 360 dp wide', () => {
  // Its stack and browser are read inside the test bodies, not here, where the tests are only
  // being registered.
  const journey = useJourney();

  // `t` must be the dictionary the app shows under `locale`, because the steps below find buttons
  // and cards by their translated text. The cast gives both entries one common type.
  const languages = [
    { locale: 'en-US', t: en as typeof en | typeof my },
    { locale: 'my-MM', t: my },
  ];
  for (const { locale, t } of languages)
    for (const scale of [1.3, 2]) {
      // Each of the four combinations gets its own phone and goes through the same walk: stub the
      // answers, start the app, visit the screens in turn, measure each one, and assert once at
      // the end. Every visit starts where the one before left the app, so a step cannot be moved
      // without its matching `back`.
      test(`${locale}, font scale ${scale}: every card and row holds its text`, async () => {
        const user = await signInSeeded(journey.stack.emulatorHost);
        const { context, page } = await newPhone(journey.browser, { width: 360, locale });
        // Init scripts run before the page's own, so the app finds the stored user at its first
        // start and opens on HomeTab.
        await context.addInitScript(storedUserScript(user));
        // The observer looks only at nodes added after it starts, so it has to be in place before
        // the app draws its first text.
        await context.addInitScript(fontScaleScript(scale));
        // The service's own links are kept and only two fields change. The first card gets a URL
        // of 170 characters without a space (20 plus 30 times 5), the second a long name with a
        // short URL. The user needs at least one link, since Object.assign throws on an undefined
        // target; a second one is optional.
        await rewrite(page, /\/api\/link-all\/list\//, (b) => {
          const [first, second] = (b as Rows).data;
          Object.assign(first, {
            group_name: 'null',
            url: `https://example.com/${'long/'.repeat(30)}`,
          });
          if (second) Object.assign(second, { group_name: LONG_KIND, url: 'https://example.com/' });
        });
        await rewrite(page, /\/api\/link\/detail\//, (b) => {
          // Two rows, not one, so that neighbouring cards can also be tested for lying on top of
          // each other.
          (b as Rows).data = [1, 2].map((id) => ({
            id,
            device: `${LONG_KIND} ${id}`,
            browser: 'Chrome Mobile WebView',
            platform: 'Android',
            ip_address: '203.81.64.1',
            shorten_url: 'https://zin.test/s1',
            url: 'https://example.com/',
            country_name: 'Myanmar',
            created_at: '2024-01-01 10:00:00',
            created_at_human: '1 day ago',
          }));
        });
        await rewrite(page, /\/api\/coin-transactions\/user\//, (b) => {
          // One row of each type, with ids 1 and 2, both carrying the longest amount and
          // description.
          (b as Rows).data = ['plus', 'minus'].map((type, i) => ({
            id: i + 1,
            type,
            amount: SEVEN,
            description: LONG_DESCRIPTION,
            created_at: '2024-01-01 10:00:00',
            created_at_human: '1 day ago',
          }));
        });
        await rewrite(page, /\/api\/withdraw\/list\//, (b) => {
          (b as Rows).data = [1, 2].map((id) => ({
            id,
            paymentmethod_id: 1,
            amount: SEVEN,
            status: 'pending',
            payoutmethod_name: LONG_KIND,
            created_at: '2024-02-01 09:30:00',
          }));
        });
        await rewrite(page, /\/api\/user\/earning\//, (b) => {
          // Merged into the service's answer, so other fields stay. The doubled figure is 2469134,
          // still seven digits.
          Object.assign(b, {
            total_earning: SEVEN,
            total_coin_by_mmk: SEVEN,
            coin_plus_click_earning: 2 * SEVEN,
            total_coin: SEVEN,
            total_click: SEVEN,
            total_link: SEVEN,
          });
        });
        // Saved first; then none, for the form with a long kind name.
        let payoutSaved = true;
        // The handler reads `payoutSaved` at each request, not when it is registered, so flipping
        // the variable later changes the next answer.
        await rewrite(page, /\/api\/user\/payout-method\//, (b) => {
          b.success = payoutSaved;
          if (!payoutSaved) return;
          b.data = {
            account_name: 'Aye Aye Myint Myat Noe',
            account_number: '09791234567',
            payoutmethod_name: LONG_KIND,
          };
        });
        await rewrite(page, /\/api\/payment-method\/list/, (b) => {
          // A single kind, because the later click on this name has no visibility filter and
          // Playwright refuses to click when a locator matches several elements.
          (b as Rows).data = [{ id: 1, name: LONG_KIND }];
        });
        // Comes after all routes and init scripts: a request sent during the start would otherwise
        // get the service's unchanged answer.
        await page.goto(appUrl);
        await page.getByTestId('HomeTab').waitFor({ timeout: 30_000 });
        const faults: Fault[] = [];
        // Measures one screen. A selector that never comes into view fails the test at once by
        // time-out, while layout defects are only collected, so one run reports those of all
        // screens.
        const check = async (name: string, selector: string) => {
          // Wholly on screen, once the page or tab has slid in.
          await page.waitForFunction(
            `Array.from(document.querySelectorAll(${JSON.stringify(selector)})).some((el) => {
            const r = el.getBoundingClientRect();
            return r.width > 0 && r.left >= 0 && r.right <= innerWidth && r.top >= 0 && r.top < innerHeight;
          })`,
            undefined,
            { timeout: 15_000 },
          );
          // The wait above ends as soon as one matching box is in view; this gives the others and
          // the end of the slide time to settle before positions are read.
          await page.waitForTimeout(400);
          await screenshot(page, `font-${locale}-${scale}-${name}`);
          faults.push(...(await layoutFaults(page, selector)));
        };
        // Pages below the top one can still count as visible to Playwright, so several Back
        // buttons may match. The last in document order is taken as the top page's.
        const back = () => page.getByLabel(t.kit.back).filter({ visible: true }).last().click();

        await page.getByTestId('tab-links').click();
        await page.getByText(t.link.viewAll, { exact: true }).click();
        await check('links', '[data-testid^="link-card-"]');
        // Every card has its own button with this label, so the search is narrowed to the first
        // visible card.
        await page
          .locator('[data-testid^="link-card-"]')
          .filter({ visible: true })
          .first()
          .getByLabel(t.link.more)
          .click();
        await page.getByText(t.link.viewStats, { exact: true }).click();
        await check('clicks', '[data-testid^="click-card-"]');
        // Once from the clicks to the links, once more from the links to the tabs, whose bar the
        // next step presses.
        await back();
        await back();

        await page.getByTestId('tab-earning').click();
        // Each card is named after its label, in the language shown.
        const cards = [
          t.home.totalEarnings,
          t.home.totalCoins,
          t.home.totalClicks,
          t.home.totalLinks,
        ]
          .map((label) => `[data-testid="card-${label}"]`)
          .join(', ');
        await check('earnings', cards);
        // Whole numbers keep sub-pixel differences from counting: 120.2 and 119.8 both become 120.
        const heights = await page
          .locator(cards)
          .filter({ visible: true })
          .evaluateAll((cards) => cards.map((c) => Math.round(c.getBoundingClientRect().height)));
        // Equal heights leave one value in the set. For 120, 120, 120, 144 it holds two, and the
        // fault lists all the heights; an empty list has size 0 and is reported as well.
        if (new Set(heights).size !== 1)
          faults.push({ box: 'earnings', fault: `heights ${heights}` });

        // Needs the tab bar within reach, so each page opened this way is left with `back` before
        // the next call.
        const fromSettings = async (entry: string) => {
          await page.getByTestId('tab-settings').click();
          await page.getByText(entry, { exact: true }).click();
        };
        await fromSettings(t.home.coinHistory);
        await check('coins', '[data-testid^="coin-row-"]');
        await back();
        await fromSettings(t.home.withdrawHistory);
        await check('withdrawals', '[data-testid^="withdraw-row-"]');
        await back();
        await fromSettings(t.home.payoutMethod);
        await check('payout', '[data-testid="payout-card"]');
        await back();
        // Flipped while the payout page is closed, so the request made on reopening it is answered
        // with `success: false` and the form appears in place of the card.
        payoutSaved = false;
        await fromSettings(t.home.payoutMethod);
        await page.getByTestId('payout-kind-row').filter({ visible: true }).click();
        await page.getByText(LONG_KIND, { exact: true }).click();
        await page.getByText(t.account.submit, { exact: true }).filter({ visible: true }).click();
        await check('payout form', '[data-testid="payout-method-row"]');
        // Two steps here, where the saved card took one: the submitted choice led one page deeper.
        await back();
        await back();
        await fromSettings(t.home.requestWithdraw);
        await check('request', '[data-testid="available-earning"]');

        // Comparing with an empty list, not testing the length, prints every box and its fault
        // when the test fails.
        assert.deepEqual(faults, []);
        await context.close();
      });
    }
});
