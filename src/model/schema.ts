// Records are declared once, as a table of key to kind; the strict reader, the writer and the
// TypeScript type all come from that table.
import { isInt64, JsonNumberText, parseLossless, type JsonObject, type JsonValue } from './json';
import { IntegerProof, integersExact, keyNeedles } from './proof';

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
  /**
   * Strictly reads a record: checks `value` in place and returns it as the record, or throws
   * RecordReadError naming where and why. `path` names `value` in errors.
   */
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

type Reader = (value: JsonObject) => void;
/** Checks every element; a failure names the element's index. */
type ListReader = (items: JsonValue[]) => void;

// Set to false to read through the interpreted reader only (tests compare both).
let generatedReaders = true;

/** Chooses between the generated readers and the interpreted one; for tests and the benchmark. */
export function setGeneratedReaders(on: boolean): void {
  generatedReaders = on;
}

// Protocol keys are plain ASCII words; that keeps the generated readers and the number proof simple.
const KEY = /^[A-Za-z0-9_]+$/;

class CompiledRecord<T> implements RecordDef<T> {
  readonly keys: string[];
  readonly tags: Tag[];
  readonly subs: (CompiledRecord<unknown> | null)[];
  /** The needles of every integer key of this table and of the tables inside it. */
  readonly needles: string[];
  private generated: Reader | null | undefined;
  private generatedList: ListReader | null | undefined;
  private readonly interpreted: Reader = (value) => checkFields(this, value);
  private readonly interpretedList: ListReader = (items) => checkList(this, items);

  constructor(
    readonly name: string,
    readonly table: Table,
  ) {
    this.keys = Object.keys(table);
    for (const key of this.keys) {
      // A key the prototype has would be found on an object that lacks it.
      if (!KEY.test(key) || key in Object.prototype)
        throw new TypeError(`${name}: unsupported key ${JSON.stringify(key)}`);
    }
    this.tags = this.keys.map((key) => table[key].tag);
    this.subs = this.keys.map((key) => {
      const def = table[key].def;
      if (def !== null && !(def instanceof CompiledRecord))
        throw new TypeError(`${name}.${key}: not a defined record`);
      return def;
    });
    const intKeys: string[] = [];
    this.keys.forEach((key, k) => {
      if (this.tags[k] === INT) intKeys.push(key);
      for (const needle of this.subs[k]?.needles ?? []) intKeys.push(needle.slice(0, -1));
    });
    this.needles = keyNeedles(intKeys);
  }

  /** The checker for one object of this table: generated on first use, interpreted where code cannot be made. */
  reader(): Reader {
    if (!generatedReaders) return this.interpreted;
    if (this.generated === undefined) this.generated = generate<Reader>(this, false);
    return this.generated ?? this.interpreted;
  }

  /** The checker of a list of objects of this table. */
  listReader(): ListReader {
    if (!generatedReaders) return this.interpretedList;
    if (this.generatedList === undefined) this.generatedList = generate<ListReader>(this, true);
    return this.generatedList ?? this.interpretedList;
  }

  read(value: JsonValue, path = ''): T {
    try {
      if (!isObject(value)) throw new ReadFailure(`expected an object, got ${describe(value)}`);
      this.reader()(value);
      return value as T;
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

// The interpreted checker: the reference for what a generated one does. Checkers look and never
// touch: the record is the decoded object itself (see defineRecord).
function checkFields(def: CompiledRecord<unknown>, value: JsonObject): void {
  const keys = def.keys;
  const tags = def.tags;
  for (let k = 0; k < keys.length; k++) {
    const key = keys[k];
    const x = value[key];
    switch (tags[k]) {
      case TEXT:
        if (typeof x !== 'string') throw wrongKind(TEXT, x, key);
        break;
      case INT:
        if (typeof x === 'number' ? !isSafeInteger(x) : typeof x !== 'bigint' || !isInt64(x)) {
          throw wrongKind(INT, x, key);
        }
        break;
      case BOOL:
        if (typeof x !== 'boolean') throw wrongKind(BOOL, x, key);
        break;
      case LIST:
        if (!Array.isArray(x)) throw wrongKind(LIST, x, key);
        try {
          (def.subs[k] as CompiledRecord<unknown>).listReader()(x);
        } catch (error) {
          throw inList(error, key);
        }
        break;
      default:
        if (!isObject(x)) throw wrongKind(ONE, x, key);
        checkOne(def.subs[k] as CompiledRecord<unknown>, x, key);
    }
  }
}

function checkOne(def: CompiledRecord<unknown>, value: JsonObject, key: string): void {
  try {
    def.reader()(value);
  } catch (error) {
    if (error instanceof ReadFailure) error.segments.push(key);
    throw error;
  }
}

function checkList(def: CompiledRecord<unknown>, items: JsonValue[]): void {
  const check = def.reader();
  const n = items.length;
  let i = 0;
  try {
    for (; i < n; i++) {
      const item = items[i];
      if (!isObject(item)) throw notObject(item);
      check(item);
    }
  } catch (error) {
    throw atIndex(error, i);
  }
}

function notObject(item: unknown): ReadFailure {
  return new ReadFailure(`expected an object, got ${describe(item)}`);
}

function atIndex(error: unknown, index: number): unknown {
  if (error instanceof ReadFailure) error.segments.push(index);
  return error;
}

function inList(error: unknown, key: string): unknown {
  if (error instanceof ReadFailure) error.segments.push(key);
  return error;
}

const helpers = {
  isInt64,
  isArray: Array.isArray,
  NumberText: JsonNumberText,
  wrongKind,
  notObject,
  atIndex,
  inList,
  checkOne,
};

/** The checks of one table's fields on the object `v`, as code. */
function fieldChecks(def: CompiledRecord<unknown>): string {
  const lines: string[] = [];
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
        lines.push(`try { lists[${k}](${x}); } catch (e) { throw h.inList(e, ${name}); }`);
        break;
      default:
        lines.push(`if (${notAnObject(x)}) throw h.wrongKind(${ONE}, ${x}, ${name});`);
        lines.push(`h.checkOne(subs[${k}], ${x}, ${name});`);
    }
  });
  return lines.join('\n');
}

const notAnObject = (x: string) =>
  `typeof ${x} !== "object" || ${x} === null || h.isArray(${x}) || ${x} instanceof h.NumberText`;

/**
 * Builds the checker of one table, or of a list of its objects, as code: literal property names
 * let the engine cache each access, and a list checks its elements in one loop without a call per
 * element. The code is made only from the table's own keys (plain ASCII words, checked above) and
 * kind numbers. Returns null where the platform forbids making code.
 */
function generate<F>(def: CompiledRecord<unknown>, forList: boolean): F | null {
  const checks = fieldChecks(def);
  const body = forList
    ? `return function (items) {\nvar i = 0;\ntry {\nfor (; i < items.length; i++) {\nvar v = items[i];\n` +
      `if (${notAnObject('v')}) throw h.notObject(v);\n${checks}\n}\n} catch (e) { throw h.atIndex(e, i); }\n};`
    : `return function (v) {\n${checks}\n};`;
  const lists = def.subs.map((sub, k) => (def.tags[k] === LIST ? sub?.listReader() : undefined));
  try {
    return new Function('h', 'subs', 'lists', body)(helpers, def.subs, lists) as F;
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

/**
 * Declares a record by its table; keys keep the table's order.
 *
 * A record is the decoded answer object itself, checked in place rather than copied: it may carry
 * keys its table does not list, which its type hides and its writer leaves out. Records are treated
 * as immutable values (their types are readonly throughout); nothing may change one once read.
 */
export function defineRecord<Tb extends Table>(
  name: string,
  table: Tb,
): RecordDef<RecordType<Tb>, Tb> {
  return new CompiledRecord<RecordType<Tb>>(name, table) as unknown as RecordDef<
    RecordType<Tb>,
    Tb
  >;
}

function needlesOf(def: RecordDef<unknown>): readonly string[] | null {
  return def instanceof CompiledRecord ? def.needles : null;
}

/**
 * Decodes an answer losslessly and strictly reads it as the record. `proven` is the verdict of an
 * IntegerProof over exactly `text`, when the text was proved as it arrived.
 */
export function decodeRecord<T>(def: RecordDef<T>, text: string, proven?: boolean): T {
  const needles = needlesOf(def);
  if (needles !== null && (proven ?? integersExact(text, needles))) {
    try {
      return def.read(JSON.parse(text) as JsonValue);
    } catch (error) {
      // A breach is read again on the exact path, whose error names the value as written.
      if (!(error instanceof RecordReadError)) throw error;
    }
  }
  return def.read(parseLossless(text));
}

/**
 * Decodes one answer that arrives in pieces: each piece is proved as it comes, so that after the
 * last one only JSON.parse and the check remain.
 */
export interface RecordDecoder<T> {
  /** The next piece of the answer's text, in order. */
  push(piece: string): void;
  /** Reads the record from the whole text, which must be the pieces pushed, joined. */
  finish(text: string): T;
}

export function recordDecoder<T>(def: RecordDef<T>): RecordDecoder<T> {
  const needles = needlesOf(def);
  const proof = needles !== null && needles.length > 0 ? new IntegerProof(needles) : null;
  let length = 0;
  return {
    push(piece) {
      length += piece.length;
      proof?.push(piece);
    },
    finish(text) {
      // The verdict holds for the pushed text only; any other text is proved afresh.
      const proven = proof === null || (text.length === length ? proof.finish() : undefined);
      return decodeRecord(def, text, proven);
    },
  };
}
