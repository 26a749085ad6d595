/*
 * Runs one recorded Metro session through the error filter and compares the terminal lines with a
 * fixed list. The session goes in twice, whole and then in small pieces, each time through a new
 * filter, because a filter keeps its unfinished line and echo count between calls.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { metroErrorFilter } from './metroLines';

// What Metro printed in one session (colours included), in the order it came.
const transcript = [
  'Waiting on http://localhost:8081',
  'Web Bundled 9497ms index.ts (850 modules)',
  'Web  LOG  no login',
  'Web  WARN  Animated: `useNativeDriver` is not supported',
  '\u001b[31mWeb Bundling failed 8535ms index.ts (845 modules)\u001b[39m',
  'Unable to resolve "./MenuSheet" from "src/ui/dialogs/routes.ts"',
  '\u001b[0m \u001b[90m 1 |\u001b[39m import { dialog, sheet } from ...',
  'Import stack:',
  'Web  ERROR  TypeError: Cannot read properties of undefined',
  'Web  LOG  Country Code: 95',
  'CommandError: Port 8081 is in use',
  'warning: Bundler cache is empty, rebuilding (this may take a minute)',
  '',
].join('\n');

test("the terminal gets Metro's errors, each with a pointer to the log, and nothing else", () => {
  // A failed bundle sets the count to 2, so its reason follows before the pointer; the other
  // errors get one line each.
  const expected = [
    '[web] Web Bundling failed 8535ms index.ts (845 modules)',
    '[web] Unable to resolve "./MenuSheet" from "src/ui/dialogs/routes.ts"',
    '      (the whole message: web.log)',
    '[web] Web  ERROR  TypeError: Cannot read properties of undefined',
    '      (the whole message: web.log)',
    '[web] CommandError: Port 8081 is in use',
    '      (the whole message: web.log)',
  ];
  assert.deepEqual(metroErrorFilter('web.log')(transcript), expected);

  // Chunks end anywhere, also inside a line.
  const filter = metroErrorFilter('web.log');
  const pieces: string[] = [];
  // Seven characters can split a colour code, so the filter must join pieces before it strips
  // colours.
  for (let at = 0; at < transcript.length; at += 7)
    pieces.push(...filter(transcript.slice(at, at + 7)));
  assert.deepEqual(pieces, expected);
});
