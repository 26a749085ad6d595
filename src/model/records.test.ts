/*
 * Tests that record definitions accept or refuse an answer in the same way whichever route its
 * text takes through the decoder. Small builders paste together JSON text, a table of cases pairs
 * such texts with an expected record or an exact error message, and the whole table runs once with
 * generated readers switched on and once with them off. A seeded random comparison then uses the
 * exact decoding as its reference for the faster routes. The last blocks cover writing, round
 * trips and the derived types. The reader switch is state shared through the schema module, so the
 * block that turns it off has to turn it on again.
 */
import { decodeJson, encodeJson, type JsonValue } from './json';
import {
  AppVersion,
  EarningDetail,
  Link,
  LinkData,
  RecordReadError,
  ShortenSuccess,
  Withdraw,
  WithdrawData,
  type Int,
  type RecordDef,
} from './index';
import { integersExact, keyNeedles } from './proof';
import { decodeRecord, recordDecoder, setGeneratedReaders } from './schema';

// Answers are written out as JSON text, the way they arrive, so that number spellings survive.

function linkItem(i: number, fields: { [key: string]: string } = {}): string {
  // Each value is a raw piece of JSON, so a text needs its own quotes: '"12"' is a text and '12.0'
  // a number spelt with a fraction. An override in `fields` keeps the key's place in the order,
  // while a new key goes last.
  const item: { [key: string]: string } = {
    id: String(100 + i),
    title: JSON.stringify(`title ${i}`),
    url: JSON.stringify(`https://example.com/page/${i}`),
    short_url: JSON.stringify(`https://zin.ta/a${i}`),
    clicks: String(i * 3),
    isAdult: '"no"',
    group_id: '0',
    group_name: '"null"',
    created_at: '"2024-01-01T10:00:00.000000Z"',
    created_at_human: '"2 days ago"',
    ...fields,
  };
  // Values are pasted in unchanged, as JSON.stringify on real numbers would turn 12.0 into 12. It
  // also lets one value smuggle in a second member: the id '7,"id":7.0' comes out as
  // "id":7,"id":7.0, a repeated key.
  return `{${Object.entries(item)
    .map(([k, v]) => `"${k}":${v}`)
    .join(',')}}`;
}

/**
 * Items are raw text too, so a case can put null, [] or 12.0 where an object belongs.
 */
function linkAnswer(items: string[]): string {
  return `{"success":true,"message":"ok","data":[${items.join(',')}]}`;
}

const earning = (fields: { [key: string]: string } = {}) => {
  const all: { [key: string]: string } = {
    success: 'true',
    message: '""',
    total_click: '10',
    total_earning: '5000',
    total_link: '3',
    total_coin: '10000',
    coin_plus_click_earning: '6000',
    total_coin_by_mmk: '1000',
    ...fields,
  };
  // An empty string marks a key to be left out altogether, which is how a missing field is made:
  // earning({ total_link: '' }) has no total_link. An empty JSON text is written '""' and stays,
  // as message does.
  return `{${Object.entries(all)
    .filter(([, v]) => v !== '')
    .map(([k, v]) => `"${k}":${v}`)
    .join(',')}}`;
};

const appVersion = (data: string) => `{"success":true,"message":"ok","data":${data}}`;
/**
 * '"12"' occurs once here, so the case that replaces it with 12 changes version_code alone.
 */
const versionData =
  '{"id":1,"version_name":"1.2.0","version_code":"12","description":"Fixes","platform":"android"}';

/**
 * `extra` lands just before the closing brace and has to bring its own leading comma. The keys
 * stand in table order, because a later test compares this text character for character with what
 * the writer gives.
 */
const withdrawItem = (extra = '') =>
  `{"id":1,"paymentmethod_id":2,"amount":5000,"status":"pending","payoutmethod_name":"KBZPay","created_at":"2024-01-01"${extra}}`;

/**
 * A text in `expected` is the complete error message, path included; a function receives the
 * record and makes its own assertions. The value is `any` because the cases mix several record
 * types.
 */
type Case = [
  name: string,
  def: RecordDef<unknown>,
  text: string,
  expected: string | ((value: any) => void),
];

const cases: Case[] = [
  [
    'a plain Link',
    Link,
    linkAnswer([linkItem(0)]),
    (v) => expect(v.data[0]).toEqual(JSON.parse(linkItem(0))),
  ],
  [
    'an empty data list',
    Link,
    linkAnswer([]),
    (v) => expect(v).toEqual({ success: true, message: 'ok', data: [] }),
  ],
  [
    'empty texts',
    Link,
    linkAnswer([linkItem(0, { title: '""', url: '""' })]),
    (v) => expect(v.data[0].title).toBe(''),
  ],
  [
    '100 elements, in order',
    Link,
    linkAnswer(Array.from({ length: 100 }, (_, i) => linkItem(i))),
    (v) =>
      expect(v.data.map((d: LinkData) => d.id)).toEqual(
        Array.from({ length: 100 }, (_, i) => 100 + i),
      ),
  ],
  [
    'the int64 bounds',
    Link,
    linkAnswer([linkItem(0, { id: '9223372036854775807', clicks: '-9223372036854775808' })]),
    (v) => {
      // The bounds are built from texts because a number literal would be rounded first:
      // 9223372036854775807 as a number is 9223372036854775808. toBe also tells a bigint from a
      // number, so this checks the type as well.
      expect(v.data[0].id).toBe(BigInt('9223372036854775807'));
      expect(v.data[0].clicks).toBe(BigInt('-9223372036854775808'));
    },
  ],
  [
    'a 16-digit integer that still fits a number',
    Link,
    linkAnswer([linkItem(0, { id: '9007199254740991' })]),
    (v) => expect(v.data[0].id).toBe(9007199254740991),
  ],
  [
    'unknown keys, floats among them',
    Link,
    `{"extra":1.5,"success":true,"message":"ok","data":[${linkItem(0, { score: '2.5e3', nested: '{"id":1.0}' })}]}`,
    (v) => {
      // The floats sit under keys outside the table, one of them named id inside `nested`. They
      // must not get the record refused, since the check applies to data[0].id itself.
      expect(v.data[0].id).toBe(100);
      // The record is the decoded object: it keeps the unlisted keys, which its writer leaves out.
      expect(Object.keys(LinkData.write(v.data[0]))).toEqual(Object.keys(LinkData.table));
    },
  ],
  [
    'a text field holding 1.0, named as written',
    Link,
    linkAnswer([linkItem(0, { title: '1.0' })]),
    'data[0].title: expected a text, got the number 1.0',
  ],
  [
    'a flag holding a number beyond 64 bits, named as written',
    Link,
    '{"success":12345678901234567890,"message":"ok","data":[]}',
    'success: expected a truth value, got the number 12345678901234567890, beyond 64 bits',
  ],
  [
    'whitespace around the colon before an inexact id',
    Link,
    linkAnswer([linkItem(0)]).replace('"id":100', '"id" :\n 100.0'),
    'data[0].id: expected an integer, got the number 100.0',
  ],
  [
    'a repeated id whose last value is 12.0',
    Link,
    linkAnswer([linkItem(0)]).replace('"id":100', '"id":100,"id":12.0'),
    'data[0].id: expected an integer, got the number 12.0',
  ],
  [
    'a repeated id whose last value is exact',
    Link,
    linkAnswer([linkItem(0)]).replace('"id":100', '"id":12.0,"id":100'),
    (v) => expect(v.data[0].id).toBe(100),
  ],
  [
    'quotes, escapes and numbers inside texts',
    Link,
    linkAnswer([
      linkItem(0, {
        title: JSON.stringify('say "id": 1.5, \\"clicks\\":2e3 \\'),
        url: '"https:\\/\\/example.com\\/?a=\\"1.0\\""',
        group_name: JSON.stringify('"group_id":1.0'),
      }),
    ]),
    (v) => {
      // The texts contain what looks like integer members with inexact values. They have to come
      // back unchanged, and the real id next to them still has to be read as 100.
      expect(v.data[0].title).toBe('say "id": 1.5, \\"clicks\\":2e3 \\');
      expect(v.data[0].url).toBe('https://example.com/?a="1.0"');
      expect(v.data[0].group_name).toBe('"group_id":1.0');
      expect(v.data[0].id).toBe(100);
    },
  ],
  [
    'a key spelt with escapes still counts',
    Link,
    linkAnswer([linkItem(0).replace('"id":100', '"\\u0069d":100.0')]),
    'data[0].id: expected an integer, got the number 100.0',
  ],
  [
    'the id written 12.0',
    Link,
    linkAnswer([linkItem(0, { id: '12.0' })]),
    'data[0].id: expected an integer, got the number 12.0',
  ],
  [
    'the id written 1e1',
    Link,
    linkAnswer([linkItem(0, { id: '1e1' })]),
    'data[0].id: expected an integer, got the number 1e1',
  ],
  [
    'the id written "12"',
    Link,
    linkAnswer([linkItem(0, { id: '"12"' })]),
    'data[0].id: expected an integer, got a text',
  ],
  [
    'the id null',
    Link,
    linkAnswer([linkItem(0, { id: 'null' })]),
    'data[0].id: expected an integer, got null',
  ],
  [
    'one past int64',
    Link,
    linkAnswer([linkItem(0, { id: '9223372036854775808' })]),
    'data[0].id: expected an integer, got the number 9223372036854775808, beyond 64 bits',
  ],
  [
    'a nested group_id null',
    Link,
    linkAnswer([0, 1, 2, 3, 4].map((i) => linkItem(i, i === 3 ? { group_id: 'null' } : {}))),
    'data[3].group_id: expected an integer, got null',
  ],
  [
    'a nested group_name null',
    Link,
    linkAnswer([linkItem(0, { group_name: 'null' })]),
    'data[0].group_name: expected a text, got null',
  ],
  [
    'a title as a number',
    Link,
    linkAnswer([linkItem(0, { title: '7' })]),
    'data[0].title: expected a text, got the number 7',
  ],
  [
    'an element that is no object',
    Link,
    linkAnswer([linkItem(0), 'null']),
    'data[1]: expected an object, got null',
  ],
  [
    'an element that is a list',
    Link,
    linkAnswer([linkItem(0), `[${linkItem(1)}]`]),
    'data[1]: expected an object, got a list',
  ],
  [
    'an element that is an empty list',
    Link,
    linkAnswer([linkItem(0), '[]']),
    'data[1]: expected an object, got a list',
  ],
  [
    'an element that is an inexact number, named as written',
    Link,
    linkAnswer([linkItem(0), '12.0']),
    'data[1]: expected an object, got the number 12.0',
  ],
  [
    'data as an object',
    Link,
    '{"success":true,"message":"ok","data":{}}',
    'data: expected a list, got an object',
  ],
  [
    'success as a text',
    Link,
    '{"success":"true","message":"ok","data":[]}',
    'success: expected a truth value, got a text',
  ],
  ['a missing message', Link, '{"success":true,"data":[]}', 'message: missing'],
  ['a list at the root', Link, '[]', '(root): expected an object, got a list'],
  ['a text at the root', Link, '"ok"', '(root): expected an object, got a text'],
  ['null at the root', Link, 'null', '(root): expected an object, got null'],

  [
    'an AppVersion',
    AppVersion,
    appVersion(versionData),
    (v) => expect(v.data.version_code).toBe('12'),
  ],
  [
    'AppVersion data as a list',
    AppVersion,
    appVersion(`[${versionData}]`),
    'data: expected an object, got a list',
  ],
  [
    'version_code as a number',
    AppVersion,
    appVersion(versionData.replace('"12"', '12')),
    'data.version_code: expected a text, got the number 12',
  ],

  ['an EarningDetail', EarningDetail, earning(), (v) => expect(v.total_coin_by_mmk).toBe(1000)],
  [
    'total_coin_by_mmk as 1000.0',
    EarningDetail,
    earning({ total_coin_by_mmk: '1000.0' }),
    'total_coin_by_mmk: expected an integer, got the number 1000.0',
  ],
  ['a missing total_link', EarningDetail, earning({ total_link: '' }), 'total_link: missing'],

  [
    'WithdrawData with created_at_human in addition',
    Withdraw,
    `{"success":true,"message":"","data":[${withdrawItem(',"created_at_human":"today"')}]}`,
    (v) => expect(WithdrawData.write(v.data[0])).toEqual(JSON.parse(withdrawItem())),
  ],
  [
    'WithdrawData lacking payoutmethod_name',
    Withdraw,
    `{"success":true,"message":"","data":[${withdrawItem()},${withdrawItem().replace(',"payoutmethod_name":"KBZPay"', '')}]}`,
    'data[1].payoutmethod_name: missing',
  ],

  [
    'ShortenSuccess with success false and all keys',
    ShortenSuccess,
    '{"success":false,"message":"bad url","id":0,"alias":""}',
    (v) => expect(v).toEqual({ success: false, message: 'bad url', id: 0, alias: '' }),
  ],
  [
    'ShortenSuccess with success false lacking id',
    ShortenSuccess,
    '{"success":false,"message":"bad url","alias":""}',
    'id: missing',
  ],
];

describe.each([
  ['generated readers', true],
  ['the interpreted reader', false],
])('reading records with %s', (_, generated) => {
  // The switch is set in a hook because the describe bodies all run while tests are being
  // collected, before the first test starts. Definitions built earlier still follow it, as they
  // consult it on each read.
  beforeAll(() => setGeneratedReaders(generated));
  // Puts back the module's default; otherwise the later blocks would run on the interpreted reader
  // after the second pass.
  afterAll(() => setGeneratedReaders(true));

  it.each(cases)('%s', (_, def, text, expected) => {
    // decodeRecord takes the fast path where it can; read(decodeJson()) is the exact path throughout;
    // the decoder proves the text in pieces of 7 characters, as if it were downloading.
    const streamed = () => {
      // Seven characters is shorter than a key such as "group_id": with its quotes and colon, 11
      // in all, so that key is split across pieces and the proof has to carry its state over. The
      // last piece may be shorter, as slice stops at the end of the text.
      const decoder = recordDecoder(def);
      for (let at = 0; at < text.length; at += 7) decoder.push(text.slice(at, at + 7));
      return decoder.finish(text);
    };
    // Each entry is a function that decodes afresh, so a failure is raised inside the assertion
    // and no record is shared between routes.
    const reads = [() => decodeRecord(def, text), () => def.read(decodeJson(text)), streamed];
    for (const read of reads) {
      if (typeof expected === 'string') {
        // A failing read is run twice: here for the error's class, and again below to get hold of
        // its message.
        expect(read).toThrow(RecordReadError);
        let message = '';
        try {
          read();
        } catch (error) {
          message = (error as Error).message;
        }
        // toThrow with a text would accept a longer message that contains it; this demands the
        // whole message, so path and spelling must match exactly.
        expect(message).toBe(expected);
      } else {
        expected(read());
      }
    }
  });

  // These values skip decoding and go straight to the reader. 2 ** 60 is a whole number but lies
  // beyond 2 ** 53 - 1, so it is refused as a number, though an integer of that size is accepted
  // as a bigint.
  it.each<[string, JsonValue, string]>([
    [
      'a bigint beyond 64 bits',
      BigInt('9223372036854775808'),
      'the number 9223372036854775808, beyond 64 bits',
    ],
    ['a fraction', 1.5, 'the number 1.5'],
    ['an integer beyond exact numbers', 2 ** 60, `the number ${2 ** 60}, beyond exact integers`],
  ])('refuses %s in a value built by hand', (_, id, got) => {
    // The other three fields are valid, so the id alone can cause the refusal.
    const value = { success: true, message: '', id, alias: 'a' };
    expect(() => ShortenSuccess.read(value)).toThrow(`id: expected an integer, got ${got}`);
  });

  // Around the 32-bit bounds, where the reader hands over to the exact test.
  it.each<JsonValue>([
    2 ** 31,
    -(2 ** 31) - 1,
    2 ** 31 - 1,
    -(2 ** 31),
    -0,
    2 ** 53 - 1,
    2n ** 62n,
  ])('reads the integer %p built by hand', (id) => {
    // The interpreted reader's quick test is (x | 0) === x. For 2 ** 31 - 1 it holds; 2 ** 31
    // wraps to -2147483648, so isInt has to decide, as it does for a bigint.
    const value = { success: true, message: '', id, alias: 'a' };
    // toBe compares with Object.is, so -0 must come back as -0, not 0: the check leaves the value
    // untouched.
    expect(ShortenSuccess.read(value).id).toBe(id);
  });
});

describe('RecordReadError', () => {
  it('names the path apart from the reason, and places the record under a given path', () => {
    const text = linkAnswer([linkItem(0), linkItem(1, { clicks: '"3"' })]);
    try {
      // The given path is where the error path starts. The failing keys and indexes are then added
      // from the outermost inwards: answer, .data, [1], .clicks.
      Link.read(decodeJson(text), 'answer');
      // If the read succeeds, this error falls into the catch below and fails the class check
      // there, so the test cannot pass by accident.
      throw new Error('read should fail');
    } catch (error) {
      expect(error).toBeInstanceOf(RecordReadError);
      expect(error).toMatchObject({
        path: 'answer.data[1].clicks',
        reason: 'expected an integer, got a text',
      });
    }
  });
});

describe('decodeRecord against the exact path', () => {
  // Integer fields spelt every way, among texts that look like members: whatever the fast path
  // decides, the outcome must be the one of reading the exactly decoded answer.
  const spellings = [
    '7',
    '-7',
    '7.0',
    '7e0',
    '7E+0',
    '"7"',
    'null',
    '123456789012345',
    '1234567890123456',
    '9007199254740993',
    '9223372036854775807',
    '9223372036854775808',
    '-0',
    '7.5',
    ' 7.0',
    '7.0 ',
    '7,"id":7.0',
    '7.0,"id":7',
  ];
  // The awkward ones for a text scanner: escaped quotes around a look-alike key, an escaped
  // backslash right before the closing quote, a key name spelt with an escape, and characters
  // outside ASCII.
  const texts = [
    '"plain"',
    '"\\"id\\":7.0"',
    '"ends in \\\\"',
    '"\\u0069d"',
    '"a\\"clicks\\":1e1,"',
    '"ဗီ\\/"',
  ];

  // Records compared by what they hold under their table's keys; unlisted keys are no part of them.
  function outcome(read: () => Link): unknown {
    // Turns success and failure alike into a plain value, so that one toEqual can compare two
    // routes. Writing the record drops unlisted keys such as `extra`; a refusal becomes its
    // message, and an error of another class is returned as it is.
    try {
      return Link.write(read());
    } catch (error) {
      return error instanceof RecordReadError ? error.message : error;
    }
  }

  it('gives the same record or the same error for 300 random answers', () => {
    // A fixed seed gives the same 300 answers in every run, so a failing round can be repeated.
    let seed = 12345;
    const random = (n: number) => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      // The seed stays below 2 ** 31, so the shift leaves 0 to 32767 and the remainder gives 0 to
      // n - 1.
      return (seed >>> 16) % n;
    };
    for (let round = 0; round < 300; round++) {
      // One to four items per answer. The id is drawn from the spellings each time, clicks in
      // about one item of three, so many answers have a single breach and some have several, where
      // the first one reported must agree.
      const items = Array.from({ length: 1 + random(4) }, (_, i) =>
        linkItem(i, {
          id: spellings[random(spellings.length)],
          clicks: random(3) === 0 ? spellings[random(spellings.length)] : '3',
          title: texts[random(texts.length)],
          ...(random(4) === 0 ? { extra: '1.25' } : {}),
        }),
      );
      // Now and then a key spelt with an escape.
      const text = linkAnswer(
        items.map((item) => (random(5) === 0 ? item.replace('"id":', '"\\u0069d":') : item)),
      );
      const exact = outcome(() => Link.read(decodeJson(text)));
      expect(outcome(() => decodeRecord(Link, text))).toEqual(exact);
      // Wherever the proof lets JSON.parse read the answer, the record read from it is the exact one.
      if (integersExact(text, keyNeedles(['id', 'clicks', 'group_id']))) {
        // Without the proof this need not hold: JSON.parse turns 7.0 into 7, which reads as an
        // integer, while the exact path refuses it. A negative verdict promises nothing, so such
        // rounds skip the comparison.
        expect(outcome(() => Link.read(JSON.parse(text)))).toEqual(exact);
      }
      const decoder = recordDecoder(Link);
      // The cut may fall at 0 or at the very end, making one piece empty, or inside a key, a
      // number or an escape.
      const cut = random(text.length + 1);
      decoder.push(text.slice(0, cut));
      decoder.push(text.slice(cut));
      expect(outcome(() => decoder.finish(text))).toEqual(exact);
    }
  });
});

describe('recordDecoder', () => {
  it('proves a text other than the one pushed afresh', () => {
    const decoder = recordDecoder(Link);
    decoder.push(linkAnswer([linkItem(0)]));
    // The text given here is two characters longer than the one pushed, 100.0 against 100, so the
    // decoder drops its verdict. Had it kept it, JSON.parse would have given 100 and the breach
    // would have gone unnoticed.
    expect(() => decoder.finish(linkAnswer([linkItem(0, { id: '100.0' })]))).toThrow(
      'data[0].id: expected an integer, got the number 100.0',
    );
  });
});

describe('writing records', () => {
  // The first item has an id that needs a bigint and a title with quotes to escape; the second
  // carries a key the table does not list.
  const text = linkAnswer([
    linkItem(0, { id: '9223372036854775807', title: '"a \\"b\\""' }),
    linkItem(1, { created_at_human: '"now"', extra: '1.5' }),
  ]);

  it('writes exactly the table keys in table order, integers as JSON numbers, elements by their writer', () => {
    const link = decodeRecord(Link, text);
    const written = Link.write(link) as { [key: string]: JsonValue };
    expect(Object.keys(written)).toEqual(['success', 'message', 'data']);
    const items = written.data as { [key: string]: JsonValue }[];
    // Lists of keys are compared because toEqual on objects ignores key order.
    expect(items.map((item) => Object.keys(item))).toEqual([
      Object.keys(LinkData.table),
      Object.keys(LinkData.table),
    ]);
    // Comparing the text pins down order, escaping and number form together: the bigint has to
    // appear as bare digits, which JSON.stringify could not do, as it throws on a bigint.
    expect(encodeJson(items[0])).toBe(
      '{"id":9223372036854775807,"title":"a \\"b\\"","url":"https://example.com/page/0",' +
        '"short_url":"https://zin.ta/a0","clicks":0,"isAdult":"no","group_id":0,"group_name":"null",' +
        '"created_at":"2024-01-01T10:00:00.000000Z","created_at_human":"2 days ago"}',
    );
  });

  it.each<[string, RecordDef<unknown>, string]>([
    ['Link', Link, text],
    ['AppVersion', AppVersion, appVersion(versionData)],
    ['EarningDetail', EarningDetail, earning()],
    ['Withdraw', Withdraw, `{"success":true,"message":"","data":[${withdrawItem()}]}`],
  ])('round-trips %s: write, encode, decode, read gives the same record', (_, def, answer) => {
    const written = def.write(decodeRecord(def, answer));
    // The written forms are compared, not the records, since a record read from the original
    // answer may still hold unlisted keys, as the Link one does with `extra`.
    expect(def.write(decodeRecord(def, encodeJson(written)))).toEqual(written);
  });

  it('writes a WithdrawData on its own', () => {
    // The added "x" must be gone from the output, which leaves exactly the text built without it.
    const item = WithdrawData.read(decodeJson(withdrawItem(',"x":1')));
    expect(encodeJson(WithdrawData.write(item))).toBe(withdrawItem());
  });
});

describe('record types', () => {
  it('derives readonly fields of the listed kinds from the table', () => {
    const link = decodeRecord(Link, linkAnswer([linkItem(0)]));
    const first: LinkData = link.data[0];
    // The annotation is part of the test: the file type-checks only if the table yields an
    // integer, a text and a truth value for these fields.
    const fields: [Int, string, boolean] = [first.id, first.title, link.success];
    expect(fields).toEqual([100, 'title 0', true]);
    // Checked by the compiler only, never run.
    const misuse = (record: Link) => {
      // @ts-expect-error records are immutable
      record.data[0].title = 'changed';
      // @ts-expect-error lists too
      record.data.push(record.data[0]);
      // @ts-expect-error a text is no integer
      const id: Int = record.data[0].title;
      return id;
    };
    // Mentions the function without calling it, so it counts as used. Each expect-error mark above
    // is itself a compile error if the line below it is accepted; at run time readonly no longer
    // exists and would stop nothing.
    void misuse;
  });
});
