// Lossless JSON: service answers carry 64-bit ids and must tell 12 from 12.0, which JSON.parse cannot.

/** A number token that is not a plain 64-bit integer literal (12.0, 1e1, 9223372036854775808), kept as written. */
export class JsonNumberText {
  constructor(readonly text: string) {}

  toString(): string {
    return this.text;
  }
}

export type JsonValue =
  | null
  | boolean
  | string
  | number
  | bigint
  | JsonNumberText
  | JsonValue[]
  | { [key: string]: JsonValue };

export type JsonObject = { [key: string]: JsonValue };

// Decoded values keep this invariant: a `number` is an integer literal within the safe range; an integer
// literal within int64 but beyond it is a `bigint`; every other number token is a JsonNumberText.

const INT64_MIN = BigInt('-9223372036854775808');
const INT64_MAX = BigInt('9223372036854775807');

/** Whether a bigint fits a signed 64-bit integer. */
export function isInt64(value: bigint): boolean {
  return value >= INT64_MIN && value <= INT64_MAX;
}

/**
 * Parses JSON text losslessly. Throws SyntaxError on invalid JSON. Answers read as records take a
 * faster way (decodeRecord); this one is for the untyped answers, which are small.
 */
export function decodeJson(text: string): JsonValue {
  return parseLossless(text);
}

/** The number value of one number token, by the invariant above. */
export function numberFromToken(token: string): number | bigint | JsonNumberText {
  let digits = token.length;
  for (let i = 0; i < token.length; i++) {
    const c = token.charCodeAt(i);
    if (c === 46 || c === 101 || c === 69) return new JsonNumberText(token);
    if (c === 45) digits--;
  }
  if (digits <= 15) return Number(token);
  const big = BigInt(token);
  if (!isInt64(big)) return new JsonNumberText(token);
  const small = Number(big);
  return Number.isSafeInteger(small) ? small : big;
}

// ---- the exact parser, for answers whose numbers JSON.parse could not keep -----------------------

let src = '';
let pos = 0;

function fail(): never {
  if (pos >= src.length) throw new SyntaxError('Unexpected end of JSON input');
  const shown = JSON.stringify(src.charAt(pos));
  throw new SyntaxError(`Unexpected character ${shown} in JSON at position ${pos}`);
}

function skipWhitespace(): void {
  let c = src.charCodeAt(pos);
  while (c === 32 || c === 10 || c === 13 || c === 9) c = src.charCodeAt(++pos);
}

function parseString(): string {
  // pos is at the opening quote
  const start = pos;
  let q = src.indexOf('"', pos + 1);
  while (q > 0 && src.charCodeAt(q - 1) === 92) {
    let k = q - 2;
    while (src.charCodeAt(k) === 92) k--;
    if (((q - 1 - k) & 1) === 0) break;
    q = src.indexOf('"', q + 1);
  }
  if (q < 0) {
    pos = src.length;
    fail();
  }
  pos = q + 1;
  // JSON.parse of the token checks escapes and control characters exactly as the fast path does.
  try {
    return JSON.parse(src.slice(start, pos)) as string;
  } catch {
    throw new SyntaxError(`Bad string in JSON at position ${start}`);
  }
}

function skipDigits(): number {
  const start = pos;
  let c = src.charCodeAt(pos);
  while (c >= 48 && c <= 57) c = src.charCodeAt(++pos);
  return pos - start;
}

function parseNumber(): number | bigint | JsonNumberText {
  const start = pos;
  if (src.charCodeAt(pos) === 45) pos++;
  const first = src.charCodeAt(pos);
  if (first === 48) pos++;
  else if (first >= 49 && first <= 57) skipDigits();
  else fail();
  let plain = true;
  if (src.charCodeAt(pos) === 46) {
    pos++;
    if (skipDigits() === 0) fail();
    plain = false;
  }
  const e = src.charCodeAt(pos);
  if (e === 101 || e === 69) {
    pos++;
    const sign = src.charCodeAt(pos);
    if (sign === 43 || sign === 45) pos++;
    if (skipDigits() === 0) fail();
    plain = false;
  }
  const token = src.slice(start, pos);
  return plain ? numberFromToken(token) : new JsonNumberText(token);
}

function parseLiteral(word: string, value: boolean | null): boolean | null {
  if (!src.startsWith(word, pos)) fail();
  pos += word.length;
  return value;
}

function setMember(object: JsonObject, key: string, value: JsonValue): void {
  // JSON.parse makes "__proto__" an own key; a plain assignment would replace the prototype.
  if (key === '__proto__') {
    Object.defineProperty(object, key, {
      value,
      writable: true,
      enumerable: true,
      configurable: true,
    });
  } else {
    object[key] = value;
  }
}

function parseKey(): string {
  skipWhitespace();
  if (src.charCodeAt(pos) !== 34) fail();
  const key = parseString();
  skipWhitespace();
  if (src.charCodeAt(pos) !== 58) fail();
  pos++;
  return key;
}

/** The exact parser: iterative, so deep nesting cannot overflow the stack. Throws SyntaxError. */
export function parseLossless(text: string): JsonValue {
  src = text;
  pos = 0;
  try {
    return parseDocument();
  } finally {
    src = '';
  }
}

function parseDocument(): JsonValue {
  const containers: (JsonValue[] | JsonObject)[] = [];
  const keys: string[] = [];
  let value: JsonValue;
  for (;;) {
    // Read one value; an opened container that is not empty continues with its first member.
    skipWhitespace();
    const c = src.charCodeAt(pos);
    if (c === 123) {
      pos++;
      skipWhitespace();
      if (src.charCodeAt(pos) !== 125) {
        containers.push({});
        keys.push(parseKey());
        continue;
      }
      pos++;
      value = {};
    } else if (c === 91) {
      pos++;
      skipWhitespace();
      if (src.charCodeAt(pos) !== 93) {
        containers.push([]);
        keys.push('');
        continue;
      }
      pos++;
      value = [];
    } else if (c === 34) value = parseString();
    else if (c === 45 || (c >= 48 && c <= 57)) value = parseNumber();
    else if (c === 116) value = parseLiteral('true', true);
    else if (c === 102) value = parseLiteral('false', false);
    else if (c === 110) value = parseLiteral('null', null);
    else fail();

    // Attach the value to its container, closing containers as they end.
    for (;;) {
      const depth = containers.length;
      if (depth === 0) {
        skipWhitespace();
        if (pos < src.length) fail();
        return value;
      }
      const top = containers[depth - 1];
      if (Array.isArray(top)) top.push(value);
      else setMember(top, keys[depth - 1], value);
      skipWhitespace();
      const next = src.charCodeAt(pos);
      if (next === 44) {
        pos++;
        if (!Array.isArray(top)) keys[depth - 1] = parseKey();
        break;
      }
      if (next !== (Array.isArray(top) ? 93 : 125)) fail();
      pos++;
      containers.pop();
      keys.pop();
      value = top;
    }
  }
}

// ---- writing ------------------------------------------------------------------------------------

const NUMBER_TOKEN = /^-?(?:0|[1-9][0-9]*)(?:\.[0-9]+)?(?:[eE][+-]?[0-9]+)?$/;

/** Writes JSON text; bigint and JsonNumberText are written as their digits / text. */
export function encodeJson(value: JsonValue): string {
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'number':
      if (!Number.isFinite(value)) throw new TypeError(`Cannot write ${value} as JSON`);
      return String(value);
    case 'bigint':
      return value.toString();
    case 'boolean':
      return value ? 'true' : 'false';
    case 'object':
      break;
    default:
      throw new TypeError(`Cannot write ${typeof value} as JSON`);
  }
  if (value === null) return 'null';
  if (value instanceof JsonNumberText) {
    // The text becomes part of the output verbatim, so it must be one number token and nothing else.
    if (!NUMBER_TOKEN.test(value.text)) throw new TypeError(`Not a JSON number: ${value.text}`);
    return value.text;
  }
  if (Array.isArray(value)) {
    let out = '[';
    for (let i = 0; i < value.length; i++) {
      if (i > 0) out += ',';
      out += encodeJson(value[i]);
    }
    return out + ']';
  }
  let out = '{';
  let first = true;
  for (const key of Object.keys(value)) {
    if (!first) out += ',';
    first = false;
    out += JSON.stringify(key) + ':' + encodeJson(value[key]);
  }
  return out + '}';
}
