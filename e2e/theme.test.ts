// Every screen in the system's light and in its dark setting: the sign-in screens, each tab of the
// shell and every page, sheet and dialog the demo user reaches. It fails on a text under 4.5:1
// against what lies under it (3:1 when large), an icon under 3:1, and, in the dark, a large
// near-white box left over from the light theme. Every fault is listed with its screen.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { codesFor, nextCode, signInSeeded, storedUserScript } from './accounts';
import { appUrl, newPhone, screenshot } from './browser';
import { useJourney } from './journey';

/**
 * One finding of themeFaults. `screen` is the label the caller gave to `check`, not a test id, so
 * one page may be listed under two labels, such as 'ViewLink' and 'ViewLink (summary)'. `fault` is
 * the finished line, with the colours and the ratio already written into it.
 */
interface Fault {
  screen: string;
  fault: string;
}

/** What stays white in the dark, by test id: the QR code keeps its quiet zone. */
const WHITE_ALLOWED = ['qr-code'];

/**
 * The faults of what is on screen now. A text's background is found by walking up its ancestors
 * to the first opaque one, the semi-transparent ones on the way composited over it; a text that
 * something else covers (a page under the top one, a tab beside the shown one) is not seen.
 */
function themeFaults(page: Page, screen: string, dark: boolean): Promise<Fault[]> {
  // A text, not a function: the test runner's compiler would add helpers the page lacks.
  return page.evaluate(`(() => {
    const screen = ${JSON.stringify(screen)};
    const dark = ${dark};
    const allowed = ${JSON.stringify(WHITE_ALLOWED)};
    const faults = [];
    const parse = (css) => {
      const m = /rgba?\\(([^)]+)\\)/.exec(css);
      if (!m) return null;
      const [r, g, b, a = 1] = m[1].split(/[\\s,/]+/).filter(Boolean).map(Number);
      return { r, g, b, a };
    };
    const over = (top, under) => ({
      r: top.r * top.a + under.r * (1 - top.a),
      g: top.g * top.a + under.g * (1 - top.a),
      b: top.b * top.a + under.b * (1 - top.a),
      a: 1,
    });
    const channel = (v) => {
      const c = v / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    };
    const lum = (c) => 0.2126 * channel(c.r) + 0.7152 * channel(c.g) + 0.0722 * channel(c.b);
    const ratio = (a, b) => {
      const [x, y] = [lum(a), lum(b)].sort((p, q) => q - p);
      return (x + 0.05) / (y + 0.05);
    };
    const hex = (c) => '#' + [c.r, c.g, c.b].map((v) => Math.round(v).toString(16).padStart(2, '0')).join('');
    // The page's canvas is white: nothing here asks the browser for a dark one.
    const backgroundOf = (el) => {
      const layers = [];
      for (let e = el; e; e = e.parentElement) {
        const bg = parse(getComputedStyle(e).backgroundColor);
        if (bg && bg.a > 0) {
          layers.push(bg);
          if (bg.a >= 1) break;
        }
      }
      return layers.reduceRight((under, top) => over(top, under), { r: 255, g: 255, b: 255, a: 1 });
    };
    const onTop = (el, r) => {
      const x = Math.min(Math.max(r.left + r.width / 2, 0), innerWidth - 1);
      const y = Math.min(Math.max(r.top + r.height / 2, 0), innerHeight - 1);
      const hit = document.elementFromPoint(x, y);
      return !!hit && (el.contains(hit) || hit.contains(el));
    };
    const shown = (el) => {
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight &&
        r.right > 0 && r.left < innerWidth &&
        el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) && onTop(el, r);
    };
    const texts = Array.from(document.querySelectorAll('[dir="auto"], input, textarea')).filter(
      (t) => !t.parentElement?.closest('[dir="auto"]') &&
        ((t.value ?? t.textContent) || '').trim() !== '' && shown(t),
    );
    for (const t of texts) {
      const cs = getComputedStyle(t);
      const fg = parse(cs.color);
      // A clear colour hides a glyph on purpose (a search box's clear button while empty).
      if (!fg || fg.a === 0) continue;
      const bg = backgroundOf(t);
      const value = ratio(over(fg, bg), bg);
      const icon = /material|icon/i.test(cs.fontFamily);
      const size = parseFloat(cs.fontSize);
      const large = size >= 24 || (size >= 18.66 && Number(cs.fontWeight) >= 700);
      const least = icon || large ? 3 : 4.5;
      if (value < least) {
        const what = icon ? 'icon' : 'text';
        const said = icon ? (t.closest('[aria-label]')?.getAttribute('aria-label') ?? 'glyph') : (t.value ?? t.textContent).trim().slice(0, 60);
        faults.push({ screen, fault: what + ' "' + said + '" ' + hex(fg) + ' on ' + hex(bg) +
          ' at ' + value.toFixed(2) + ':1, under ' + least + ':1' });
      }
    }
    if (dark) {
      for (const box of document.querySelectorAll('div')) {
        const bg = parse(getComputedStyle(box).backgroundColor);
        if (!bg || bg.a < 1 || lum(bg) < 0.7) continue;
        const r = box.getBoundingClientRect();
        if (r.width * r.height < 2400 || !shown(box)) continue;
        if (allowed.some((id) => box.closest('[data-testid="' + id + '"]'))) continue;
        const name = box.getAttribute('data-testid') ?? box.textContent.trim().slice(0, 40);
        faults.push({ screen, fault: 'a light box ' + hex(bg) + ' of ' + Math.round(r.width) +
          '×' + Math.round(r.height) + ' (' + name + ')' });
      }
    }
    return faults;
  })()`);
}

/** Fails with every fault, one a line. */
function assertNone(faults: Fault[]): void {
  // The tests gather faults while they walk and call this once at the end, so a run reports the
  // faults of all its screens together instead of stopping at the first.
  if (faults.length === 0) return;
  assert.fail(
    `${faults.length} faults:\n${faults.map((f) => `  ${f.screen}: ${f.fault}`).join('\n')}`,
  );
}

/**
 * The text must match in full, and hidden copies are dropped. `first` keeps a text that is shown
 * twice from failing as ambiguous.
 */
const shownText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();
/**
 * Playwright also counts a page lying under another as visible, so several Back buttons may match.
 * The last in the document is pressed, which relies on the top page coming after those beneath it.
 */
const back = (page: Page) => page.getByLabel('Back').filter({ visible: true }).last().click();

/** A phone in `scheme` and the check that gathers the faults of each screen it reaches. */
async function themedPhone(browser: Browser, scheme: 'light' | 'dark', faults: Fault[]) {
  // The scheme is given when the phone is made, before the app is opened on it, so the app starts
  // in that scheme rather than switching to it later.
  const { context, page } = await newPhone(browser, { colorScheme: scheme });
  /** `shows` is a text of the screen, or what else tells it is there. */
  const check = async (screen: string, shows: string | (() => Promise<unknown>)) => {
    // A text is enough only if the screen before does not show it too. 'NEXT' is on both LoginPage
    // and EnterOTP, so the caller waits for the test id of EnterOTP before checking it. The
    // function form is for a screen that needs another sign, such as the chat.
    if (typeof shows === 'string') await shownText(page, shows).waitFor({ timeout: 15_000 });
    else await shows();
    // Once the page, sheet or dialog has slid or faded in.
    await page.waitForTimeout(350);
    // The scheme is part of the name because the light and the dark run use the same screen
    // labels.
    await screenshot(page, `theme-${scheme}-${screen}`);
    // Adds to the array the caller passed in, which it later hands to assertNone. The box search
    // is on for the dark phone alone, since white boxes are normal in the light.
    faults.push(...(await themeFaults(page, screen, scheme === 'dark')));
  };
  // The context goes back to the caller because it has to add its start script before the app is
  // opened, and to close the phone at the end.
  return { context, page, check };
}

// Two tests for each of two schemes, four in all. Each opens its own phone, but they share the
// journey's stack, so codes and links left by one test may still be there in the next.
describe('every screen in the light and in the dark', () => {
  const journey = useJourney();

  for (const scheme of ['light', 'dark'] as const) {
    test(`${scheme}: the sign-in screens`, async () => {
      const faults: Fault[] = [];
      const { context, page, check } = await themedPhone(journey.browser, scheme, faults);
      // Opens the app at its sign-in page. `typed` serves here only to find the number's codes;
      // the caller still has to choose the country and fill in the digits. For '9777000301' the
      // codes are looked up under '+959777000301'.
      const reachCode = async (typed: string) => {
        const e164 = `+95${typed}`;
        // Counted before a new code is asked for, so that nextCode can tell the new one from older
        // ones. The seeded number signs in under both schemes, so it can have codes from an
        // earlier test.
        const before = (await codesFor(journey.stack, e164)).length;
        // On the second call this loads the app again and drops the registration form left open.
        // Nobody has signed in by then, so the sign-in page is what comes up.
        await page.goto(appUrl);
        const login = page.getByTestId('LoginPage');
        await login.waitFor({ timeout: 25_000 });
        // `code` is a function because the code does not exist yet: call it after NEXT has been
        // pressed on the login page.
        return { login, code: () => nextCode(journey.stack, e164, before) };
      };

      // A number of no account: the code, then the registration form.
      const fresh = await reachCode(scheme === 'light' ? '9777000301' : '9777000302');
      // Checked before anything is chosen or typed, so this is the page in its empty state.
      await check('LoginPage', 'NEXT');
      await fresh.login.getByTestId('country-row').click();
      await check('CountryPicker', 'Choose country');
      await page.getByTestId('country-search').fill('Myanmar');
      await page.getByTestId('country-MM-95').click();
      await fresh.login
        .getByTestId('phone-input')
        .fill(scheme === 'light' ? '9777000301' : '9777000302');
      await fresh.login.getByText('NEXT', { exact: true }).click();
      // The login page has a NEXT as well, so the text alone could be found before the code page
      // has come.
      await page.getByTestId('EnterOTP').waitFor({ timeout: 15_000 });
      await check('EnterOTP', 'NEXT');
      await page.getByTestId('otp-input').fill(await fresh.code());
      // Looked up inside EnterOTP, so that the NEXT of the login page cannot be the one pressed.
      await page.getByTestId('EnterOTP').getByText('NEXT', { exact: true }).click();
      await page.getByTestId('Register').waitFor({ timeout: 15_000 });
      await check('Register', 'Register');

      // The seeded account without a password: the password form.
      const second = await reachCode('9000000002');
      // The page was loaded anew, so the country is chosen again. The screens up to the password
      // form were checked with the first number and are only passed through here.
      await second.login.getByTestId('country-row').click();
      await page.getByTestId('country-search').fill('Myanmar');
      await page.getByTestId('country-MM-95').click();
      await second.login.getByTestId('phone-input').fill('9000000002');
      await second.login.getByText('NEXT', { exact: true }).click();
      await page.getByTestId('otp-input').fill(await second.code());
      await page.getByTestId('EnterOTP').getByText('NEXT', { exact: true }).click();
      await page.getByTestId('EnterPassword').waitFor({ timeout: 15_000 });
      await check('EnterPassword', 'Submit');

      // Closed before the faults are asserted, so that a failing list does not leave the phone
      // open.
      await context.close();
      assertNone(faults);
    });

    test(`${scheme}: the tabs, pages, sheets and dialogs of the demo user`, async () => {
      const faults: Fault[] = [];
      const user = await signInSeeded(journey.stack.emulatorHost);
      const { context, page, check } = await themedPhone(journey.browser, scheme, faults);
      // Must come before `goto`: an init script runs ahead of the page's own scripts, so the app
      // finds the stored user as it starts and opens the shell instead of the sign-in page.
      await context.addInitScript(storedUserScript(user));
      await page.goto(appUrl);
      await page.getByTestId('HomeTab').waitFor({ timeout: 30_000 });
      const tab = (key: string) => page.getByTestId(`tab-${key}`).click();
      const titleAction = (label: string) =>
        page.getByLabel(label).filter({ visible: true }).first().click();
      // A link with clicks, so that its stats and summary have rows.
      const clickedCard = () =>
        page
          .locator('[data-testid^="link-card-"]')
          .filter({ visible: true, hasText: /(^|\D)[1-9]\d* clicks/ })
          .first();
      // The card is looked up again on each call, as a locator is resolved when it is used, so
      // this works after any Back to the links tab.
      const cardMenu = async (entry: string) => {
        await clickedCard().getByLabel('More').click();
        await shownText(page, entry).click();
      };

      // No tab is pressed first: the shell opens on the shorten tab.
      await check('HomePage', 'SHORTEN');
      await tab('earning');
      await check('EarningPage', 'TOTAL EARNINGS');
      await tab('reward');
      await check('RewardPage', 'Daily check-in');
      await shownText(page, 'Watch Video').click();
      await check('TitledDialog (rewards)', 'We will be back soon!');
      // Closed before the next tab is pressed, since Playwright will not click an element that
      // something else covers.
      await shownText(page, 'CLOSE').click();

      await tab('links');
      await check('LinkPage', 'Latest links');
      // The count before ' clicks' must begin with 1 to 9 and follow a non-digit or the start: '12
      // clicks' is taken, '0 clicks' is passed over.
      await clickedCard().getByLabel('More').click();
      await check('MenuSheet (link)', 'View stats');
      await shownText(page, 'View stats').click();
      await check('ViewLink', 'Stats');
      await titleAction('Summary');
      await check('ViewLink (summary)', 'Export CSV');
      // The summary is opened from the stats page's title bar, and this one Back is expected to
      // leave both and show the card again.
      await back(page);
      await cardMenu('QR code');
      await check('QrCodePage', 'Share QR code');
      await back(page);
      await cardMenu('Add to collection');
      await check('AddToGroupFromMenu', 'Choose');
      // There is no `first` here: exactly one visible row is expected, and a second one would fail
      // the click.
      await page.getByTestId('collection-row').filter({ visible: true }).click();
      await check('CollectionChooser', 'Choose a collection');
      await page.keyboard.press('Escape');
      // Waits until the chooser is gone, so that the Back that follows acts on the page under it
      // and not on the closing sheet.
      await page.getByTestId('collection-chooser').waitFor({ state: 'detached' });
      await back(page);

      await shownText(page, 'View All').click();
      await check('LinkAllPage', 'All Links');
      await titleAction('Filter by collection');
      await page.getByTestId('group-filter').waitFor();
      await check('GroupFilter', 'Personal');
      await page.keyboard.press('Escape');
      await page.getByTestId('group-filter').waitFor({ state: 'detached' });
      await back(page);

      await titleAction('Search');
      await check('SearchLink', 'Recent searches');
      await back(page);
      await titleAction('Notifications');
      await check('NotiList', 'Notifications');
      await back(page);
      await titleAction('New collection');
      await check('CreateGroup', 'Create');
      // Pressed with the name left empty on purpose: it brings up the dialog. One CLOSE and one
      // Back then return to the tab.
      await shownText(page, 'Create').click();
      await check('TitledDialog (empty name)', 'Name can not be empty!');
      await shownText(page, 'CLOSE').click();
      await back(page);

      await tab('settings');
      await check('SettingPage', 'Log Out');
      // The chat is the service's page in a frame: what is checked is the app's around it.
      const chat = async () => {
        // First the frame has to be there, then the app's loading sign has to go. Text inside the
        // frame is not measured, as themeFaults queries the outer document alone.
        await page.locator('iframe').waitFor({ timeout: 15_000 });
        await page.getByTestId('chat-loading').waitFor({ state: 'detached', timeout: 15_000 });
      };
      // The text to press on the settings tab, the label for the report, and what tells that the
      // page has come. The first is matched exactly, so it has to follow the app's own spelling.
      const entries: [entry: string, screen: string, shows: string | (() => Promise<unknown>)][] = [
        ['Request Withdrawl', 'RequestWithdraw', 'AVAILABLE EARNINGS'],
        ['Withdraw History', 'WithdrawList', 'Withdraw History'],
        ['Coin Transaction History', 'CoinTransactionList', 'Coin transaction history'],
        ['Payout Method', 'PayoutMethodPage', 'Account Name'],
        ['Edit Profile', 'EditProfile', 'Phone can not be edited for security'],
        ['Chat with admin', 'LiveChatPage', chat],
        ['About App', 'AboutApp', 'Last Update'],
      ];
      for (const [entry, screen, shows] of entries) {
        await shownText(page, entry).click();
        // Proves that the settings tab has gone from view. Without it a check could pass too
        // early: 'Withdraw History' is the entry's text and also the text awaited on its page.
        await shownText(page, 'Log Out').waitFor({ state: 'hidden' });
        await check(screen, shows);
        await back(page);
        // The settings tab must be back in view before the next entry is pressed.
        await shownText(page, 'Log Out').waitFor();
      }
      await shownText(page, 'Collections').click();
      await check('GroupList', 'Collections');
      // The pattern takes ids such as 'group-12' and leaves out 'group-filter', which starts the
      // same way.
      await page
        .getByTestId(/^group-\d+$/)
        .filter({ visible: true })
        .first()
        .getByLabel('More')
        .click();
      await shownText(page, 'Edit').click();
      await check('EditGroup', 'UPDATE');
      // Two pages are open, the edit form over the collection list, so it takes two Backs to reach
      // the settings tab.
      await back(page);
      await back(page);

      // Shortening: the collection choice, then the result.
      await tab('shorten');
      await page.getByTestId('shorten-input').fill('https://example.com/a/theme/check');
      // Longer than a plain press might need, because the click waits until the button can be
      // pressed after the address was filled in.
      await shownText(page, 'SHORTEN').click({ timeout: 10_000 });
      await check('AddToGroup', 'Skip for now');
      // The collection choice stands between the button and the result, so it must be answered
      // before the success page can come.
      await shownText(page, 'Skip for now').click();
      await check('ShortenSuccessPage', 'Your link has been shortened.');

      await context.close();
      assertNone(faults);
    });
  }
});
