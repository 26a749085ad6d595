/*
 * Exercises detection, conversion and display of Zawgyi text against paired samples, then the lazy
 * loading of the detector and the base64 decoder its model depends on. The sample tables run
 * against the module imported at the top, so they share one detector and one cache. The loading
 * tests need untouched module state, so they load a private copy whose detector constructions are
 * counted.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { decodeBase64, readsAsZawgyi, shownText, toUnicode } from './zawgyi';

type Zawgyi = typeof import('./zawgyi');

// Pairs of the same text in both encodings, as the package ships them: lines of a news article
// and of the Universal Declaration of Human Rights.
function pairs(zawgyiFile: string, unicodeFile: string, lines: number[]): [string, string][] {
  const dir = path.join(path.dirname(require.resolve('myanmar-tools/package.json')), 'resources');
  // Blank and `#` lines are dropped before indexing, so `lines` counts from zero over what
  // remains, and a pair matches only while both files keep the same order.
  const read = (file: string) =>
    readFileSync(path.join(dir, file), 'utf8')
      .split('\n')
      .filter((line) => line.trim() !== '' && !line.startsWith('#'));
  const [z, u] = [read(zawgyiFile), read(unicodeFile)];
  return lines.map((i) => [z[i], u[i]]);
}

const SAMPLES: [string, string, string][] = [
  ['a word', 'ေက်ာင္း', 'ကျောင်း'],
  ['a greeting', 'မဂၤလာပါ', 'မင်္ဂလာပါ'],
  ['a name between Latin words', 'Demo ေက်ာင္း links', 'Demo ကျောင်း links'],
  ['with digits', 'ဓာတ္ပံု ၂၀၂၄', 'ဓာတ်ပုံ ၂၀၂၄'],
  ...pairs('mmgov_zawgyi_src.txt', 'mmgov_unicode_out.txt', [1, 5, 20]).map(
    ([z, u]) => ['a news sentence', z, u] as [string, string, string],
  ),
  // Of the Declaration, two long lines whose Unicode source is in the order the converter writes.
  ...pairs('udhr_mya_zawgyi_out.txt', 'udhr_mya_unicode_src.txt', [10, 24]).map(
    ([z, u]) => ['a long passage', z, u] as [string, string, string],
  ),
];

describe.each(SAMPLES)('%s', (_, zawgyi, unicode) => {
  test('in Zawgyi reads as Zawgyi and is shown in Unicode', () => {
    expect(zawgyi).not.toBe(unicode);
    expect(readsAsZawgyi(zawgyi)).toBe(true);
    expect(toUnicode(zawgyi)).toBe(unicode);
    expect(shownText(zawgyi)).toBe(unicode);
  });

  test('in Unicode is no Zawgyi and is shown as it is', () => {
    expect(readsAsZawgyi(unicode)).toBe(false);
    expect(shownText(unicode)).toBe(unicode);
  });
});

test.each([
  ['Latin', 'Summer sale links'],
  ['empty', ''],
  ['Latin digits', '2024'],
  // Myanmar digits alone say nothing of the encoding.
  ['Myanmar digits', '၁၂၃'],
  ['a Unicode word the two encodings share', 'မိသားစု'],
])('%s text is shown as it is', (_, text) => {
  // Either verdict passes as long as conversion changes nothing, because a word spelled alike in
  // both encodings may be judged either way.
  expect(readsAsZawgyi(text) && toUnicode(text) !== text).toBe(false);
  expect(shownText(text)).toBe(text);
});

describe('loading', () => {
  // Loads a fresh copy of the module, with no detector built yet. `doMock` is not hoisted as
  // `jest.mock` is, so its factory can close over `built`; the subclass still builds the real
  // detector. The count comes back as a function because it changes after the return.
  function isolated(): { zawgyi: Zawgyi; built: () => number } {
    let built = 0;
    let zawgyi!: Zawgyi;
    jest.isolateModules(() => {
      jest.doMock('myanmar-tools/build_node/zawgyi_detector', () => {
        const { ZawgyiDetector } = jest.requireActual('myanmar-tools/build_node/zawgyi_detector');
        return {
          ZawgyiDetector: class extends ZawgyiDetector {
            constructor() {
              super();
              built++;
            }
          },
        };
      });
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy each time
      zawgyi = require('./zawgyi');
    });
    return { zawgyi, built: () => built };
  }

  afterEach(() => jest.dontMock('myanmar-tools/build_node/zawgyi_detector'));

  test('the detector is built on the first Myanmar text, once, and never for other texts', () => {
    const { zawgyi, built } = isolated();
    zawgyi.shownText('Summer sale');
    zawgyi.readsAsZawgyi('');
    zawgyi.readsAsZawgyi('2024');
    expect(built()).toBe(0);
    expect(zawgyi.readsAsZawgyi('ေက်ာင္း')).toBe(true);
    expect(zawgyi.readsAsZawgyi('ကျောင်း')).toBe(false);
    expect(built()).toBe(1);
  });

  test('without a Buffer (Hermes, a browser) the model loads, and none is left behind', () => {
    const { Buffer: nodeBuffer } = globalThis;
    delete (globalThis as { Buffer?: unknown }).Buffer;
    try {
      const { zawgyi } = isolated();
      expect(zawgyi.readsAsZawgyi('မဂၤလာပါ')).toBe(true);
      // `in` tells a removed property from one set to `undefined`, so putting back an undefined
      // value would fail here.
      expect('Buffer' in globalThis).toBe(false);
    } finally {
      // Later tests need Node's own `Buffer` again, whatever happened above.
      globalThis.Buffer = nodeBuffer;
    }
  });

  test('a Buffer that was there is put back as it was', () => {
    const before = globalThis.Buffer;
    const { zawgyi } = isolated();
    zawgyi.readsAsZawgyi('မဂၤလာပါ');
    expect(globalThis.Buffer).toBe(before);
  });
});

// One byte encodes with two padding signs, two bytes with one and three with none, so the short
// lengths meet each ending. At 64 bytes, 512 bits pass through the decoder's 32-bit accumulator,
// whose overflowing high bits must not matter.
test.each([0, 1, 2, 3, 4, 5, 64])('base64 of %i bytes decodes as Node decodes it', (length) => {
  const bytes = Uint8Array.from({ length }, (_, i) => (i * 97 + 31) % 256);
  const encoded = Buffer.from(bytes).toString('base64');
  expect(decodeBase64(encoded)).toEqual(bytes);
  expect(decodeBase64(encoded.replace(/=+$/, ''))).toEqual(bytes);
});
