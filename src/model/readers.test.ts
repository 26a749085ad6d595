/*
 * Holds the generated readers to the record tables and checks which reader a record gets. The
 * first group compares the file with freshly built source and tries the name clashes that the
 * generator refuses. The later groups define small tables of their own, ask readerOf which reader
 * was chosen, and decode short answers to see that the record's own table decided the result.
 */
import { readFileSync } from 'node:fs';

import { decodeJson } from './json';
import { modelRecords, READERS_FILE, readersFile, readerSource } from './readerSource';
import {
  bool,
  decodeRecord,
  defineRecord,
  int,
  list,
  one,
  readerOf,
  text,
  type Kind,
} from './schema';

describe('generated readers', () => {
  it('are what the record tables give now (else run: node --import tsx scripts/gen-readers.ts)', async () => {
    // The comparison is exact text after formatting, so a changed formatter setting can fail it as
    // well as a changed table.
    expect(readFileSync(READERS_FILE, 'utf8')).toBe(await readersFile());
  });

  it('read every record of the model', () => {
    const defs = modelRecords();
    // Without this, an empty list of records would let the loop below pass with nothing checked.
    expect(defs.map((def) => def.name)).toEqual(expect.arrayContaining(['Link', 'LinkData']));
    for (const def of defs) expect([def.name, readerOf(def)]).toEqual([def.name, 'generated']);
  });

  it('refuse two records of one name', () => {
    const a = defineRecord('Twin', { id: int });
    const b = defineRecord('Twin', { name: text });
    // The clash is between two separate definitions; one definition reached twice is simply
    // visited once.
    expect(() => readerSource([defineRecord('Pair', { a: list(a), b: list(b) })])).toThrow(
      'two records are named Twin',
    );
  });

  it('refuse a record whose reader would be the list reader of another', () => {
    const Group = defineRecord('Group', { id: int });
    const EachGroup = defineRecord('EachGroup', { id: int });
    // The list of Group needs a function readEachGroup, and the single EachGroup needs one of that
    // same name.
    expect(() =>
      readerSource([defineRecord('Groups', { data: list(Group), other: one(EachGroup) })]),
    ).toThrow('clashes');
  });
});

describe('a table the generated readers do not know', () => {
  const answer = '{"success":true,"message":"","data":[{"id":1}]}';

  it('is read by the interpreted reader, by its own table', () => {
    // This table lacks the data field of the generated Link, so the shapes differ. The generated
    // reader would reject the answer, whose element has no title.
    const Link = defineRecord('Link', { success: bool, message: text });
    expect(readerOf(Link)).toBe('interpreted');
    expect(decodeRecord(Link, answer)).toMatchObject({ success: true });
  });

  it('is read interpreted with all that holds it, though their own tables match', () => {
    // A Link of the generated shape, whose elements are not the generated LinkData.
    const LinkData = defineRecord('LinkData', { id: int });
    // A shape gives only the name of an inner record, here data:[LinkData], so this one equals the
    // generated shape although the elements differ.
    const Link = defineRecord('Link', { success: bool, message: text, data: list(LinkData) });
    expect([readerOf(LinkData), readerOf(Link)]).toEqual(['interpreted', 'interpreted']);
    // The generated element reader would throw here for the missing title.
    expect(decodeRecord(Link, answer).data[0].id).toBe(1);
  });
});

describe('a list element', () => {
  // Tables whose fields a list or a number text has: typeof alone would let those through.
  it.each<[string, { [key: string]: Kind<unknown> }, string, string]>([
    ['length', { length: int }, '[[1, 2]]', 'a list'],
    ['an index', { '0': bool }, '[[true]]', 'a list'],
    ['text', { text: text }, '[1.5]', 'the number 1.5'],
  ])('of a table of %s only is tested in full', (_, table, items, got) => {
    // The list [1, 2] has a length of 2 and [true] has true under '0', so the field checks alone
    // would accept both as a Row.
    const Row = defineRecord('Row', table);
    const Rows = defineRecord('Rows', { data: list(Row) });
    expect(() => Rows.read(decodeJson(`{"data":${items}}`))).toThrow(
      `data[0]: expected an object, got ${got}`,
    );
  });
});
