// Phone verification in the web build (development and browser tests): the Firebase JS SDK
// against the Auth emulator.
import { deleteApp, initializeApp } from 'firebase/app';
import * as firebaseAuth from 'firebase/auth';
import type { ApplicationVerifier, Auth } from 'firebase/auth';

import {
  type ClosablePhoneVerification,
  createJsSdkPhoneVerification,
  type EmulatorPhoneOptions,
} from './jsSdk';

// The type checker reads the React Native build's declarations, which leave out the browser-only
// RecaptchaVerifier; the web bundle gets the browser build, which has it.
type RecaptchaVerifierClass = new (
  auth: Auth,
  container: HTMLElement,
  parameters: { size: 'invisible' },
) => ApplicationVerifier & { clear(): void };

export function createBrowserPhoneVerification(
  options: EmulatorPhoneOptions,
): ClosablePhoneVerification {
  const { RecaptchaVerifier } = firebaseAuth as unknown as {
    RecaptchaVerifier: RecaptchaVerifierClass;
  };
  return createJsSdkPhoneVerification(
    { app: { initializeApp, deleteApp }, auth: firebaseAuth },
    options,
    (auth) => {
      // A verifier serves one send; each gets its own hidden container, removed afterwards.
      const container = document.createElement('div');
      container.style.display = 'none';
      document.body.appendChild(container);
      let verifier: InstanceType<RecaptchaVerifierClass>;
      try {
        verifier = new RecaptchaVerifier(auth, container, { size: 'invisible' });
      } catch (error) {
        container.remove();
        throw error;
      }
      return {
        verifier,
        release: () => {
          try {
            verifier.clear();
          } finally {
            container.remove();
          }
        },
      };
    },
  );
}
