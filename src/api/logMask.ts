// Secrets never reach the request log: the bearer token wherever it shows, the phone proof,
// cookies, every access_token value in a logged body whatever shape the body is in, and
// token-like parameters of logged addresses.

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
  if (lower === 'location' || lower === 'content-location') return maskUrl(value);
  return SECRET_HEADER.test(lower) ? LOG_MASK : value;
}

/** A header that carries a credential: never sent to another origin. */
export function isCredentialHeader(name: string): boolean {
  const lower = name.toLowerCase();
  return AUTH_HEADERS.has(lower) || SECRET_HEADER.test(lower);
}

const SECRET_PARAM = /token|secret|pass|key|sig|session|auth|credential|^code$/i;

function decodedName(name: string): string {
  try {
    return decodeURIComponent(name.replace(/\+/g, ' '));
  } catch {
    return name;
  }
}

/** An address as it may be logged: values of token-like query and fragment parameters masked. */
export function maskUrl(url: string): string {
  const start = url.search(/[?#]/);
  if (start < 0) return url;
  return (
    url.slice(0, start) +
    url
      .slice(start)
      .replace(/([?#&;])([^=&;#]*)=([^&;#]*)/g, (whole, sep, name, value) =>
        value !== '' && SECRET_PARAM.test(decodedName(name)) ? `${sep}${name}=${LOG_MASK}` : whole,
      )
  );
}

// The shortest secret masked wherever it shows; a shorter one would mask ordinary text.
const MIN_SECRET_LENGTH = 6;

/** Masks every occurrence of the given secrets (and their JSON-escaped forms) in a line. */
export function maskSecrets(line: string, secrets: Iterable<string>): string {
  let out = line;
  for (const secret of secrets) {
    if (secret.length < MIN_SECRET_LENGTH || !out.includes(secret)) continue;
    out = out.split(secret).join(LOG_MASK);
  }
  return out;
}

/** A secret and the forms it takes inside JSON text. */
export function secretForms(secret: string): string[] {
  const escaped = JSON.stringify(secret).slice(1, -1);
  const forms = new Set([secret, escaped, escaped.replace(/\//g, '\\/')]);
  return [...forms];
}

// The key, at any escaping depth: "access_token": at the top, \"access_token\": inside a JSON
// string, \\\"access_token\\\": one level deeper. Group 1 is the backslashes of that depth,
// which must also stand before the opening quote. The pattern starts with the name itself so
// that the search skips through a large body quickly.
// Each letter may also be written as a \u escape, which a JSON parser reads as the letter.
const KEY_CHARS = [...'access_token'].map((c) => {
  const codes = new Set([c.toLowerCase(), c.toUpperCase()].map((l) => l.charCodeAt(0)));
  const hex = [...codes].map((n) => n.toString(16).padStart(2, '0')).join('|');
  return c === '_' ? `(?:_|\\\\+u00(?:${hex}))` : `(?:${c}|\\\\+u00(?:${hex}))`;
});
const JSON_KEY = new RegExp(
  `${KEY_CHARS.join('')}(\\\\*)"(?:\\s|\\\\[nrt])*:(?:\\s|\\\\[nrt])*`,
  'gi',
);
const FORM_VALUE = /(\baccess_token=)([^&\s"'<>\\]+)/gi;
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

function maskJsonValues(text: string, found?: string[]): string {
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
      found?.push(text.slice(start, end));
      out += text.slice(copied, start) + LOG_MASK;
      copied = end;
    }
    JSON_KEY.lastIndex = Math.max(end, valueAt);
  }
  return copied === 0 ? text : out + text.slice(copied);
}

/**
 * An answer body as it may be written to the log; also for bodies that are not valid JSON. The
 * masked values go to `found`, so that they can be masked where else they show.
 */
export function maskBody(text: string, found?: string[]): string {
  if (!/access_token|\\u00/i.test(text)) return text;
  return maskJsonValues(text, found).replace(FORM_VALUE, (_, key: string, value: string) => {
    found?.push(value);
    return `${key}${LOG_MASK}`;
  });
}
