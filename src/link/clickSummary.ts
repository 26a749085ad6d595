import type { ClickData } from '@/model';

/** How many days the chart covers, today included. */
export const CHART_DAYS = 30;
/** How many values of a field are named before the rest is summed up as "Other". */
export const TOP_VALUES = 5;

// The rows' own labels, as data: shown in the language of the moment by their kind. "Unknown" is
// also the service's word for a value it could not tell.
export const OTHER = 'Other';
export const UNKNOWN = 'Unknown';

/** The fields a summary breaks the clicks down by, with their headings' keys under `link`. */
export const BREAKDOWNS = [
  ['country_name', 'countries'],
  ['browser', 'browsers'],
  ['platform', 'platforms'],
  ['device', 'devices'],
] as const satisfies readonly (readonly [keyof ClickData, string])[];

export type BreakdownField = (typeof BREAKDOWNS)[number][0];

export interface ChartDay {
  /** Local midnight of the day, in the phone's time zone. */
  date: Date;
  count: number;
}

export interface ShareRow {
  label: string;
  kind: 'value' | 'other' | 'unknown';
  count: number;
  /** Of all clicks, from 0 to 1. */
  share: number;
}

export interface ClickSummary {
  total: number;
  /** The last `CHART_DAYS` days, oldest first, the last one today. */
  days: ChartDay[];
  /** Clicks whose time does not read as one. */
  undated: number;
  breakdowns: Record<BreakdownField, ShareRow[]>;
}

// "2024-01-01T10:00:00.000000Z", "2024-05-06 07:08:09", "2024-05-06T07:08:09+06:30".
const TIMESTAMP =
  /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?\s*(Z|[+-]\d{2}:?\d{2})?$/i;

/**
 * The time a click's `created_at` names, in epoch milliseconds, or NaN. A time without a zone is
 * the service's own, which is UTC. Read here rather than by `Date.parse`, whose accepted forms
 * differ between engines (six fraction digits, a space for the "T"), and without a Date per click:
 * a summary reads ten thousand of them.
 */
export function parseClickTime(text: string, dates?: Map<number, number>): number {
  const fast = parseServiceTime(text, dates);
  if (fast !== undefined) return fast;
  const m = TIMESTAMP.exec(text.trim());
  if (!m) return NaN;
  const [year, month, day, hour, minute, second] = m.slice(1, 7).map((v) => Number(v ?? 0));
  const ms = utcMs(year, month, day, hour, minute, second);
  if (Number.isNaN(ms)) return NaN;
  const millis = Number((m[7] ?? '0').slice(0, 3).padEnd(3, '0'));
  const zone = m[8];
  if (!zone || zone.toUpperCase() === 'Z') return ms + millis;
  const sign = zone[0] === '-' ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const offset = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2));
  return ms + millis - sign * offset * 60_000;
}

const DAY_MS = 86_400_000;

/** Days since 1970-01-01 of a date of the proleptic Gregorian calendar. */
function daysFromCivil(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yoe = y - era * 400;
  const doy = Math.floor((153 * (month + (month > 2 ? -3 : 9)) + 2) / 5) + day - 1;
  const doe = yoe * 365 + Math.floor(yoe / 4) - Math.floor(yoe / 100) + doy;
  return era * 146_097 + doe - 719_468;
}

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** NaN for a date or time that does not exist (31 February, 24:00). */
function utcMs(year: number, month: number, day: number, h: number, min: number, sec: number) {
  if (month < 1 || month > 12 || day < 1 || h > 23 || min > 59 || sec > 59) return NaN;
  const leap = year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
  if (day > MONTH_DAYS[month - 1] + (month === 2 && leap ? 1 : 0)) return NaN;
  return daysFromCivil(year, month, day) * DAY_MS + ((h * 60 + min) * 60 + sec) * 1000;
}

/** Two digits at `at`, or NaN. */
function digits2(t: string, at: number): number {
  const a = t.charCodeAt(at) - 48;
  const b = t.charCodeAt(at + 1) - 48;
  return a >= 0 && a <= 9 && b >= 0 && b <= 9 ? a * 10 + b : NaN;
}

/**
 * The service's own form, "2024-01-01T10:00:00.000000Z", or without fraction or "Z"; undefined
 * for any other. `dates` keeps the midnight of each date seen: many clicks share a date.
 */
function parseServiceTime(t: string, dates?: Map<number, number>): number | undefined {
  const n = t.length;
  if (n < 19 || t.charCodeAt(4) !== 45 || t.charCodeAt(7) !== 45 || t.charCodeAt(13) !== 58)
    return undefined;
  const sep = t.charCodeAt(10);
  if (t.charCodeAt(16) !== 58 || (sep !== 84 && sep !== 32)) return undefined;
  const end = t.charCodeAt(n - 1) === 90 ? n - 1 : n; // "Z"
  let millis = 0;
  if (end > 19) {
    if (t.charCodeAt(19) !== 46 || end === 20) return undefined; // "."
    for (let i = 20; i < end; i++) {
      const d = t.charCodeAt(i) - 48;
      if (d < 0 || d > 9) return undefined;
      if (i < 23) millis = millis * 10 + d;
    }
    for (let i = end; i < 23; i++) millis *= 10;
  }
  const year = digits2(t, 0) * 100 + digits2(t, 2);
  const month = digits2(t, 5);
  const day = digits2(t, 8);
  const h = digits2(t, 11);
  const min = digits2(t, 14);
  const sec = digits2(t, 17);
  if (!(h <= 23 && min <= 59 && sec <= 59)) return undefined;
  const key = year * 10_000 + month * 100 + day;
  let midnight = dates?.get(key);
  if (midnight === undefined) {
    midnight = utcMs(year, month, day, 0, 0, 0);
    if (Number.isNaN(midnight)) return undefined;
    dates?.set(key, midnight);
  }
  return midnight + ((h * 60 + min) * 60 + sec) * 1000 + millis;
}

/**
 * Local midnights: the start of each chart day and the end of today. A conversion to local time
 * costs Hermes more than the rest of an empty summary, so the days are taken as 24 hours from
 * today's midnight, and built from the calendar date only where the zone's offset changes (a
 * clock change: a day of 23 or 25 hours is still one day).
 */
function localMidnights(now: number): number[] {
  const today = new Date(now);
  const [year, month, date] = [today.getFullYear(), today.getMonth(), today.getDate()];
  const midnight = new Date(year, month, date).getTime();
  const offset = new Date(midnight).getTimezoneOffset();
  const starts: number[] = [];
  for (let back = CHART_DAYS - 1; back >= -1; back--) {
    const ms = midnight - back * DAY_MS;
    if (back !== 0 && new Date(ms).getTimezoneOffset() !== offset) {
      starts.length = 0;
      for (let b = CHART_DAYS - 1; b >= -1; b--)
        starts.push(new Date(year, month, date - b).getTime());
      break;
    }
    starts.push(ms);
  }
  return starts;
}

/** What a link's clicks say: when (per day, in the phone's time zone) and from where and what. */
export function summariseClicks(clicks: readonly ClickData[], now: number): ClickSummary {
  const starts = localMidnights(now);
  const days: ChartDay[] = [];
  for (let i = 0; i < CHART_DAYS; i++) days.push({ date: new Date(starts[i]), count: 0 });
  const countries = newTally();
  const browsers = newTally();
  const platforms = newTally();
  const devices = newTally();
  const total = clicks.length;
  // On Hermes every native call (charCodeAt, Map.get) costs more than the rest of a click: the
  // times are proved in the service's form by one regex over all of them, and a time in that form
  // falls on a day by comparing it as text with the midnights written the same way.
  const bounds = serviceBounds(starts);
  const times: string[] = new Array<string>(total);
  const counts: number[] = new Array<number>(CHART_DAYS).fill(0);
  const first = bounds?.[0] ?? '';
  const last = bounds?.[CHART_DAYS] ?? '';
  const countryCounts = countries.counts;
  const browserCounts = browsers.counts;
  const platformCounts = platforms.counts;
  const deviceCounts = devices.counts;
  const countryPlaces = countries.at;
  const browserPlaces = browsers.at;
  const platformPlaces = platforms.at;
  const devicePlaces = devices.at;
  // The service sends the newest first: mostly a click falls on the day of the click before.
  let lastDay = 0;
  let dayStart = '\uffff';
  let dayEnd = '';
  let lastPlatform: string | undefined;
  let platformAt = -1;
  for (let i = 0; i < total; i++) {
    const click = clicks[i];
    const t = click.created_at;
    times[i] = t;
    if (t >= dayStart && t < dayEnd) counts[lastDay]++;
    else if (bounds && t >= first && t < last) {
      // Halving the 32 bounds, unrolled: a loop's own steps cost as much as the comparisons.
      let day = t < bounds[16] ? 0 : 16;
      if (t >= bounds[day + 8]) day += 8;
      if (t >= bounds[day + 4]) day += 4;
      if (t >= bounds[day + 2]) day += 2;
      if (t >= bounds[day + 1]) day += 1;
      counts[day]++;
      lastDay = day;
      dayStart = bounds[day];
      dayEnd = bounds[day + 1];
    }
    // Each field by name: read by a computed key, ten thousand clicks take twice as long.
    const country = click.country_name;
    const countryAt = countryPlaces[country] ?? slot(countries, country);
    countryCounts[countryAt]++;
    const browser = click.browser;
    const browserAt = browserPlaces[browser] ?? slot(browsers, browser);
    browserCounts[browserAt]++;
    // Platforms are two or three: mostly the one of the click before. Checking that for the other
    // fields costs more than it saves.
    const platform = click.platform;
    if (platform !== lastPlatform)
      platformAt = platformPlaces[(lastPlatform = platform)] ?? slot(platforms, platform);
    platformCounts[platformAt]++;
    const device = click.device;
    const deviceAt = devicePlaces[device] ?? slot(devices, device);
    deviceCounts[deviceAt]++;
  }
  let undated = 0;
  if (total > 0) {
    // 27 characters and a line end each: no time holds a line end that would pass for two.
    const lines = bounds ? times.join('\n') : '';
    if (lines.length !== total * 28 - 1 || !SERVICE_TIMES.test(lines))
      undated = readDays(clicks, starts, counts);
  }
  for (let i = 0; i < CHART_DAYS; i++) days[i].count = counts[i];
  const breakdowns: Record<BreakdownField, ShareRow[]> = {
    country_name: shareRows(countries, total),
    browser: shareRows(browsers, total),
    platform: shareRows(platforms, total),
    device: shareRows(devices, total),
  };
  return { total, days, undated, breakdowns };
}
// "2024-01-01T10:00:00.000000Z" on each line, a date of the calendar and a time of the day. Digits
// as [0-9]: Hermes matches it faster than \d. The common days first: less to try again.
const LEAP_YEAR = String.raw`(?:[0-9][0-9](?:0[48]|[2468][048]|[13579][26])|(?:[02468][048]|[13579][26])00)`;
const SERVICE_DATE =
  String.raw`(?:[0-9]{4}-(?:(?:0[1-9]|1[0-2])-(?:0[1-9]|1[0-9]|2[0-8])|(?:0[13-9]|1[0-2])-(?:29|30)|(?:0[13578]|1[02])-31)` +
  `|${LEAP_YEAR}-02-29)`;
const SERVICE_TIME = String.raw`${SERVICE_DATE}T(?:[01][0-9]|2[0-3]):[0-5][0-9]:[0-5][0-9]\.[0-9]{6}Z`;
const SERVICE_TIMES = new RegExp(`^${SERVICE_TIME}(?:\n${SERVICE_TIME})*$`);

const BOUNDS = 32;

/** The midnights in the service's form, or undefined where one has no such form. */
function serviceBounds(starts: readonly number[]): string[] | undefined {
  if (starts.length > BOUNDS) return undefined;
  const bounds: string[] = [];
  for (const ms of starts) {
    if (!(ms >= SERVICE_FIRST && ms < SERVICE_END)) return undefined;
    bounds.push(new Date(ms).toISOString().replace('Z', '000Z'));
  }
  // After every time: the search halves exactly `BOUNDS`.
  while (bounds.length < BOUNDS) bounds.push('\uffff');
  return bounds;
}

// Years 0 to 9999: four digits, so that the text sorts as the time.
const SERVICE_FIRST = daysFromCivil(0, 1, 1) * DAY_MS;
const SERVICE_END = daysFromCivil(10_000, 1, 1) * DAY_MS;

/** The chart days read time by time, for clicks not all in the service's form; the undated. */
function readDays(clicks: readonly ClickData[], starts: readonly number[], counts: number[]) {
  counts.fill(0);
  const dates = new Map<number, number>();
  let undated = 0;
  // Clicks come in bursts: the same text again is the same day.
  let lastText: string | undefined;
  let lastIndex = -1;
  for (const click of clicks) {
    if (click.created_at !== lastText) {
      lastText = click.created_at;
      lastIndex = dayOf(parseClickTime(click.created_at, dates), starts);
    }
    if (lastIndex === UNDATED) undated++;
    else if (lastIndex >= 0) counts[lastIndex]++;
  }
  return undated;
}

/** Counts of values in the order first seen. */
interface Tally {
  keys: string[];
  counts: number[];
  /** Where each key is in `keys`: a property read costs less than a Map's lookup. */
  at: Record<string, number | undefined>;
}

const newTally = (): Tally => ({
  keys: [],
  counts: [],
  at: Object.create(null) as Record<string, number | undefined>,
});

/** A new place, with no count yet, for a value not seen before. */
function slot(t: Tally, value: string): number {
  const at = t.keys.length;
  t.at[value] = at;
  t.keys.push(value);
  t.counts.push(0);
  return at;
}

const UNDATED = -2;

/** The chart day a time falls on, -1 outside the chart, `UNDATED` for no time. */
function dayOf(ms: number, starts: readonly number[]): number {
  if (Number.isNaN(ms)) return UNDATED;
  if (ms < starts[0] || ms >= starts[starts.length - 1]) return -1;
  // Days are 24 hours but for a clock change: a guess, then a step to the right day.
  let day = Math.min(Math.floor((ms - starts[0]) / DAY_MS), starts.length - 2);
  while (ms < starts[day]) day--;
  while (ms >= starts[day + 1]) day++;
  return day;
}

/** The most frequent values (ties in the order first seen), then "Other", then "Unknown". */
function shareRows({ keys, counts }: Tally, total: number): ShareRow[] {
  const row = (label: string, kind: ShareRow['kind'], count: number): ShareRow => ({
    label,
    kind,
    count,
    share: total === 0 ? 0 : count / total,
  });
  let unknown = 0;
  const known: [string, number][] = [];
  keys.forEach((value, i) => {
    // The service's own word for a value it could not tell is counted with the empty ones.
    if (value === '' || value === UNKNOWN) unknown += counts[i];
    else known.push([value, counts[i]]);
  });
  // A stable sort keeps the order first seen among equal counts.
  known.sort((a, b) => b[1] - a[1]);
  const rows = known.slice(0, TOP_VALUES).map(([value, count]) => row(value, 'value', count));
  const other = known.slice(TOP_VALUES).reduce((sum, [, count]) => sum + count, 0);
  if (other > 0) rows.push(row(OTHER, 'other', other));
  if (unknown > 0) rows.push(row(UNKNOWN, 'unknown', unknown));
  return rows;
}

/** "42%", "<1%" for a share too small to round to one. */
export function percent(share: number): string {
  const whole = Math.round(share * 100);
  return whole === 0 && share > 0 ? '<1%' : `${whole}%`;
}

/** Local midnight of the day `now` falls on: the summary's last day. */
export function dayStartOf(now: number): number {
  const d = new Date(now);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

/** Local midnight of the day after the one `now` falls on. */
export function nextDayStart(now: number): number {
  const d = new Date(now);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1).getTime();
}
