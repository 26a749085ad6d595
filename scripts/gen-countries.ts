// Writes src/platform/countries/table.ts from countries-list, so the app bundles a few kilobytes of
// names and calling codes instead of the whole package. Run after upgrading countries-list:
//   node --import tsx scripts/gen-countries.ts
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { countries } from 'countries-list';
import { format, resolveConfig } from 'prettier';
import { buildCountryTable } from '../src/platform/countries/buildTable';

async function main() {
  const file = path.resolve(__dirname, '../src/platform/countries/table.ts');
  const manifest = path.resolve(__dirname, '../node_modules/countries-list/package.json');
  const { version } = JSON.parse(readFileSync(manifest, 'utf8')) as { version: string };
  const source =
    `// Generated from countries-list ${version} by scripts/gen-countries.ts; do not edit.\n` +
    `import type { CountryRow } from './buildTable';\n\n` +
    `export const COUNTRY_TABLE: readonly CountryRow[] = ${JSON.stringify(buildCountryTable(countries))};\n`;
  const options = await resolveConfig(file);
  writeFileSync(file, await format(source, { ...options, filepath: file }));
  console.log(`wrote ${path.relative(process.cwd(), file)}`);
}

void main();
