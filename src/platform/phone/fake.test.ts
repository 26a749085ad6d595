/*
 * Checks the fake that screen tests rely on: which send a trigger answers, how often a handler may
 * fire, and which sign-ins yield a token. `handlers()` turns the callbacks into one ordered list
 * of calls, so a test compares the whole sequence at once. Each test builds its own fake, so no
 * state passes between them.
 */
import { createFakePhoneVerification } from './fake.testing';
import type { PhoneVerificationHandlers } from './phoneVerification';

function handlers() {
  const calls: unknown[][] = [];
  const h: PhoneVerificationHandlers = {
    verificationCompleted: (c) => calls.push(['verificationCompleted', c]),
    // The error is flattened to its message and code, so `toEqual` compares plain strings rather
    // than an Error instance.
    verificationFailed: (e) => calls.push(['verificationFailed', e.message, e.code]),
    codeSent: (id, token) => calls.push(['codeSent', id, token]),
    codeAutoRetrievalTimeout: (id) => calls.push(['codeAutoRetrievalTimeout', id]),
  };
  return { calls, h };
}

describe('fake phone verification', () => {
  it('records sends and lets the test answer the latest one, each handler once', () => {
    const fake = createFakePhoneVerification();
    const first = handlers();
    const second = handlers();
    fake.verifyPhoneNumber('+9512', 60, first.h);
    fake.verifyPhoneNumber('+9513', 60, second.h);
    expect(fake.sends.map((s) => [s.phoneNumber, s.timeoutSeconds])).toEqual([
      ['+9512', 60],
      ['+9513', 60],
    ]);

    fake.sendCode('vid-2', 'resend-2');
    fake.timeOutAutoRetrieval();
    fake.completeVerification();
    expect(first.calls).toEqual([]);
    // `slice(0, 2)` keeps the handler name and first argument, so the resend token is recorded but
    // not compared.
    expect(second.calls.map((c) => c.slice(0, 2))).toEqual([
      ['codeSent', 'vid-2'],
      ['codeAutoRetrievalTimeout', 'vid-2'],
      ['verificationCompleted', expect.objectContaining({ providerId: 'phone' })],
    ]);
    // The second send has used up its `codeSent`, so a repeat throws instead of reaching the
    // handler again.
    expect(() => fake.sendCode()).toThrow('codeSent already fired');
  });

  it('reports a failure with its text', () => {
    const fake = createFakePhoneVerification();
    const { calls, h } = handlers();
    // With no send recorded there are no handlers to answer, so the trigger throws rather than
    // doing nothing.
    expect(() => fake.failVerification()).toThrow('never called');
    fake.verifyPhoneNumber('+95', 60, h);
    fake.failVerification('quota exceeded', 'auth/quota-exceeded');
    expect(calls).toEqual([['verificationFailed', 'quota exceeded', 'auth/quota-exceeded']]);
  });

  it('signs in with the valid code only, and has a token only afterwards', async () => {
    const fake = createFakePhoneVerification({ validCode: '654321', idToken: 'tok' });
    await expect(fake.signInWithCredential(fake.credential('vid', '000000'))).rejects.toMatchObject(
      {
        code: 'auth/invalid-verification-code',
      },
    );
    expect(await fake.currentIdToken()).toBeUndefined();

    // The set failure wins over the code check: '654321' is valid here, yet the attempt is refused
    // and recorded with `succeeded` false.
    fake.signInFailure = { message: 'network down', code: 'auth/network-request-failed' };
    await expect(fake.signInWithCredential(fake.credential('vid', '654321'))).rejects.toThrow(
      'network down',
    );
    fake.signInFailure = undefined;
    await fake.signInWithCredential(fake.credential('vid', '654321'));
    expect(await fake.currentIdToken()).toBe('tok');
    expect(fake.signIns.map((s) => [s.code, s.succeeded])).toEqual([
      ['000000', false],
      ['654321', false],
      ['654321', true],
    ]);
  });
});
