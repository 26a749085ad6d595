/*
 * Runs the settings tab inside the whole app over a fake platform and checks what each row does:
 * opening a screen, sharing, signing out or handing over to the phone's language page. Each test
 * opens the tab through openSettings, presses rows by their visible label, then reads the route
 * names, the fake platform's records or the requests made. The last group switches the language
 * while the tab is open and puts English back afterwards, because the language outlives a single
 * test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { back, openScreen, step, TOKEN, USER_ID } from '@/main/harness.testing';
import { createFakePlatform, type FakePlatform } from '@/platform/fakes.testing';
import { switchLanguage } from '@/ui';
import { my } from '@/ui/i18n/my';

/**
 * Goes in through the settings and comes back out in the shared text, so the share tests compare
 * with this same constant.
 */
const STORE_PAGE = 'https://store.test/details?id=zin';

/**
 * Tab index 4 is `settings` in HOME_TABS. With no platform given, undefined is passed on to
 * openScreen.
 */
const openSettings = (platform?: FakePlatform) =>
  openScreen(
    { name: 'HomeTab', params: { tabIndex: 4 } },
    { settings: { storePageUrl: STORE_PAGE }, platform },
  );

/** A signed-in phone whose language page is `page`, speaking `languages`. */
function phone(page: 'app' | 'system' | null, languages?: readonly string[]): FakePlatform {
  // The stored user id and token are what make this phone signed in.
  const platform = createFakePlatform({
    stored: { userId: USER_ID, accessToken: TOKEN },
    version: '1.0.0',
    languages,
  });
  // Must be set before the screen opens, since the tab's `entries` getter reads it while drawing
  // the rows.
  platform.languages.settingsPage = page;
  return platform;
}

/**
 * Written out by hand instead of derived from SETTING_ENTRIES, so a row lost, renamed or moved
 * there fails a test. "Language" is left out because it depends on the phone. The spelling must
 * match the catalogue's English texts exactly.
 */
const ROWS = [
  'Collections',
  'Request Withdrawl',
  'Withdraw History',
  'Coin Transaction History',
  'Payout Method',
  'Edit Profile',
  'Chat with admin',
  'About App',
  'Share App',
  'Log Out',
];
/** The rows' labels on screen, top to bottom. */
const rowsShown = (labels: readonly string[]) =>
  screen
    .getAllByText(/./)
    .map((n) => n.props.children)
    .filter((text) => labels.includes(text));

const press = (label: string) => step(() => fireEvent.press(screen.getByText(label)));

// Each pair ties a label to its route. The stack must hold the shell with that screen above it,
// and be the shell alone after Back.
describe('the settings tab', () => {
  test.each([
    ['Collections', 'GroupList'],
    ['Request Withdrawl', 'RequestWithdraw'],
    ['Withdraw History', 'WithdrawList'],
    ['Coin Transaction History', 'CoinTransactionList'],
    ['Payout Method', 'PayoutMethodPage'],
    ['Edit Profile', 'EditProfile'],
    ['Chat with admin', 'LiveChatPage'],
    ['About App', 'AboutApp'],
  ])('"%s" opens %s above the shell; Back returns to the tab', async (label, route) => {
    const h = await openSettings();
    await press(label);
    expect(h.names()).toEqual(['HomeTab', route]);
    await back();
    expect(h.names()).toEqual(['HomeTab']);
    expect(screen.getByText('Log Out')).toBeOnTheScreen();
  });

  test('"Share App" shares the sentence, an empty line and the store page', async () => {
    const h = await openSettings();
    await press('Share App');
    expect(h.platform.share.shared).toEqual([
      `Hi, this is the best app for url shorten\n\n${STORE_PAGE}`,
    ]);
    expect(h.names()).toEqual(['HomeTab']);
  });

  test('"Log Out": LoginPage alone, both keys gone in order, and no request carries the token', async () => {
    const h = await openSettings();
    const api = h.app.api;
    // Left unanswered, as only its headers matter. It shows that this client did send the token
    // before the log-out, which gives the later check for its absence a meaning.
    void api.getAppVersion().catch(() => {});
    expect(h.net.last('get-app-version').headers).toMatchObject({
      Authorization: `Bearer ${TOKEN}`,
    });

    await press('Log Out');
    expect(h.names()).toEqual(['LoginPage']);
    expect(h.app.store.read('userId')).toBeNull();
    expect(h.app.store.read('accessToken')).toBeNull();
    // Taking the last two entries checks the order, userId before accessToken, and also that
    // nothing was journalled after them.
    expect(h.platform.journal.slice(-2)).toEqual([
      'plain: remove userId',
      'credentials: remove accessToken',
    ]);
    expect(h.restarts()).toBe(0);

    // The same client, as the running app keeps it until the next sign-in restarts it.
    void api.checkPassword('959000000002').catch(() => {});
    // Header names are case-insensitive, so they are lower-cased first: both "Authorization" and
    // "authorization" would be caught.
    const headers = Object.keys(h.net.last('user/check-password').headers);
    expect(headers.map((k) => k.toLowerCase())).not.toContain('authorization');
    expect(h.platform.logLines.join('\n')).not.toContain(TOKEN);
  });
});

describe('the language row', () => {
  // Only null hides the row: "app" and "system" both give eleven rows, null gives ten. `as const`
  // keeps the page values as literals, which phone() requires.
  test.each([
    ['app', [...ROWS, 'Language']],
    ['system', [...ROWS, 'Language']],
    [null, ROWS],
  ] as const)('a phone whose language page is %s: the rows %j', async (page, rows) => {
    await openSettings(phone(page));
    expect(rowsShown([...ROWS, 'Language'])).toEqual(rows);
  });

  test("opens the phone's language page, once for a double tap, again for a later tap", async () => {
    const h = await openSettings(phone('app'));
    await press('Language');
    // Nothing happens between the two taps, so handOverOnce has to swallow this one and the count
    // stays at 1.
    await press('Language');
    expect(h.platform.languages.opened).toBe(1);
    expect(h.names()).toEqual(['HomeTab']);
    // After the fake clock's pause, the same tap counts as a new one and the count goes from 1 to
    // 2.
    h.platform.clock.pause();
    await press('Language');
    expect(h.platform.languages.opened).toBe(2);
    expect(h.app.feedback.notice).toBeNull();
  });

  test('a page that does not open is said and logged; the next tap tries again', async () => {
    const h = await openSettings(phone('system'));
    const languages = h.platform.languages;
    // Only the first call is rejected; later calls fall through to the fake's own method. Hence
    // the totals at the end: the spy saw two calls, but `opened` is 1.
    const opens = jest
      .spyOn(languages, 'openSettings')
      .mockRejectedValueOnce(new Error('No Activity found'));
    await press('Language');
    expect(h.app.feedback.notice).toMatchObject({
      text: 'Could not open the language settings',
      background: '#555555',
    });
    expect(h.platform.logLines).toContain(
      'Could not open the language settings: No Activity found',
    );
    h.platform.clock.pause();
    // The failed attempt is over, yet the pause is still made before this tap so that it is not
    // taken for a double tap.
    await press('Language');
    expect(opens).toHaveBeenCalledTimes(2);
    expect(languages.opened).toBe(1);
  });
});

describe('in Burmese', () => {
  // In act: the screen still drawn speaks English again.
  afterEach(() => act(() => switchLanguage('en')));

  test('the rows, the tabs and the shared text follow a language chosen while the tab is open', async () => {
    const h = await openSettings(phone('app'));
    // Checked in English first, so that the Burmese label found later proves a change and not a
    // starting state.
    expect(screen.getByLabelText('Settings')).toBeOnTheScreen();
    await act(() => switchLanguage('my'));

    // Filtering by the whole `home` catalogue, not just the row labels, means a further `home`
    // text drawn on the screen would also fail this.
    expect(rowsShown(Object.values(my.home))).toEqual([
      my.home.collections,
      my.home.requestWithdraw,
      my.home.withdrawHistory,
      my.home.coinHistory,
      my.home.payoutMethod,
      my.home.editProfile,
      my.home.chatWithAdmin,
      my.home.aboutApp,
      my.home.shareApp,
      my.home.logOut,
      my.home.language,
    ]);
    // The shell's labels, read again for the new language.
    expect(screen.getByLabelText(my.home.tabSettings)).toBeOnTheScreen();
    expect(screen.getByLabelText(my.home.search)).toBeOnTheScreen();
    // The old label must be gone too; a second shell left in the stack or a stale tab would still
    // carry it.
    expect(screen.queryByLabelText('Settings')).not.toBeOnTheScreen();

    // The sentence is looked up when the row is pressed, so it comes out in the language chosen a
    // moment ago.
    await press(my.home.shareApp);
    expect(h.platform.share.shared).toEqual([`${my.home.shareText}\n\n${STORE_PAGE}`]);
    await press(my.home.aboutApp);
    expect(h.names()).toEqual(['HomeTab', 'AboutApp']);
  });
});
