// The two forms of the user's phone: the account name at the service and the number Firebase
// verifies.

/** The account's name at the service: the calling code and the phone text exactly as typed. */
export function phoneIdentity(callingCode: string, typed: string): string {
  return callingCode + typed;
}

export type VerificationNumber =
  { ok: true; number: string } | { ok: false; reason: 'not-a-number' };

// Decimal digits with optional surrounding whitespace: what an integer parse accepts, minus
// signs, hex and exponents, none of which belong in a phone number.
const DECIMAL = /^\s*([0-9]+)\s*$/;

/**
 * "+", the calling code and the typed text read as a decimal number. Reading it as a number
 * drops leading zeros (95 and "012" give "+9512"); it works on the digits themselves, so a
 * number of any length keeps every digit.
 */
export function verificationNumber(callingCode: string, typed: string): VerificationNumber {
  const match = DECIMAL.exec(typed);
  if (match === null) return { ok: false, reason: 'not-a-number' };
  const digits = match[1].replace(/^0+(?=[0-9])/, '');
  return { ok: true, number: `+${callingCode}${digits}` };
}
