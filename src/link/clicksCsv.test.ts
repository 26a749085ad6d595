/*
 * Checks the CSV text and the file name made for a link's clicks. One table of awkward values is
 * written out and read back through a real CSV parser, so quoting is judged by what a reader
 * recovers. A second test pins the exact mark, column order and row ends, and the last table
 * covers file names, including short links that yield no usable code.
 */
import { parse } from 'csv-parse/sync';

import type { ClickData } from '@/model';
import { clicksAnswer } from '@/model/fixtures.testing';

import { clicksCsv, clicksFileName } from './clicksCsv';

const clicks = (fields: Partial<ClickData>[]) => clicksAnswer(fields).data as ClickData[];

// [what is awkward, the value, what a spreadsheet should show]
const AWKWARD: [string, string, string][] = [
  ['a comma', 'Yangon, Myanmar', 'Yangon, Myanmar'],
  ['quotes', 'the "best" phone', 'the "best" phone'],
  ['a line break', 'line one\nline two', 'line one\nline two'],
  ['a CRLF inside', 'a\r\nb', 'a\r\nb'],
  ['Myanmar script', 'မြန်မာ', 'မြန်မာ'],
  ['an empty value', '', ''],
  ['"=" starts it', '=HYPERLINK("http://x")', `'=HYPERLINK("http://x")`],
  ['"+" starts it', '+95 9 123', `'+95 9 123`],
  ['"-" starts it', '-2+3', `'-2+3`],
  ['"@" starts it', '@SUM(A1)', `'@SUM(A1)`],
  ['a tab starts it', '\t=1', `'\t=1`],
  ['a carriage return starts it', '\r=1', `'\r=1`],
  ['a formula sign later on', 'a=b', 'a=b'],
];

describe('clicks as CSV', () => {
  test('awkward values go out and back through a CSV parser unchanged, apart from the formula guard', () => {
    // Each value fills three columns at once. The date repeats from the tenth entry on (i = 9
    // gives day 1 again), so the platform, p0 to p12, is what tells the rows apart.
    const input = clicks(
      AWKWARD.map(([, value], i) => ({
        created_at: `2024-01-0${(i % 9) + 1} 10:00:00`,
        country_name: value,
        browser: value,
        platform: `p${i}`,
        device: value,
      })),
    );
    const text = clicksCsv(input);
    // Without bom the first header would keep the mark and fail the comparison. With
    // relax_column_count off, an unquoted comma makes the parser throw instead of returning a
    // longer row.
    const rows = parse(text, { bom: true, relax_column_count: false }) as string[][];
    expect(rows[0]).toEqual(['created_at', 'country', 'browser', 'platform', 'device']);
    expect(rows.slice(1)).toEqual(
      AWKWARD.map(([, , shown], i) => [
        `2024-01-0${(i % 9) + 1} 10:00:00`,
        shown,
        shown,
        `p${i}`,
        shown,
      ]),
    );
  });

  test('UTF-8 with a byte order mark, CRLF after every row, in the order received', () => {
    const text = clicksCsv(clicks([{ country_name: 'ထိုင်း' }, { country_name: 'Laos' }]));
    const bytes = new TextEncoder().encode(text);
    expect([...bytes.slice(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    // The mark is three bytes in UTF-8 but one unit of the string, so slice(1) removes it whole.
    // The empty last element shows that the final row ends in CRLF too.
    expect(text.slice(1).split('\r\n')).toEqual([
      'created_at,country,browser,platform,device',
      '2024-01-01 10:00:00,ထိုင်း,Chrome,Android,Mobile',
      '2024-01-01 10:00:00,Laos,Chrome,Android,Mobile',
      '',
    ]);
    expect(clicksCsv([])).toBe('\uFEFFcreated_at,country,browser,platform,device\r\n');
  });

  // The id is used when the last part of the link fails the code pattern: "%" in ab%20c, or the
  // dots and colon of a bare host.
  test.each([
    ['https://zin.test/abc12', '7', 'abc12-clicks.csv'],
    ['https://zin.test/abc12/', '7', 'abc12-clicks.csv'],
    ['https://zin.test/a_b-9?x=1', '7', 'a_b-9-clicks.csv'],
    ['https://zin.test/ab%20c', '7', 'link-7-clicks.csv'],
    ['http://127.0.0.1:18787', '7', 'link-7-clicks.csv'],
    [undefined, '12', 'link-12-clicks.csv'],
  ])('%s is saved as %s', (shortUrl, id, name) => {
    expect(clicksFileName(shortUrl, id)).toBe(name);
  });
});
