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

// Before each send the SDK asks for the project's reCAPTCHA Enterprise settings, which the Auth
// emulator does not serve (it answers 501), and then logs that it falls back to reCAPTCHA v2: the
// verifier that `appVerificationDisabledForTesting` turns into a test token, as intended here.
const FALLBACK_NOTE = 'Failed to initialize reCAPTCHA Enterprise config.';
let sendsPending = 0;
let consoleLog: typeof console.log | undefined;

async function withoutFallbackNote<T>(send: () => Promise<T>): Promise<T> {
  if (sendsPending++ === 0) {
    const log = console.log;
    consoleLog = log;
    console.log = (...args: unknown[]) => {
      if (typeof args[0] === 'string' && args[0].startsWith(FALLBACK_NOTE)) return;
      log(...args);
    };
  }
  try {
    return await send();
  } finally {
    if (--sendsPending === 0 && consoleLog) {
      console.log = consoleLog;
      consoleLog = undefined;
    }
  }
}

export function createBrowserPhoneVerification(
  options: EmulatorPhoneOptions,
): ClosablePhoneVerification {
  const { RecaptchaVerifier } = firebaseAuth as unknown as {
    RecaptchaVerifier: RecaptchaVerifierClass;
  };
  return createJsSdkPhoneVerification(
    {
      app: { initializeApp, deleteApp },
      auth: {
        ...firebaseAuth,
        signInWithPhoneNumber: (auth, phoneNumber, verifier) =>
          withoutFallbackNote(() =>
            firebaseAuth.signInWithPhoneNumber(auth, phoneNumber, verifier),
          ),
      },
    },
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
