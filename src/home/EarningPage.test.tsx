/*
 * Opens the home screen at the earnings tab, answers its request by hand and checks what is drawn.
 * A request stays pending until the test replies, which is why the busy view can be looked at
 * before each answer. The tests count the requests to tell a fresh read from a mere redraw, and
 * they call refresh and layout handlers directly in place of real gestures and measurements.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { earningAnswer } from '@/model/fixtures.testing';
import { openScreen, step, type Harness } from '@/main/harness.testing';

/**
 * The path ends in the user's id, the same 7 that the shorten request sends as `user_id`.
 */
const EARNING = 'user/earning/7';
const tab = (key: string) => fireEvent.press(screen.getByTestId(`tab-${key}`));
/** A pull on the scrolling area that holds `text`. */
function pull(text: string) {
  // Climbs from the text to the nearest native scroll view and calls its refresh handler. Both
  // ways of failing throw, so a test can also use this to show that something cannot be pulled.
  let node = screen.getByText(text).parent;
  while (node && node.type !== 'RCTScrollView') node = node.parent;
  if (!node) throw new Error(`${text} is not in a scrolling area`);
  // The scroll view may have no refresh control, or one without a handler; both count as not
  // pullable.
  const { onRefresh } = node.props.refreshControl?.props ?? {};
  if (!onRefresh) throw new Error(`${text} is not in a pullable area`);
  return step(onRefresh);
}
/**
 * The page builds its test ids from the label it draws, so the figures are found by their English
 * label.
 */
const figure = (label: string) => screen.getByTestId(`figure-${label}`);

/**
 * Tab 1 is the earnings tab. The read is already pending when this returns, so a test can answer
 * it at once.
 */
async function openEarnings(): Promise<Harness> {
  return openScreen({ name: 'HomeTab', params: { tabIndex: 1 } });
}

describe('EarningPage', () => {
  // Each row gives a name, the fields that differ from the fixture, the first card's line and the
  // coin figure. 120 + 5 = 999 proves that the page prints the sum it was sent and does not add.
  // 9007199254740993 is 2^53 + 1, which a plain number would round to 9007199254740992, so the
  // figures must stay bigint all the way to the text.
  test.each([
    ['zeros', {}, '0 + 0 = 0 Ks', '0'],
    [
      'a million and more, ungrouped',
      {
        total_earning: 1234567,
        total_coin_by_mmk: 1000000,
        coin_plus_click_earning: 2234567,
        total_coin: 10000000,
      },
      '1234567 + 1000000 = 2234567 Ks',
      '10000000',
    ],
    [
      'negatives',
      {
        total_earning: -5000,
        total_coin_by_mmk: 0,
        coin_plus_click_earning: -5000,
        total_coin: -70,
      },
      '-5000 + 0 = -5000 Ks',
      '-70',
    ],
    [
      'a sum as the service sent it',
      { total_earning: 120, total_coin_by_mmk: 5, coin_plus_click_earning: 999 },
      '120 + 5 = 999 Ks',
      '0',
    ],
    [
      '64-bit figures in full',
      {
        total_earning: 9223372036854775807n,
        total_coin_by_mmk: 1,
        coin_plus_click_earning: -9223372036854775808n,
        total_coin: 9007199254740993n,
      },
      '9223372036854775807 + 1 = -9223372036854775808 Ks',
      '9007199254740993',
    ],
  ] as const)('%s', async (_, figures, line, coins) => {
    const h = await openEarnings();
    expect(screen.getByText('Loading...')).toBeOnTheScreen();
    await step(() => h.net.last(EARNING).reply(earningAnswer(figures)));
    expect(screen.getByText(line)).toBeOnTheScreen();
    // The whole text has to match: as a part of the text, '0' would also be found in '10000000'.
    expect(figure('TOTAL COINS')).toHaveTextContent(coins, { exact: true });
  });

  test('four cards: colours, white labels, bold white figures, yellow italic captions', async () => {
    const h = await openEarnings();
    await step(() =>
      h.net
        .last(EARNING)
        .reply(earningAnswer({ total_click: 31, total_link: 4, total_coin: 8000 })),
    );
    expect(screen.getByText('TOTAL EARNINGS')).toHaveStyle({ color: '#FFFFFF' });
    // The first card holds three figures on one line, and its `small` prop gives it 22 where the
    // others have 26.
    expect(screen.getByText('0 + 0 = 0 Ks')).toHaveStyle({
      color: '#FFFFFF',
      fontWeight: 'bold',
      fontSize: 22,
    });
    expect(screen.getByText('8000')).toHaveStyle({ fontWeight: 'bold', fontSize: 26 });
    expect(figure('TOTAL CLICKS')).toHaveTextContent('31', { exact: true });
    expect(figure('TOTAL LINKS')).toHaveTextContent('4', { exact: true });
    for (const caption of [
      'click earnings + coins = total earnings',
      '(10,000 coins = 1,000 Ks)',
    ]) {
      expect(screen.getByText(caption)).toHaveStyle({ color: '#FFEB3B', fontStyle: 'italic' });
    }
    const colours = {
      'TOTAL EARNINGS': '#1565C0',
      'TOTAL COINS': '#6A1B9A',
      'TOTAL CLICKS': '#00796B',
      'TOTAL LINKS': '#C65000',
    };
    for (const [label, backgroundColor] of Object.entries(colours)) {
      expect(screen.getByTestId(`card-${label}`)).toHaveStyle({ backgroundColor });
    }
  });

  test('the cards keep one height: the tallest, when a larger font or a long figure grows one, and back', async () => {
    const h = await openEarnings();
    await step(() => h.net.last(EARNING).reply(earningAnswer({ total_earning: 1234567 })));
    const labels = ['TOTAL EARNINGS', 'TOTAL COINS', 'TOTAL CLICKS', 'TOTAL LINKS'];
    const card = (label: string) => screen.getByTestId(`card-${label}`);
    // No layout has been reported yet, so the lower limit of 120 decides.
    for (const label of labels) expect(card(label)).toHaveStyle({ minHeight: 120 });
    // What each card's texts take, apart from the card's padding of 16 on each side.
    const layout = (label: string, height: number) =>
      fireEvent(screen.getByTestId(`content-${label}`), 'layout', {
        nativeEvent: { layout: { height } },
      });
    await step(() => layout('TOTAL EARNINGS', 136));
    await step(() => layout('TOTAL LINKS', 108));
    // 136 + 2 × 16 = 168 beats 108 + 32 = 140, and the cards all take the larger.
    for (const label of labels) expect(card(label)).toHaveStyle({ minHeight: 168 });
    // The font scale goes down again: the cards shrink back, never under 120.
    await step(() => layout('TOTAL EARNINGS', 80));
    // The first card now needs 80 + 32 = 112, so the links card's 140 is the tallest. A page that
    // only remembered the greatest height would stay at 168.
    for (const label of labels) expect(card(label)).toHaveStyle({ minHeight: 140 });
    await step(() => layout('TOTAL LINKS', 60));
    // Both measured cards are now below the limit, at 112 and 92, so 120 applies again.
    for (const label of labels) expect(card(label)).toHaveStyle({ minHeight: 120 });
  });

  test('a pull on the cards shows the busy view and reads again; the busy view itself cannot be pulled', async () => {
    const h = await openEarnings();
    await step(() => h.net.last(EARNING).reply(earningAnswer({ total_link: 4 })));
    await pull('TOTAL LINKS');
    expect(screen.getByText('Loading...')).toBeOnTheScreen();
    expect(h.net.to(EARNING)).toHaveLength(2);
    // Either message will do: it makes no difference whether the busy view lacks a scrolling area
    // or just the refresh handler.
    expect(() => pull('Loading...')).toThrow(/not in a (scrolling|pullable) area/);
    await step(() => h.net.last(EARNING).reply(earningAnswer({ total_link: 5 })));
    expect(figure('TOTAL LINKS')).toHaveTextContent('5', { exact: true });
  });

  test('coming back to the tab starts afresh: busy view and a new request', async () => {
    const h = await openEarnings();
    await step(() => h.net.last(EARNING).reply(earningAnswer({ total_link: 4 })));
    await tab('shorten');
    await tab('earning');
    expect(screen.getByText('Loading...')).toBeOnTheScreen();
    expect(h.net.to(EARNING)).toHaveLength(2);
  });

  test('a failed read says why instead of spinning, and a pull or TRY AGAIN reads again', async () => {
    const h = await openEarnings();
    await step(() => h.net.last(EARNING).reply('{}', 500));
    expect(screen.getByText('ERROR: Error status 500')).toBeOnTheScreen();
    // The error view can be pulled because the page sets `pullOnError`.
    await pull('ERROR: Error status 500');
    expect(screen.getByText('Loading...')).toBeOnTheScreen();
    // An answer without the figures is a failed read too, and must not reach the cards.
    await step(() => h.net.last(EARNING).reply('{"success":true}'));
    expect(screen.getByText(/^ERROR: /)).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('TRY AGAIN'));
    await step(() => h.net.last(EARNING).reply(earningAnswer({ total_link: 9 })));
    // One read on opening, one from the pull, one from TRY AGAIN.
    expect(h.net.to(EARNING)).toHaveLength(3);
    expect(figure('TOTAL LINKS')).toHaveTextContent('9', { exact: true });
  });
});
