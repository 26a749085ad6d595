// The whole phone flow against a real Auth emulator, through the React Native build of the SDK.
import * as undici from 'undici';

import { type AuthEmulator, startAuthEmulator } from '../../../service/dev/emulator';
import { createFakePhoneVerification } from './fake.testing';
import type { ClosablePhoneVerification } from './jsSdk';
import { createNodePhoneVerification } from './node';
import type { PhoneVerificationFailure } from './phoneVerification';

// Jest resolves @firebase/util to its ES module build, which it does not transform; the Node
// build is the one the SDK gets under plain Node.
jest.mock('@firebase/util', () => {
  // Jest runs `jest.mock` ahead of the imports, so the factory loads what it needs itself.
  const { dirname, join } = jest.requireActual<typeof import('node:path')>('node:path');
  // Joining onto the package folder names the CommonJS file directly, whatever the export
  // conditions would select.
  const dir = dirname(require.resolve('@firebase/util/package.json'));
  return jest.requireActual(join(dir, 'dist/index.node.cjs.js'));
});

const projectId = 'demo-zintara';
let emulator: AuthEmulator | undefined;
/**
 * Shared by all the tests, so a sign-in carries over to later ones; the first test's check for an
 * undefined token must run before any sign-in.
 */
let phone: ClosablePhoneVerification;

beforeAll(async () => {
  // The SDK announces on every send that the emulator has no reCAPTCHA Enterprise; that is
  // expected here.
  const log = console.log;
  // The filter calls the `log` saved above; calling `console.log` here would re-enter the mock
  // without end.
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).startsWith('Failed to initialize reCAPTCHA Enterprise')) log(...args);
  });
  // Under jest-expo the global fetch never answers; the emulator launcher polls with it.
  globalThis.fetch = undici.fetch as unknown as typeof fetch;
  // Must follow the fetch swap, because the launcher polls with the global one, and precede the
  // phone, which needs the emulator's url.
  emulator = await startAuthEmulator({ projectId });
  phone = createNodePhoneVerification({
    emulatorUrl: emulator.url,
    projectId,
    fetch: {
      fetch: undici.fetch as unknown as typeof fetch,
      Headers: undici.Headers as unknown as typeof Headers,
      Response: undici.Response as unknown as typeof Response,
    },
  });
}, 120_000);

// The optional calls cover a `beforeAll` that failed midway: `phone` may then be unset although
// its type says otherwise. The app is closed while the emulator still runs.
afterAll(async () => {
  await phone?.close();
  await emulator?.stop();
}, 30_000);

type Outcome = { sent: string } | { failed: PhoneVerificationFailure };

/**
 * Turns the callbacks into a promise that resolves on the first `codeSent` or
 * `verificationFailed`; a refusal resolves as `failed` rather than rejecting. `calls` goes on
 * recording afterwards, so a test can notice an extra callback. The two automatic-retrieval
 * handlers only record and do not settle the promise.
 */
function send(phoneNumber: string): { outcome: Promise<Outcome>; calls: string[] } {
  const calls: string[] = [];
  const outcome = new Promise<Outcome>((resolve) => {
    phone.verifyPhoneNumber(phoneNumber, 60, {
      codeSent: (verificationId) => {
        calls.push('codeSent');
        resolve({ sent: verificationId });
      },
      verificationFailed: (failed) => {
        calls.push('verificationFailed');
        resolve({ failed });
      },
      verificationCompleted: () => calls.push('verificationCompleted'),
      codeAutoRetrievalTimeout: () => calls.push('codeAutoRetrievalTimeout'),
    });
  });
  return { outcome, calls };
}

/**
 * Reads the code from the emulator's list of issued codes, in place of an SMS. Matching
 * `sessionInfo` to the verification id keeps codes from other sends out.
 */
async function codeFor(verificationId: string): Promise<string> {
  const answer = await undici.fetch(
    `${emulator!.url}/emulator/v1/projects/${projectId}/verificationCodes`,
  );
  const { verificationCodes } = (await answer.json()) as {
    verificationCodes: { sessionInfo: string; code: string }[];
  };
  const entry = verificationCodes.find((c) => c.sessionInfo === verificationId);
  if (entry === undefined) throw new Error('the emulator issued no code for this verification');
  return entry.code;
}

/**
 * Decodes the middle of the token's dot-separated parts, which is base64url JSON; the signature is
 * not checked.
 */
function tokenPayload(token: string): Record<string, unknown> {
  return JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8'));
}

describe('phone verification on the Auth emulator (React Native SDK build under Node)', () => {
  it('sends a code, refuses a wrong one, then signs in with the right one', async () => {
    const number = '+959123456701';
    expect(await phone.currentIdToken()).toBeUndefined();

    const { outcome, calls } = send(number);
    const result = await outcome;
    // Narrows the union for the lines below and puts Firebase's own message into the test failure.
    if (!('sent' in result)) throw new Error(`no code sent: ${result.failed.message}`);
    expect(result.sent).toMatch(/\S/);
    const code = await codeFor(result.sent);

    // Ensures the code is wrong: '000000' normally, or '111111' if the emulator happened to issue
    // '000000'.
    const wrong = phone.credential(result.sent, code === '000000' ? '111111' : '000000');
    await expect(phone.signInWithCredential(wrong)).rejects.toMatchObject({
      code: 'auth/invalid-verification-code',
    });
    // The refused attempt signed nobody in, and the same verification id is used again below with
    // the right code.
    expect(await phone.currentIdToken()).toBeUndefined();

    const right = phone.credential(result.sent, code);
    // Logging a credential must not give the code away.
    expect(`${String(right)} ${JSON.stringify(right)}`).not.toContain(code);
    await phone.signInWithCredential(right);
    const token = await phone.currentIdToken();
    expect(tokenPayload(token!)).toMatchObject({ phone_number: number, aud: projectId });
    // Checked last, so a repeated or automatic-retrieval callback at any point up to the sign-in
    // would show.
    expect(calls).toEqual(['codeSent']);
  });

  it('reports a number Firebase refuses through verificationFailed', async () => {
    // The port does not check the number itself; the SDK call rejects, and that rejection arrives
    // as `failed`.
    const { outcome, calls } = send('not a phone number');
    const result = await outcome;
    expect(result).toEqual({
      failed: expect.objectContaining({
        code: 'auth/invalid-phone-number',
        message: expect.stringMatching(/\S/),
      }),
    });
    expect(calls).toEqual(['verificationFailed']);
  });

  it('refuses a credential it did not make', async () => {
    // The fake wraps credentials in the same way but with itself as owner, so unwrapping yields
    // undefined and the port rejects before it calls the SDK.
    const foreign = createFakePhoneVerification().credential('some-id', '123456');
    await expect(phone.signInWithCredential(foreign)).rejects.toMatchObject({
      code: 'auth/invalid-credential',
    });
  });
});
