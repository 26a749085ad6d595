/*
 * Checks the phone proof at two levels. A table first runs the bare comparison of a typed phone
 * identity with a verified number. Then whole sign-in requests go through the service, with
 * firebase-admin checking tokens issued by a running Auth emulator. That second suite shares one
 * emulator, one service and one token, and its first test leaves an account behind, so its steps
 * depend on their order.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { signInPhoneOnEmulator, startAuthEmulator, type AuthEmulator } from '../../dev/emulator';
import { phoneMatchesIdentity } from './phone';
import { demoUser } from '../tools/seed';
import { call, startHarness, type Harness } from '../tests/harness';

describe('phone identity against the verified number', () => {
  // For the first row the calling code is 95, the rest 09791234567 loses its zero, and 9791234567
  // equals the verified national number. In the second the rest is 9000000001, whose zeros are not
  // leading and stay, so it differs from 1. "+95" fails earlier, as a calling code needs at least
  // one digit after it.
  const cases: [identity: string, verified: string, same: boolean][] = [
    ['9509791234567', '+959791234567', true], // typed with the national leading zero
    ['959000000001', '+9591', false], // "959" + "000000001" is no split of +95 91
    ['9591', '+959000000001', false],
    ['95091', '+9591', true],
    ['18095551234', '+18095551234', true], // the list's "1809" lies inside "1"
    ['3838044123456', '+38344123456', false],
    ['959791234567', '+959791234567', true],
    ['95012', '+9512', true],
    ['9512', '+9512', true],
    ['15551234567', '+15551234567', true], // one-digit calling code
    ['8801712345678', '+8801712345678', true], // three-digit calling code
    ['88001712345678', '+8801712345678', true],
    ['959791234568', '+959791234567', false],
    ['9409791234567', '+959791234567', false], // another calling code
    ['95979123456', '+959791234567', false], // a digit short
    ['9500', '+95', false],
    ['95 09791234567', '+959791234567', false],
    ['959791234567', '959791234567', false], // not E.164
    ['', '+959791234567', false],
  ];
  // One test per row, so a failure names the pair that broke.
  for (const [identity, verified, same] of cases) {
    it(`${identity} ${same ? 'is' : 'is not'} ${verified}`, () => {
      assert.equal(phoneMatchesIdentity(identity, verified), same);
    });
  }
});

describe('sign-in proven on the Auth emulator', () => {
  const projectId = 'demo-zintara';
  let emulator: AuthEmulator;
  let h: Harness;
  let myanmarToken: string;
  before(async () => {
    // The emulator has to run first: the service needs its host, and the token below its URL.
    // Leaving verifyPhoneProof undefined makes buildServer create its own verifier.
    emulator = await startAuthEmulator({ projectId });
    // The real verifier: firebase-admin against the emulator.
    h = await startHarness({
      verifyPhoneProof: undefined,
      firebaseAuthEmulatorHost: emulator.host,
      firebaseProjectId: projectId,
    });
    // Signing in also creates the emulator's user record, which the verifier compares with the
    // token's phone claim.
    myanmarToken = (await signInPhoneOnEmulator(emulator.url, projectId, '+959791234567')).idToken;
  });
  // The optional calls matter when the setup failed halfway and one of the two was never assigned.
  // The service closes before the emulator it talks to.
  after(async () => {
    await h?.close();
    await emulator?.stop();
  });

  // Without a token the header is left out altogether, which is the missing-proof case.
  const checkPassword = (phone: string, idToken?: string) =>
    call(h.app, 'POST', '/api/user/check-password', {
      body: { phone },
      headers: idToken === undefined ? {} : { 'x-firebase-id-token': idToken },
    });

  it('accepts a token for the phone, also typed with a leading zero', async () => {
    // Both spellings must answer new_user, so this loop has to run before the registration below.
    for (const phone of ['9509791234567', '959791234567']) {
      const answer = await checkPassword(phone, myanmarToken);
      assert.deepEqual([answer.status, answer.json.message], [200, 'new_user'], phone);
    }
    const registered = await call(h.app, 'POST', '/api/user/new-register', {
      body: { phone: '9509791234567', name: 'Aung', password: 'pw' },
      headers: { 'x-firebase-id-token': myanmarToken },
    });
    assert.equal(registered.json.success, true);
    // The same token proves the phone again, and the account now found must be the one just
    // registered.
    const again = await checkPassword('9509791234567', myanmarToken);
    assert.deepEqual(
      [again.json.message, again.json.user_id],
      ['already_password', registered.json.user_id],
    );
  });

  // The typed rest 012 loses its zero and equals the verified 12.
  it('accepts the short number of the 95 + 012 case', async () => {
    const { idToken } = await signInPhoneOnEmulator(emulator.url, projectId, '+9512');
    const answer = await checkPassword('95012', idToken);
    assert.deepEqual([answer.status, answer.json.message], [200, 'new_user']);
  });

  it('refuses another phone, no token, a broken token and a hand-made one', async () => {
    const [header, payload] = myanmarToken.split('.');
    const claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as Record<
      string,
      unknown
    >;
    // Emulator tokens are unsigned; this one claims the demo user's phone for the same uid.
    const forged = [
      header,
      Buffer.from(JSON.stringify({ ...claims, phone_number: `+${demoUser.phone}` })).toString(
        'base64url',
      ),
      '',
    ].join('.');
    // Each row is refused at a different point: the valid token names another phone, the header is
    // missing, the verifier throws on a malformed token, and the hand-made claim differs from the
    // emulator's record of that uid.
    const cases: [string, string | undefined][] = [
      [demoUser.phone, myanmarToken],
      [demoUser.phone, undefined],
      [demoUser.phone, 'not.a.token'],
      [demoUser.phone, forged],
    ];
    for (const [phone, idToken] of cases) {
      const answer = await checkPassword(phone, idToken);
      assert.equal(answer.status, 401, String(idToken).slice(0, 20));
      assert.equal(answer.json.success, false);
      // The key itself must be absent, not merely empty.
      assert.equal('access_token' in answer.json, false);
    }
  });
});
