// The admin command: npx tsx service/src/admin.ts <command> ... [--db FILE]; its commands are in
// tools/admin.ts.
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { escapeControls } from './http/log';
import { openDatabase } from './repo/db';
import { runAdmin, splitDbOption, usage, type AdminResult } from './tools/admin';

const { dbFile, args } = splitDbOption(process.argv.slice(2));
const file = resolve(
  dbFile ?? process.env.ZINTARA_SERVICE_DB ?? resolve(__dirname, '..', 'data', 'dev.sqlite'),
);
let result: AdminResult;
if (args.length === 0 || args[0] === 'help' || args[0] === '--help') {
  result = { code: args.length === 0 ? 2 : 0, out: usage };
} else if (!existsSync(file)) {
  // Creating an empty file here would hide a wrong path.
  result = {
    code: 1,
    out: `No service database at ${escapeControls(file)}; start the service once to create it.`,
  };
} else {
  const db = openDatabase(file);
  try {
    result = runAdmin(db, args);
  } finally {
    db.close();
  }
}
(result.code === 0 ? process.stdout : process.stderr).write(`${result.out}\n`);
process.exitCode = result.code;
