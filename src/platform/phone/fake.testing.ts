// A phone verification for screen tests: it records what the screen asks for, and the test
// decides what Firebase answers.
import {
  foreignCredentialError,
  type PhoneCredential,
  type PhoneVerification,
  PhoneVerificationError,
  type PhoneVerificationFailure,
  type PhoneVerificationHandlers,
  unwrapCredential,
  wrapCredential,
} from './phoneVerification';

/**
 * The object itself is the key for the fake's per-send state, so two sends to the same number stay
 * apart.
 */
export interface FakeSend {
  readonly phoneNumber: string;
  readonly timeoutSeconds: number;
  readonly handlers: PhoneVerificationHandlers;
}

/**
 * Holds the id and code in plain form, which a PhoneCredential hides, so a test can assert what
 * was submitted.
 */
export interface FakeSignIn {
  readonly verificationId: string;
  readonly code: string;
  readonly succeeded: boolean;
}

export interface FakePhoneVerification extends PhoneVerification {
  /** Every verifyPhoneNumber call, oldest first. */
  readonly sends: readonly FakeSend[];
  /** Every signInWithCredential call that got as far as checking a code. */
  readonly signIns: readonly FakeSignIn[];
  /** The code that signs in; any other rejects with auth/invalid-verification-code. */
  validCode: string;
  /** When set, every sign-in fails with it, whatever the code (offline, expired...). */
  signInFailure: PhoneVerificationFailure | undefined;
  /** Reported by currentIdToken after a successful sign-in. */
  idToken: string;

  // Each trigger answers the latest send; each handler can fire once per send.
  sendCode(verificationId?: string, resendToken?: string): void;
  failVerification(message?: string, code?: string): void;
  completeVerification(code?: string): void;
  timeOutAutoRetrieval(): void;
}

export function createFakePhoneVerification(
  options: { validCode?: string; idToken?: string } = {},
): FakePhoneVerification {
  const sends: FakeSend[] = [];
  const signIns: FakeSignIn[] = [];
  // Handler names already used, per send. `verifyPhoneNumber` adds the entry before it pushes the
  // send, which is why the non-null assertion in `latest` holds.
  const fired = new WeakMap<FakeSend, Set<string>>();
  // The id given to `sendCode`, so later triggers for that send repeat it; without an entry they
  // use 'fake-verification-id'.
  const sentIds = new WeakMap<FakeSend, string>();
  let signedIn = false;

  // Finds the newest send and marks `handler` as used before the caller invokes it, so a handler
  // that throws still counts as fired. Names are tracked separately: after `codeSent`, the same
  // send can still get `verificationCompleted`.
  const latest = (handler: keyof PhoneVerificationHandlers): FakeSend => {
    const send = sends[sends.length - 1];
    if (send === undefined) throw new Error(`${handler}: verifyPhoneNumber was never called`);
    const done = fired.get(send)!;
    if (done.has(handler)) throw new Error(`${handler} already fired for this send`);
    done.add(handler);
    return send;
  };

  const fake: FakePhoneVerification = {
    sends,
    signIns,
    validCode: options.validCode ?? '123456',
    signInFailure: undefined,
    idToken: options.idToken ?? 'fake-firebase-id-token',

    // Only records the call; no handler runs until the test pulls a trigger.
    verifyPhoneNumber(phoneNumber, timeoutSeconds, handlers) {
      const send = { phoneNumber, timeoutSeconds, handlers };
      fired.set(send, new Set());
      sends.push(send);
    },

    // The code is not checked until sign-in. Passing `fake` as owner ties the credential to this
    // instance, so another fake refuses it.
    credential(verificationId, code) {
      return wrapCredential(fake, { verificationId, code });
    },

    async signInWithCredential(credential: PhoneCredential) {
      const held = unwrapCredential(fake, credential) as
        { verificationId: string; code: string } | undefined;
      if (held === undefined) throw foreignCredentialError();
      // `validCode` is read at each attempt, so a test may change it between two sign-ins.
      const failure =
        fake.signInFailure ??
        (held.code === fake.validCode
          ? undefined
          : {
              message: 'Firebase: Error (auth/invalid-verification-code).',
              code: 'auth/invalid-verification-code',
            });
      // Recorded before the throw so that refused attempts appear too; a foreign credential is
      // rejected earlier and leaves no entry.
      signIns.push({ ...held, succeeded: failure === undefined });
      if (failure !== undefined) throw new PhoneVerificationError(failure.message, failure.code);
      // Nothing resets this: a sign-in that fails after a successful one leaves the token
      // available.
      signedIn = true;
    },

    async currentIdToken() {
      return signedIn ? fake.idToken : undefined;
    },

    sendCode(verificationId = 'fake-verification-id', resendToken) {
      const send = latest('codeSent');
      sentIds.set(send, verificationId);
      send.handlers.codeSent(verificationId, resendToken);
    },

    // An omitted `code` becomes 'auth/invalid-phone-number' even beside a custom message, so pass
    // both to simulate another failure.
    failVerification(message = 'Firebase: Error (auth/invalid-phone-number).', code) {
      latest('verificationFailed').handlers.verificationFailed(
        new PhoneVerificationError(message, code ?? 'auth/invalid-phone-number'),
      );
    },

    // By default the credential carries the current valid code, so signing in with it succeeds
    // unless `signInFailure` is set or `validCode` changes first.
    completeVerification(code = fake.validCode) {
      const send = latest('verificationCompleted');
      const verificationId = sentIds.get(send) ?? 'fake-verification-id';
      send.handlers.verificationCompleted(fake.credential(verificationId, code));
    },

    timeOutAutoRetrieval() {
      const send = latest('codeAutoRetrievalTimeout');
      send.handlers.codeAutoRetrievalTimeout(sentIds.get(send) ?? 'fake-verification-id');
    },
  };
  return fake;
}
