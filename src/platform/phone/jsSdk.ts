// Phone verification over the Firebase JS SDK against the Auth emulator. The browser build and
// the React Native build of @firebase/auth both run it; each caller hands in its own build, so
// this file imports types only.
import type { FirebaseApp, FirebaseOptions } from 'firebase/app';
import type {
  ApplicationVerifier,
  Auth,
  AuthCredential,
  ConfirmationResult,
  Persistence,
  User,
  UserCredential,
} from 'firebase/auth';

import {
  foreignCredentialError,
  onceEach,
  type PhoneVerification,
  toPhoneVerificationError,
  unwrapCredential,
  wrapCredential,
} from './phoneVerification';

/** The parts of a build of firebase/auth the flow uses. */
export interface JsAuthSdk {
  initializeAuth(app: FirebaseApp, deps: { persistence: Persistence }): Auth;
  inMemoryPersistence: Persistence;
  connectAuthEmulator(auth: Auth, url: string, options: { disableWarnings: boolean }): void;
  signInWithPhoneNumber(
    auth: Auth,
    phoneNumber: string,
    verifier: ApplicationVerifier,
  ): Promise<ConfirmationResult>;
  PhoneAuthProvider: { credential(verificationId: string, code: string): AuthCredential };
  signInWithCredential(auth: Auth, credential: AuthCredential): Promise<UserCredential>;
  getIdToken(user: User, forceRefresh?: boolean): Promise<string>;
}

export interface JsAppSdk {
  initializeApp(options: FirebaseOptions, name: string): FirebaseApp;
  deleteApp(app: FirebaseApp): Promise<void>;
}

/** A verifier for one send, and how to release it once the send has settled. */
export interface VerifierLease {
  verifier: ApplicationVerifier;
  release(): void;
}

export interface EmulatorPhoneOptions {
  /** The Auth emulator, e.g. "http://127.0.0.1:9099" (setting `firebaseAuthEmulatorUrl`). */
  emulatorUrl: string;
  /** Setting `firebaseProjectId`, e.g. "demo-zintara". */
  projectId: string;
  /** The emulator accepts any key; a real project would need its own. */
  apiKey?: string;
}

export interface ClosablePhoneVerification extends PhoneVerification {
  /** Deletes the Firebase app behind this instance; later calls fail. */
  close(): Promise<void>;
}

let appCount = 0;

/**
 * Builds the port on its own named Firebase app with in-memory persistence, so nothing is kept
 * between runs and several instances never share a signed-in user.
 *
 * There is no automatic code retrieval outside Android, so `verificationCompleted` and
 * `codeAutoRetrievalTimeout` are never called here: a time-out would announce the end of
 * something that never started.
 */
export function createJsSdkPhoneVerification(
  sdk: { app: JsAppSdk; auth: JsAuthSdk },
  options: EmulatorPhoneOptions,
  newVerifier: (auth: Auth) => VerifierLease,
): ClosablePhoneVerification {
  appCount += 1;
  const app = sdk.app.initializeApp(
    { apiKey: options.apiKey ?? 'emulator-api-key', projectId: options.projectId },
    `zintara-phone-${appCount}`,
  );
  const auth = sdk.auth.initializeAuth(app, { persistence: sdk.auth.inMemoryPersistence });
  sdk.auth.connectAuthEmulator(auth, options.emulatorUrl, { disableWarnings: true });
  // The emulator has no reCAPTCHA to solve; this makes the verifier hand out a test token.
  auth.settings.appVerificationDisabledForTesting = true;

  let signedIn: User | undefined;
  const port: ClosablePhoneVerification = {
    verifyPhoneNumber(phoneNumber, _timeoutSeconds, handlers) {
      const once = onceEach(handlers);
      let lease: VerifierLease;
      try {
        lease = newVerifier(auth);
      } catch (error) {
        once.verificationFailed(toPhoneVerificationError(error));
        return;
      }
      sdk.auth
        .signInWithPhoneNumber(auth, phoneNumber, lease.verifier)
        .finally(() => {
          try {
            lease.release();
          } catch {
            // A verifier that cannot be cleared holds nothing the next send needs.
          }
        })
        .then(
          (confirmation) => once.codeSent(confirmation.verificationId),
          (error: unknown) => once.verificationFailed(toPhoneVerificationError(error)),
        );
    },

    credential(verificationId, code) {
      return wrapCredential(port, sdk.auth.PhoneAuthProvider.credential(verificationId, code));
    },

    async signInWithCredential(credential) {
      const sdkCredential = unwrapCredential(port, credential) as AuthCredential | undefined;
      if (sdkCredential === undefined) throw foreignCredentialError();
      try {
        signedIn = (await sdk.auth.signInWithCredential(auth, sdkCredential)).user;
      } catch (error) {
        throw toPhoneVerificationError(error);
      }
    },

    async currentIdToken() {
      if (signedIn === undefined) return undefined;
      try {
        return await sdk.auth.getIdToken(signedIn);
      } catch (error) {
        throw toPhoneVerificationError(error);
      }
    },

    async close() {
      signedIn = undefined;
      await sdk.app.deleteApp(app);
    },
  };
  return port;
}
