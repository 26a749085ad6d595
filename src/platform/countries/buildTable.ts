// Turns countries-list's data into the app's country table. Run at build time by
// scripts/gen-countries.ts (the app never bundles countries-list) and by the test that keeps the
// committed table in step with the package.

/** Name, calling code (digits only), two-letter code. */
export type CountryRow = readonly [name: string, callingCode: string, code: string];

interface SourceCountry {
  name: string;
  phone: readonly number[];
}

/**
 * One row per calling code (Kosovo, the Dominican Republic and Puerto Rico have several, kept in
 * the data's order), sorted by name letter by letter, so "Türkiye" sits among the T's rather than
 * after "Zimbabwe".
 */
export function buildCountryTable(countries: Record<string, SourceCountry>): CountryRow[] {
  const rows: CountryRow[] = [];
  for (const [code, country] of Object.entries(countries)) {
    for (const phone of country.phone) {
      if (!Number.isSafeInteger(phone) || phone <= 0) continue;
      rows.push([country.name, String(phone), code]);
    }
  }
  // Stable, so a country's codes stay in the data's order.
  const collator = new Intl.Collator('en', { sensitivity: 'base' });
  rows.sort((a, b) => collator.compare(a[0], b[0]));
  return rows;
}
