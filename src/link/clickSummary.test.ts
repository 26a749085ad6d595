/*
 * Proves how a list of clicks becomes thirty daily counts, an undated count and ranked shares, and
 * how those figures read as phrases. Cases that hinge on a time zone go through `summaryIn`, which
 * runs both modules in a child Node process and gets back plain strings and numbers; the rest call
 * the functions directly. Which times share a list matters: one entry outside the service's form
 * makes `summariseClicks` drop its text comparison and read the whole list time by time, so both
 * ways of counting need lists of their own.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import type { ClickData } from '@/model';
import { clicksAnswer } from '@/model/fixtures.testing';

import { chartDescription, spokenPercent } from './clickPhrases';
import { parseClickTime, percent, summariseClicks, type ClickSummary } from './clickSummary';

const clicks = (fields: Partial<ClickData>[]) => clicksAnswer(fields).data as ClickData[];
/**
 * `at` takes a negative index, so -1 is today and 0 the oldest day. The date is compared as local
 * calendar text, not as an instant.
 */
const day = (s: ClickSummary, i: number) => [
  s.days.at(i)!.date.toDateString(),
  s.days.at(i)!.count,
];

/**
 * The summary worked out by a Node process whose time zone is `zone`, as a phone set to it:
 * the engine's zone is fixed when it starts, so it cannot be changed for one test here.
 */
function summaryIn(zone: string, input: Partial<ClickData>[], now: number) {
  // Full paths, because a script given with `-e` has no file of its own for a relative import to
  // start from.
  const module = path.join(__dirname, 'clickSummary.ts');
  const phrases = path.join(__dirname, 'clickPhrases.ts');
  // The input goes in as JSON, which is also valid JavaScript. Dates are turned into text inside
  // the child, in its zone: sent back as Dates they would become UTC strings and lose the local
  // day. `default ?? m` accepts the exports either way the loader hands them over.
  const script = `
    const m = await import(${JSON.stringify(module)});
    const p = await import(${JSON.stringify(phrases)});
    const { summariseClicks } = m.default ?? m;
    const { chartDescription } = p.default ?? p;
    const s = summariseClicks(${JSON.stringify(clicks(input))}, ${now});
    console.log(JSON.stringify({
      first: s.days[0].date.toDateString(),
      last: s.days.at(-1).date.toDateString(),
      length: s.days.length,
      description: chartDescription(s.days),
      undated: s.undated,
    }));`;
  // `tsx` lets the child import TypeScript. `TZ` comes after the spread so that it wins over a
  // zone already set in the environment.
  const run = spawnSync(
    process.execPath,
    ['--import', 'tsx', '--input-type=module', '-e', script],
    {
      env: { ...process.env, TZ: zone },
      encoding: 'utf8',
    },
  );
  // A child that was killed or never started has the status null, which also ends here rather than
  // in `JSON.parse`.
  if (run.status !== 0) throw new Error(run.stderr);
  return JSON.parse(run.stdout) as {
    first: string;
    last: string;
    length: number;
    description: string;
    undated: number;
  };
}

describe('the days of the chart', () => {
  // 16:30 on 3 December in Yangon (UTC+06:30), 10:00 in UTC.
  const noonish = Date.UTC(2024, 11, 3, 10, 0);
  // The last time has no zone and is read as UTC, 15:30 in Yangon. It is also shorter than the
  // service's form, so these three are counted by `readDays`.
  const yangonInput = [
    { created_at: '2024-12-02T17:45:00.000000Z' }, // 00:15 on 3 December in Yangon
    { created_at: '2024-12-02T17:15:00.000000Z' }, // 23:45 on 2 December in Yangon
    { created_at: '2024-12-03 09:00:00' },
  ];

  test('with the phone in Asia/Yangon a click at 17:45 UTC counts on the next day, and the days end on its today', () => {
    const yangon = summaryIn('Asia/Yangon', yangonInput, noonish);
    expect(yangon).toEqual({
      first: 'Mon Nov 04 2024',
      last: 'Tue Dec 03 2024',
      length: 30,
      description: '2 clicks on 3 December, 1 click on 2 December',
      undated: 0,
    });
    // 00:30 on 4 December in Yangon is still 3 December in UTC.
    const lateUtc = Date.UTC(2024, 11, 3, 18, 0);
    expect(summaryIn('Asia/Yangon', [], lateUtc).last).toBe('Wed Dec 04 2024');
    expect(summaryIn('UTC', [], lateUtc).last).toBe('Tue Dec 03 2024');
    // The same clicks on a phone in UTC: both late clicks are on 2 December.
    expect(summaryIn('UTC', yangonInput, noonish).description).toBe(
      '2 clicks on 2 December, 1 click on 3 December',
    );
  });

  test('days without clicks are zero; clicks before the 30 days count in the total only; a time that does not read is "date unknown"', () => {
    // Built from local fields, so that today is 3 December in whatever zone the tests run.
    const now = new Date(2024, 11, 3, 12).getTime();
    const s = summariseClicks(
      clicks([
        { created_at: '2024-12-03T08:00:00.000000Z' },
        { created_at: '2024-11-04T12:00:00Z' },
        { created_at: '2024-11-03T12:00:00Z' }, // the day before the first
        { created_at: 'yesterday' },
        { created_at: '' },
        { created_at: '2024-02-30 10:00:00' },
        { created_at: '2024-13-01T00:00:00Z' },
      ]),
      now,
    );
    // Two on the chart, one before it and four undated: the total is the length of the list,
    // whatever the times say.
    expect(s.total).toBe(7);
    expect(s.undated).toBe(4);
    expect(s.days).toHaveLength(30);
    expect(day(s, -1)).toEqual(['Tue Dec 03 2024', 1]);
    expect(day(s, 0)).toEqual(['Mon Nov 04 2024', 1]);
    expect(s.days.slice(1, -1).every((d) => d.count === 0)).toBe(true);
    expect(chartDescription(s.days)).toBe('1 click on 4 November, 1 click on 3 December');
    expect(chartDescription(summariseClicks([], now).days)).toBe('No clicks in the last 30 days');
  });

  // Times all in the service's form are proved together and placed by their text.
  test('in the service form, a click on the last instant of a day or the first of the next falls on its own day', () => {
    // Kathmandu is UTC+05:45: 3 December starts at 18:15 UTC on the 2nd.
    const s = summaryIn(
      'Asia/Kathmandu',
      [
        { created_at: '2024-12-02T18:14:59.999999Z' }, // 23:59:59.999 on 2 December
        { created_at: '2024-12-02T18:15:00.000000Z' }, // midnight of 3 December
        { created_at: '2024-12-03T18:14:59.999000Z' }, // the last instant of today
        { created_at: '2024-12-03T18:15:00.000000Z' }, // tomorrow: not on the chart
        { created_at: '2024-11-03T18:15:00.000000Z' }, // the first day's midnight
        { created_at: '2024-11-03T18:14:59.000000Z' }, // before the chart
      ],
      Date.UTC(2024, 11, 3, 10),
    );
    expect(s.description).toBe(
      '2 clicks on 3 December, 1 click on 4 November, 1 click on 2 December',
    );
    // The two clicks outside the chart have readable times, so they are left out of the days
    // without counting as undated.
    expect(s.undated).toBe(0);
  });

  // Steps of 24 hours back from midnight of 10 November (05:00 UTC) would start the first day at
  // 05:00 UTC on 12 October, an hour late, and lose the click at 04:00. The changed offset makes
  // `localMidnights` build the days from calendar dates instead.
  test('across a clock change each day still runs from local midnight to local midnight', () => {
    // New York left summer time at 02:00 on 3 November 2024: that day had 25 hours.
    const s = summaryIn(
      'America/New_York',
      [
        { created_at: '2024-11-03T04:30:00.000000Z' }, // 00:30 on 3 November, summer time
        { created_at: '2024-11-04T04:30:00.000000Z' }, // 23:30 on 3 November, winter time
        { created_at: '2024-11-04T05:00:00.000000Z' }, // midnight of 4 November
        { created_at: '2024-10-12T04:00:00.000000Z' }, // midnight of the first day
        { created_at: '2024-10-12T03:59:59.000000Z' }, // before the chart
      ],
      Date.UTC(2024, 10, 10, 17),
    );
    expect(s).toMatchObject({ first: 'Sat Oct 12 2024', last: 'Sun Nov 10 2024', length: 30 });
    expect(s.description).toBe(
      '2 clicks on 3 November, 1 click on 12 October, 1 click on 4 November',
    );
  });

  // 2100 is no leap year, 2000 is one. The entry with a line end holds two good times, which would
  // pass the pattern as two lines; the joined length, 111 instead of 83, gives it away.
  test.each([
    ['2023-02-29T10:00:00.000000Z', 1],
    ['2100-02-29T10:00:00.000000Z', 1],
    ['2024-04-31T10:00:00.000000Z', 1],
    ['2024-11-31T10:00:00.000000Z', 1],
    ['2024-02-30T10:00:00.000000Z', 1],
    ['2024-12-00T10:00:00.000000Z', 1],
    ['2024-12-01T10:60:00.000000Z', 1],
    ['2024-12-01T10:00:00.000000Z\n2024-12-01T10:00:00.000000Z', 1],
    ['2024-02-29T10:00:00.000000Z', 0],
    ['2000-02-29T10:00:00.000000Z', 0],
    ['2024-12-31T23:59:59.999999Z', 0],
  ])('among times in the service form, %j is undated: %d', (text, undated) => {
    const s = summariseClicks(
      clicks([
        { created_at: '2024-12-01T10:00:00.000000Z' },
        { created_at: text },
        { created_at: '2024-12-02T10:00:00.000000Z' },
      ]),
      Date.UTC(2024, 11, 3, 12),
    );
    expect(s.undated).toBe(undated);
    // The impossible dates still sort as text between the chart's bounds and are first counted on
    // a day, so `readDays` must start again from zero. The three valid entries lie outside the
    // chart, which leaves two there as well.
    expect(s.days.reduce((sum, d) => sum + d.count, 0)).toBe(2);
  });

  // An offset is subtracted: 07:08:09 at +06:30 is 00:38:09 UTC, and 07:08 at -0100 is 08:08.
  test.each([
    ['2024-01-01T10:00:00.000000Z', Date.UTC(2024, 0, 1, 10)],
    ['2024-01-01T10:00:00.250Z', Date.UTC(2024, 0, 1, 10, 0, 0, 250)],
    ['2024-05-06 07:08:09', Date.UTC(2024, 4, 6, 7, 8, 9)],
    ['2024-05-06T07:08:09+06:30', Date.UTC(2024, 4, 6, 0, 38, 9)],
    ['2024-05-06T07:08-0100', Date.UTC(2024, 4, 6, 8, 8)],
    ['2024-02-29 00:00:00', Date.UTC(2024, 1, 29)],
    ['2023-02-29 00:00:00', NaN],
    ['2024-01-01T24:00:00Z', NaN],
    ['1 hour ago', NaN],
  ])('%s reads as %d', (text, ms) => {
    // `toBe` treats NaN as equal to itself, which `===` would not.
    expect(parseClickTime(text)).toBe(ms);
  });
});

describe('the top values', () => {
  test('the five with most clicks, ties in the order first seen, then "Other", then "Unknown"; shares of all clicks', () => {
    const countries = [
      ...Array(4).fill('Myanmar'),
      ...Array(3).fill('Thailand'),
      'Laos',
      'India',
      'Japan',
      'China',
      'Korea',
      '',
      'Unknown',
    ];
    // Fourteen clicks: China and Korea come after the first five and make "Other", while the empty
    // name and the service's "Unknown" share one row.
    const s = summariseClicks(
      clicks(countries.map((country_name) => ({ country_name, device: '' }))),
      Date.now(),
    );
    expect(s.breakdowns.country_name.map((r) => [r.label, r.kind, r.count])).toEqual([
      ['Myanmar', 'value', 4],
      ['Thailand', 'value', 3],
      ['Laos', 'value', 1],
      ['India', 'value', 1],
      ['Japan', 'value', 1],
      ['Other', 'other', 2],
      ['Unknown', 'unknown', 2],
    ]);
    expect(s.breakdowns.country_name.reduce((sum, r) => sum + r.share, 0)).toBeCloseTo(1);
    // 4 of 14 is 0.2857, rounded to 29.
    expect(percent(s.breakdowns.country_name[0].share)).toBe('29%');
    expect(s.breakdowns.device).toEqual([
      { label: 'Unknown', kind: 'unknown', count: 14, share: 1 },
    ]);
    // No browser was given, so this is the fixture's own value on every click.
    expect(s.breakdowns.browser).toEqual([{ label: 'Chrome', kind: 'value', count: 14, share: 1 }]);
  });

  test('values named like what every object has are counted as any other', () => {
    // A lookup on an ordinary object would find an inherited `constructor` and never open a place
    // for it. "0" guards the order: objects list such keys first, whereas the rows follow the
    // order first seen.
    const names = ['__proto__', 'constructor', 'toString', '__proto__', '0', 'hasOwnProperty'];
    const s = summariseClicks(clicks(names.map((browser) => ({ browser }))), Date.now());
    expect(s.breakdowns.browser.map((r) => [r.label, r.count])).toEqual([
      ['__proto__', 2],
      ['constructor', 1],
      ['toString', 1],
      ['0', 1],
      ['hasOwnProperty', 1],
    ]);
  });

  // Zero stays "0%", while 0.004 also rounds to zero but is a real share, hence "<1%". 12.5 rounds
  // up to 13.
  test.each([
    [0, '0%', '0 percent'],
    [0.004, '<1%', 'less than 1 percent'],
    [0.125, '13%', '13 percent'],
    [1, '100%', '100 percent'],
  ])('a share of %d is "%s", read as "%s"', (share, shown, spoken) => {
    expect(percent(share)).toBe(shown);
    expect(spokenPercent(share)).toBe(spoken);
  });
});
