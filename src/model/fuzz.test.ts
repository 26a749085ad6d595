// Mutated answers of every record against a model of what the strict reader must do: read the
// record whole, or throw RecordReadError naming the first bad member, or SyntaxError for text that
// is no JSON. Nothing else, and no integer may change on the way.
import * as fc from 'fast-check';

import * as model from './index';
import { bool, int, RecordReadError, text, type Kind, type RecordDef, type Table } from './schema';
import { decodeRecord, recordDecoder, setGeneratedReaders } from './schema';

// ---- answers as trees, so that every number keeps its spelling --------------------------------

type Doc =
  | { t: 'obj'; members: Member[] }
  | { t: 'arr'; items: Doc[] }
  | { t: 'str'; v: string; spelled?: string }
  | { t: 'num'; text: string }
  | { t: 'lit'; text: 'true' | 'false' | 'null' };
/**
 * `key` is the decoded name that the model compares, while `spelled`, when set, is the raw JSON
 * text for it, quotes included. Members sit in an array and not in an object so that a key can
 * repeat and keep its order.
 */
interface Member {
  key: string;
  spelled?: string;
  value: Doc;
}

/**
 * Puts `gap` around every token, so it must be JSON whitespace or empty: with one space, a member
 * `a` holding the list of 1 becomes { "a" : [ 1 ] }. Numbers and literals go out exactly as
 * spelled. It calls itself for each level, so the depth of a tree is bounded by the stack.
 */
function write(doc: Doc, gap: string): string {
  switch (doc.t) {
    case 'obj':
      return `{${doc.members
        .map(
          (m) => `${gap}${m.spelled ?? JSON.stringify(m.key)}${gap}:${gap}${write(m.value, gap)}`,
        )
        .join(',')}${gap}}`;
    case 'arr':
      return `[${doc.items.map((d) => gap + write(d, gap)).join(',')}${gap}]`;
    case 'str':
      return doc.spelled ?? JSON.stringify(doc.v);
    default:
      return doc.text;
  }
}

/**
 * Takes every export of the index that is an object with a `table`; functions such as
 * `decodeRecord` fail the typeof test. A record exported there is therefore fuzzed without a
 * change here.
 */
const defs = (Object.entries(model) as [string, unknown][]).filter(
  (entry): entry is [string, RecordDef<unknown>] =>
    typeof entry[1] === 'object' && entry[1] !== null && 'table' in entry[1],
);

/**
 * Both limits are inclusive. The parentheses are required, since JavaScript refuses a unary minus
 * directly on the base of `**`.
 */
const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

// Around every boundary the reader draws: small, 15/16 digits, 2^53, int64.
const integer = fc.oneof(
  fc.integer({ min: -1000, max: 100000 }),
  fc.bigInt({ min: -(2n ** 54n), max: 2n ** 54n }),
  fc.constantFrom(
    2n ** 53n - 1n,
    2n ** 53n,
    -(2n ** 53n) + 1n,
    -(2n ** 53n),
    999999999999999n,
    1000000000000000n,
    INT64_MAX,
    INT64_MIN,
  ),
  fc.bigInt({ min: INT64_MAX - 5n, max: INT64_MAX + 5n }),
  fc.bigInt({ min: INT64_MIN - 5n, max: INT64_MIN + 5n }),
);
/**
 * The 'binary' unit draws from all code points except lone surrogates, so quotes, backslashes,
 * control characters and astral characters turn up in texts.
 */
const str = fc.string({ unit: 'binary', maxLength: 8 });
/**
 * Real member names make inserted members collide with those of the record. `__proto__` and
 * `constructor` are names a plain object inherits, so a careless lookup could find them in an
 * answer that lacks them.
 */
const keyPool = [
  ...new Set(defs.flatMap(([, def]) => Object.keys(def.table))),
  '__proto__',
  'constructor',
  'x',
];

/**
 * The three scalar kinds are recognised by identity, a list by tag 3, and what remains is taken as
 * a nested record. The generators are built at once, not lazily, so a table that led back to
 * itself would recurse without end.
 */
function valid(kind: Kind<unknown>): fc.Arbitrary<Doc> {
  if (kind === bool)
    return fc.constantFrom<Doc>({ t: 'lit', text: 'true' }, { t: 'lit', text: 'false' });
  if (kind === int) return integer.map((n): Doc => ({ t: 'num', text: String(n) }));
  if (kind === text) return str.map((v): Doc => ({ t: 'str', v }));
  const sub = kind.def as RecordDef<unknown>;
  if (kind.tag === 3)
    return fc.array(validRecord(sub), { maxLength: 3 }).map((items): Doc => ({ t: 'arr', items }));
  return validRecord(sub);
}

/**
 * Gives each key of the table exactly once and in table order. Missing, repeated and foreign
 * members come only from the mutations.
 */
function validRecord(def: RecordDef<unknown>): fc.Arbitrary<Doc> {
  const table: Table = def.table;
  return fc
    .tuple(
      ...Object.keys(table).map((key) =>
        valid(table[key]).map((value): Member => ({ key, value })),
      ),
    )
    .map((members): Doc => ({ t: 'obj', members }));
}

/**
 * Any JSON value, for places where it may or may not fit. Keys are drawn independently, so an
 * object here can hold the same key twice. Of the odd spellings, -0 still counts as an integer in
 * the model, because `exactInteger` accepts it and BigInt reads it as 0.
 */
const anyDoc: fc.Arbitrary<Doc> = fc.letrec<{ doc: Doc }>((tie) => ({
  doc: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    fc.constantFrom<Doc>(
      { t: 'lit', text: 'true' },
      { t: 'lit', text: 'false' },
      { t: 'lit', text: 'null' },
    ),
    integer.map((n): Doc => ({ t: 'num', text: String(n) })),
    fc
      .constantFrom('1.5', '-0', '1e3', '12.0', '1E+400', '-0.0e-0')
      .map((t): Doc => ({ t: 'num', text: t })),
    str.map((v): Doc => ({ t: 'str', v })),
    fc.array(tie('doc'), { maxLength: 2 }).map((items): Doc => ({ t: 'arr', items })),
    fc
      .array(fc.tuple(fc.constantFrom(...keyPool), tie('doc')), { maxLength: 2 })
      .map((ms): Doc => ({ t: 'obj', members: ms.map(([key, value]) => ({ key, value })) })),
  ),
})).doc;

// ---- mutations ----------------------------------------------------------------------------------

/** Every object and every member in the tree, in document order. */
function objects(doc: Doc, out: Extract<Doc, { t: 'obj' }>[] = []): Extract<Doc, { t: 'obj' }>[] {
  if (doc.t === 'obj') {
    // The parent goes in before its children, and the list holds the nodes themselves, not copies,
    // so a splice on a result changes the tree.
    out.push(doc);
    for (const m of doc.members) objects(m.value, out);
  } else if (doc.t === 'arr') for (const d of doc.items) objects(d, out);
  return out;
}
function members(doc: Doc): Member[] {
  return objects(doc).flatMap((o) => o.members);
}

/**
 * Wrapping n by the length lets one drawn number index a list whose size is known only when the
 * mutation runs. An empty list gives undefined, and the mutation then does nothing.
 */
const pick = <T>(items: readonly T[], n: number): T | undefined =>
  items.length === 0 ? undefined : items[n % items.length];

/** Spellings of one integer that JSON.parse reads as the same number but are no integer literal. */
const numberForms = (t: string) => [`${t}.0`, `${t}e0`, `${t}E+00`, `${t}0e-1`, `${t}.000`];

// Every UTF-16 unit as \uXXXX, so astral characters become their surrogate pairs.
const escapeAll = (s: string) =>
  `"${Array.from({ length: s.length }, (_, i) => `\\u${s.charCodeAt(i).toString(16).padStart(4, '0')}`).join('')}"`;

/** An integer spelled as no integer literal, which JSON.parse would still read as one. */
const otherForm = fc
  .tuple(integer, fc.nat())
  .map(([n, k]): Doc => ({ t: 'num', text: pick(numberForms(String(n)), k)! }));

/**
 * Edits the tree in place, so the property must hand it a copy.
 */
type Mutation = (doc: Doc) => void;

/**
 * Each mutation looks up its target when it is applied, so a later one sees what the earlier ones
 * left.
 */
const mutation: fc.Arbitrary<Mutation> = fc.oneof(
  fc.nat().map<Mutation>((n) => (doc) => {
    // The same n chooses the object and the member: with three objects, n = 7 takes the second,
    // and if that has four members, the one at index 3 goes.
    const o = pick(objects(doc), n);
    if (o && o.members.length > 0) o.members.splice(n % o.members.length, 1);
  }),
  fc
    .tuple(fc.nat(), fc.constantFrom(...keyPool), anyDoc)
    .map<Mutation>(([n, key, value]) => (doc) => {
      const o = pick(objects(doc), n);
      // The + 1 lets the new member land behind the last one too. If its key is already there,
      // this makes a repeated key.
      o?.members.splice(n % (o.members.length + 1), 0, { key, value });
    }),
  fc.tuple(fc.nat(), anyDoc).map<Mutation>(([n, value]) => (doc) => {
    const m = pick(members(doc), n);
    if (m) m.value = value;
  }),
  fc.nat().map<Mutation>((n) => (doc) => {
    const nums = members(doc).filter((m) => m.value.t === 'num');
    const m = pick(nums, n);
    // The text may already have been respelled by an earlier mutation: 7.0 can become 7.0.0, which
    // is no JSON. `expectOutcome` then asks for a SyntaxError, so this needs no guard.
    if (m && m.value.t === 'num') m.value = { t: 'num', text: pick(numberForms(m.value.text), n)! };
  }),
  fc
    .tuple(fc.nat(), fc.nat({ max: 200 }), fc.boolean())
    .map<Mutation>(([n, depth, inList]) => (doc) => {
      const m = pick(members(doc), n);
      if (!m) return;
      // Depth 0 still wraps once and 200 wraps 201 times. The object form reuses the member's own
      // key at each level, so the right key is found, but with an object in place of its value.
      for (let i = 0; i <= depth; i++) {
        m.value = inList
          ? { t: 'arr', items: [m.value] }
          : { t: 'obj', members: [{ key: m.key, value: m.value }] };
      }
    }),
  fc
    .tuple(fc.nat(), fc.oneof(anyDoc, otherForm), fc.boolean())
    .map<Mutation>(([n, value, before]) => (doc) => {
      // A number in another form repeats a number member, where a proof of the first would miss it.
      const owners = objects(doc).flatMap((o) =>
        o.members
          .filter((m) => value.t !== 'num' || m.value.t === 'num')
          .map((m) => [o, m] as const),
      );
      // With no owner to pick, the empty array leaves both names undefined and the next line
      // returns.
      const [o, m] = pick(owners, n) ?? [];
      if (!o || !m) return;
      // Placed before, the new member is overruled by the old one; placed after, it overrules it.
      // With id 5 and a repeat 5.0, the first order is a good record and the second a fault at
      // `id`.
      const at = o.members.indexOf(m) + (before ? 0 : 1);
      o.members.splice(at, 0, { key: m.key, value });
    }),
  fc.tuple(fc.nat(), fc.option(otherForm)).map<Mutation>(([n, form]) => (doc) => {
    // Same key, spelled with escapes: it must still count as the key, whatever its number's form.
    const m = pick(members(doc), n);
    if (!m) return;
    m.spelled = escapeAll(m.key);
    if (form && m.value.t === 'num') m.value = form;
  }),
  fc.nat().map<Mutation>((n) => (doc) => {
    const strs = members(doc).filter((m) => m.value.t === 'str');
    const m = pick(strs, n);
    // The value `v` is untouched, so the reader must return the same text from the escaped
    // spelling.
    if (m && m.value.t === 'str') m.value.spelled = escapeAll(m.value.v);
  }),
);

/**
 * Breaks the text itself: cut short, something after its end, or a raw control character or a bad
 * escape just past a quote (a newline there only breaks it inside a text; after one it is mere
 * whitespace).
 */
const textBreak = fc.option(
  fc
    .tuple(fc.nat(), fc.constantFrom('cut', 'after', '\u0001', '\\x', '\n'))
    .map(([n, insert]) => (s: string) => {
      // The remainder is below the length, so at least the closing brace of the root is lost and
      // the result is no JSON.
      if (insert === 'cut') return s.slice(0, n % s.length);
      if (insert === 'after') return s + pick(['}', ',', ' 1', '{}'], n)!;
      const quotes = [...s.matchAll(/"/g)].map((m) => m.index!);
      // A text without quotes, such as that of an empty object, falls back to position 1, just
      // past the opening brace.
      const at = (pick(quotes, n) ?? 0) + 1;
      return s.slice(0, at) + insert + s.slice(at);
    }),
  { freq: 4 },
);

// ---- the model of the reader --------------------------------------------------------------------

/** The value of a member as JSON.parse sees it: the last of a repeated key. */
function member(doc: Extract<Doc, { t: 'obj' }>, key: string): Doc | undefined {
  let found: Doc | undefined;
  // No early exit: a later member with the same key has to overwrite the earlier one.
  for (const m of doc.members) if (m.key === key) found = m.value;
  return found;
}

function exactInteger(doc: Doc | undefined): bigint | undefined {
  // The pattern shuts out fractions, exponents and leading zeros, and BigInt compares without
  // rounding: 9223372036854775807 passes and 9223372036854775808 gives undefined.
  if (doc?.t !== 'num' || !/^-?(?:0|[1-9][0-9]*)$/.test(doc.text)) return undefined;
  const n = BigInt(doc.text);
  return n >= INT64_MIN && n <= INT64_MAX ? n : undefined;
}

const at = (path: string, key: string | number) =>
  typeof key === 'number' ? `${path}[${key}]` : path === '' ? key : `${path}.${key}`;

/** Where the read must fail, or null when the record is whole. */
function firstFault(def: RecordDef<unknown>, doc: Doc, path: string): string | null {
  // At the root the path is the empty string, which is a fault like any other. Callers must
  // therefore compare with null and not test for truth.
  if (doc.t !== 'obj') return path;
  // Walks the table, not the document: of two bad members, the one that comes first in the table
  // is named, wherever it stands in the text. Members outside the table are ignored.
  for (const [key, kind] of Object.entries(def.table as Table)) {
    const v = member(doc, key);
    const here = at(path, key);
    if (kind === bool) {
      // null is a literal in the tree too, so the tag alone would let it pass as a boolean.
      if (v?.t !== 'lit' || v.text === 'null') return here;
    } else if (kind === int) {
      // Compared with undefined because 0n is a good integer and falsy.
      if (exactInteger(v) === undefined) return here;
    } else if (kind === text) {
      if (v?.t !== 'str') return here;
    } else if (kind.tag === 3) {
      if (v?.t !== 'arr') return here;
      for (let i = 0; i < v.items.length; i++) {
        // Paths grow on the way down: item 2 of `data` is `data[2]`, and a bad `id` in it is
        // reported as `data[2].id`.
        const fault = firstFault(kind.def as RecordDef<unknown>, v.items[i], at(here, i));
        if (fault !== null) return fault;
      }
    } else {
      if (v?.t !== 'obj') return here;
      const fault = firstFault(kind.def as RecordDef<unknown>, v, here);
      if (fault !== null) return fault;
    }
  }
  return null;
}

/** Checks the read record against the tree, member by member; integers exactly and by type. */
function expectWhole(def: RecordDef<unknown>, doc: Doc, value: unknown, path: string): void {
  // Valid only after `firstFault` returned null for the same tree; the casts and non-null
  // assertions below rest on that.
  const record = value as { [key: string]: unknown };
  for (const [key, kind] of Object.entries(def.table as Table)) {
    const v = member(doc as Extract<Doc, { t: 'obj' }>, key)!;
    const got = record[key];
    const here = at(path, key);
    if (kind === int) {
      const n = exactInteger(v)!;
      const safe = n >= BigInt(Number.MIN_SAFE_INTEGER) && n <= BigInt(Number.MAX_SAFE_INTEGER);
      // The type is compared first, so BigInt is not called on a missing value. The type switches
      // at the safe range: 9007199254740991 must arrive as a number, 9007199254740992 as a bigint.
      if (typeof got !== (safe ? 'number' : 'bigint') || BigInt(got as number) !== n)
        throw new Error(
          `${here}: ${String(got)} (${typeof got}) read for ${v.t === 'num' ? v.text : ''}`,
        );
    } else if (kind === bool || kind === text) {
      const want = v.t === 'str' ? v.v : v.t === 'lit' && v.text === 'true';
      if (got !== want) throw new Error(`${here}: ${JSON.stringify(got)} read`);
    } else if (kind.tag === 3 && v.t === 'arr') {
      // The loop below runs over the tree's items, so surplus items in the record would go
      // unnoticed without the length check.
      if (!Array.isArray(got) || got.length !== v.items.length)
        throw new Error(`${here}: list length`);
      v.items.forEach((item, i) =>
        expectWhole(kind.def as RecordDef<unknown>, item, got[i], at(here, i)),
      );
    } else expectWhole(kind.def as RecordDef<unknown>, v, got, here);
  }
}

type Outcome = { record: unknown } | { error: unknown };

/**
 * Turns a throw into a value, so that one check serves the whole read and the read in pieces.
 */
function outcome(read: () => unknown): Outcome {
  try {
    return { record: read() };
  } catch (error) {
    return { error };
  }
}

function isJson(s: string): boolean {
  try {
    JSON.parse(s);
    return true;
  } catch {
    return false;
  }
}

function expectOutcome(def: RecordDef<unknown>, doc: Doc, s: string, result: Outcome): void {
  // Syntax is settled first, because a broken text no longer matches its tree. A break that leaves
  // valid JSON, such as a newline after a closing quote, changes no value, so the tree still holds
  // for it.
  if (!isJson(s)) {
    if (!('error' in result) || !(result.error instanceof SyntaxError))
      throw new Error(`no JSON, yet ${'error' in result ? String(result.error) : 'a record'}`);
    return;
  }
  const fault = firstFault(def, doc, '');
  if (fault === null) {
    if ('error' in result) throw result.error;
    expectWhole(def, doc, result.record, '');
  } else {
    if (!('error' in result)) throw new Error(`a record read, though ${fault || '(root)'} is bad`);
    // An error of another type is thrown on as it is, which keeps its own message and stack in the
    // test report.
    if (!(result.error instanceof RecordReadError)) throw result.error;
    if (result.error.path !== fault)
      throw new Error(`error at ${result.error.path}, not ${fault}: ${result.error.message}`);
  }
}

// ---- the properties -----------------------------------------------------------------------------

afterEach(() => setGeneratedReaders(true));

// Too deep for the trees above, which are written recursively; the reader's parser is not.
describe('a 100,000-deep nest', () => {
  const deep = `${'['.repeat(100_000)}${']'.repeat(100_000)}`;
  const { Success } = model;
  // The last column is the expected outcome: null for a record, 'syntax' for a SyntaxError,
  // otherwise the path of the read error.
  it.each([
    ['under a key of its own, is read past', `{"success":true,"message":"","x":${deep}}`, null],
    [
      'under a key of the record, is the read error',
      `{"success":true,"message":${deep}}`,
      'message',
    ],
    ['that never closes, is no JSON', `{"success":true,"x":${'['.repeat(100_000)}}`, 'syntax'],
  ])('%s', (_case, answer, fault) => {
    const result = outcome(() => decodeRecord(Success, answer));
    // Jest's own comparison recurses, so only the record's members are compared.
    if (fault === null) expect(result).toMatchObject({ record: { success: true, message: '' } });
    else if (fault === 'syntax') expect(result).toEqual({ error: expect.any(SyntaxError) });
    else
      expect(result).toEqual({
        error: expect.objectContaining({ name: 'RecordReadError', path: fault }),
      });
  });
});

describe.each(defs)('%s, mutated', (_name, def) => {
  // `cuts` are plain numbers here because the length of the text isn't known until the mutations
  // have run.
  const answer = fc.record({
    doc: validRecord(def),
    mutations: fc.array(mutation, { minLength: 1, maxLength: 3 }),
    gap: fc.constantFrom('', ' ', '\n\t'),
    broken: textBreak,
    cuts: fc.array(fc.nat(), { maxLength: 4 }),
    generated: fc.boolean(),
  });

  it('reads whole or fails with the read error, whole and in pieces', () => {
    fc.assert(
      fc.property(answer, ({ doc, mutations, gap, broken, cuts, generated }) => {
        // The mutations splice and assign in place; working on a copy keeps the drawn `doc` intact
        // for shrinking and for the failure report.
        const tree = structuredClone(doc);
        for (const m of mutations) m(tree);
        const written = write(tree, gap);
        const s = broken ? broken(written) : written;
        // This switch is shared by the whole module and covers both reads below; the afterEach
        // hook sets it back to true.
        setGeneratedReaders(generated);
        expectOutcome(
          def,
          tree,
          s,
          outcome(() => decodeRecord(def, s)),
        );

        const decoder = recordDecoder(def);
        // The remainder can be 0 up to the full length. For a text of 10, cuts 3 and 14 both give
        // 3 and collapse into one. The comparator is needed since the default sort orders numbers
        // as text.
        const at = [...new Set(cuts.map((c) => c % (s.length + 1)))].sort((a, b) => a - b);
        let from = 0;
        // Adding the full length makes sure the tail is pushed. A cut at 0 or at the end pushes an
        // empty piece, which must change nothing.
        for (const to of [...at, s.length]) {
          decoder.push(s.slice(from, to));
          from = to;
        }
        // The same expectation as for the whole text: where the pieces were cut must not show in
        // the record or in the error.
        expectOutcome(
          def,
          tree,
          s,
          outcome(() => decoder.finish(s)),
        );
      }),
      { numRuns: 300 },
    );
  });
});
