// Measures, in one run, decoding and strictly reading a 10,000-link answer against JSON.parse of
// the same text. Bundled to one script and run on Node and on Hermes (see run.mjs).
import { summariseClicks } from '@/link/clickSummary';
import { Click, decodeJson, decodeRecord, Link, recordDecoder } from '@/model';
import { integersExact, keyNeedles } from '@/model/proof';
import { readerOf, setGeneratedReaders } from '@/model/schema';

import { buildClickAnswer } from './clickFixture';
import { buildLinkAnswer } from './fixture';

declare const print: ((line: string) => void) | undefined;
declare const gc: (() => void) | undefined;
declare const ENGINE_LABEL: string;

const onHermes = ENGINE_LABEL === 'hermes';
const out = typeof print === 'function' ? print : (line: string) => console.log(line);
// Each run starts from a collected heap, so that no run pays for the garbage of the one before.
const collect = typeof gc === 'function' ? gc : () => undefined;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

let sink = 0;

/** A timed run; `prepare`, when given, runs untimed before it and hands it its input. */
interface Run {
  prepare?: () => unknown;
  run: (input: unknown) => number;
}

// Date.now counts whole milliseconds (Hermes has no performance.now), too coarse for runs of 2 to
// 30 ms: there a run starts on a tick, and the part of its last millisecond is told by how long
// the clock then takes to tick again.
function nextTick(): { at: number; spins: number } {
  const from = Date.now();
  let at = from;
  let spins = 0;
  while (at === from) {
    at = Date.now();
    spins++;
  }
  return { at, spins };
}

const fineClock = typeof performance === 'object' && typeof performance.now === 'function';
const spinsPerMs = fineClock
  ? 0
  : median(
      Array.from({ length: 25 }, () => {
        nextTick();
        return nextTick().spins;
      }),
    );

function timed(run: () => void): number {
  if (fineClock) {
    const start = performance.now();
    run();
    return performance.now() - start;
  }
  const start = nextTick().at;
  run();
  const end = nextTick();
  return end.at - start - Math.min(1, end.spins / spinsPerMs);
}

function once({ prepare, run }: Run): number {
  const input = prepare?.();
  collect();
  return timed(() => {
    sink += run(input);
  });
}

/** Median times of the given runs, taken in turns so that neither gets a better state of the engine. */
function race(runs: (Run | (() => number))[], rounds: number): number[] {
  const all = runs.map((run) => (typeof run === 'function' ? { run } : run));
  const times = all.map(() => [] as number[]);
  for (let r = 0; r < rounds; r++) all.forEach((run, i) => times[i].push(once(run)));
  return times.map(median);
}

const text = buildLinkAnswer(10000);
const bytes = unescape(encodeURIComponent(text)).length;
const needles = keyNeedles(['id', 'clicks', 'group_id']);
const proof = () => integersExact(text, needles);
if (!proof()) throw new Error('the fixture should take the fast path');
const check = decodeRecord(Link, text);
if (check.data.length !== 10000 || check.data[9999].id !== 10999)
  throw new Error('decoded the wrong answer');
if (readerOf(Link) !== 'generated') throw new Error('Link should be read by its generated reader');

// The answer as the frame receives it: pieces of 64 KB of text, proved while they arrive.
const PIECE = 65536;
const pieces: string[] = [];
for (let at = 0; at < text.length; at += PIECE) pieces.push(text.slice(at, at + PIECE));
const pushAll = () => {
  const decoder = recordDecoder(Link);
  for (const piece of pieces) decoder.push(piece);
  return decoder;
};

const parse = () => (JSON.parse(text) as { data: unknown[] }).data.length;
const decode = () => decodeRecord(Link, text).data.length;
const streamed: Run = {
  prepare: pushAll,
  run: (decoder) => (decoder as ReturnType<typeof pushAll>).finish(text).data.length,
};
const rounds = onHermes ? 21 : 41;
race([parse, decode, streamed], 3);
const [parseMs, decodeMs, streamedMs] = race([parse, decode, streamed], rounds);

// Where the time goes: the proof alone, on the whole text and piece by piece, and the strict read
// of an already parsed answer.
const parsed = JSON.parse(text);
const [proofMs, piecesMs, readMs] = race(
  [() => (proof() ? 1 : 0), () => (pushAll() ? 1 : 0), () => Link.read(parsed).data.length],
  rounds,
);
// For comparison: the same read by the interpreted reader, which reads a table the generated
// readers do not know.
setGeneratedReaders(false);
const [interpretedMs] = race([() => Link.read(parsed).data.length], rounds);
setGeneratedReaders(true);
// And the exact path, which answers the proof refuses take.
const [exactMs] = race([() => (decodeJson(text) as { data: unknown[] }).data.length], 5);

const prefix = onHermes ? 'hermes ' : '';
out(
  `${prefix}answer ${(bytes / 1e6).toFixed(2)} MB: JSON.parse ${parseMs.toFixed(1)} ms, ` +
    `decodeRecord ${decodeMs.toFixed(1)} ms (number proof ${proofMs.toFixed(1)} ms, strict read ${readMs.toFixed(1)} ms)`,
);
out(
  `${prefix}number proof on ${pieces.length} pieces while downloading: ${piecesMs.toFixed(1)} ms; ` +
    `strict read without generated readers: ${interpretedMs.toFixed(1)} ms; exact path: ${exactMs.toFixed(1)} ms`,
);
out(`${prefix}decode ratio: ${(decodeMs / parseMs).toFixed(2)}`);
out(`${prefix}streaming decode ratio: ${(streamedMs / parseMs).toFixed(2)}`);
if (sink === 0) out('');

// The Stats summary of 10,000 clicks against decoding their answer: at most a fifth of it. The
// service sends the newest first; clicks in no order are measured for comparison.
const clickNow = Date.UTC(2024, 11, 3, 12);
for (const order of ['newest first', 'no order'] as const) {
  const clickText = buildClickAnswer(10000, clickNow, order);
  const clicks = decodeRecord(Click, clickText).data;
  if (summariseClicks(clicks, clickNow).total !== 10000)
    throw new Error('summarised the wrong answer');
  const [clickDecodeMs, summaryMs] = race(
    [
      () => decodeRecord(Click, clickText).data.length,
      () => summariseClicks(clicks, clickNow).total,
    ],
    rounds,
  );
  const ratio = (summaryMs / clickDecodeMs).toFixed(2);
  out(
    `${prefix}10,000 clicks, ${order}: decodeRecord ${clickDecodeMs.toFixed(1)} ms, summary ${summaryMs.toFixed(1)} ms`,
  );
  out(
    order === 'newest first'
      ? `${prefix}click summary ratio: ${ratio} (budget 0.20)`
      : `${prefix}click summary ratio, clicks in no order: ${ratio}`,
  );
}
