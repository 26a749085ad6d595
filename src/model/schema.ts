// Records are declared once, as a table of key to kind; the strict reader, the writer and the
// TypeScript type all come from that table. The strict reader of each table is also written out as
// code (readers.ts, by scripts/gen-readers.ts), which the engine compiles with the bundle.
import {
  BOOL,
  fieldsTellObjects,
  inElement,
  inKey,
  INT,
  isInt,
  isObject,
  LIST,
  notObject,
  ONE,
  ReadFailure,
  shapeOf,
  TEXT,
  walkTable,
  wrongKind,
  type GeneratedReader,
  type ListReader,
  type Reader,
  type Tag,
} from './checks';
import { parseLossless, type JsonObject, type JsonValue } from './json';
import { IntegerProof, integersExact, keyNeedles } from './proof';
import { READERS } from './readers';

/** A 64-bit signed integer: a `number` while it is a safe integer, a `bigint` beyond. */
export type Int = number | bigint;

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

// Set to false to read through the interpreted reader only (tests and the benchmark compare both).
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
  /** Whether a list element may be tested with `typeof` alone (see fieldsTellObjects). */
  readonly cheapObjectTest: boolean;
  /** The reader generated from this very table, and from those inside it; null when there is none. */
  readonly generated: GeneratedReader | null;
  private readonly interpreted: Reader = (value) => checkFields(this, value);
  private readonly interpretedList: ListReader = (items, key) => checkList(this, items, key);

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
    const inside = (key: string, def: RecordDef<unknown>): CompiledRecord<unknown> => {
      if (!(def instanceof CompiledRecord))
        throw new TypeError(`${name}.${key}: not a defined record`);
      return def;
    };
    // Each field's tag, record inside, and integer keys (its own, or those of the record inside).
    const fields = walkTable<RecordDef<unknown>, [Tag, CompiledRecord<unknown> | null, string[]]>(
      table,
      {
        bool: () => [BOOL, null, []],
        int: (key) => [INT, null, [key]],
        text: () => [TEXT, null, []],
        list: (key, def) => nested(LIST, inside(key, def)),
        one: (key, def) => nested(ONE, inside(key, def)),
      },
    );
    this.tags = fields.map(([tag]) => tag);
    this.subs = fields.map(([, sub]) => sub);
    this.needles = keyNeedles(fields.flatMap(([, , intKeys]) => intKeys));
    this.cheapObjectTest = fieldsTellObjects(this.keys);
    // A table changed since the readers were generated, or one of a test, is read interpreted.
    const generated = Object.prototype.hasOwnProperty.call(READERS, name) ? READERS[name] : null;
    this.generated =
      generated !== null &&
      generated.shape === shapeOf(table) &&
      this.subs.every((sub) => sub === null || sub.generated !== null)
        ? generated
        : null;
  }

  /** The checker for one object of this table. */
  reader(): Reader {
    return (generatedReaders && this.generated?.read) || this.interpreted;
  }

  /** The checker of a list of objects of this table. */
  listReader(): ListReader {
    return (generatedReaders && this.generated?.list) || this.interpretedList;
  }

  read(value: JsonValue, path = ''): T {
    try {
      if (!isObject(value)) throw notObject(value);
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

function nested(tag: Tag, sub: CompiledRecord<unknown>): [Tag, CompiledRecord<unknown>, string[]] {
  return [tag, sub, sub.needles.map((needle) => needle.slice(0, -1))];
}

/**
 * Whether the record is read by code generated from its table (a record read only as a list's
 * element, by its list's); for tests and the benchmark.
 */
export function readerOf(def: RecordDef<unknown>): 'generated' | 'interpreted' {
  return generatedReaders && def instanceof CompiledRecord && def.generated !== null
    ? 'generated'
    : 'interpreted';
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
        if ((typeof x !== 'number' || (x | 0) !== x) && !isInt(x)) throw wrongKind(INT, x, key);
        break;
      case BOOL:
        if (typeof x !== 'boolean') throw wrongKind(BOOL, x, key);
        break;
      case LIST:
        if (!Array.isArray(x)) throw wrongKind(LIST, x, key);
        (def.subs[k] as CompiledRecord<unknown>).listReader()(x, key);
        break;
      default:
        if (!isObject(x)) throw wrongKind(ONE, x, key);
        try {
          (def.subs[k] as CompiledRecord<unknown>).reader()(x);
        } catch (error) {
          throw inKey(error, key);
        }
    }
  }
}

function checkList(def: CompiledRecord<unknown>, items: JsonValue[], key: string): void {
  const check = def.reader();
  const cheap = def.cheapObjectTest;
  const n = items.length;
  let i = 0;
  let item: JsonValue = null;
  try {
    for (; i < n; i++) {
      item = items[i];
      if (typeof item !== 'object' || item === null || (!cheap && !isObject(item)))
        throw notObject(item);
      check(item as JsonObject);
    }
  } catch (error) {
    throw inElement(error, item, i, key);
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
