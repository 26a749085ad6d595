// Writes the strict readers of the record tables as TypeScript, for scripts/gen-readers.ts, which
// formats it into readers.ts. Each check is the interpreted reader's (schema.ts), spelt out for one
// table: literal property names let the engine cache each access, and a list checks its elements in
// one loop with no call for each element.
import path from 'node:path';
import { format, resolveConfig } from 'prettier';

import {
  BOOL,
  fieldsTellObjects,
  INT,
  LIST,
  ONE,
  shapeOf,
  TEXT,
  walkTable,
  type Tag,
} from './checks';
import * as model from './index';
import type { RecordDef } from './schema';

/** Where the generated readers live. */
export const READERS_FILE = path.join(__dirname, 'readers.ts');

const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*$/;

const KIND_NAMES = ['BOOL', 'INT', 'TEXT', 'LIST', 'ONE'];

/** Every record of `defs` and inside them, each once, by name. */
function allRecords(defs: readonly RecordDef<unknown>[]): Map<string, RecordDef<unknown>> {
  const byName = new Map<string, RecordDef<unknown>>();
  const visit = (def: RecordDef<unknown>) => {
    const seen = byName.get(def.name);
    if (seen === def) return;
    if (seen !== undefined) throw new TypeError(`two records are named ${def.name}`);
    if (!IDENTIFIER.test(def.name)) throw new TypeError(`${def.name}: not a name for code`);
    byName.set(def.name, def);
    for (const kind of Object.values(def.table)) if (kind.def !== null) visit(kind.def);
  };
  defs.forEach(visit);
  return byName;
}

/** The TypeScript of the readers of `defs` and of every record inside them. */
export function readerSource(defs: readonly RecordDef<unknown>[]): string {
  const records = [...allRecords(defs).values()].sort((a, b) => (a.name < b.name ? -1 : 1));
  const listed = new Set<string>();
  const held = new Set<string>();
  for (const def of records)
    for (const kind of Object.values(def.table))
      if (kind.def !== null) (kind.tag === LIST ? listed : held).add(kind.def.name);

  const used = new Set<string>();
  const imported = (name: string) => {
    used.add(name);
    return name;
  };

  const access = (key: string) => `x = ${IDENTIFIER.test(key) ? `v.${key}` : `v['${key}']`};`;
  const fail = (tag: Tag, key: string) =>
    `throw ${imported('wrongKind')}(${imported(KIND_NAMES[tag])}, x, '${key}');`;
  /** The checks of one table's fields on the object `v`. */
  const checks = (def: RecordDef<unknown>): string[] =>
    walkTable(def.table, {
      bool: (key) => [access(key), `if (typeof x !== 'boolean') ${fail(BOOL, key)}`],
      text: (key) => [access(key), `if (typeof x !== 'string') ${fail(TEXT, key)}`],
      // Most integers are 32-bit: one comparison, then the exact test for the rest.
      int: (key) => [
        access(key),
        `if ((typeof x !== 'number' || (x | 0) !== x) && !${imported('isInt')}(x)) ${fail(INT, key)}`,
      ],
      list: (key, sub) => [
        access(key),
        `if (!Array.isArray(x)) ${fail(LIST, key)}`,
        `readEach${sub.name}(x, '${key}');`,
      ],
      one: (key, sub) => [
        access(key),
        `if (!${imported('isObject')}(x)) ${fail(ONE, key)}`,
        `try { read${sub.name}(x); } catch (error) { throw ${imported('inKey')}(error, '${key}'); }`,
      ],
    }).flat();

  const functions: string[] = [];
  const entries: string[] = [];
  for (const def of records) {
    const name = def.name;
    const body = checks(def);
    const local = body.length > 0 ? ['let x: JsonValue;'] : [];
    let read = '';
    // A record read only as a list's element has the list's reader alone; read on its own, which
    // the app never does, it is interpreted.
    if (!listed.has(name) || held.has(name)) {
      functions.push(`function read${name}(v: JsonObject): void {`, ...local, ...body, '}', '');
      read = ` read: read${name},`;
    }
    let list = '';
    if (listed.has(name)) {
      // An element is taken for an object until a field fails, when inElement looks closer; a table
      // whose fields a list could have is tested in full.
      const test = fieldsTellObjects(Object.keys(def.table))
        ? `typeof v !== 'object' || v === null`
        : `!${imported('isObject')}(v)`;
      functions.push(
        `function readEach${name}(items: JsonValue[], key: string): void {`,
        'const n = items.length;',
        'let i = 0;',
        'let v: JsonObject | null = null;',
        ...local,
        'try {',
        'for (; i < n; i++) {',
        'v = items[i] as JsonObject;',
        `if (${test}) throw ${imported('notObject')}(v);`,
        ...body,
        '}',
        '} catch (error) {',
        `throw ${imported('inElement')}(error, v, i, key);`,
        '}',
        '}',
        '',
      );
      list = ` list: readEach${name},`;
    }
    entries.push(`${name}: { shape: ${JSON.stringify(shapeOf(def.table))},${read}${list} },`);
  }

  // readEachX, the reader of a list of X, is also the reader of a record named EachX.
  const declared = functions
    .filter((line) => line.startsWith('function '))
    .map((line) => line.slice(0, line.indexOf('(')));
  if (new Set(declared).size !== declared.length)
    throw new TypeError('a record named Each… clashes with the list reader of another');

  const imports = [...used].sort((a, b) => (a.toLowerCase() < b.toLowerCase() ? -1 : 1));
  return [
    '// Generated from the record tables by scripts/gen-readers.ts; do not edit. After changing a',
    '// table, run: node --import tsx scripts/gen-readers.ts',
    `import { ${imports.join(', ')}, type GeneratedReader } from './checks';`,
    "import type { JsonObject, JsonValue } from './json';",
    '',
    ...functions,
    '/** The readers by record name; a record uses its own only while its table has the same shape. */',
    'export const READERS: { readonly [name: string]: GeneratedReader } = {',
    ...entries,
    '};',
    '',
  ].join('\n');
}

/** Every record the model exports. */
export function modelRecords(): RecordDef<unknown>[] {
  return (Object.values(model) as unknown[]).filter(
    (value): value is RecordDef<unknown> =>
      typeof value === 'object' && value !== null && 'table' in value && 'read' in value,
  );
}

/** The text readers.ts must hold for `defs`, formatted as the project formats code. */
export async function readersFile(defs = modelRecords()): Promise<string> {
  const options = await resolveConfig(READERS_FILE);
  return format(readerSource(defs), { ...options, filepath: READERS_FILE });
}
