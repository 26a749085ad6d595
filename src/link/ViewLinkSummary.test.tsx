/*
 * Drives the stats screen of link 42 as a user would: switching between single clicks and their
 * sums, reloading, exporting, crossing midnight and reading it in Burmese. Tests feed the answer
 * through the harness's network, then read texts, accessibility labels and the files or notices
 * the harness recorded. The first group runs on the real clock; the other two set it to 23:56 on
 * 10 March 2025, so that their dates can be written out. The helpers at the end climb the rendered
 * tree to find sizes and colours.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';
import { StyleSheet } from 'react-native';

import { clicksAnswer } from '@/model/fixtures.testing';
import { back, openScreen, press, step, wait } from '@/main/harness.testing';
import { my } from '@/ui/i18n/my';

import { dayName } from './clickPhrases';

const PATH = 'link/detail/42';
const DAY = 86_400_000;
const at = (msAgo: number) => new Date(Date.now() - msAgo).toISOString();
/**
 * Both names are worked out once, on loading, from the real clock; the groups with a fake clock
 * write their dates out instead.
 */
const today = dayName(new Date());
const yesterday = dayName(new Date(Date.now() - DAY));

/**
 * Answers the request at once, so a test begins with the clicks on screen. Tests about loading or
 * errors call openScreen themselves.
 */
async function openWith(clicks: Record<string, unknown>[], languages?: string[]) {
  const h = await openScreen({ name: 'ViewLink', params: { id: '42' } }, { languages });
  await step(() => h.net.answer(PATH, clicksAnswer(clicks)));
  return h;
}

/**
 * The button is labelled with the view it leads to, so "Summary" is found only while the clicks
 * are shown.
 */
const toggle = (label: 'Summary' | 'Clicks') =>
  step(() => fireEvent.press(screen.getByLabelText(label)));
/**
 * Finds a row by the start of its spoken label and returns the whole label, so count and share can
 * be compared too. The comma keeps a longer name with the same beginning from matching.
 */
const row = (label: string) =>
  screen.getByLabelText(new RegExp(`^${label}, `)).props.accessibilityLabel;

describe('the Stats summary', () => {
  test('switches between the clicks and the summary of the same answer, sending nothing', async () => {
    const h = await openWith([
      { created_at: at(0), country_name: 'Thailand', device: '' },
      { created_at: at(60_000), country_name: 'Thailand' },
      { created_at: at(DAY), country_name: 'Laos' },
      { created_at: 'not a time' },
    ]);
    expect(screen.getByText('Location - Laos')).toBeOnTheScreen();
    await toggle('Summary');
    // The count is 2 once the screen is open and must stay 2 through both switches; a reload would
    // make it 3.
    expect(h.net.to(PATH)).toHaveLength(2);
    expect(screen.getByText('Stats')).toBeOnTheScreen();
    expect(screen.queryByText('Location - Laos')).not.toBeOnTheScreen();
    // The click without a readable time counts in the total and the shares, but not in the 30 days
    // or on the chart: 4 in all, 3 dated.
    expect(screen.getByText('4 clicks · 3 in the last 30 days')).toBeOnTheScreen();
    expect(screen.getByTestId('click-chart').props.accessibilityLabel).toBe(
      `2 clicks on ${today}, 1 click on ${yesterday}`,
    );
    expect(row('date unknown')).toBe('date unknown, 1 click');
    expect(row('Thailand')).toBe('Thailand, 2 clicks, 50 percent');
    // The fourth click names no country: clicksAnswer fills in fields a test leaves out, here
    // Myanmar, and Chrome for all four.
    expect(row('Myanmar')).toBe('Myanmar, 1 click, 25 percent');
    // A field sent empty is not filled in: the one empty device becomes "Unknown", 1 of 4, or 25
    // percent.
    expect(row('Unknown')).toBe('Unknown, 1 click, 25 percent');
    expect(row('Chrome')).toBe('Chrome, 4 clicks, 100 percent');
    expect(screen.getByText('2 · 50%')).toBeOnTheScreen();
    expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual([
      'Stats',
      'Clicks per day, last 30 days',
      'Countries',
      'Browsers',
      'Platforms',
      'Devices',
    ]);
    await toggle('Clicks');
    expect(screen.getByText('Location - Laos')).toBeOnTheScreen();
    expect(h.net.to(PATH)).toHaveLength(2);
  });

  test('a pull in the summary reloads, and both views show the new answer', async () => {
    const h = await openWith([{ created_at: at(0) }]);
    await toggle('Summary');
    // With every click inside the 30 days, the line gives the total alone.
    expect(screen.getByText('1 click')).toBeOnTheScreen();
    // Leaves the reload pending, so that the loading text can be seen before the real answer
    // comes.
    await step(() => h.net.answer(PATH, () => {}));
    await step(() => fireEvent(screen.getByTestId('click-summary'), 'refresh'));
    expect(h.net.to(PATH)).toHaveLength(3);
    expect(screen.getByText('Loading...')).toBeOnTheScreen();
    await step(() =>
      h.net.answer(PATH, clicksAnswer([{ country_name: 'India' }, { country_name: 'India' }])),
    );
    // Both of 2024: none on the chart.
    expect(screen.getByText('2 clicks · 0 in the last 30 days')).toBeOnTheScreen();
    expect(row('India')).toBe('India, 2 clicks, 100 percent');
    await toggle('Clicks');
    expect(screen.getAllByText('Location - India')).toHaveLength(2);
  });

  // The summary is opened before the answer arrives, so it has to pass from loading to the empty
  // or error text by itself, with no export button.
  test.each([
    ['no clicks', clicksAnswer([]), 200, 'No stats/clicks found this link.'],
    ['an error status', {}, 500, 'ERROR: Error status 500'],
  ])('%s: the summary says what the list says', async (_, answer, status, shown) => {
    const h = await openScreen({ name: 'ViewLink', params: { id: '42' } });
    await toggle('Summary');
    expect(screen.getByText('Loading...')).toBeOnTheScreen();
    await step(() => h.net.answer(PATH, answer, status));
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(screen.queryByText('Export CSV')).not.toBeOnTheScreen();
  });

  test('"Export CSV" saves the clicks in the order received as <code>-clicks.csv', async () => {
    const h = await openWith([
      { created_at: '2024-01-02 03:04:05', country_name: 'မြန်မာ', browser: '=cmd' },
      { created_at: '2024-01-01 00:00:00', country_name: 'Laos, North' },
    ]);
    await toggle('Summary');
    await step(() => press('Export CSV'));
    expect(h.platform.files.handed).toHaveLength(1);
    const [{ how, file }] = h.platform.files.handed;
    expect([how, file.name, file.mimeType]).toEqual(['save', 's1-clicks.csv', 'text/csv']);
    // Checked as bytes: this is the UTF-8 byte order mark, which TextDecoder drops by default, so
    // decoded text would not show whether it was there.
    expect([...file.bytes.slice(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    // The later date stays first, as received. A value starting with "=" gets an apostrophe, which
    // keeps a spreadsheet from reading it as a formula; one with a comma is quoted. The empty last
    // item means that the file ends with a line break.
    expect(new TextDecoder().decode(file.bytes.slice(3)).split('\r\n')).toEqual([
      'created_at,country,browser,platform,device',
      "2024-01-02 03:04:05,မြန်မာ,'=cmd,Android,Mobile",
      '2024-01-01 00:00:00,"Laos, North",Chrome,Android,Mobile',
      '',
    ]);
  });

  test("a download is said with the file's name; a share sheet is left to say itself", async () => {
    const h = await openWith([{ created_at: at(0) }]);
    await toggle('Summary');
    await step(() => press('Export CSV'));
    // The first save did not report "downloaded", the one outcome for which exportCsv shows a
    // notice.
    expect(h.app.feedback.notice).toBeNull();
    h.platform.files.outcome = 'downloaded';
    h.platform.clock.pause();
    await step(() => press('Export CSV'));
    expect(h.app.feedback.notice).toMatchObject({
      text: 'Saved s1-clicks.csv',
      background: '#2E7D32',
    });
  });

  test('figures and axis dates reach 4.5:1 on their card; the switch is a 48 dp target', async () => {
    await openWith([{ created_at: at(0) }]);
    // Looked up before the press, because afterwards the button is labelled "Clicks".
    const aSwitch = screen.getByLabelText('Summary');
    await toggle('Summary');
    for (const text of [...screen.getAllByText('1 · 100%'), ...axisDates()])
      expect(contrast(colourOf(text), backgroundOf(text))).toBeGreaterThanOrEqual(4.5);
    for (const button of [aSwitch, screen.getByLabelText('Clicks')]) {
      const { width, height } = StyleSheet.flatten(targetOf(button).props.style);
      expect([width, height]).toEqual([48, 48]);
    }
  });
});

describe('the summary and the day', () => {
  // 23:56 on 10 March, in the phone's zone: 9 February is the first of the 30 days.
  const evening = new Date(2025, 2, 10, 23, 56).getTime();
  // The second click lies on the window's first day: 20 days of February from the 9th and 10 of
  // March make 30. One day later it drops out, while the total stays 2.
  const clicks = [
    { created_at: new Date(2025, 2, 10, 20, 0).toISOString() },
    { created_at: new Date(2025, 1, 9, 12, 0).toISOString() },
  ];
  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(evening);
  });
  // Gives the real clock back, so that the fixed date does not reach later tests.
  afterEach(() => jest.useRealTimers());

  const shown = () =>
    [screen.getByText(/^2 clicks/), ...axisDates()].map((t) => t.props.children as string);
  const before = ['2 clicks', '9 February', '10 March'];
  const after = ['2 clicks · 1 in the last 30 days', '10 February', '11 March'];

  test('at midnight while it is open, the 30 days move on by one', async () => {
    await openWith(clicks);
    await toggle('Summary');
    expect(shown()).toEqual(before);
    // Three minutes lead to 23:59, still the old day; the next two lead to 00:01, past the
    // midnight check.
    await wait(3 * 60_000);
    expect(shown()).toEqual(before);
    await wait(2 * 60_000);
    expect(shown()).toEqual(after);
  });

  test('shown again after the day changed (no timer ran: the phone slept), it is of the new day', async () => {
    const h = await openWith(clicks);
    await toggle('Summary');
    expect(shown()).toEqual(before);
    // Moves the clock to 07:56 the next day without firing timers. Coming back from the page
    // opened over it gives the screen focus again, and that runs checkDay.
    jest.setSystemTime(evening + 8 * 3_600_000);
    await step(() => h.app.nav.openOnTop('QrCodePage', { shortUrl: 'https://zin.test/s1' }));
    await back();
    expect(h.names()).toEqual(['ViewLink']);
    expect(shown()).toEqual(after);
  });
});

describe('the Stats summary in Burmese', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(new Date(2025, 2, 10, 23, 56));
  });
  afterEach(() => jest.useRealTimers());

  test('its words, dates and spoken rows are Burmese; values sent and the file format are not', async () => {
    const h = await openWith(
      [
        { created_at: new Date(2025, 2, 10, 20, 0).toISOString() },
        { created_at: new Date(2025, 1, 9, 12, 0).toISOString(), country_name: '' },
        { created_at: 'not a time' },
      ],
      ['my-MM'],
    );
    expect(screen.getAllByText('ဘရောက်ဇာ - Chrome')).toHaveLength(3);
    await step(() => fireEvent.press(screen.getByLabelText(my.link.summaryView)));
    expect(screen.getByText('ကလစ် 3 ချက် · နောက်ဆုံး 30 ရက်အတွင်း 2')).toBeOnTheScreen();
    const chart = screen.getByTestId('click-chart');
    // Days without clicks are left out of the spoken label.
    expect(chart.props.accessibilityLabel).toBe('ဖေဖော်ဝါရီ 9 ရက်တွင် ကလစ် 1 ချက်၊ မတ် 10 ရက်တွင် ကလစ် 1 ချက်');
    expect(within(chart).getByText('ဖေဖော်ဝါရီ 9 ရက်')).toBeOnTheScreen();
    expect(within(chart).getByText('မတ် 10 ရက်')).toBeOnTheScreen();
    // Two of three clicks are 66.7 percent, rounded to 67; the one with an empty country gives 33.
    // "Myanmar" stays as sent, while the word for unknown is translated.
    expect(screen.getByLabelText('Myanmar၊ ကလစ် 2 ချက်၊ ရာခိုင်နှုန်း 67')).toBeOnTheScreen();
    expect(screen.getByLabelText('မသိရှိ၊ ကလစ် 1 ချက်၊ ရာခိုင်နှုန်း 33')).toBeOnTheScreen();
    expect(screen.getByLabelText('ရက်စွဲ မသိ၊ ကလစ် 1 ချက်')).toBeOnTheScreen();
    expect(screen.getAllByRole('header').map((t) => t.props.children)).toEqual([
      my.link.statsTitle,
      'နောက်ဆုံး 30 ရက်၊ တစ်ရက်ချင်း ကလစ်များ',
      my.link.countries,
      my.link.browsers,
      my.link.platforms,
      my.link.devices,
    ]);
    await step(() => press(my.link.exportCsv));
    const [{ file, title }] = h.platform.files.handed;
    expect(title).toBe(my.link.statsTitle);
    // The column names stay English, so the file has the same format in either language.
    expect(new TextDecoder().decode(file.bytes.slice(3)).split('\r\n')[0]).toBe(
      'created_at,country,browser,platform,device',
    );
  });
});

/** The first and last day under the chart. */
function axisDates(): TestInstance[] {
  // Matches a day number followed by an English month name, so it does not serve the Burmese test,
  // which looks its dates up directly.
  return within(screen.getByTestId('click-chart'))
    .getAllByText(/^\d{1,2} [A-Z][a-z]+$/)
    .slice(-2);
}

/** The pressable box of a title-bar action (the ripple's parent carries its size). */
function targetOf(button: TestInstance): TestInstance {
  let node: TestInstance | null = button;
  // Starts at the element itself and climbs to the first one with a width in its style.
  while (node && StyleSheet.flatten(node.props.style)?.width === undefined) node = node.parent;
  if (!node) throw new Error('no sized box around the action');
  return node;
}

/**
 * Reads the text's own style only, not a colour inherited from a parent.
 */
const colourOf = (text: TestInstance) => String(StyleSheet.flatten(text.props.style).color);

/** The nearest background drawn under an element. */
function backgroundOf(element: TestInstance): string {
  for (let node: TestInstance | null = element; node; node = node.parent) {
    const fill = StyleSheet.flatten(node.props.style)?.backgroundColor;
    // Transparent fills are passed over, since what shows through them belongs to a parent.
    if (typeof fill === 'string' && fill !== 'transparent') return fill;
  }
  throw new Error('nothing drawn under the element');
}

/** WCAG's contrast ratio of two colours given as #RRGGBB or rgb(r, g, b). */
function contrast(a: string, b: string): number {
  const luminance = (colour: string) => {
    // Pairs of hex digits start at 1, 3 and 5, after the "#": "#2E7D32" gives 46, 125, 50. From
    // the rgb form the first three numbers are taken, so an alpha value is ignored.
    const parts = colour.startsWith('#')
      ? [1, 3, 5].map((i) => parseInt(colour.slice(i, i + 2), 16))
      : colour
          .match(/\d+(\.\d+)?/g)!
          .slice(0, 3)
          .map(Number);
    const [r, g, b] = parts.map((v) => {
      const c = v / 255;
      // Undoes the sRGB curve, because luminance is a weighted sum of linear light.
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Sorted brightest first, so the order of the arguments does not matter and the ratio is at
  // least 1. White and black give 1.05 / 0.05 = 21.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}
