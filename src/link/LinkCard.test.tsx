/*
 * Checks the link card and its menu inside the screens that list links, not as components drawn
 * alone. latestLinks and allLinks open a screen and answer its list request, and card then narrows
 * the queries to one link. The menu tests press a card's button, choose an entry and read the
 * effect from the clipboard, the share sheet, the launcher, the ad or the route stack. The filing
 * tests go on through the collection screen and return to see the list changed with no new request
 * for it.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { groupsAnswer, linkData, linksAnswer } from '@/model/fixtures.testing';
import { openScreen, press, step, type Harness } from '@/main/harness.testing';
import { switchLanguage } from '@/ui';
import { my } from '@/ui/i18n/my';

const LATEST = 'link/list/7';
const ALL = 'link-all/list/7';

/**
 * Narrowed to one card, because collection names and captions repeat from card to card.
 */
const card = (id: number) => within(screen.getByTestId(`link-card-${id}`));
/**
 * Returns the press without settling what follows, so callers wrap it in step before they look for
 * the sheet.
 */
const openMenuOf = (id: number) => fireEvent.press(card(id).getByLabelText('More'));

async function latestLinks(links: object[]): Promise<Harness> {
  const h = await openScreen({ name: 'HomeTab', params: { tabIndex: 3 } });
  await step(() => h.net.answer(LATEST, linksAnswer(links)));
  return h;
}

/**
 * The full list has been requested twice by the time this returns, on opening and after the
 * connection check. Tests that count requests to ALL start from two.
 */
async function allLinks(links: object[]): Promise<Harness> {
  const h = await openScreen({ name: 'LinkAllPage', params: undefined });
  await step(() => h.net.answer(ALL, linksAnswer(links)));
  return h;
}

describe('the link card', () => {
  // A collection name sent as the text "null" means no collection and must not appear as a badge.
  // The adult mark needs exactly "yes": a capital letter or an empty text leaves it off.
  test.each([
    ['in collection Work', { group_name: 'Work' }, 'Work', ''],
    ['in no collection', { group_name: 'null' }, null, ''],
    ['adult', { isAdult: 'yes' }, null, 'ADULT'],
    ['"Yes" is not adult', { isAdult: 'Yes' }, null, ''],
    ['an empty mark is not adult', { isAdult: '' }, null, ''],
  ])('%s', async (_, fields, badge, mark) => {
    await latestLinks([linkData(1, fields)]);
    const c = card(1);
    // Both sides are compared as booleans, so one line checks that the badge is there in the first
    // row and absent in the others.
    expect(c.queryByText('Work') !== null).toBe(badge !== null);
    expect(c.queryByText('ADULT') !== null).toBe(mark === 'ADULT');
    if (mark === 'ADULT') {
      expect(c.getByText('ADULT')).toHaveStyle({
        color: '#FFFFFF',
        backgroundColor: '#D32F2F',
        fontWeight: 'bold',
      });
    }
  });

  // The caption has no singular and no digit grouping: 1 gives "1 clicks" and 12345 gives "12345
  // clicks".
  test.each([0, 1, 12345])('%i is followed by " clicks"', async (clicks) => {
    await latestLinks([linkData(1, { clicks })]);
    expect(card(1).getByText(`${clicks} clicks`)).toBeOnTheScreen();
  });

  test('headline, address and age as sent; a long collection name on one line', async () => {
    const longName = 'A collection name far too long to fit on one line of a phone';
    await latestLinks([linkData(3, { group_name: longName, created_at_human: '2 hours ago' })]);
    const c = card(3);
    expect(c.getByText('https://zin.test/s3')).toHaveStyle({ fontWeight: 'bold' });
    expect(c.getByText('https://example.com/page/3')).toBeOnTheScreen();
    expect(c.getByText('2 hours ago')).toBeOnTheScreen();
    // One line means that the long name is cut off and does not make the card taller.
    expect(c.getByText(longName).props.numberOfLines).toBe(1);
  });

  test('the address takes one line on the latest links, two on all links and search results', async () => {
    const address = 'https://example.com/page/1';
    await latestLinks([linkData(1)]);
    expect(screen.getByText(address).props.numberOfLines).toBe(1);
    await allLinks([linkData(1)]);
    // LinkAllPage passes lines={2} to its list; the number belongs to the screen, not to the card.
    expect(screen.getByText(address).props.numberOfLines).toBe(2);
    const h = await openScreen({ name: 'SearchResultPage', params: { keyword: 'page' } });
    await step(() => h.net.answer('search-link', linksAnswer([linkData(1)])));
    expect(screen.getByText(address).props.numberOfLines).toBe(2);
  });

  test('every link the service sends becomes a card, in order', async () => {
    const links = Array.from({ length: 12 }, (_, i) => linkData(i + 1));
    await allLinks(links);
    // The list is windowed; the first ones are drawn in order and the rest are reachable.
    const drawn = screen.getAllByTestId(/^link-card-/).map((c) => c.props.testID);
    expect(drawn.slice(0, 3)).toEqual(['link-card-1', 'link-card-2', 'link-card-3']);
    expect(screen.getByTestId('link-list').props.data).toHaveLength(12);
  });
});

describe('the link menu', () => {
  // The ad has to finish loading before an entry is chosen, or there would be nothing to show.
  // pendingInterstitial is set because the all-links screen asks for one when its ads start. The
  // returned ad counts its showings. Only card 5 is opened, so the list must contain that link.
  async function withAd(h: Harness) {
    const ad = h.platform.admob.pendingInterstitial!.succeed();
    await step(() => openMenuOf(5));
    return ad;
  }

  test("a double tap on a card's button opens one sheet", async () => {
    const h = await allLinks([linkData(5)]);
    const more = card(5).getByLabelText('More');
    // Both presses go to the same element with no step between them, so the second one comes as in
    // a quick double tap. Two sheets would add a second MenuSheet to the names.
    await fireEvent.press(more);
    await fireEvent.press(more);
    expect(h.names()).toEqual(['LinkAllPage', 'MenuSheet']);
  });

  test('five entries in order; outside closes it with no action', async () => {
    const h = await allLinks([linkData(5)]);
    await step(() => openMenuOf(5));
    expect(h.names()).toEqual(['LinkAllPage', 'MenuSheet']);
    const labels = [
      'Add to collection',
      'Open in browser',
      'Copy link',
      'Share link',
      'View stats',
    ];
    for (const label of labels) expect(screen.getByText(label)).toBeOnTheScreen();
    // The loop above proves only that the labels are there. This reads them in drawing order, and
    // the pattern matches their first words so that other texts stay out.
    expect(
      screen.getAllByText(/^(Add to|Open in|Copy|Share|View) /).map((t) => t.props.children),
    ).toEqual(labels);
    await step(() => fireEvent.press(screen.getByTestId('dialog-backdrop')));
    expect(h.names()).toEqual(['LinkAllPage']);
    // Null means that nothing was ever copied, which differs from an empty text.
    expect(h.platform.clipboard.text).toBeNull();
    expect(h.platform.share.shared).toEqual([]);
  });

  // Opening in the browser and copying show the interstitial. Sharing, filing and the statistics
  // do not, even though a loaded ad is waiting.
  test.each([
    ['Add to collection', false],
    ['Open in browser', true],
    ['Copy link', true],
    ['Share link', false],
    ['View stats', false],
  ])('"%s" closes the sheet first; the interstitial shows: %s', async (label, shows) => {
    const h = await allLinks([linkData(5, { group_name: 'Work' })]);
    const ad = await withAd(h);
    await step(() => press(label));
    // Only the sheet's absence is checked, because some entries open a further screen and the rest
    // of the stack differs from row to row.
    expect(h.names()).not.toContain('MenuSheet');
    expect(ad.shows).toBe(shows ? 1 : 0);
  });

  test('the effects act on the card whose button was tapped', async () => {
    const h = await allLinks([linkData(5, { group_name: 'Work' }), linkData(6)]);
    // Each choice closes the sheet, so the menu is opened again every time, always on card 5. Card
    // 6 is in the list so that acting on the wrong link would show.
    const pick = async (label: string) => {
      await step(() => openMenuOf(5));
      await step(() => press(label));
    };
    await pick('Copy link');
    expect(h.platform.clipboard.text).toBe('https://zin.test/s5');
    expect(h.app.feedback.notice).toMatchObject({
      text: 'Copied to clipboard',
      background: '#2E7D32',
    });

    await pick('Open in browser');
    expect(h.app.feedback.notice).toMatchObject({ text: 'Opening...', position: 'middle' });
    expect(h.platform.urlLauncher.opened).toEqual(['https://zin.test/s5']);

    await pick('Share link');
    expect(h.platform.share.shared).toEqual(['https://zin.test/s5']);

    await pick('View stats');
    expect(h.names()).toEqual(['LinkAllPage', 'ViewLink']);
    // The id travels as text: the link made with 5 gives "5".
    expect(h.app.nav.topRoute?.params).toEqual({ id: '5' });
    // The statistics screen has to go first, so that the list is on top again for the next choice.
    await step(() => h.app.nav.closeTopmost());

    await pick('Add to collection');
    expect(h.names()).toEqual(['LinkAllPage', 'AddToGroupFromMenu']);
    // Only the type of openerId is checked; the other values must be those of card 5.
    expect(h.app.nav.topRoute?.params).toEqual({
      groupName: 'Work',
      shortUrl: 'https://zin.test/s5',
      linkId: '5',
      openerId: expect.any(String),
    });
  });

  test('filed from its menu: the card shows its new collection, without a reload', async () => {
    // Card 6 starts outside Work, so the badge seen on it later can only come from the filing.
    // Card 5 must keep its own.
    const h = await allLinks([linkData(5, { group_id: 7, group_name: 'Work' }), linkData(6)]);
    await step(() => openMenuOf(6));
    await step(() => press('Add to collection'));
    await step(() => h.net.answer('user/group/list/7', groupsAnswer([{ id: 12, name: 'Home' }])));
    await step(() => fireEvent.press(screen.getByTestId('collection-row')));
    await step(() => press('Home'));
    await step(() => press('SAVE'));
    await step(() => h.net.last('add-to-group').reply({ success: true, message: 'ok' }));
    expect(h.names()).toEqual(['LinkAllPage']);
    expect(card(6).getByText('Home')).toBeOnTheScreen();
    expect(card(5).getByText('Work')).toBeOnTheScreen();
    // Still the two requests from opening the screen: the new badge came without asking for the
    // list again.
    expect(h.net.to(ALL)).toHaveLength(2);
    // Its menu now opens the choice on the new collection.
    await step(() => openMenuOf(6));
    await step(() => press('Add to collection'));
    expect(h.app.nav.topRoute?.params).toMatchObject({ groupName: 'Home' });
    // The filing's handler went with its screen.
    await step(() => h.app.nav.closeTopmost());
    expect(h.app.nav.dialogs.size).toBe(0);
  });

  test('in all links filtered to one collection, a card filed to another leaves the list', async () => {
    const work = [
      linkData(5, { group_id: 7, group_name: 'Work' }),
      linkData(6, { group_id: 7, group_name: 'Work' }),
    ];
    const h = await allLinks(work);
    const groups = groupsAnswer([
      { id: 7, name: 'Work' },
      { id: 12, name: 'Home' },
    ]);
    await step(() => h.net.answer('user/group/list/7', groups));
    await step(() => fireEvent.press(screen.getByLabelText('Filter by collection')));
    // Looked up inside the sheet, since both cards behind it also show "Work".
    await step(() => fireEvent.press(within(screen.getByTestId('group-filter')).getByText('Work')));
    await step(() => h.net.last('link/group/7').reply(linksAnswer(work)));
    // Walks the whole way for one card: menu, collection screen, chooser, save, and the service's
    // consent. The card changes only after that last reply.
    const file = async (id: number, into: string) => {
      await step(() => openMenuOf(id));
      await step(() => press('Add to collection'));
      // The collection screen sends its own request each time it opens, so the latest one is
      // answered here, not the filter's earlier one.
      await step(() => h.net.last('user/group/list/7').reply(groups));
      await step(() => fireEvent.press(screen.getByTestId('collection-row')));
      // The same name stands on the cards and in the title, so the press is limited to the
      // chooser.
      await step(() =>
        fireEvent.press(within(screen.getByTestId('collection-chooser')).getByText(into)),
      );
      await step(() => press('SAVE'));
      await step(() => h.net.last('add-to-group').reply({ success: true, message: 'ok' }));
    };
    // Filed again into the shown collection: it stays.
    await file(5, 'Work');
    expect(card(5).getByText('Work')).toBeOnTheScreen();
    await file(6, 'Home');
    expect(screen.queryByTestId('link-card-6')).not.toBeOnTheScreen();
    expect(card(5).getByText('Work')).toBeOnTheScreen();
    // The one request is from picking the filter. Card 6 was taken out of the list already on
    // screen, and card 5 stayed without being fetched again.
    expect(h.net.to('link/group/7')).toHaveLength(1);
  });

  test('an address the platform cannot open: only "Opening...", and the debug log', async () => {
    const h = await allLinks([linkData(5)]);
    h.platform.urlLauncher.canOpenUrl = () => false;
    await step(() => openMenuOf(5));
    await step(() => press('Open in browser'));
    expect(h.platform.urlLauncher.opened).toEqual([]);
    // "Opening..." is shown whether or not the launch succeeds, and no error notice replaces it.
    expect(h.app.feedback.notice?.text).toBe('Opening...');
    expect(h.platform.logLines).toContain('Could not launch https://zin.test/s5');
  });

  test('without a loaded ad the entries work as usual', async () => {
    const h = await allLinks([linkData(5)]);
    // The ad request was never completed here, so copying must not wait for an ad to arrive.
    await step(() => openMenuOf(5));
    await step(() => press('Copy link'));
    expect(h.platform.clipboard.text).toBe('https://zin.test/s5');
  });

  test('in Burmese, also once shown: the card and its menu speak it, what the service sent stays as sent', async () => {
    const h = await openScreen({ name: 'LinkAllPage', params: undefined });
    await step(() =>
      h.net.answer(
        ALL,
        linksAnswer([
          linkData(3, { group_name: 'Work', isAdult: 'yes', created_at_human: '2 hours ago' }),
        ]),
      ),
    );
    expect(card(3).getByText('3 clicks')).toBeOnTheScreen();
    // Switched only after the card was drawn in English, so this needs a redraw of what is already
    // on screen, not just the right language at opening.
    await step(() => switchLanguage('my'));
    expect(screen.getByText(my.link.allTitle)).toBeOnTheScreen();
    const c = card(3);
    // The words around the count are translated while the digit stays 3. The collection, the age
    // and the address come from the service, so they stay in the form they were sent.
    for (const shown of ['ကလစ် 3 ချက်', my.link.adult, 'Work', '2 hours ago', 'https://zin.test/s3'])
      expect(c.getByText(shown)).toBeOnTheScreen();
    // The button's label is Burmese by now, so openMenuOf, which searches for "More", would not
    // find it.
    await step(() => fireEvent.press(c.getByLabelText(my.link.more)));
    await step(() => press(my.link.viewStats));
    expect(h.names()).toEqual(['LinkAllPage', 'ViewLink']);
    expect(screen.getByText(my.link.statsTitle)).toBeOnTheScreen();
  });
});
