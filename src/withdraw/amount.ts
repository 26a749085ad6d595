// Amounts are compared as decimal digits, never as floating-point numbers, so that no size or
// fraction is rounded away.

interface Decimal {
  negative: boolean;
  /** Integer digits without leading zeros ("" for zero). */
  whole: string;
  /** Fraction digits without trailing zeros. */
  fraction: string;
}

const DECIMAL = /^\s*([+-]?)(?:(\d+)(?:\.(\d*))?|\.(\d+))\s*$/;

/** A plain decimal number ("6000", "6000.5", "-3", ".5"), or undefined for anything else. */
export function readDecimal(text: string): Decimal | undefined {
  const m = DECIMAL.exec(text);
  if (!m) return undefined;
  const whole = (m[2] ?? '').replace(/^0+/, '');
  const fraction = (m[3] ?? m[4] ?? '').replace(/0+$/, '');
  // -0 is 0.
  const negative = m[1] === '-' && (whole !== '' || fraction !== '');
  return { negative, whole, fraction };
}

function compareMagnitude(a: Decimal, b: Decimal): number {
  if (a.whole.length !== b.whole.length) return a.whole.length < b.whole.length ? -1 : 1;
  if (a.whole !== b.whole) return a.whole < b.whole ? -1 : 1;
  const width = Math.max(a.fraction.length, b.fraction.length);
  const fa = a.fraction.padEnd(width, '0');
  const fb = b.fraction.padEnd(width, '0');
  return fa === fb ? 0 : fa < fb ? -1 : 1;
}

/** -1, 0 or 1 as `a` is less than, equal to or greater than `b`; undefined if either is no number. */
export function compareDecimal(a: string, b: string): -1 | 0 | 1 | undefined {
  const x = readDecimal(a);
  const y = readDecimal(b);
  if (!x || !y) return undefined;
  if (x.negative !== y.negative) return x.negative ? -1 : 1;
  const m = compareMagnitude(x, y);
  const signed = x.negative ? -m : m;
  return signed < 0 ? -1 : signed > 0 ? 1 : 0;
}
