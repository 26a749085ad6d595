// Phone verification on Android: React Native Firebase over the native Firebase Auth SDK.
import {
  type Auth,
  type AuthCredential,
  getAuth,
  getIdToken,
  PhoneAuthProvider,
  type PhoneAuthSnapshot,
  signInWithCredential,
  type User,
  verifyPhoneNumber,
} from '@react-native-firebase/auth';

import {
  foreignCredentialError,
  onceEach,
  type PhoneVerification,
  toPhoneVerificationError,
  unwrapCredential,
  wrapCredential,
} from './phoneVerification';

/** `auth` defaults to the default app's instance, looked up at the first call. */
export function createAndroidPhoneVerification(auth: () => Auth = getAuth): PhoneVerification {
  let signedIn: User | undefined;

  const port: PhoneVerification = {
    verifyPhoneNumber(phoneNumber, timeoutSeconds, handlers) {
      const once = onceEach(handlers);
      const onState = (snapshot: PhoneAuthSnapshot) => {
        switch (snapshot.state) {
          case 'sent':
            once.codeSent(snapshot.verificationId);
            break;
          case 'timeout':
            once.codeAutoRetrievalTimeout(snapshot.verificationId);
            break;
          case 'verified':
            // Either may be null when Android verified the number without an SMS; the native
            // side then signs in with the credential it kept.
            once.verificationCompleted(
              wrapCredential(
                port,
                PhoneAuthProvider.credential(snapshot.verificationId, snapshot.code as string),
              ),
            );
            break;
          case 'error':
            once.verificationFailed(toPhoneVerificationError(snapshot.error));
            break;
        }
      };
      try {
        // The time-out is in seconds: how long Android waits to read the SMS by itself.
        verifyPhoneNumber(auth(), phoneNumber, timeoutSeconds).on('state_changed', onState);
      } catch (error) {
        once.verificationFailed(toPhoneVerificationError(error));
      }
    },

    credential(verificationId, code) {
      return wrapCredential(port, PhoneAuthProvider.credential(verificationId, code));
    },

    async signInWithCredential(credential) {
      const native = unwrapCredential(port, credential) as AuthCredential | undefined;
      if (native === undefined) throw foreignCredentialError();
      try {
        signedIn = (await signInWithCredential(auth(), native)).user;
      } catch (error) {
        throw toPhoneVerificationError(error);
      }
    },

    async currentIdToken() {
      if (signedIn === undefined) return undefined;
      try {
        return await getIdToken(signedIn);
      } catch (error) {
        throw toPhoneVerificationError(error);
      }
    },
  };
  return port;
}
