// Secrets never reach the request log: the bearer token, cookies, and every access_token
// value in a logged body, whatever shape the body is in.

export const LOG_MASK = '********';

const AUTH_HEADERS = new Set(['authorization', 'proxy-authorization']);
const SECRET_HEADER = /^(?:set-cookie2?|cookie)$|token|secret|api[-_]?key|session/i;

/** A header as it may be written to the log. */
export function maskHeaderValue(name: string, value: string): string {
  const lower = name.toLowerCase();
  if (AUTH_HEADERS.has(lower)) {
    const scheme = /^([A-Za-z][\w-]*)\s+\S/.exec(value);
    return scheme ? `${scheme[1]} ${LOG_MASK}` : LOG_MASK;
  }
  return SECRET_HEADER.test(lower) ? LOG_MASK : value;
}

// The key, at any escaping depth: "access_token": at the top, \"access_token\": inside a JSON
// string, \\\"access_token\\\": one level deeper. Group 1 is the backslashes of that depth,
// which must also stand before the opening quote. The pattern starts with the name itself so
// that the search skips through a large body quickly.
const JSON_KEY = /access_token(\\*)"(?:\s|\\[nrt])*:(?:\s|\\[nrt])*/gi;
const FORM_VALUE = /(\baccess_token=)[^&\s"'<>\\]+/gi;
const PLAIN_VALUE_END = /[,}\]\s"\\]/g;

function backslashesBefore(text: string, index: number): number {
  let n = 0;
  while (index - n - 1 >= 0 && text.charCodeAt(index - n - 1) === 92) n++;
  return n;
}

/**
 * End of a string value that opened at `start` (just past its quote) at escaping depth `depth`.
 * A quote inside the value carries more backslashes than the depth, so the first quote with at
 * most that many ends it; a value cut off by a truncated body runs to the end.
 */
function stringValueEnd(text: string, start: number, depth: number): number {
  let i = start;
  for (;;) {
    const quote = text.indexOf('"', i);
    if (quote < 0) return text.length;
    const run = backslashesBefore(text, quote);
    if (run <= depth) return quote - run;
    i = quote + 1;
  }
}

function maskJsonValues(text: string): string {
  let out = '';
  let copied = 0;
  JSON_KEY.lastIndex = 0;
  for (let m = JSON_KEY.exec(text); m !== null; m = JSON_KEY.exec(text)) {
    const depth = m[1].length;
    const open = m.index - 1;
    if (text.charCodeAt(open) !== 34 || backslashesBefore(text, open) !== depth) continue;
    const valueAt = m.index + m[0].length;
    let start: number;
    let end: number;
    if (text.startsWith(m[1] + '"', valueAt)) {
      start = valueAt + depth + 1;
      end = stringValueEnd(text, start, depth);
    } else {
      // A number or literal in place of a string: mask it all the same.
      start = valueAt;
      PLAIN_VALUE_END.lastIndex = start;
      const stop = PLAIN_VALUE_END.exec(text);
      end = stop === null ? text.length : stop.index;
    }
    if (end > start) {
      out += text.slice(copied, start) + LOG_MASK;
      copied = end;
    }
    JSON_KEY.lastIndex = Math.max(end, valueAt);
  }
  return copied === 0 ? text : out + text.slice(copied);
}

/** An answer body as it may be written to the log; also for bodies that are not valid JSON. */
export function maskBody(text: string): string {
  if (!/access_token/i.test(text)) return text;
  return maskJsonValues(text).replace(FORM_VALUE, `$1${LOG_MASK}`);
}
