// Writes src/model/readers.ts, the strict readers of the record tables as code of the bundle: code
// made at run time (new Function) runs unoptimised on the phone's engine. Run after changing a
// record table:
//   node --import tsx scripts/gen-readers.ts
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { READERS_FILE, readersFile } from '../src/model/readerSource';

async function main() {
  writeFileSync(READERS_FILE, await readersFile());
  console.log(`wrote ${path.relative(process.cwd(), READERS_FILE)}`);
}

void main();
