/*
 * Checks the summary side of the Stats screen: the switch to it, its pull, its empty and error
 * texts, and its CSV export. Each test opens link 42, answers its request and flips the view by
 * the header button, whose label names the view it leads to. Where the chart matters, times are
 * made relative to now, since it covers the last 30 days only. Fields a test leaves out are filled
 * in by the fixture, which is why Myanmar and Chrome turn up in the expected values.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { clicksAnswer } from '@/model/fixtures.testing';
import { openScreen, press, step } from '@/main/harness.testing';

import { dayName } from './clickSummary';

const PATH = 'link/detail/42';
const DAY = 86_400_000;
/**
 * `toISOString` writes three fraction digits, not six, so a summary of these times reads them one
 * by one in `readDays`.
 */
const at = (msAgo: number) => new Date(Date.now() - msAgo).toISOString();
const today = dayName(new Date());
const yesterday = dayName(new Date(Date.now() - DAY));

async function openWith(clicks: Record<string, unknown>[]) {
  const h = await openScreen({ name: 'ViewLink', params: { id: '42' } });
  await step(() => h.net.answer(PATH, clicksAnswer(clicks)));
  return h;
}

const toggle = (label: 'Summary' | 'Clicks') =>
  step(() => fireEvent.press(screen.getByLabelText(label)));
/**
 * The label goes into the pattern unescaped, so it must be plain words. The lookup throws when no
 * row, or more than one, starts with it.
 */
const row = (label: string) =>
  screen.getByLabelText(new RegExp(`^${label}: `)).props.accessibilityLabel;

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
    // Still the two requests of the opening: the summary is worked out from the answer already
    // held.
    expect(h.net.to(PATH)).toHaveLength(2);
    expect(screen.getByText('Stats')).toBeOnTheScreen();
    expect(screen.queryByText('Location - Laos')).not.toBeOnTheScreen();
    expect(screen.getByText('4 clicks')).toBeOnTheScreen();
    // The busiest day comes first. The click whose time does not read is on neither day, though it
    // counts in the total of 4.
    expect(screen.getByTestId('click-chart').props.accessibilityLabel).toBe(
      `2 clicks on ${today}, 1 click on ${yesterday}`,
    );
    expect(row('date unknown')).toBe('date unknown: 1 click');
    expect(row('Thailand')).toBe('Thailand: 2 · 50%');
    // The fourth click names no country, so the fixture's value counts: 1 of 4.
    expect(row('Myanmar')).toBe('Myanmar: 1 · 25%');
    // This row comes from the empty device of the first click.
    expect(row('Unknown')).toBe('Unknown: 1 · 25%');
    expect(row('Chrome')).toBe('Chrome: 4 · 100%');
    await toggle('Clicks');
    expect(screen.getByText('Location - Laos')).toBeOnTheScreen();
    expect(h.net.to(PATH)).toHaveLength(2);
  });

  test('a pull in the summary reloads, and both views show the new answer', async () => {
    const h = await openWith([{ created_at: at(0) }]);
    await toggle('Summary');
    expect(screen.getByText('1 click')).toBeOnTheScreen();
    // The pull's request has to hang for the loading text to show; the next `answer` settles it.
    await step(() => h.net.answer(PATH, () => {}));
    await step(() => fireEvent(screen.getByTestId('click-summary'), 'refresh'));
    expect(h.net.to(PATH)).toHaveLength(3);
    expect(screen.getByText('Loading...')).toBeOnTheScreen();
    await step(() =>
      h.net.answer(PATH, clicksAnswer([{ country_name: 'India' }, { country_name: 'India' }])),
    );
    expect(screen.getByText('2 clicks')).toBeOnTheScreen();
    expect(row('India')).toBe('India: 2 · 100%');
    await toggle('Clicks');
    expect(screen.getAllByText('Location - India')).toHaveLength(2);
  });

  test.each([
    ['no clicks', clicksAnswer([]), 200, 'No stats/clicks found this link.'],
    ['an error status', {}, 500, 'ERROR: Error status 500'],
  ])('%s: the summary says what the list says', async (_, answer, status, shown) => {
    const h = await openScreen({ name: 'ViewLink', params: { id: '42' } });
    await toggle('Summary');
    expect(screen.getByText('Loading...')).toBeOnTheScreen();
    await step(() => h.net.answer(PATH, answer, status));
    expect(screen.getByText(shown)).toBeOnTheScreen();
    // Neither case has clicks to write to a file, so the button is absent.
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
    // The UTF-8 byte order mark. `TextDecoder` drops it silently by default, so it is checked as
    // bytes and cut off before the text is read.
    expect([...file.bytes.slice(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    // The empty last part shows that the last row ends in a line break too. A leading `=` gets an
    // apostrophe before it, so that a spreadsheet takes the value as text, and a value with a
    // comma is quoted.
    expect(new TextDecoder().decode(file.bytes.slice(3)).split('\r\n')).toEqual([
      'created_at,country,browser,platform,device',
      "2024-01-02 03:04:05,မြန်မာ,'=cmd,Android,Mobile",
      '2024-01-01 00:00:00,"Laos, North",Chrome,Android,Mobile',
      '',
    ]);
  });
});
