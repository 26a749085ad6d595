// The native module cannot load under Jest; this stands in for React Native Firebase's modular
// API so the mapping of its listener onto the four handlers can be checked.
import type { PhoneAuthSnapshot } from '@react-native-firebase/auth';

import { createAndroidPhoneVerification } from './android';
import type { PhoneVerificationHandlers } from './phoneVerification';

/**
 * Jest lifts jest.mock above the imports and lets its factory refer to outer variables only when
 * their names start with "mock". The factory's functions read them when called, by which time they
 * are initialised.
 */
const mockAuth = { name: 'default-auth' };
/**
 * Holds one observer per verification started in the current test, so index 0 is the first call's.
 */
const mockListeners: ((snapshot: PhoneAuthSnapshot) => void)[] = [];

jest.mock('@react-native-firebase/auth', () => ({
  getAuth: jest.fn(() => mockAuth),
  verifyPhoneNumber: jest.fn(() => ({
    on: (event: string, observer: (snapshot: PhoneAuthSnapshot) => void) => {
      // Subscribing to another event name fails loudly instead of leaving a test with no observer
      // to drive.
      if (event !== 'state_changed') throw new Error(`unexpected event ${event}`);
      mockListeners.push(observer);
    },
  })),
  PhoneAuthProvider: {
    // Keeps the code in an ordinary property, which JSON.stringify would print. That gives the
    // later check for a leaked code something to catch.
    credential: (verificationId: string, code: string) => ({
      providerId: 'phone',
      token: verificationId,
      secret: code,
    }),
  },
  signInWithCredential: jest.fn(),
  getIdToken: jest.fn(),
}));

/**
 * Returns the same mocked module the adapter imports, so behaviour set on these functions reaches
 * the adapter.
 */
const rnfb = jest.requireMock('@react-native-firebase/auth') as {
  verifyPhoneNumber: jest.Mock;
  signInWithCredential: jest.Mock;
  getIdToken: jest.Mock;
};

/**
 * The four handlers append to one list, so a test can check order and repetition across them, not
 * just whether one was called.
 */
function recordingHandlers() {
  const calls: [keyof PhoneVerificationHandlers, ...unknown[]][] = [];
  const handlers: PhoneVerificationHandlers = {
    verificationCompleted: (credential) => calls.push(['verificationCompleted', credential]),
    verificationFailed: (error) => calls.push(['verificationFailed', error]),
    codeSent: (id, token) => calls.push(['codeSent', id, token]),
    codeAutoRetrievalTimeout: (id) => calls.push(['codeAutoRetrievalTimeout', id]),
  };
  return { calls, handlers };
}

/**
 * The overrides are spread last and win over the defaults. The cast is needed because a partial
 * override cannot prove to the compiler that the result is a valid snapshot.
 */
const snapshot = (state: PhoneAuthSnapshot['state'], extra: Partial<PhoneAuthSnapshot> = {}) =>
  ({ state, verificationId: 'vid-1', code: null, error: null, ...extra }) as PhoneAuthSnapshot;

beforeEach(() => {
  // Emptied in place because the mock factory keeps pushing to this same array.
  mockListeners.length = 0;
  // Clears recorded calls but keeps implementations, so the default behaviour given in the factory
  // survives from test to test. A value set with mockResolvedValue would survive as well.
  jest.clearAllMocks();
});

describe('Android phone verification', () => {
  it('maps each listener state onto its handler once, as it occurs', () => {
    const phone = createAndroidPhoneVerification();
    const { calls, handlers } = recordingHandlers();
    phone.verifyPhoneNumber('+9512', 60, handlers);
    expect(rnfb.verifyPhoneNumber).toHaveBeenCalledWith(mockAuth, '+9512', 60);

    const emit = mockListeners[0];
    emit(snapshot('sent'));
    // Repeats "sent", as "verified" is repeated below: five snapshots must produce three handler
    // calls.
    emit(snapshot('sent'));
    emit(snapshot('timeout'));
    emit(snapshot('verified', { code: '123456' }));
    emit(snapshot('verified', { code: '123456' }));

    expect(calls.map(([name]) => name)).toEqual([
      'codeSent',
      'codeAutoRetrievalTimeout',
      'verificationCompleted',
    ]);
    // The handler's second argument is undefined here; the recorder stores it anyway, so the entry
    // has three elements.
    expect(calls[0]).toEqual(['codeSent', 'vid-1', undefined]);
    expect(calls[1]).toEqual(['codeAutoRetrievalTimeout', 'vid-1']);
    // The credential shows nothing of the code it carries.
    expect(JSON.stringify(calls[2][1])).not.toContain('123456');
  });

  it('reports an error state through verificationFailed, once, with the SDK text', () => {
    const phone = createAndroidPhoneVerification();
    const { calls, handlers } = recordingHandlers();
    phone.verifyPhoneNumber('+95', 60, handlers);
    const message =
      '[auth/invalid-phone-number] The format of the phone number provided is incorrect.';
    // Message and code are both set because the handler must receive both unchanged.
    const error = Object.assign(new Error(message), { code: 'auth/invalid-phone-number' });
    mockListeners[0](snapshot('error', { error: error as never }));
    mockListeners[0](snapshot('error', { error: error as never }));

    expect(calls).toEqual([
      [
        'verificationFailed',
        expect.objectContaining({ message, code: 'auth/invalid-phone-number' }),
      ],
    ]);
  });

  it('reports a call that throws (no Firebase app) through verificationFailed', () => {
    // Throws for the next call only. The exception must not escape verifyPhoneNumber, or the test
    // would stop there before reaching its assertion.
    rnfb.verifyPhoneNumber.mockImplementationOnce(() => {
      throw new Error('No Firebase App has been created');
    });
    const phone = createAndroidPhoneVerification();
    const { calls, handlers } = recordingHandlers();
    phone.verifyPhoneNumber('+9512', 60, handlers);

    expect(calls).toEqual([
      [
        'verificationFailed',
        expect.objectContaining({ message: 'No Firebase App has been created' }),
      ],
    ]);
  });

  it('signs in with the credential it made and reports that user’s token', async () => {
    const phone = createAndroidPhoneVerification();
    const user = { uid: 'u1' };
    // Queues two outcomes used in order: the first sign-in is rejected, the second resolves with
    // the user.
    rnfb.signInWithCredential
      .mockRejectedValueOnce(
        Object.assign(new Error('[auth/invalid-verification-code] bad'), {
          code: 'auth/invalid-verification-code',
        }),
      )
      .mockResolvedValueOnce({ user });
    rnfb.getIdToken.mockResolvedValue('id-token-1');

    await expect(
      phone.signInWithCredential(phone.credential('vid-1', '000000')),
    ).rejects.toMatchObject({
      code: 'auth/invalid-verification-code',
    });
    // getIdToken is already primed to return a token, so undefined shows that a failed sign-in
    // leaves the adapter with no user to ask about.
    expect(await phone.currentIdToken()).toBeUndefined();

    await phone.signInWithCredential(phone.credential('vid-1', '123456'));
    // The code arrives intact at the SDK call, even though the credential hides it when
    // serialised.
    expect(rnfb.signInWithCredential).toHaveBeenLastCalledWith(mockAuth, {
      providerId: 'phone',
      token: 'vid-1',
      secret: '123456',
    });
    expect(await phone.currentIdToken()).toBe('id-token-1');
    // The token is requested for the user returned by the sign-in; the mocked auth object carries
    // no current user to fall back on.
    expect(rnfb.getIdToken).toHaveBeenCalledWith(user);
  });
});
