// The addresses links point to: as typed, as stored and as redirected to.
import { textLimits } from '../settings';

const controlChars = /[\u0000-\u001f\u007f-\u009f]/;

/** Longer than `max` characters (code points). */
function tooLong(text: string, max: number): boolean {
  return text.length > max && [...text].length > max;
}

/** An absolute http(s) address, or null. */
export function webAddress(text: string): URL | null {
  try {
    const url = new URL(text.trim());
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== ''
      ? url
      : null;
  } catch {
    return null;
  }
}

/**
 * A typed address as it is stored and redirected to: http(s) only, without user info or control
 * characters, normalised once; or why it is refused.
 */
export function normaliseAddress(
  typed: string,
): { href: string; host: string } | { problem: string } {
  const text = typed.trim();
  const notFull = { problem: 'The address must be a full http:// or https:// address.' };
  if (controlChars.test(text)) return { problem: 'The address contains a control character.' };
  if (!/^https?:\/\//i.test(text)) return notFull;
  const url = webAddress(text);
  if (url === null) return notFull;
  if (url.username !== '' || url.password !== '') {
    return { problem: 'The address may not hold a user name or password.' };
  }
  if (tooLong(url.href, textLimits.address)) {
    return { problem: `The address is longer than ${textLimits.address} characters.` };
  }
  return { href: url.href, host: url.hostname };
}
