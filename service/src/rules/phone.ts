// Proof that the caller owns the phone of a sign-in: the Firebase ID token of the user the app has
// just verified by SMS, checked against the phone identity the app sends.
import { deleteApp, initializeApp, type App } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';
import { countries } from 'countries-list';

/**
 * Resolves to the verified phone number (E.164, "+959...") of a valid ID token, or null when the
 * token is not valid or carries no phone number.
 */
export type PhoneProofVerifier = (idToken: string) => Promise<string | null>;

// Every calling code of the app's country list. Real calling codes are prefix-free; the list also
// holds longer entries inside one (NANP's "1809", Svalbard's "4779"), so the shortest that
// prefixes a number is its calling code.
let callingCodes: ReadonlySet<string> | undefined;

function knownCallingCodes(): ReadonlySet<string> {
  if (callingCodes === undefined) {
    const codes = new Set<string>();
    for (const country of Object.values(countries)) {
      for (const phone of country.phone) {
        if (Number.isSafeInteger(phone) && phone > 0) codes.add(String(phone));
      }
    }
    callingCodes = codes;
  }
  return callingCodes;
}

/** The calling code of an E.164 number's digits, or undefined when no known code starts it. */
export function callingCodeOf(digits: string): string | undefined {
  const codes = knownCallingCodes();
  for (let k = 1; k <= 4 && k < digits.length; k++) {
    if (codes.has(digits.slice(0, k))) return digits.slice(0, k);
  }
  return undefined;
}

/**
 * The phone identity is the calling code followed by the national number as typed, so a typed
 * leading zero stays in it ("95" + "09791234567") while Firebase verified +959791234567. They name
 * the same phone when the identity starts with the verified number's one calling code and the rest
 * of it, without its leading zeros, is the verified national number.
 */
export function phoneMatchesIdentity(identity: string, verifiedE164: string): boolean {
  if (!/^\d+$/.test(identity) || !/^\+\d+$/.test(verifiedE164)) return false;
  const verified = verifiedE164.slice(1);
  const code = callingCodeOf(verified);
  if (code === undefined || !identity.startsWith(code)) return false;
  const national = identity.slice(code.length).replace(/^0+/, '');
  return national !== '' && national === verified.slice(code.length);
}

let appCount = 0;

/**
 * Verifies ID tokens with firebase-admin against the Auth emulator. Emulator tokens are unsigned,
 * so the phone number is also read back from the emulator's own record of the user: a token made
 * up by hand cannot claim a phone that was never verified there.
 */
export function firebasePhoneVerifier(options: { projectId: string; emulatorHost: string }): {
  verify: PhoneProofVerifier;
  close(): Promise<void>;
} {
  // firebase-admin reads the emulator's address from the environment only.
  process.env.FIREBASE_AUTH_EMULATOR_HOST = options.emulatorHost;
  let app: App | undefined;
  const auth = () => {
    app ??= initializeApp({ projectId: options.projectId }, `zintara-service-${++appCount}`);
    return getAuth(app);
  };
  return {
    async verify(idToken) {
      const decoded = await auth().verifyIdToken(idToken, true);
      const claimed = decoded.phone_number;
      if (typeof claimed !== 'string') return null;
      const user = await auth().getUser(decoded.uid);
      return user.phoneNumber === claimed ? claimed : null;
    },
    async close() {
      if (app) await deleteApp(app);
      app = undefined;
    },
  };
}
