import type { ClickData } from '@/model';

/** How many days the chart covers, today included. */
export const CHART_DAYS = 30;
/** How many values of a field are named before the rest is summed up as "Other". */
export const TOP_VALUES = 5;

export const OTHER = 'Other';
export const UNKNOWN = 'Unknown';

/** The fields a summary breaks the clicks down by, with their headings. */
export const BREAKDOWNS = [
  ['country_name', 'Countries'],
  ['browser', 'Browsers'],
  ['platform', 'Platforms'],
  ['device', 'Devices'],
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
 * differ between engines (six fraction digits, a space for the "T").
 */
export function parseClickTime(text: string): number {
  const m = TIMESTAMP.exec(text.trim());
  if (!m) return NaN;
  const [year, month, day, hour, minute, second] = m.slice(1, 7).map((v) => Number(v ?? 0));
  if (month < 1 || month > 12 || day < 1 || hour > 23 || minute > 59 || second > 59) return NaN;
  const ms = Date.UTC(
    year,
    month - 1,
    day,
    hour,
    minute,
    second,
    Number((m[7] ?? '0').slice(0, 3).padEnd(3, '0')),
  );
  // 31 February and the like roll over into the next month: not a time.
  if (new Date(ms).getUTCDate() !== day) return NaN;
  const zone = m[8];
  if (!zone || zone.toUpperCase() === 'Z') return ms;
  const sign = zone[0] === '-' ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const offset = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2));
  return ms - sign * offset * 60_000;
}

/** A day's key in the phone's time zone. */
const dayKey = (d: Date) => d.getFullYear() * 10_000 + d.getMonth() * 100 + d.getDate();

/** What a link's clicks say: when (per day, in the phone's time zone) and from where and what. */
export function summariseClicks(clicks: readonly ClickData[], now: number): ClickSummary {
  const today = new Date(now);
  const days: ChartDay[] = [];
  const dayIndex = new Map<number, number>();
  for (let back = CHART_DAYS - 1; back >= 0; back--) {
    // Built from the calendar date, so that a day of 23 or 25 hours is still one day.
    const date = new Date(today.getFullYear(), today.getMonth(), today.getDate() - back);
    dayIndex.set(dayKey(date), days.length);
    days.push({ date, count: 0 });
  }
  const counts = BREAKDOWNS.map(() => new Map<string, number>());
  let undated = 0;
  // Clicks come in bursts: the same text again is the same day.
  let lastText: string | undefined;
  let lastIndex: number | undefined;
  for (const click of clicks) {
    if (click.created_at !== lastText) {
      lastText = click.created_at;
      const ms = parseClickTime(click.created_at);
      lastIndex = Number.isNaN(ms) ? -1 : dayIndex.get(dayKey(new Date(ms)));
    }
    if (lastIndex === -1) undated++;
    else if (lastIndex !== undefined) days[lastIndex].count++;
    for (let f = 0; f < BREAKDOWNS.length; f++) {
      const value = String(click[BREAKDOWNS[f][0]]).trim();
      // The service's own word for a value it could not tell is counted with the empty ones.
      const map = counts[f];
      const key = value === UNKNOWN ? '' : value;
      map.set(key, (map.get(key) ?? 0) + 1);
    }
  }
  const total = clicks.length;
  const breakdowns = {} as Record<BreakdownField, ShareRow[]>;
  BREAKDOWNS.forEach(([field], f) => (breakdowns[field] = shareRows(counts[f], total)));
  return { total, days, undated, breakdowns };
}

/** The most frequent values (ties in the order first seen), then "Other", then "Unknown". */
function shareRows(counts: Map<string, number>, total: number): ShareRow[] {
  const row = (label: string, kind: ShareRow['kind'], count: number): ShareRow => ({
    label,
    kind,
    count,
    share: total === 0 ? 0 : count / total,
  });
  const unknown = counts.get('') ?? 0;
  const known = [...counts].filter(([value]) => value !== '');
  // A stable sort keeps the order first seen among equal counts.
  known.sort((a, b) => b[1] - a[1]);
  const rows = known.slice(0, TOP_VALUES).map(([value, count]) => row(value, 'value', count));
  const other = known.slice(TOP_VALUES).reduce((sum, [, count]) => sum + count, 0);
  if (other > 0) rows.push(row(OTHER, 'other', other));
  if (unknown > 0) rows.push(row(UNKNOWN, 'unknown', unknown));
  return rows;
}

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** "3 December". */
export const dayName = (date: Date) => `${date.getDate()} ${MONTHS[date.getMonth()]}`;

/** "12 clicks on 3 December", "1 click on 4 December". */
export const dayPhrase = ({ date, count }: ChartDay) =>
  `${count} ${count === 1 ? 'click' : 'clicks'} on ${dayName(date)}`;

/** The chart as a screen reader reads it: the days with clicks, the busiest first. */
export function chartDescription(days: readonly ChartDay[]): string {
  const busy = days.filter((d) => d.count > 0);
  if (busy.length === 0) return `No clicks in the last ${CHART_DAYS} days`;
  // Equal days keep their calendar order.
  return [...busy]
    .sort((a, b) => b.count - a.count)
    .map(dayPhrase)
    .join(', ');
}

/** "42%", "<1%" for a share too small to round to one. */
export function percent(share: number): string {
  const whole = Math.round(share * 100);
  return whole === 0 && share > 0 ? '<1%' : `${whole}%`;
}
