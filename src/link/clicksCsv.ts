import type { ClickData } from '@/model';

import { linkCode } from './linkCode';

/**
 * The columns, each with the field it is read from. The header names are part of the file's
 * format, read by whatever imports it: English in every language.
 */
const COLUMNS = [
  ['created_at', 'created_at'],
  ['country', 'country_name'],
  ['browser', 'browser'],
  ['platform', 'platform'],
  ['device', 'device'],
] as const satisfies readonly (readonly [string, keyof ClickData])[];

/** Spreadsheet programs read a file as UTF-8 (Myanmar script included) only after this mark. */
const BYTE_ORDER_MARK = '\uFEFF';

/** What makes a spreadsheet program take a cell for a formula. */
const FORMULA_START = /^[=+\-@\t\r]/;
const NEEDS_QUOTES = /[",\r\n]/;

/** One cell: a would-be formula is written as text, and quoted where the value needs it. */
export function csvCell(value: string): string {
  const safe = FORMULA_START.test(value) ? `'${value}` : value;
  return NEEDS_QUOTES.test(safe) ? `"${safe.replace(/"/g, '""')}"` : safe;
}

/** The clicks in the order received, one row each, as CSV (RFC 4180: CRLF between rows). */
export function clicksCsv(clicks: readonly ClickData[]): string {
  const lines = [COLUMNS.map(([name]) => name).join(',')];
  for (const click of clicks) {
    lines.push(COLUMNS.map(([, field]) => csvCell(String(click[field]))).join(','));
  }
  return BYTE_ORDER_MARK + lines.join('\r\n') + '\r\n';
}

/** The file's name, after the link's code (the last part of its short link). */
export function clicksFileName(shortUrl: string | undefined, linkId: string): string {
  return `${linkCode(shortUrl) ?? `link-${linkId}`}-clicks.csv`;
}
