// Proof that the caller owns the phone of a sign-in: the Firebase ID token of the user the app has
// just verified by SMS, checked against the phone identity the app sends.
import { deleteApp, initializeApp, type App } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';

/**
 * Resolves to the verified phone number (E.164, "+959...") of a valid ID token, or null when the
 * token is not valid or carries no phone number.
 */
export type PhoneProofVerifier = (idToken: string) => Promise<string | null>;

/**
 * The phone identity is the calling code followed by the national number as typed, so a typed
 * leading zero stays in it ("95" + "09791234567") while Firebase verified +959791234567. They name
 * the same phone when, for some calling-code length k (1..3), the first k digits agree and the rest
 * of the identity without its leading zeros equals the rest of the verified number.
 */
export function phoneMatchesIdentity(identity: string, verifiedE164: string): boolean {
  if (!/^\d+$/.test(identity) || !/^\+\d+$/.test(verifiedE164)) return false;
  const verified = verifiedE164.slice(1);
  for (let k = 1; k <= 3 && k < identity.length; k++) {
    const national = identity.slice(k).replace(/^0+/, '');
    if (
      national !== '' &&
      identity.slice(0, k) === verified.slice(0, k) &&
      national === verified.slice(k)
    ) {
      return true;
    }
  }
  return false;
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
