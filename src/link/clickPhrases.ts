// What the click summary says in words, on the screen and to a screen reader, in the language
// of the moment. The summary itself (clickSummary.ts) holds figures only.
import { texts } from '@/ui/i18n';

import {
  CHART_DAYS,
  percent,
  type ChartDay,
  type ClickSummary,
  type ShareRow,
} from './clickSummary';

const LINK_TEXTS = texts('link');

const MONTHS = [
  'january',
  'february',
  'march',
  'april',
  'may',
  'june',
  'july',
  'august',
  'september',
  'october',
  'november',
  'december',
] as const;

/** "3 December". */
export const dayName = (date: Date) =>
  LINK_TEXTS.dayName({ day: date.getDate(), month: LINK_TEXTS[MONTHS[date.getMonth()]] });

/** "12 clicks", "1 click". */
export const clickCount = (n: number) => LINK_TEXTS.clickCount({ count: n });

/** "12 clicks on 3 December", "1 click on 4 December". */
export const dayPhrase = ({ date, count }: ChartDay) =>
  LINK_TEXTS.dayPhrase({ clicks: clickCount(count), day: dayName(date) });

/** The chart as a screen reader reads it: the days with clicks, the busiest first. */
export function chartDescription(days: readonly ChartDay[]): string {
  const busy = days.filter((d) => d.count > 0);
  if (busy.length === 0) return LINK_TEXTS.noClicks({ count: CHART_DAYS });
  // Equal days keep their calendar order.
  return [...busy]
    .sort((a, b) => b.count - a.count)
    .map(dayPhrase)
    .join(LINK_TEXTS.listJoin);
}

/** `percent` as a screen reader says it: "42 percent", "less than 1 percent". */
export function spokenPercent(share: number): string {
  const shown = percent(share);
  return shown === '<1%'
    ? LINK_TEXTS.underOnePercent
    : LINK_TEXTS.percentSpoken({ percent: shown.slice(0, -1) });
}

/** A row's label: the value as the service sent it, or the summary's own "Other" and "Unknown". */
export const rowLabel = ({ kind, label }: ShareRow) =>
  kind === 'other' ? LINK_TEXTS.other : kind === 'unknown' ? LINK_TEXTS.unknown : label;

/** A row read as one phrase: "Myanmar, 240 clicks, 40 percent". */
export const rowPhrase = (row: ShareRow) =>
  LINK_TEXTS.rowSpoken({
    label: rowLabel(row),
    clicks: clickCount(row.count),
    percent: spokenPercent(row.share),
  });

/**
 * "600 clicks", and what the chart holds when that is fewer (older clicks, undated ones):
 * "600 clicks · 592 in the last 30 days".
 */
export function headline({ total, days }: ClickSummary): string {
  const recent = days.reduce((sum, d) => sum + d.count, 0);
  return recent === total
    ? clickCount(total)
    : LINK_TEXTS.headlineRecent({ clicks: clickCount(total), recent, count: CHART_DAYS });
}
