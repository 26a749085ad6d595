// Phone verification under Node (integration tests, scripts) against the Auth emulator. Never
// bundled into the app.
//
// Node's own build of @firebase/auth has no phone sign-in; the React Native build has it and
// runs under Node with in-memory persistence. It is loaded by its file, so the same build is used
// whichever export conditions the caller's resolver applies.
import path from 'node:path';

import {
  type ClosablePhoneVerification,
  createJsSdkPhoneVerification,
  type EmulatorPhoneOptions,
  type JsAppSdk,
  type JsAuthSdk,
} from './jsSdk';

export interface FetchImplementation {
  fetch: typeof fetch;
  Headers: typeof Headers;
  Response: typeof Response;
}

interface ReactNativeAuthBuild {
  auth: JsAuthSdk;
  app: JsAppSdk;
  fetchProvider: {
    initialize(fetchImpl: typeof fetch, headers?: typeof Headers, response?: typeof Response): void;
  };
}

let build: ReactNativeAuthBuild | undefined;

function reactNativeAuthBuild(): ReactNativeAuthBuild {
  if (build === undefined) {
    const dir = path.dirname(require.resolve('@firebase/auth/package.json'));
    /* eslint-disable @typescript-eslint/no-require-imports -- a file path, chosen at run time */
    const auth = require(path.join(dir, 'dist/rn/index.js')) as JsAuthSdk;
    const internal = require(path.join(dir, 'dist/rn/internal.js')) as {
      FetchProvider: ReactNativeAuthBuild['fetchProvider'];
    };
    // The copy of @firebase/app that the auth build registers itself with.
    const app = require(require.resolve('@firebase/app', { paths: [dir] })) as JsAppSdk;
    /* eslint-enable @typescript-eslint/no-require-imports */
    build = { auth, app, fetchProvider: internal.FetchProvider };
  }
  return build;
}

/**
 * `fetch` replaces the global fetch for every auth call in this process (under jest-expo the
 * global one never answers; hand in undici's there).
 */
export function createNodePhoneVerification(
  options: EmulatorPhoneOptions & { fetch?: FetchImplementation },
): ClosablePhoneVerification {
  const sdk = reactNativeAuthBuild();
  if (options.fetch !== undefined) {
    sdk.fetchProvider.initialize(
      options.fetch.fetch,
      options.fetch.Headers,
      options.fetch.Response,
    );
  }
  return createJsSdkPhoneVerification(sdk, options, () => ({
    // Stands in for RecaptchaVerifier, which needs a DOM; the emulator takes any token.
    verifier: {
      type: 'recaptcha',
      verify: () => Promise.resolve('emulator-recaptcha-token'),
      _reset: () => undefined,
    } as ApplicationVerifierWithReset,
    release: () => undefined,
  }));
}

// The SDK resets the verifier after each send through this internal method.
type ApplicationVerifierWithReset = import('firebase/auth').ApplicationVerifier & {
  _reset(): void;
};
