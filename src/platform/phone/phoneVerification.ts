// The phone-verification port: Firebase Authentication's SMS flow as the sign-in screens use it.

/** A proof of the phone number, made by `credential`. Opaque: it never shows what it holds. */
export interface PhoneCredential {
  readonly providerId: 'phone';
}

export interface PhoneVerificationFailure {
  /** Describes the failure; the sign-in screen shows it as it is. */
  message: string;
  /** The Firebase error code when there is one, e.g. "auth/invalid-phone-number". */
  code?: string;
}

export interface PhoneVerificationHandlers {
  /** The number was verified without a typed code (Android auto-retrieval). */
  verificationCompleted(credential: PhoneCredential): void;
  /** No code could be sent. */
  verificationFailed(error: PhoneVerificationFailure): void;
  codeSent(verificationId: string, resendToken?: string): void;
  codeAutoRetrievalTimeout(verificationId: string): void;
}

export interface PhoneVerification {
  /**
   * Asks Firebase to send an SMS code to `phoneNumber` ("+" and digits). Each handler is called
   * at most once per call; `codeSent`, `verificationFailed` or (Android, instant verification)
   * `verificationCompleted` always follows.
   */
  verifyPhoneNumber(
    phoneNumber: string,
    timeoutSeconds: number,
    handlers: PhoneVerificationHandlers,
  ): void;
  credential(verificationId: string, code: string): PhoneCredential;
  /** Rejects with a `PhoneVerificationError` on any failure (wrong code, expired, offline). */
  signInWithCredential(credential: PhoneCredential): Promise<void>;
  /**
   * The Firebase ID token of the user signed in by the last successful `signInWithCredential`
   * (the service checks it as X-Firebase-Id-Token), or undefined before any.
   */
  currentIdToken(): Promise<string | undefined>;
}

export class PhoneVerificationError extends Error implements PhoneVerificationFailure {
  readonly code?: string;

  constructor(message: string, code?: string) {
    super(message);
    this.name = 'PhoneVerificationError';
    if (code !== undefined) this.code = code;
  }

  // The sign-in screen shows the failure's text form; keep it free of the class name.
  override toString(): string {
    return this.message;
  }
}

/** Turns whatever a Firebase SDK threw into a failure with a readable message. */
export function toPhoneVerificationError(error: unknown): PhoneVerificationError {
  if (error instanceof PhoneVerificationError) return error;
  if (typeof error === 'object' && error !== null) {
    const { message, code } = error as { message?: unknown; code?: unknown };
    const codeText = typeof code === 'string' && code !== '' ? code : undefined;
    const text =
      typeof message === 'string' && message !== ''
        ? message
        : (codeText ?? 'Phone verification failed');
    return new PhoneVerificationError(text, codeText);
  }
  return new PhoneVerificationError(
    typeof error === 'string' && error !== '' ? error : 'Phone verification failed',
  );
}

// The SDK credential behind each PhoneCredential. Kept outside the object so that logging or
// serialising a credential cannot reveal the verification id or the code.
const sdkCredentials = new WeakMap<PhoneCredential, { owner: object; sdk: unknown }>();

/** Wraps an SDK credential; only the adapter passed as `owner` can unwrap it. */
export function wrapCredential(owner: object, sdk: unknown): PhoneCredential {
  const credential: PhoneCredential = Object.freeze({
    providerId: 'phone' as const,
    toString: () => '[PhoneCredential]',
    toJSON: () => '[PhoneCredential]',
  });
  sdkCredentials.set(credential, { owner, sdk });
  return credential;
}

/** The SDK credential, or undefined when `credential` was not made by `owner`. */
export function unwrapCredential(owner: object, credential: PhoneCredential): unknown {
  const entry = sdkCredentials.get(credential);
  return entry !== undefined && entry.owner === owner ? entry.sdk : undefined;
}

export const foreignCredentialError = () =>
  new PhoneVerificationError(
    'This credential was not made by this phone verification',
    'auth/invalid-credential',
  );

/** Handlers that pass each event on at most once, whatever the SDK delivers. */
export function onceEach(handlers: PhoneVerificationHandlers): PhoneVerificationHandlers {
  const fired = new Set<keyof PhoneVerificationHandlers>();
  const first = (name: keyof PhoneVerificationHandlers) => {
    if (fired.has(name)) return false;
    fired.add(name);
    return true;
  };
  return {
    verificationCompleted: (credential) => {
      if (first('verificationCompleted')) handlers.verificationCompleted(credential);
    },
    verificationFailed: (error) => {
      if (first('verificationFailed')) handlers.verificationFailed(error);
    },
    codeSent: (verificationId, resendToken) => {
      if (first('codeSent')) handlers.codeSent(verificationId, resendToken);
    },
    codeAutoRetrievalTimeout: (verificationId) => {
      if (first('codeAutoRetrievalTimeout')) handlers.codeAutoRetrievalTimeout(verificationId);
    },
  };
}

/** Built-in settings the web build needs to sign in on the Auth emulator; Android ignores them. */
export interface PhoneVerificationSettings {
  firebaseAuthEmulatorUrl: string;
  firebaseProjectId: string;
}
