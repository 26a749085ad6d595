// The country picker's list: every country with its calling code, from a table generated from
// countries-list at build time (scripts/gen-countries.ts).
import { COUNTRY_TABLE } from './table';

export interface Country {
  /** English name, e.g. "Myanmar". */
  name: string;
  /** Digits only, no "+", e.g. "95". */
  callingCode: string;
  /** ISO 3166 two-letter code, e.g. "MM". */
  code: string;
}

let all: readonly Country[] | undefined;
let searchable: readonly { country: Country; name: string; code: string }[] | undefined;

/**
 * Every country, sorted by name. A country with several calling codes (Kosovo, the Dominican
 * Republic, Puerto Rico) has one entry per code, in the data's order.
 */
export function allCountries(): readonly Country[] {
  all ??= Object.freeze(
    COUNTRY_TABLE.map(([name, callingCode, code]) => Object.freeze({ name, callingCode, code })),
  );
  return all;
}

// Lower case without accents, so "turkiye" finds "Türkiye".
function fold(text: string): string {
  let plain = text;
  try {
    plain = text.normalize('NFD').replace(/[\u0300-\u036f]/g, '');
  } catch {
    // An engine without Unicode normalisation still matches unaccented names.
  }
  return plain.toLowerCase();
}

/**
 * The countries whose name contains the query, whose two-letter code starts with it, or whose
 * calling code starts with it. A leading "+" is ignored, and so are case and accents; an empty
 * query gives every country.
 */
export function searchCountries(query: string): readonly Country[] {
  const text = fold(query.trim().replace(/^\+\s*/, ''));
  if (text === '') return allCountries();
  if (searchable === undefined) {
    searchable = allCountries().map((country) => ({
      country,
      name: fold(country.name),
      code: country.code.toLowerCase(),
    }));
  }
  const digits = /^[0-9]+$/.test(text);
  return searchable
    .filter(
      (entry) =>
        entry.name.includes(text) ||
        entry.code.startsWith(text) ||
        (digits && entry.country.callingCode.startsWith(text)),
    )
    .map((entry) => entry.country);
}

/** The country list as a port; the data is the same on every platform, so it has one adapter. */
export interface CountryList {
  allCountries(): readonly Country[];
  searchCountries(query: string): readonly Country[];
}

export const countryList: CountryList = { allCountries, searchCountries };
