/*
 * Follows the all-links screen through its titles, its collection filter and the requests it
 * sends. Tests open the screen, answer requests by path, then pick, pull or go back, and count the
 * requests again; the counts are totals since opening. With a connection the full list is asked
 * for twice, once on opening and once when the connection check passes, and that second moment
 * also asks for the collections. The later tests hold, fail or close that check to show that a
 * picked collection and the one collection request survive it.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { groupsAnswer, linkData, linksAnswer } from '@/model/fixtures.testing';
import { back, openScreen, step, TOKEN, USER_ID, type Harness } from '@/main/harness.testing';
import { createFakePlatform } from '@/platform/fakes.testing';
import { switchLanguage } from '@/ui';
import { my } from '@/ui/i18n/my';

const ALL = 'link-all/list/7';
const GROUPS = 'user/group/list/7';
const TWO_WORKS = groupsAnswer([
  { id: 5, name: 'Work' },
  { id: 6, name: 'Work' },
]);

const open = (options = {}) => openScreen({ name: 'LinkAllPage', params: undefined }, options);
const openFilter = () => step(() => fireEvent.press(screen.getByLabelText('Filter by collection')));
/**
 * Limited to the sheet, because a collection's name can also stand in the title and on the cards
 * behind it. It throws when the sheet is closed, so closing is checked with queryByTestId instead.
 */
const filter = () => within(screen.getByTestId('group-filter'));
/**
 * Fires the list's refresh event directly, which leads to pullToRefresh without a drag.
 */
const pull = () => step(() => fireEvent(screen.getByTestId('link-list'), 'refresh'));
/**
 * getByText fails on two matches as well as on none, so the title must be the only element with
 * exactly this text.
 */
const title = (text: string) => expect(screen.getByText(text)).toBeOnTheScreen();

describe('LinkAllPage', () => {
  test('"All Links", a picked collection\'s name, "All Link" after a pull; each with its own request', async () => {
    const h = await open();
    title('All Links');
    // One request from opening and one from the reload in onInternetReachable. The collections are
    // asked for only in the latter, hence one.
    expect(h.net.to(ALL)).toHaveLength(2);
    expect(h.net.to(GROUPS)).toHaveLength(1);
    await step(() => h.net.answer(ALL, linksAnswer([linkData(1), linkData(2)])));
    await step(() => h.net.answer(GROUPS, TWO_WORKS));

    // Two collections of the same name are two rows, each asking for its own id.
    await openFilter();
    expect(filter().getAllByText('Work')).toHaveLength(2);
    // Index 1 is the second row, id 6. The names are equal, so only the path of the next request
    // shows which row was taken.
    await step(() => fireEvent.press(filter().getAllByText('Work')[1]));
    expect(screen.queryByTestId('group-filter')).not.toBeOnTheScreen();
    title('Work');
    expect(h.net.to('link/group/6')).toHaveLength(1);
    expect(h.net.to('link/group/5')).toHaveLength(0);
    expect(screen.getByText('Loading...')).toBeOnTheScreen();
    await step(() => h.net.last('link/group/6').reply(linksAnswer([linkData(2)])));
    expect(screen.queryByText('https://zin.test/s1')).not.toBeOnTheScreen();
    expect(screen.getByText('https://zin.test/s2')).toBeOnTheScreen();

    await pull();
    title('All Link');
    // pullToRefresh clears the picked id before it reloads, so request() chooses the full list
    // again and its count goes from two to three.
    expect(h.net.to(ALL)).toHaveLength(3);
    expect(screen.getByText('https://zin.test/s1')).toBeOnTheScreen();
    // The collections are never asked for again.
    await openFilter();
    expect(h.net.to(GROUPS)).toHaveLength(1);
  });

  test('"No link found for " the title: all links, then after a pull, then a collection', async () => {
    const h = await open();
    await step(() => h.net.answer(ALL, linksAnswer([])));
    await step(() => h.net.answer(GROUPS, groupsAnswer([{ id: 5, name: 'Empty one' }])));
    expect(screen.getByText('No link found for All Links')).toBeOnTheScreen();
    await pull();
    expect(screen.getByText('No link found for All Link')).toBeOnTheScreen();
    await openFilter();
    // The pull has left pulled set, but the title looks at the picked id first, so the
    // collection's name wins over "All Link".
    await step(() => fireEvent.press(filter().getByText('Empty one')));
    await step(() => h.net.last('link/group/5').reply(linksAnswer([])));
    expect(screen.getByText('No link found for Empty one')).toBeOnTheScreen();
  });

  test('Burmese spoken while it is open: the title and the empty list follow; a name sent stays', async () => {
    const h = await open();
    await step(() => h.net.answer(ALL, linksAnswer([])));
    await step(() => h.net.answer(GROUPS, groupsAnswer([{ id: 5, name: 'Empty one' }])));
    await step(() => switchLanguage('my'));
    title(my.link.allTitle);
    expect(screen.getByText(`${my.link.allTitle} အတွက် လင့်ခ် မတွေ့ပါ။`)).toBeOnTheScreen();
    // The button's label is translated too, so openFilter, which looks for the English label,
    // cannot be used from here on.
    await step(() => fireEvent.press(screen.getByLabelText(my.link.filter)));
    await step(() => fireEvent.press(filter().getByText('Empty one')));
    await step(() => h.net.last('link/group/5').reply(linksAnswer([])));
    // The name comes from the service and is shown unchanged; only the sentence around it is
    // translated.
    title('Empty one');
    expect(screen.getByText('Empty one အတွက် လင့်ခ် မတွေ့ပါ။')).toBeOnTheScreen();
  });

  test.each([
    [
      'an empty list',
      (h: Harness) => h.net.last(GROUPS).reply(groupsAnswer([])),
      'No group found.',
    ],
    ['a failure', (h: Harness) => h.net.last(GROUPS).reply('{}', 500), 'ERROR: Error status 500'],
  ])('the filter after %s; outside closes it and changes nothing', async (_, answer, shown) => {
    const h = await open();
    await step(() => answer(h));
    // The second round shows that the answer is kept, a failed one included: requestGroups assigns
    // only when there is no request yet, so opening the filter again does not retry.
    for (let i = 0; i < 2; i++) {
      await openFilter();
      expect(filter().getByText(shown)).toBeOnTheScreen();
      await step(() => fireEvent.press(screen.getByTestId('group-filter-outside')));
      expect(screen.queryByTestId('group-filter')).not.toBeOnTheScreen();
    }
    // Closing changes only filterOpen, so the title and the list stay on all links.
    title('All Links');
    expect(h.net.to(GROUPS)).toHaveLength(1);
  });

  test('offline: no collection request; the filter spins, and fills in once the gate passes', async () => {
    const h = await open({ online: false });
    expect(screen.getByText('No internet connection!')).toBeOnTheScreen();
    expect(h.net.to(GROUPS)).toHaveLength(0);
    h.platform.reachability.online = true;
    // Trying again repeats the check, which now passes and sends the first request for the
    // collections. It is still unanswered when the filter opens.
    await step(() => fireEvent.press(screen.getByText('TRY AGAIN')));
    await openFilter();
    expect(filter().queryByText('Work')).not.toBeOnTheScreen();
    // The filter's pending state is the spinner alone, unlike the list's "Loading...".
    expect(filter().getByRole('progressbar')).toBeOnTheScreen();
    expect(filter().queryByText('Loading...')).not.toBeOnTheScreen();
    await step(() => h.net.last(GROUPS).reply(TWO_WORKS));
    expect(filter().getAllByText('Work')).toHaveLength(2);
  });

  test('a collection picked while a slow check runs stays picked when the check passes', async () => {
    const platform = createFakePlatform({ stored: { userId: USER_ID, accessToken: TOKEN } });
    // Held before the screen opens, so the check is still undecided during the pick. That is why
    // the full list has been asked for only once below.
    platform.reachability.hold();
    const h = await open({ platform });
    expect(h.net.to(ALL)).toHaveLength(1);
    // With the check still running no collections were requested, so opening the filter sends that
    // request itself.
    await openFilter();
    await step(() => h.net.last(GROUPS).reply(TWO_WORKS));
    await step(() => fireEvent.press(filter().getAllByText('Work')[0]));
    expect(h.net.to('link/group/5')).toHaveLength(1);
    await step(() => platform.reachability.release());
    title('Work');
    expect(h.net.to(ALL)).toHaveLength(1);
    // The first request came from the pick, the second from the reload once the check passed. The
    // picked id was still set, so the full list stays at one request, and the collections are not
    // asked for twice.
    expect(h.net.to('link/group/5')).toHaveLength(2);
    expect(h.net.to(GROUPS)).toHaveLength(1);
  });

  test('offline, the gate closed with Back: opening the filter asks for the collections once', async () => {
    const h = await open({ online: false });
    // Back closes the gate's dialog and leaves the screen below it open.
    await back();
    expect(h.names()).toEqual(['LinkAllPage']);
    await openFilter();
    expect(h.net.to(GROUPS)).toHaveLength(1);
    await step(() => h.net.last(GROUPS).reply(TWO_WORKS));
    expect(filter().getAllByText('Work')).toHaveLength(2);
    // A second opening, and the gate passing later, reuse that request.
    await step(() => fireEvent.press(screen.getByTestId('group-filter-outside')));
    await openFilter();
    expect(h.net.to(GROUPS)).toHaveLength(1);
  });

  test('the banner along the bottom; the back control closes the screen', async () => {
    const h = await openScreen({ name: 'HomeTab', params: { tabIndex: 0 } });
    await step(() => h.app.nav.openOnTop('LinkAllPage'));
    expect(h.platform.admob.banners.at(-1)?.size).toBe('standard');
    await step(() => fireEvent.press(screen.getByLabelText('Back')));
    expect(h.names()).toEqual(['HomeTab']);
  });

  test('a request a newer one replaced is given up, and so is the one the screen leaves', async () => {
    const h = await openScreen({ name: 'HomeTab', params: { tabIndex: 0 } });
    await step(() => h.app.nav.openOnTop('LinkAllPage'));
    // In the order sent: the request from opening, then the one after the connection check that
    // replaced it.
    const [atStart, afterGate] = h.net.to(ALL);
    expect(atStart.aborted).toBe(true);
    expect(afterGate.aborted).toBe(false);
    await step(() => afterGate.reply(linksAnswer([linkData(1)])));
    expect(screen.getByText('https://zin.test/s1')).toBeOnTheScreen();

    // The pulled request is left unanswered on purpose, so that leaving the screen still has
    // something to give up.
    await pull();
    const pulled = h.net.last(ALL);
    expect(pulled.aborted).toBe(false);
    await back();
    expect(h.names()).toEqual(['HomeTab']);
    expect(pulled.aborted).toBe(true);
    // Given up by the screen itself: not a failure.
    expect(h.platform.logLines.join('\n')).toContain('*** Given up ***');
    expect(h.platform.logLines.join('\n')).not.toContain('*** Failure ***');
  });
});
