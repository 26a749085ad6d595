// What the record readers share, the generated ones (readers.ts) and the interpreted one
// (schema.ts): kind numbers, the failure they throw and the texts that name a wrong value.
import { isInt64, JsonNumberText, type JsonObject, type JsonValue } from './json';

export const BOOL = 0;
export const INT = 1;
export const TEXT = 2;
export const LIST = 3;
export const ONE = 4;
export type Tag = typeof BOOL | typeof INT | typeof TEXT | typeof LIST | typeof ONE;

/** Checks one object's fields in place; throws ReadFailure. */
export type Reader = (value: JsonObject) => void;
/** Checks every element of the list under `key`; a failure names the index and the key. */
export type ListReader = (items: JsonValue[], key: string) => void;

/** A generated reader, with the shape of the table it was generated from. */
export interface GeneratedReader {
  readonly shape: string;
  readonly read?: Reader;
  readonly list?: ListReader;
}

/** A record table as walkTable sees it: each key's kind, and for a list or one the record inside. */
export type TableOf<D> = { readonly [key: string]: { readonly tag: Tag; readonly def: D | null } };

/** What to make of each kind of field; `def` is the record a list holds or a field is. */
export interface FieldVisitor<D, R> {
  bool(key: string): R;
  int(key: string): R;
  text(key: string): R;
  list(key: string, def: D): R;
  one(key: string, def: D): R;
}

/**
 * Visits a table's fields in the table's order, one call each by its kind. Every reading of a
 * table goes through here, so a kind added later must be handled everywhere or fail to compile.
 */
export function walkTable<D, R>(table: TableOf<D>, visit: FieldVisitor<D, R>): R[] {
  return Object.keys(table).map((key) => {
    const { tag, def } = table[key];
    switch (tag) {
      case BOOL:
        return visit.bool(key);
      case INT:
        return visit.int(key);
      case TEXT:
        return visit.text(key);
      case LIST:
      case ONE:
        if (def === null) throw new TypeError(`${key}: no record inside`);
        return tag === LIST ? visit.list(key, def) : visit.one(key, def);
      default:
        throw new TypeError(`${key}: unknown kind`);
    }
  });
}

/** The table of a record as far as readers see it: key, kind, and the name of the record inside. */
export function shapeOf(table: TableOf<{ readonly name: string }>): string {
  return walkTable(table, {
    bool: (key) => `${key}:bool`,
    int: (key) => `${key}:int`,
    text: (key) => `${key}:text`,
    list: (key, def) => `${key}:[${def.name}]`,
    one: (key, def) => `${key}:{${def.name}}`,
  }).join(',');
}

/**
 * Whether an object of the table can be told from a list or a number text by its fields alone: one
 * of its keys (not `length`, `text` or an index) is missing on both, so a reader may test an element
 * with `typeof` only and name a list as such once a field fails.
 */
export function fieldsTellObjects(keys: readonly string[]): boolean {
  return keys.some((key) => key !== 'length' && key !== 'text' && !/^[0-9]+$/.test(key));
}

// Thrown inside a reader and turned into a RecordReadError at the top: the path is only built
// when a read fails, collected segment by segment while the failure unwinds.
export class ReadFailure {
  readonly segments: (string | number)[] = [];
  constructor(readonly reason: string) {}
}

const isSafeInteger = Number.isSafeInteger;

const EXPECTED = ['a truth value', 'an integer', 'a text', 'a list', 'an object'];

export function describe(value: unknown): string {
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

export function isObject(value: unknown): value is JsonObject {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof JsonNumberText)
  );
}

/** The exact integer test; readers first try `(x | 0) === x`, which most integers pass. */
export function isInt(value: JsonValue): boolean {
  return typeof value === 'number'
    ? isSafeInteger(value)
    : typeof value === 'bigint' && isInt64(value);
}

export function wrongKind(tag: Tag, value: unknown, key: string): ReadFailure {
  const failure = new ReadFailure(
    value === undefined ? 'missing' : `expected ${EXPECTED[tag]}, got ${describe(value)}`,
  );
  failure.segments.push(key);
  return failure;
}

export function notObject(value: unknown): ReadFailure {
  return new ReadFailure(`expected an object, got ${describe(value)}`);
}

/** Places a failure under `key`. */
export function inKey(error: unknown, key: string): unknown {
  if (error instanceof ReadFailure) error.segments.push(key);
  return error;
}

/**
 * Places the failure of a list element under its index and the list's key. An element let through
 * by `typeof` alone that is no object fails as such, whatever field failed first.
 */
export function inElement(error: unknown, item: JsonValue, index: number, key: string): unknown {
  const failure = isObject(item) ? error : notObject(item);
  if (failure instanceof ReadFailure) failure.segments.push(index, key);
  return failure;
}
