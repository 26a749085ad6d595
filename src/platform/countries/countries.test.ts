/*
 * Checks the country lookup against the real table, and the table against its source. The search
 * cases share one frozen list built on first use, which is why identity checks with toBe work
 * across them. The last block feeds the builder twice: once with the installed package, so changed
 * data there fails until the table is regenerated, and once with a small hand-made set that
 * isolates the rules for calling codes.
 */
import { countries } from 'countries-list';

import { buildCountryTable } from './buildTable';
import { allCountries, searchCountries } from './countries';
import { COUNTRY_TABLE } from './table';

const myanmar = { name: 'Myanmar', callingCode: '95', code: 'MM' };
const names = (list: readonly { name: string }[]) => list.map((c) => c.name);

describe('country list', () => {
  it('lists every country with a digits-only calling code and a two-letter code', () => {
    const list = allCountries();
    expect(list.length).toBeGreaterThan(240);
    for (const country of list) {
      expect(country.callingCode).toMatch(/^[1-9][0-9]*$/);
      expect(country.code).toMatch(/^[A-Z]{2}$/);
      expect(country.name).not.toBe('');
    }
    expect(list).toContainEqual(myanmar);
    // Built once: the picker may call it on every keystroke.
    expect(allCountries()).toBe(list);
  });

  it('sorts by name letter by letter, accents included', () => {
    const list = names(allCountries());
    const index = (name: string) => list.indexOf(name);
    expect(index('Afghanistan')).toBe(0);
    expect(index('Türkiye')).toBeGreaterThan(index('Tunisia'));
    // Comparing raw character codes would put "ü" after "u" and so Türkiye behind Turkmenistan.
    // With the accent ignored, "turki" sorts before "turkm".
    expect(index('Türkiye')).toBeLessThan(index('Turkmenistan'));
  });

  it('gives a country with several calling codes one entry per code', () => {
    const kosovo = allCountries().filter((c) => c.code === 'XK');
    expect(kosovo.map((c) => c.callingCode)).toEqual(['377', '381', '383', '386']);
  });

  it.each(['myan', 'MYANMAR', 'mm', 'MM', '+95', '95', ' +95 '])('finds Myanmar by %j', (query) => {
    expect(searchCountries(query)).toContainEqual(myanmar);
  });

  it.each([
    ['+95', ['Myanmar']],
    ['turkiye', ['Türkiye']],
    ['+1', expect.arrayContaining(['United States', 'Canada', 'Dominican Republic'])],
    ['zz', []],
    ['95x', []],
  ])('searches %j', (query, expected) => {
    // "95x" finds nothing because calling codes are compared only when the whole query is digits,
    // and no name or code matches it either.
    expect(names(searchCountries(query))).toEqual(expected);
  });

  it('gives every country for an empty query', () => {
    expect(searchCountries('')).toBe(allCountries());
    // Trimming leaves "+", stripping that leaves an empty text, and the shared list itself comes
    // back rather than a copy.
    expect(searchCountries(' + ')).toBe(allCountries());
  });
});

describe('country table', () => {
  it('is what countries-list gives now (else run: node --import tsx scripts/gen-countries.ts)', () => {
    expect(COUNTRY_TABLE).toEqual(buildCountryTable(countries));
  });

  it('skips calling codes that are not positive integers and keeps several in order', () => {
    // Keys are deliberately out of name order. Kosovo's 383 stays ahead of 377, so only names are
    // sorted, and an empty phone list yields no row.
    const table = buildCountryTable({
      ZZ: { name: 'Zed', phone: [0, -1, 1.5, Number.NaN, 7] },
      TR: { name: 'Türkiye', phone: [90] },
      TM: { name: 'Turkmenistan', phone: [993] },
      XK: { name: 'Kosovo', phone: [383, 377] },
      NO: { name: 'Nowhere', phone: [] },
    });
    expect(table).toEqual([
      ['Kosovo', '383', 'XK'],
      ['Kosovo', '377', 'XK'],
      ['Türkiye', '90', 'TR'],
      ['Turkmenistan', '993', 'TM'],
      ['Zed', '7', 'ZZ'],
    ]);
  });
});
