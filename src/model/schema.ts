// Records are declared once, as a table of key to kind; the strict reader, the writer and the
// TypeScript type all come from that table.
import { decodeJson, isInt64, JsonNumberText, type JsonObject, type JsonValue } from './json';

/** A 64-bit signed integer: a `number` while it is a safe integer, a `bigint` beyond. */
export type Int = number | bigint;

const BOOL = 0;
const INT = 1;
const TEXT = 2;
const LIST = 3;
const ONE = 4;
type Tag = typeof BOOL | typeof INT | typeof TEXT | typeof LIST | typeof ONE;

/** The kind of one field; `T` is the type of its value in a record. */
export interface Kind<T> {
  readonly tag: Tag;
  readonly def: RecordDef<unknown> | null;
  /** Type only; never set. */
  readonly __value?: T;
}

export type Table = { readonly [key: string]: Kind<unknown> };

export type RecordType<Tb extends Table> = {
  readonly [K in keyof Tb]: Tb[K] extends Kind<infer V> ? V : never;
};

export interface RecordDef<T, Tb extends Table = Table> {
  readonly name: string;
  readonly table: Tb;
  /** Strictly reads a record; throws RecordReadError naming where and why. `path` names `value` in errors. */
  read(value: JsonValue, path?: string): T;
  /** The JSON object of exactly the table's keys, in table order. */
  write(record: T): JsonObject;
}

export type RecordOf<D> = D extends RecordDef<infer T, Table> ? T : never;

export const bool: Kind<boolean> = { tag: BOOL, def: null };
export const int: Kind<Int> = { tag: INT, def: null };
export const text: Kind<string> = { tag: TEXT, def: null };

export function list<T>(def: RecordDef<T>): Kind<readonly T[]> {
  return { tag: LIST, def: def as RecordDef<unknown> };
}

export function one<T>(def: RecordDef<T>): Kind<T> {
  return { tag: ONE, def: def as RecordDef<unknown> };
}

export class RecordReadError extends Error {
  /** Where the read failed, e.g. `data[3].group_id`; empty for the root. */
  readonly path: string;
  readonly reason: string;

  constructor(path: string, reason: string) {
    super(`${path === '' ? '(root)' : path}: ${reason}`);
    this.name = 'RecordReadError';
    this.path = path;
    this.reason = reason;
  }
}

// Thrown inside the reader and turned into a RecordReadError at the top: the path is only built
// when a read fails, collected segment by segment while the failure unwinds.
class ReadFailure {
  readonly segments: (string | number)[] = [];
  constructor(readonly reason: string) {}
}

const isSafeInteger = Number.isSafeInteger;

const EXPECTED = ['a truth value', 'an integer', 'a text', 'a list', 'an object'];

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (value instanceof JsonNumberText) {
    const shown = value.text.length > 40 ? `${value.text.slice(0, 40)}…` : value.text;
    const integral = !/[.eE]/.test(value.text);
    return integral ? `the number ${shown}, beyond 64 bits` : `the number ${shown}`;
  }
  if (Array.isArray(value)) return 'a list';
  switch (typeof value) {
    case 'boolean':
      return 'a truth value';
    case 'string':
      return 'a text';
    case 'number':
      return Number.isInteger(value) && !isSafeInteger(value)
        ? `the number ${value}, beyond exact integers`
        : `the number ${value}`;
    case 'bigint':
      return `the number ${value}, beyond 64 bits`;
    case 'object':
      return 'an object';
    default:
      return typeof value;
  }
}

function wrongKind(tag: Tag, value: unknown, key: string): ReadFailure {
  const failure = new ReadFailure(
    value === undefined ? 'missing' : `expected ${EXPECTED[tag]}, got ${describe(value)}`,
  );
  failure.segments.push(key);
  return failure;
}

function isObject(value: unknown): value is JsonObject {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof JsonNumberText)
  );
}

type Reader = (value: JsonObject) => object;

// Set to false to read through the interpreted reader only (tests compare both).
let generatedReaders = true;

/** Chooses between the generated readers and the interpreted one; for tests. */
export function setGeneratedReaders(on: boolean): void {
  generatedReaders = on;
}

// Protocol keys are plain ASCII words; that keeps the generated readers and the number proof simple.
const KEY = /^[A-Za-z0-9_]+$/;

class CompiledRecord<T> implements RecordDef<T> {
  readonly keys: string[];
  readonly tags: Tag[];
  readonly subs: (CompiledRecord<unknown> | null)[];
  /** Every integer key of this table and of the tables inside it. */
  readonly intKeys: string[];
  private generated: Reader | null | undefined;
  private pattern: RegExp | undefined;
  private needles: string[] | undefined;

  constructor(
    readonly name: string,
    readonly table: Table,
  ) {
    this.keys = Object.keys(table);
    for (const key of this.keys) {
      if (!KEY.test(key)) throw new TypeError(`${name}: unsupported key ${JSON.stringify(key)}`);
    }
    this.tags = this.keys.map((key) => table[key].tag);
    this.subs = this.keys.map((key) => {
      const def = table[key].def;
      if (def !== null && !(def instanceof CompiledRecord))
        throw new TypeError(`${name}.${key}: not a defined record`);
      return def;
    });
    const intKeys = new Set<string>();
    this.keys.forEach((key, k) => {
      if (this.tags[k] === INT) intKeys.add(key);
      this.subs[k]?.intKeys.forEach((nested) => intKeys.add(nested));
    });
    this.intKeys = [...intKeys];
  }

  /** Whether JSON.parse reads every integer field of this record in `text` exactly. */
  integersExactIn(text: string): boolean {
    if (this.intKeys.length === 0) return true;
    if (ON_HERMES) {
      this.needles ??= keyNeedles(this.intKeys);
      return integerFieldsExactByNeedles(text, this.needles);
    }
    this.pattern ??= inexactIntegerPattern(this.intKeys);
    return integerFieldsExactByPattern(text, this.pattern);
  }

  /** The reader for one object of this table: generated on first use, interpreted where code cannot be made. */
  reader(): Reader {
    if (!generatedReaders) return (value) => readFields(this, value);
    if (this.generated === undefined) this.generated = generateReader(this);
    return this.generated ?? ((value) => readFields(this, value));
  }

  read(value: JsonValue, path = ''): T {
    try {
      if (!isObject(value)) throw new ReadFailure(`expected an object, got ${describe(value)}`);
      return this.reader()(value) as T;
    } catch (error) {
      if (!(error instanceof ReadFailure)) throw error;
      let where = path;
      for (let i = error.segments.length - 1; i >= 0; i--) {
        const segment = error.segments[i];
        where =
          typeof segment === 'number'
            ? `${where}[${segment}]`
            : where === ''
              ? segment
              : `${where}.${segment}`;
      }
      throw new RecordReadError(where, error.reason);
    }
  }

  write(record: T): JsonObject {
    return writeFields(this, record as unknown as { readonly [key: string]: unknown });
  }
}

// The interpreted reader: the reference for what a generated one does.
function readFields(def: CompiledRecord<unknown>, value: JsonObject): object {
  const keys = def.keys;
  const tags = def.tags;
  const out: { [key: string]: unknown } = {};
  for (let k = 0; k < keys.length; k++) {
    const key = keys[k];
    const x = value[key];
    switch (tags[k]) {
      case TEXT:
        if (typeof x !== 'string') throw wrongKind(TEXT, x, key);
        out[key] = x;
        break;
      case INT:
        if (typeof x === 'number' ? !isSafeInteger(x) : typeof x !== 'bigint' || !isInt64(x)) {
          throw wrongKind(INT, x, key);
        }
        out[key] = x;
        break;
      case BOOL:
        if (typeof x !== 'boolean') throw wrongKind(BOOL, x, key);
        out[key] = x;
        break;
      case LIST:
        if (!Array.isArray(x)) throw wrongKind(LIST, x, key);
        out[key] = readList(def.subs[k] as CompiledRecord<unknown>, x, key);
        break;
      default:
        if (!isObject(x)) throw wrongKind(ONE, x, key);
        out[key] = readOne(def.subs[k] as CompiledRecord<unknown>, x, key);
    }
  }
  return out;
}

function readOne(def: CompiledRecord<unknown>, value: JsonObject, key: string): object {
  try {
    return def.reader()(value);
  } catch (error) {
    if (error instanceof ReadFailure) error.segments.push(key);
    throw error;
  }
}

function readList(def: CompiledRecord<unknown>, items: JsonValue[], key: string): object[] {
  const read = def.reader();
  const n = items.length;
  const out = new Array<object>(n);
  let i = 0;
  try {
    for (; i < n; i++) {
      const item = items[i];
      if (!isObject(item)) throw new ReadFailure(`expected an object, got ${describe(item)}`);
      out[i] = read(item);
    }
  } catch (error) {
    if (error instanceof ReadFailure) error.segments.push(i, key);
    throw error;
  }
  return out;
}

const helpers = { isInt64, isObject, isArray: Array.isArray, wrongKind, readList, readOne };

/**
 * Builds the reader of one table as code: literal property names let the engine cache each access,
 * which on Hermes makes reading several times faster than looking keys up one by one. The code is
 * made only from the table's own keys (plain ASCII words, checked above) and kind numbers. Returns
 * null where the platform forbids making code.
 */
function generateReader(def: CompiledRecord<unknown>): Reader | null {
  const lines: string[] = [];
  const fields: string[] = [];
  def.keys.forEach((key, k) => {
    const name = JSON.stringify(key);
    const x = `x${k}`;
    lines.push(`var ${x} = v[${name}];`);
    switch (def.tags[k]) {
      case TEXT:
        lines.push(`if (typeof ${x} !== "string") throw h.wrongKind(${TEXT}, ${x}, ${name});`);
        break;
      case BOOL:
        lines.push(`if (typeof ${x} !== "boolean") throw h.wrongKind(${BOOL}, ${x}, ${name});`);
        break;
      case INT:
        lines.push(
          `if (typeof ${x} === "number" ? ${x} % 1 !== 0 || ${x} > ${Number.MAX_SAFE_INTEGER} || ${x} < ${Number.MIN_SAFE_INTEGER}` +
            ` : typeof ${x} !== "bigint" || !h.isInt64(${x})) throw h.wrongKind(${INT}, ${x}, ${name});`,
        );
        break;
      case LIST:
        lines.push(`if (!h.isArray(${x})) throw h.wrongKind(${LIST}, ${x}, ${name});`);
        lines.push(`${x} = h.readList(subs[${k}], ${x}, ${name});`);
        break;
      default:
        lines.push(`if (!h.isObject(${x})) throw h.wrongKind(${ONE}, ${x}, ${name});`);
        lines.push(`${x} = h.readOne(subs[${k}], ${x}, ${name});`);
    }
    fields.push(`${name}: ${x}`);
  });
  const body = `return function (v) {\n${lines.join('\n')}\nreturn { ${fields.join(', ')} };\n};`;
  try {
    return new Function('h', 'subs', body)(helpers, def.subs) as Reader;
  } catch {
    return null;
  }
}

function writeFields(
  def: CompiledRecord<unknown>,
  record: { readonly [key: string]: unknown },
): JsonObject {
  const out: JsonObject = {};
  for (let k = 0; k < def.keys.length; k++) {
    const key = def.keys[k];
    const x = record[key];
    const sub = def.subs[k];
    if (sub === null) out[key] = x as JsonValue;
    else if (def.tags[k] === LIST)
      out[key] = (x as readonly object[]).map((item) => sub.write(item));
    else out[key] = sub.write(x);
  }
  return out;
}

// The proof that JSON.parse reads every integer field of a record exactly: every member under an
// integer key of the record, wherever it stands, holds no number with a fraction, an exponent or
// more than 15 digits. Numbers under other keys may be anything, since the reader never looks at
// them. Only sound for valid JSON, which JSON.parse checks anyway. Texts that merely look like such
// a member cause a needless refusal at worst, which sends the answer down the exact path. Two forms:
// one regular expression where the engine compiles them (V8), a walk from key to key with indexOf on
// Hermes, whose regular expressions are slow.

/** Whether a \u00XX escape of an ASCII letter, digit or "_" occurs: it could spell one of our keys. */
function mayEscapeKeyCharacter(text: string): boolean {
  let e = text.indexOf('\\u00');
  while (e >= 0) {
    const c = text.charCodeAt(e + 4);
    if (c >= 51 && c <= 55) return true;
    e = text.indexOf('\\u00', e + 4);
  }
  return false;
}

/**
 * Finds a member under one of `keys` holding a number that JSON.parse may not keep exactly: with a
 * fraction, an exponent, or of 16 digits and more. Bounded repetitions keep a failed match short.
 */
export function inexactIntegerPattern(keys: readonly string[]): RegExp {
  return new RegExp(
    `"(?:${keys.join('|')})"[ \\t\\n\\r]*:[ \\t\\n\\r]*-?(?:[0-9]{16}|[0-9]{1,15}[.eE])`,
  );
}

export function integerFieldsExactByPattern(text: string, pattern: RegExp): boolean {
  return !pattern.test(text) && !mayEscapeKeyCharacter(text);
}

const isWhitespace = (c: number) => c === 32 || c === 10 || c === 13 || c === 9;

/** The same proof as a walk, for the needles of keyNeedles. */
export function integerFieldsExactByNeedles(text: string, needles: readonly string[]): boolean {
  if (mayEscapeKeyCharacter(text)) return false;
  for (const needle of needles) {
    let p = text.indexOf(needle);
    while (p >= 0) {
      p += needle.length;
      let c = text.charCodeAt(p);
      while (isWhitespace(c)) c = text.charCodeAt(++p);
      if (c === 58) {
        c = text.charCodeAt(++p);
        while (isWhitespace(c)) c = text.charCodeAt(++p);
        if (c === 45) c = text.charCodeAt(++p);
        const start = p;
        while (c >= 48 && c <= 57) c = text.charCodeAt(++p);
        if (p - start > 15 || c === 46 || c === 101 || c === 69) return false;
      }
      p = text.indexOf(needle, p);
    }
  }
  return true;
}

/**
 * Needles that find every member under the keys: each key followed by its closing quote, leaving
 * out a needle that another one ends (`id"` finds `group_id"` too), so the text is walked fewer times.
 */
export function keyNeedles(keys: readonly string[]): string[] {
  const all = keys.map((key) => `${key}"`);
  return all.filter((needle) => !all.some((other) => other !== needle && needle.endsWith(other)));
}

const ON_HERMES = typeof (globalThis as { HermesInternal?: unknown }).HermesInternal === 'object';

/** Declares a record by its table; keys keep the table's order. */
export function defineRecord<Tb extends Table>(
  name: string,
  table: Tb,
): RecordDef<RecordType<Tb>, Tb> {
  return new CompiledRecord<RecordType<Tb>>(name, table) as unknown as RecordDef<
    RecordType<Tb>,
    Tb
  >;
}

/** Decodes an answer losslessly and strictly reads it as the record. */
export function decodeRecord<T>(def: RecordDef<T>, text: string): T {
  if (def instanceof CompiledRecord && def.integersExactIn(text)) {
    return def.read(JSON.parse(text) as JsonValue) as T;
  }
  return def.read(decodeJson(text));
}
