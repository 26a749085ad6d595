/*
 * Opens the app-info and live-chat screens in the whole app and checks what comes out at the
 * platform's edge: addresses opened, web views created, log lines and the stack of routes. The
 * tests put their screen above the settings tab through openOverSettings, so Back has a screen to
 * return to. The chat tests act as the web view: they call the handlers the page gave it and then
 * read the indicator and the log. The literals in the expectations repeat the values in settings,
 * so the two must change together.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { back, openScreen, step, type Harness } from '@/main/harness.testing';
import { switchLanguage } from '@/ui';
import { my } from '@/ui/i18n/my';

/**
 * Presses the match at the given place in drawing order, the first by default. The developer's
 * name stands on the page twice, and index 1 picks the lower one, which opens the developer's
 * page.
 */
const tap = (text: string, at = 0) => step(() => fireEvent.press(screen.getAllByText(text)[at]));

/**
 * The two phone numbers differ on purpose: the spaced local one is what the screen shows, the
 * international one is what must reach the dialler.
 */
const settings = {
  developerPhoneLocal: '09 765 4321',
  developerPhoneInternational: '+9597654321',
  developerPageUrl: 'https://social.test/dev',
  chatPageUrl: 'https://chat.test/chat-admin-mobile',
  productNameMyanmar: 'ဇင်တာရာ',
};

async function openOverSettings(
  route: 'AboutApp' | 'LiveChatPage',
  options: { version?: string; languages?: readonly string[] } = {},
): Promise<Harness> {
  const h = await openScreen(
    { name: 'HomeTab', params: { tabIndex: 4 } },
    { settings, version: options.version, languages: options.languages },
  );
  // Opened through the navigator over the tab and not as the first route, so the stack reads
  // HomeTab, then the screen, and back() leaves HomeTab alone.
  await step(() => h.app.nav.openOnTop(route));
  return h;
}

describe('AboutApp', () => {
  // The first column only names the case. An empty version must show as three dots, not as a blank
  // line.
  test.each([
    ['known', '2.4.1', '2.4.1'],
    ['not known to the platform', '', '...'],
  ])('the lines, with the version %s', async (_, version, shown) => {
    await openOverSettings('AboutApp', { version });
    expect(screen.getByText('About App')).toBeOnTheScreen();
    expect(screen.getByText('Zintara (ဇင်တာရာ)')).toHaveStyle({ fontWeight: 'bold' });
    for (const text of ['Version', shown, 'Last Update', 'March 2022', 'Developer', 'Phone']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    // getByText throws on two matches, so the repeated name is counted apart from the loop above.
    expect(screen.getAllByText('Tesselworks')).toHaveLength(2);
  });

  test('the number dials its international form, even when the platform says no; a refused page only logs', async () => {
    const h = await openOverSettings('AboutApp');
    await tap('09 765 4321');
    await tap('Tesselworks', 1);
    expect(h.platform.urlLauncher.opened).toEqual(['tel:+9597654321', 'https://social.test/dev']);

    // Replaced only after the first two taps went through, so opened already holds a number and a
    // page at this point.
    h.platform.urlLauncher.canOpenUrl = () => false;
    h.platform.clock.pause();
    await tap('09 765 4321');
    await tap('Tesselworks', 1);
    // The entry before this one was the page, so a number in last place proves that the second
    // dialling went out. The refused page was tapped after it and would stand last had it been
    // opened.
    expect(h.platform.urlLauncher.opened.at(-1)).toBe('tel:+9597654321');
    expect(h.platform.logLines).toContain('Could not launch https://social.test/dev');
    expect(h.names()).toEqual(['HomeTab', 'AboutApp']);
    expect(h.app.feedback.notice).toBeNull();
    await back();
    expect(h.names()).toEqual(['HomeTab']);
  });
});

describe('AboutApp in Burmese', () => {
  // In act: the screen still drawn speaks English again.
  afterEach(() => act(() => switchLanguage('en')));

  test('the captions in Burmese; the names, the number and the version as they are', async () => {
    // The device reports a language with a region, my-MM, and that must be enough to choose the
    // Burmese texts.
    const h = await openOverSettings('AboutApp', { version: '2.4.1', languages: ['my-MM'] });
    for (const text of [
      my.info.version,
      my.info.lastUpdate,
      my.info.lastUpdateValue,
      my.info.developer,
      my.info.phone,
      my.info.facebook,
      '2.4.1',
      'Zintara (ဇင်တာရာ)',
      '09 765 4321',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    // The title, above the settings tab's row of the same name.
    expect(screen.getAllByText(my.info.title).length).toBeGreaterThan(0);
    expect(screen.getAllByText('Tesselworks')).toHaveLength(2);
    // Burmese captions alone would not show that the English ones are gone.
    expect(screen.queryByText('Last Update')).not.toBeOnTheScreen();
    await tap('Tesselworks', 1);
    expect(h.platform.urlLauncher.opened).toEqual(['https://social.test/dev']);
  });
});

describe('LiveChatPage', () => {
  // Read afresh at each use. The assertion holds only while the chat page is open, so a test must
  // open the screen first.
  const page = (h: Harness) => h.platform.webView.shown!;
  // The query form returns null instead of throwing, so one helper serves the checks for presence
  // and for absence.
  const indicator = () => screen.queryByTestId('chat-loading');

  test('the chat page with the indicator until exactly 100 %, never again; every event logged', async () => {
    const h = await openOverSettings('LiveChatPage');
    expect(h.platform.webView.created).toEqual(['https://chat.test/chat-admin-mobile']);
    expect(indicator()).toBeOnTheScreen();

    await step(() => page(h).onLoadStart('https://chat.test/chat-admin-mobile'));
    // The state compares with exactly 100, so 99 must leave the indicator up.
    for (const p of [10, 99]) await step(() => page(h).onProgress(p));
    expect(indicator()).toBeOnTheScreen();
    await step(() => page(h).onProgress(100));
    expect(indicator()).not.toBeOnTheScreen();
    await step(() => page(h).onLoadEnd('https://chat.test/chat-admin-mobile'));

    // A link inside the page: a new load from the start, and still no indicator.
    await step(() => page(h).onLoadStart('https://chat.test/room/2'));
    // Progress falls from 100 back to 30 here. The state sets isLoading to false once and has no
    // path back to true, so the overlay stays away on later pages.
    await step(() => page(h).onProgress(30));
    expect(indicator()).not.toBeOnTheScreen();

    // The filter drops log lines from other parts of the app, while toEqual still fixes the order
    // and number of the web view's own lines.
    expect(h.platform.logLines.filter((l) => /^(Page|WebView)/.test(l))).toEqual([
      'Page started loading: https://chat.test/chat-admin-mobile',
      'WebView is loading (progress : 10%)',
      'WebView is loading (progress : 99%)',
      'WebView is loading (progress : 100%)',
      'Page finished loading: https://chat.test/chat-admin-mobile',
      'Page started loading: https://chat.test/room/2',
      'WebView is loading (progress : 30%)',
    ]);
    // The link was followed inside the same web view; a redraw of the screen must not create a
    // second one.
    expect(h.platform.webView.created).toHaveLength(1);
    await back();
    expect(h.names()).toEqual(['HomeTab']);
  });

  // One row for each way through shouldLoad: web addresses load inside, tel and mailto return
  // false but reach the launcher, and the rest return false and are only logged.
  test.each([
    ['https://chat.test/room/2', true, []],
    ['http://chat.test/plain', true, []],
    ['tel:+9591234', false, ['tel:+9591234']],
    ['mailto:admin@chat.test', false, ['mailto:admin@chat.test']],
    ['intent://scan/#Intent;scheme=zxing;end', false, []],
    ['javascript:alert(1)', false, []],
    ['file:///data/secret', false, []],
  ])('a navigation to %s: loads inside %s, handed to the phone %j', async (url, loads, opened) => {
    const h = await openOverSettings('LiveChatPage');
    let result: boolean | undefined;
    // shouldLoad starts the launch without waiting for it, so the call runs inside step before the
    // opened list is read.
    await step(() => {
      result = page(h).shouldLoad(url);
    });
    expect(result).toBe(loads);
    expect(h.platform.urlLauncher.opened).toEqual(opened);
  });
});
