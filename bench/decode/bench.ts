// Measures, in one run, decoding and strictly reading a 10,000-link answer against JSON.parse of
// the same text. Bundled to one script and run on Node and on Hermes (see run.mjs).
import { decodeRecord, Link } from '@/model';
import { onlyShortIntegers } from '@/model/json';
import {
  inexactIntegerPattern,
  keyNeedles,
  integerFieldsExactByNeedles,
  integerFieldsExactByPattern,
  setGeneratedReaders,
} from '@/model/schema';

import { buildLinkAnswer } from './fixture';

declare const print: ((line: string) => void) | undefined;
declare const gc: (() => void) | undefined;
declare const ENGINE_LABEL: string;

const onHermes = ENGINE_LABEL === 'hermes';
const out = typeof print === 'function' ? print : (line: string) => console.log(line);
const now: () => number =
  typeof performance === 'object' && typeof performance.now === 'function'
    ? () => performance.now()
    : () => Date.now();
// Each run starts from a collected heap, so that no run pays for the garbage of the one before.
const collect = typeof gc === 'function' ? gc : () => undefined;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

let sink = 0;

function once(run: () => number): number {
  collect();
  const start = now();
  sink += run();
  return now() - start;
}

/** Median times of the given runs, taken in turns so that neither gets a better state of the engine. */
function race(runs: (() => number)[], rounds: number): number[] {
  const times = runs.map(() => [] as number[]);
  for (let r = 0; r < rounds; r++) runs.forEach((run, i) => times[i].push(once(run)));
  return times.map(median);
}

const text = buildLinkAnswer(10000);
const bytes = unescape(encodeURIComponent(text)).length;
const intKeys = ['id', 'clicks', 'group_id'];
const pattern = inexactIntegerPattern(intKeys);
const needles = keyNeedles(intKeys);
const proof = onHermes
  ? () => integerFieldsExactByNeedles(text, needles)
  : () => integerFieldsExactByPattern(text, pattern);
if (!onlyShortIntegers(text) || !proof()) throw new Error('the fixture should take the fast path');
const check = decodeRecord(Link, text);
if (check.data.length !== 10000 || check.data[9999].id !== 10999)
  throw new Error('decoded the wrong answer');

const parse = () => (JSON.parse(text) as { data: unknown[] }).data.length;
const decode = () => decodeRecord(Link, text).data.length;
const rounds = onHermes ? 21 : 41;
race([parse, decode], 3);
const [parseMs, decodeMs] = race([parse, decode], rounds);

// Where the time goes: the proof alone, and the strict read of an already parsed answer.
const parsed = JSON.parse(text);
const [proofMs, readMs] = race(
  [() => (proof() ? 1 : 0), () => Link.read(parsed).data.length],
  rounds,
);
// For comparison: the same read without generated readers, as where the platform forbids making code.
setGeneratedReaders(false);
const [interpretedMs] = race([() => Link.read(parsed).data.length], rounds);
setGeneratedReaders(true);

const prefix = onHermes ? 'hermes ' : '';
out(
  `${prefix}answer ${(bytes / 1e6).toFixed(2)} MB: JSON.parse ${parseMs.toFixed(1)} ms, ` +
    `decodeRecord ${decodeMs.toFixed(1)} ms (number proof ${proofMs.toFixed(1)} ms, strict read ${readMs.toFixed(1)} ms)`,
);
out(`${prefix}strict read without generated readers: ${interpretedMs.toFixed(1)} ms`);
out(`${prefix}decode ratio: ${(decodeMs / parseMs).toFixed(2)}`);
if (sink === 0) out('');
