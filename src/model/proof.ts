// The proof that JSON.parse reads every integer field of a record exactly, run on the answer's text
// piece by piece as it arrives, so that little is left to do after the last byte.
//
// What it proves: every member under one of the record's integer keys, at any depth, holds either
// no number at all or an integer written `"key":digits` with at most 15 digits (below 2^53) and
// directly followed by "," or "}". Anything else under such a key (12.0, 1e3, 16 digits and more,
// whitespace around the colon) and any escape that could spell a key character refuses the proof,
// and the answer takes the exact path. A repeated key is checked at every occurrence. Numbers under
// other keys may be anything: the reader never looks at them. Only sound for valid JSON, which
// JSON.parse checks anyway; a needless refusal costs time, never correctness.
//
// Each key is found with indexOf by its needle, the key followed by its closing quote: in valid
// JSON that quote is always a real one, since a quote inside a text is preceded by a backslash.

/**
 * Needles that find every member under the keys, leaving out a needle that another one ends
 * (`id"` finds `group_id"` too), so that the text is searched fewer times.
 */
export function keyNeedles(keys: readonly string[]): string[] {
  const all = [...new Set(keys)].map((key) => `${key}"`);
  return all.filter((needle) => !all.some((other) => other !== needle && needle.endsWith(other)));
}

const OK = 0;
const REFUSE = 1;
/** The piece ended before the member could be judged. */
const MORE = 2;

const ESCAPE = '\\u00';

/** Judges the member whose key's closing quote ends just before `q`. */
function judge(s: string, q: number): number {
  const c = s.charCodeAt(q);
  if (c === 58) {
    let p = q + 1;
    let d = s.charCodeAt(p);
    // A text, a literal, an object or a list: no number to keep; the reader judges its kind.
    if (d === 34 || d === 110 || d === 116 || d === 102 || d === 123 || d === 91) return OK;
    if (d === 45) d = s.charCodeAt(++p);
    const start = p;
    while (d >= 48 && d <= 57) d = s.charCodeAt(++p);
    const digits = p - start;
    if (digits > 15) return REFUSE;
    // A short integer that ends the member; anything else is refused unless the piece merely ended.
    if ((d === 44 || d === 125) && digits > 0) return OK;
    return d !== d ? MORE : REFUSE;
  }
  // The text ended a value, not a key.
  if (c === 44 || c === 125 || c === 93) return OK;
  return c !== c ? MORE : REFUSE;
}

/** The proof over a text given in pieces: push each piece in order, then ask `finish`. */
export class IntegerProof {
  private readonly needles: readonly string[];
  /** How much of a piece's end a needle or the escape could straddle into the next piece. */
  private readonly overlap: number;
  /** The end of the text so far that the next piece may complete. */
  private tail = '';
  private refused = false;

  constructor(needles: readonly string[]) {
    this.needles = needles;
    this.overlap = Math.max(ESCAPE.length, ...needles.map((needle) => needle.length)) - 1;
  }

  push(piece: string): void {
    if (this.refused || piece.length === 0) return;
    this.scan(this.tail.length === 0 ? piece : this.tail + piece, false);
  }

  /** Whether the whole text pushed holds only exact integer fields. */
  finish(): boolean {
    // A member still undecided at the end is no valid JSON: JSON.parse fails on it, and the exact
    // path gives the same error.
    if (!this.refused && this.tail.length > 0) this.scan(this.tail, true);
    this.tail = '';
    return !this.refused;
  }

  /** Judges every member in `s`; keeps as tail what the next piece may complete. */
  private scan(s: string, last: boolean): void {
    let keep = last ? s.length : Math.max(0, s.length - this.overlap);
    for (const needle of this.needles) {
      let p = s.indexOf(needle);
      while (p >= 0) {
        const verdict = judge(s, p + needle.length);
        if (verdict === REFUSE || (verdict === MORE && last)) return this.refuse();
        if (verdict === MORE) {
          if (p < keep) keep = p;
          break;
        }
        p = s.indexOf(needle, p + needle.length);
      }
    }
    // \u0030 to \u007F spell the ASCII letters, digits and "_" that keys are made of.
    let e = s.indexOf(ESCAPE);
    while (e >= 0) {
      const c = s.charCodeAt(e + 4);
      if (c >= 51 && c <= 55) return this.refuse();
      if (c !== c) {
        if (last) return this.refuse();
        if (e < keep) keep = e;
        break;
      }
      e = s.indexOf(ESCAPE, e + 4);
    }
    this.tail = keep === 0 ? s : s.slice(keep);
  }

  private refuse(): void {
    this.refused = true;
    this.tail = '';
  }
}

/** The proof over a whole text at once. */
export function integersExact(text: string, needles: readonly string[]): boolean {
  if (needles.length === 0) return true;
  const proof = new IntegerProof(needles);
  proof.push(text);
  return proof.finish();
}
