/*
 * Checks the latest-links tab through the running app: the harness opens the screen and records
 * each request, and a test replies to them when and in the order it wants. Opening online sends
 * two requests and a pull sends one more, so the tests count and index the requests to tell an old
 * answer from the newest one. The last tests cover what must survive leaving the tab and what must
 * end with the shell.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { linkData, linksAnswer } from '@/model/fixtures.testing';
import { openScreen, press, step, type Harness } from '@/main/harness.testing';

const LATEST = 'link/list/7';

const openTab = (options = {}) => openScreen({ name: 'HomeTab', params: { tabIndex: 3 } }, options);
/**
 * The refresh event is fired on the list itself, so the list has to be there even when it has no
 * rows.
 */
const pull = () => step(() => fireEvent(screen.getByTestId('link-list'), 'refresh'));
const heading = () => {
  expect(screen.getByText('Latest links')).toBeOnTheScreen();
  expect(screen.getByText('View All')).toBeOnTheScreen();
};

describe('LinkPage', () => {
  test('asks twice when opened online and shows the second answer; the heading in every state', async () => {
    const h = await openTab();
    expect(h.net.to(LATEST)).toHaveLength(2);
    heading();
    expect(screen.getByText('Loading...')).toBeOnTheScreen();
    // Index 1 is the later of the two opening requests; its answer is shown although the first is
    // still pending.
    await step(() => h.net.to(LATEST)[1].reply(linksAnswer([linkData(2)])));
    expect(screen.getByText('https://zin.test/s2')).toBeOnTheScreen();
    // The first request answering late changes nothing.
    await step(() => h.net.to(LATEST)[0].reply(linksAnswer([linkData(1)])));
    expect(screen.queryByText('https://zin.test/s1')).not.toBeOnTheScreen();
    heading();
  });

  test.each([
    ['an empty list', (h: Harness) => h.net.last(LATEST).reply(linksAnswer([])), 'No link found.'],
    [
      'an error status',
      (h: Harness) => h.net.last(LATEST).reply('{}', 500),
      'ERROR: Error status 500',
    ],
  ])('%s', async (_, answer, shown) => {
    const h = await openTab();
    await step(() => answer(h));
    expect(screen.getByText(shown)).toBeOnTheScreen();
    // The colour is checked for the empty text alone, which is what `emptyInRed` styles in
    // `LinkList`.
    if (shown === 'No link found.')
      expect(screen.getByText(shown)).toHaveStyle({ color: '#D32F2F' });
    heading();
  });

  test('a pull while the list is empty asks again and shows "Loading..." until the answer', async () => {
    const h = await openTab();
    await step(() => h.net.answer(LATEST, linksAnswer([])));
    // A handler that replies nothing takes the place of the empty answer, so the pull's request
    // stays pending and the loading text can be seen.
    await step(() => h.net.answer(LATEST, () => {}));
    await pull();
    expect(h.net.to(LATEST)).toHaveLength(3);
    expect(screen.getByText('Loading...')).toBeOnTheScreen();
    await step(() => h.net.last(LATEST).reply(linksAnswer([linkData(4)])));
    expect(screen.getByText('https://zin.test/s4')).toBeOnTheScreen();
  });

  test('a slow request answering after a fast pull is ignored', async () => {
    const h = await openTab();
    await pull();
    // Two requests from opening and one from the pull: `slow` is the second opening request,
    // `fast` the pull's.
    const [, slow, fast] = h.net.to(LATEST);
    await step(() => fast.reply(linksAnswer([linkData(9)])));
    await step(() => slow.reply(linksAnswer([linkData(1)])));
    expect(screen.getByText('https://zin.test/s9')).toBeOnTheScreen();
    expect(screen.queryByText('https://zin.test/s1')).not.toBeOnTheScreen();
  });

  test('"View All" opens all links at once; coming back does not reload the tab', async () => {
    const h = await openTab();
    await press('View All');
    expect(h.names()).toEqual(['HomeTab', 'LinkAllPage']);
    // The answer arrives while `LinkAllPage` covers the tab; the link must still be there on
    // return, with no third request.
    await step(() => h.net.answer(LATEST, linksAnswer([linkData(1)])));
    await step(() => h.app.nav.closeTopmost());
    expect(h.net.to(LATEST)).toHaveLength(2);
    expect(screen.getByText('https://zin.test/s1')).toBeOnTheScreen();
  });

  test('kept while other tabs are shown; its interstitial is released when the shell goes', async () => {
    const h = await openTab();
    await step(() => h.net.answer(LATEST, linksAnswer([linkData(1)])));
    const ad = h.platform.admob.interstitialLoads[0].succeed();
    await step(() => fireEvent.press(screen.getByTestId('tab-shorten')));
    await step(() => fireEvent.press(screen.getByTestId('tab-links')));
    expect(h.net.to(LATEST)).toHaveLength(2);
    expect(screen.getByText('https://zin.test/s1')).toBeOnTheScreen();
    expect(ad.released).toBe(false);
    // Switching tabs kept the ad; replacing the whole stack is what releases it.
    await step(() => h.app.nav.replaceAll('LoginPage'));
    expect(ad.released).toBe(true);
  });

  test('offline: the gate dialog, and the first request alone', async () => {
    const h = await openTab({ online: false });
    expect(screen.getByText('No internet connection!')).toBeOnTheScreen();
    expect(h.net.to(LATEST)).toHaveLength(1);
  });
});
