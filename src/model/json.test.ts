/*
 * Pins down the lossless JSON reader and writer: which type each number token becomes, which texts
 * are refused, and that written values read back equal. Many cases run twice, once alone and once
 * inside a larger document, so that the end of a token is checked against different neighbours.
 * Where no number needs special care, JSON.parse serves as the reference.
 */
import { decodeJson, encodeJson, JsonNumberText, type JsonValue } from './json';

const num = (text: string) => new JsonNumberText(text);

describe('decodeJson', () => {
  // The rows sit on the borders: up to 2^53 - 1 a number, beyond that a bigint while it fits in
  // int64, one step further the kept text. A fraction or exponent keeps the text even for a whole
  // value, so 12.0 isn't 12.
  it.each<[string, JsonValue]>([
    ['12', 12],
    ['-12', -12],
    ['123456789012345', 123456789012345],
    ['9007199254740991', 9007199254740991],
    ['-9007199254740991', -9007199254740991],
    ['9007199254740993', BigInt('9007199254740993')],
    ['9223372036854775807', BigInt('9223372036854775807')],
    ['-9223372036854775808', BigInt('-9223372036854775808')],
    ['9223372036854775808', num('9223372036854775808')],
    ['-9223372036854775809', num('-9223372036854775809')],
    ['12.0', num('12.0')],
    ['1e1', num('1e1')],
    ['1E+2', num('1E+2')],
    ['-0.5', num('-0.5')],
  ])('reads the number %s by its kind', (text, expected) => {
    expect(decodeJson(text)).toEqual(expected);
    expect(decodeJson(`{"a":[${text}],"t":"x"}`)).toEqual({ a: [expected], t: 'x' });
  });

  it('keeps whole documents exact when some number needs the exact path', () => {
    // The trailing zero of 1.50 must survive, and -3 deep inside must still be a plain number
    // beside a bigint and a kept text.
    const text =
      '{"id":9223372036854775807,"score":1.50,"tags":["a\\"b",true,null,{"n":-3}],"e":{},"l":[]}';
    expect(decodeJson(text)).toEqual({
      id: BigInt('9223372036854775807'),
      score: num('1.50'),
      tags: ['a"b', true, null, { n: -3 }],
      e: {},
      l: [],
    });
  });

  it('reads like JSON.parse on documents without special numbers', () => {
    // The samples hold only small integers, since for a fraction or a large integer the two
    // parsers differ by design. The repeated key `a` checks that the last value wins.
    const samples = [
      '{"a":"x\\"y","b":"\\\\","c":"\\u00e9\\u1017\\/\\n","d":[1,-2,0,{"e":[]}],"f":true,"g":false,"h":null}',
      ' \n\t{ "a" : [ 1 , "2" ] , "b" : { } }\r\n',
      '"just text"',
      '[[[["deep"]]]]',
      '{"a":1,"a":2,"b":3}',
      '{"a":"\\ud83d\\ude00 ဗီဒီယို","ok":true}',
    ];
    for (const text of samples) {
      expect(decodeJson(text)).toEqual(JSON.parse(text));
    }
  });

  it('keeps "__proto__" as an own key without touching the prototype', () => {
    for (const text of ['{"__proto__":{"x":1}}', '{"__proto__":{"x":1.5}}']) {
      const value = decodeJson(text) as { [key: string]: JsonValue };
      expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
      expect(Object.keys(value)).toEqual(['__proto__']);
      // Had the key replaced the prototype, `x` would be found through the chain.
      expect((value as { x?: unknown }).x).toBeUndefined();
    }
  });

  it.each([
    '',
    ' ',
    '{"a":1,}',
    '[1,]',
    '[1 2]',
    '{"a" 1}',
    '{a:1}',
    '01',
    '1.',
    '.5',
    '-',
    '1e',
    '+1',
    'tru',
    'nul',
    '"unterminated',
    '"bad \\x escape"',
    '"\\u12"',
    '"raw \u0001 control"',
    '{"a":1}}',
    '1 2',
    "'single'",
  ])('refuses the invalid JSON %j with a SyntaxError', (text) => {
    expect(() => decodeJson(text)).toThrow(SyntaxError);
    // Each row must be bad in both places: a text like 1,2 would not do, because inside the
    // brackets it becomes a valid list.
    expect(() => decodeJson(`[1.5,${text}]`)).toThrow(SyntaxError);
  });

  it('reads deeply nested documents on the exact path without running out of stack', () => {
    const depth = 100000;
    const value = decodeJson(`${'['.repeat(depth)}1.5${']'.repeat(depth)}`);
    let inner: JsonValue = value;
    // Unwrapping in a loop leaves only the innermost value for `toEqual`, so the comparison
    // doesn't have to descend 100,000 levels.
    for (let i = 0; i < depth; i++) inner = (inner as JsonValue[])[0];
    expect(inner).toEqual(num('1.5'));
  });
});

describe('encodeJson', () => {
  it('writes big integers and kept number texts as written, and reads back equal', () => {
    const value: JsonValue = {
      id: BigInt('9223372036854775807'),
      low: BigInt('-9223372036854775808'),
      n: 42,
      f: num('12.0'),
      e: num('1e1'),
      t: 'a "quote" \\ and ဗီ',
      l: [true, false, null, {}],
    };
    const text = encodeJson(value);
    expect(text).toBe(
      '{"id":9223372036854775807,"low":-9223372036854775808,"n":42,"f":12.0,"e":1e1,' +
        '"t":"a \\"quote\\" \\\\ and ဗီ","l":[true,false,null,{}]}',
    );
    // Equality holds because each value already has the type the reader would choose; a bigint 42
    // would come back as the number 42.
    expect(decodeJson(text)).toEqual(value);
  });

  // The first row would slip an extra member into an object if its text were written unchecked. An
  // undefined member is refused, whereas JSON.stringify would silently drop it.
  it.each<[string, JsonValue]>([
    ['a number text that is not one number', num('1,"admin":true')],
    ['an empty number text', num('')],
    ['a number that is not finite', Number.NaN],
    ['a missing value', { a: undefined as unknown as JsonValue }],
  ])('refuses %s', (_, value) => {
    expect(() => encodeJson(value)).toThrow(TypeError);
  });
});
