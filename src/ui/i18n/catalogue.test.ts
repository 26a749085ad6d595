/*
 * Checks the two language catalogues against each other, then how texts are read, how a language
 * is picked and how plurals work without the engine's own rules. The catalogue tests compare flat
 * maps of dotted keys and gather what is wrong into lists. The later tests change state shared by
 * the whole file, the i18n instance's language and the global `Intl`, so cleanup hooks put the
 * language or `Intl` back after each test.
 */
import { BURMESE_TEXTS, ENGLISH_TEXTS } from './catalogue.testing';
import { pickLanguage, switchLanguage } from './language';
import { my } from './my';
import { installPluralRules } from './plurals';
import { i18n, texts } from './texts';

/**
 * Sorted, because word order differs between languages: "{{b}} of {{a}}" and "{{a}}: {{b}}" both
 * give a, b. A repeated name counts each time.
 */
const placeholders = (text: string) =>
  [...text.matchAll(/{{\s*(\w+)\s*}}/g)].map((m) => m[1]).sort();
// Burmese has one plural form: an English `_one` has no Burmese twin.
const needed = (key: string) => !/_(zero|one|two|few|many)$/.test(key);

describe('the catalogue', () => {
  const english = ENGLISH_TEXTS;
  const burmese = BURMESE_TEXTS;

  test('Burmese has every English text, and nothing else', () => {
    const missing = [...english.keys()].filter((k) => needed(k) && !burmese.has(k));
    // Not filtered by `needed`: a Burmese key must exist in English exactly as written, plural
    // ending included.
    const extra = [...burmese.keys()].filter((k) => !english.has(k));
    expect({ missing, extra }).toEqual({ missing: [], extra: [] });
  });

  test('no text is empty, and each takes the same values in both languages', () => {
    // Faults are collected rather than asserted one by one, so a single run reports them all.
    const faults: string[] = [];
    for (const [key, text] of english) {
      if (text.trim() === '') faults.push(`en ${key} is empty`);
      const theirs = burmese.get(key);
      // A key without a Burmese text is the previous test's concern, or a plural form Burmese does
      // not need.
      if (theirs === undefined) continue;
      if (theirs.trim() === '') faults.push(`my ${key} is empty`);
      if (placeholders(theirs).join() !== placeholders(text).join()) {
        faults.push(`my ${key} takes ${placeholders(theirs)} for ${placeholders(text)}`);
      }
    }
    expect(faults).toEqual([]);
  });

  test('every Burmese text is Unicode, not Zawgyi', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { ZawgyiDetector } = require('myanmar-tools') as {
      ZawgyiDetector: new () => { getZawgyiProbability(text: string): number };
    };
    const detector = new ZawgyiDetector();
    // Whole pairs are kept, so a failure shows the key beside the text.
    const zawgyi = [...burmese].filter(([, text]) => detector.getZawgyiProbability(text) > 0.5);
    expect(zawgyi).toEqual([]);
  });
});

describe('texts', () => {
  afterEach(() => switchLanguage('en'));

  test('are read in the language of the moment', async () => {
    // Taken once, before any switch: the same object must follow the language, since its getters
    // look the text up at each read.
    const kit = texts('kit');
    expect(kit.tryAgain).toBe('TRY AGAIN');
    await switchLanguage('my');
    expect(kit.tryAgain).toBe(my.kit.tryAgain);
    await switchLanguage('en');
    expect(kit.tryAgain).toBe('TRY AGAIN');
  });

  test.each([
    [['my-MM', 'en-US'], 'my'],
    [['my'], 'my'],
    [['en-GB', 'my-MM'], 'en'],
    [['fr-FR', 'my_MM'], 'my'],
    [['th-TH'], 'en'],
    [[], 'en'],
  ])('the phone asking for %j speaks %s', (tags, code) => {
    // Only the part before "-" or "_" counts, and unknown languages are passed over: "fr-FR" is
    // skipped, then "my_MM" gives "my". With no match the answer is "en".
    expect(pickLanguage(tags)).toBe(code);
  });
});

describe('plural rules where the engine has none', () => {
  const original = Intl.PluralRules;
  const originalIntl = globalThis.Intl;
  afterEach(() => {
    // `Intl` comes back first, because one case removes it whole and the next line needs an object
    // to write to.
    globalThis.Intl = originalIntl;
    (Intl as { PluralRules: unknown }).PluralRules = original;
  });

  // Android's Hermes has Intl without PluralRules; a host Hermes has no Intl at all.
  test.each([
    [
      'Intl without PluralRules',
      () => ((Intl as { PluralRules?: unknown }).PluralRules = undefined),
    ],
    ['no Intl', () => ((globalThis as { Intl?: unknown }).Intl = undefined)],
  ])('%s: English has one and other; Burmese only other', (_, strip) => {
    // Must come before the install, which returns at once when `Intl.PluralRules` is already a
    // function.
    strip();
    installPluralRules();
    const rules = globalThis.Intl.PluralRules;
    expect(rules).not.toBe(original);
    const english = new rules('en-US');
    const burmese = new rules('my');
    // 21 is "other" because these are cardinal rules; as an ordinal (21st) it would be "one".
    expect([1, 0, 2, 21].map((n) => english.select(n))).toEqual(['one', 'other', 'other', 'other']);
    expect([1, 0, 2].map((n) => burmese.select(n))).toEqual(['other', 'other', 'other']);
    expect(burmese.resolvedOptions().pluralCategories).toEqual(['other']);
  });

  test('a counted text takes the one Burmese form for a count of 1', async () => {
    (Intl as { PluralRules?: unknown }).PluralRules = undefined;
    installPluralRules();
    // Drops plural rules i18next may have cached earlier, so the count below uses the ones just
    // installed.
    i18n.services.pluralResolver.clearCache?.();
    i18n.addResourceBundle(
      'en',
      'translation',
      { t: { n_one: '{{count}} click', n_other: '{{count}} clicks' } },
      true,
    );
    // Only `n_other` is given, so a rule answering "one" for 1 would find no Burmese text.
    i18n.addResourceBundle('my', 'translation', { t: { n_other: 'ကလစ် {{count}} ချက်' } }, true);
    expect(i18n.t('t.n', { count: 1 })).toBe('1 click');
    await i18n.changeLanguage('my');
    expect(i18n.t('t.n', { count: 1 })).toBe('ကလစ် 1 ချက်');
  });
});
