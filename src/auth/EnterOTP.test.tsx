/*
 * Drives the code entry screen through a harness with a fake network, phone verification, stores
 * and clock, from typed text to the resulting route, notice or restart. Before each test the
 * screen is opened afresh with a phone identity and a verification id. Most tests queue an answer
 * for the account lookup, enter a code, then check what was signed in, sent, stored and shown. The
 * retry tests press NEXT again on the same screen, so they also depend on what the first attempt
 * left behind.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { BLACK, GREEN, NEAR_BLACK } from '@/ui';
import {
  barOf,
  doubleTap,
  noticeText,
  openScreen,
  press,
  step,
  type Harness,
  type WireCall,
} from '@/main/harness.testing';

import { OTP_TEXTS } from './texts';

/**
 * Held without a plus sign: the screen shows it as +95012, and the lookup sends it as 95012.
 */
const PHONE = '95012';
const TOKEN = 'bearer-secret-token';
const CHECK = 'user/check-password';
/**
 * The user id is a JSON number here, while the store is expected to hold the text 57.
 */
const ALREADY = `{"success":true,"message":"already_password","user_id":57,"access_token":"${TOKEN}"}`;
let h: Harness;
/**
 * A function rather than a constant, because `h` is assigned anew before each test.
 */
const phone = () => h.platform.phoneVerification;

beforeEach(async () => {
  // Fake timers go in before the screen opens, so timers it starts while opening are fake too.
  jest.useFakeTimers();
  h = await openScreen(
    { name: 'EnterOTP', params: { phone: PHONE, verificationId: 'vid-9' } },
    { stored: null },
  );
});
afterEach(() => jest.useRealTimers());

async function enter(code: string) {
  await fireEvent.changeText(screen.getByTestId('otp-input'), code);
  await press('NEXT');
}

test('the screen names the phone identity and is step 2', () => {
  expect(screen.getByText('OTP Verification')).toBeOnTheScreen();
  expect(screen.getByText('Zintara, Dovrani')).toBeOnTheScreen();
  expect(screen.getByText('We sent OTP code to verify your phone number +95012')).toBeOnTheScreen();
  expect(screen.getByTestId('step-current')).toHaveTextContent('2');
});

// The empty check comes before any submission, so the complaint is an error bar and not the notice
// used for a refused code.
test('an empty code shows the error bar and signs nothing in', async () => {
  await enter('');
  expect(barOf(h.app)).toMatchObject({
    text: OTP_TEXTS.otpEmpty,
    background: NEAR_BLACK,
  });
  expect(phone().signIns).toHaveLength(0);
  expect(screen.getByText('NEXT')).toBeOnTheScreen();
});

test('a code typed in Myanmar digits signs in with those digits', async () => {
  h.net.answer(CHECK, { success: true, message: 'new_user' });
  // The escapes are the Myanmar digits one to six, so the sign-in must receive 123456.
  await enter('\u1041\u1042\u1043\u1044\u1045\u1046');
  expect(phone().signIns.map((s) => [s.code, s.succeeded])).toEqual([['123456', true]]);
  expect(h.names()).toEqual(['Register']);
});

test('a wrong code: "Invalid OTP" and NEXT back; the right one then goes on', async () => {
  h.net.answer(CHECK, { success: true, message: 'new_user' });
  await enter('000000');
  expect(h.app.feedback.notice).toMatchObject({ text: 'Invalid OTP', background: BLACK });
  expect(h.platform.logLines).toContain('Auth False');
  // A refused code ends the submission before the account lookup, so no request goes out.
  expect(h.net.to(CHECK)).toHaveLength(0);

  h.platform.clock.pause();
  await enter('123456');
  expect(phone().signIns.map((s) => [s.verificationId, s.code, s.succeeded])).toEqual([
    ['vid-9', '000000', false],
    ['vid-9', '123456', true],
  ]);
  // The identity, and the proof that this phone was just verified.
  const call = h.net.last(CHECK);
  expect([call.method, call.body]).toEqual(['POST', { phone: PHONE }]);
  expect(call.headers['X-Firebase-Id-Token']).toBe(phone().idToken);
  expect(h.names()).toEqual(['Register']);
});

test('a double tap on NEXT signs in once and looks the account up once', async () => {
  await fireEvent.changeText(screen.getByTestId('otp-input'), '123456');
  await doubleTap('NEXT');
  expect(phone().signIns).toHaveLength(1);
  // Lets pending promises run, so that a second lookup, if one had been started, would show in the
  // count.
  await step(() => Promise.resolve());
  expect(h.net.to(CHECK)).toHaveLength(1);
});

// The failure here is a network error, not a wrong code, yet the notice is the same: the screen
// catches every sign-in error without looking at its code.
test('any sign-in failure is "Invalid OTP"', async () => {
  phone().signInFailure = {
    message: 'network-request-failed',
    code: 'auth/network-request-failed',
  };
  await enter('123456');
  expect(noticeText(h.app)).toBe('Invalid OTP');
  expect(screen.getByText('NEXT')).toBeOnTheScreen();
  expect(h.net.calls).toHaveLength(0);
});

describe('where checkPassword leads', () => {
  // Register is the fallback: a missing or null message leads there, and so does ALREADY_PASSWORD
  // in capitals, because the match is case-sensitive.
  test.each([
    ['{"success":true,"message":"no_password"}', 'EnterPassword'],
    ['{"success":true,"message":"new_user"}', 'Register'],
    ['{"success":true}', 'Register'],
    ['{"success":true,"message":null}', 'Register'],
    ['{"success":true,"message":"ALREADY_PASSWORD"}', 'Register'],
  ])('%s: the stack holds only %s, with the phone identity', async (json, next) => {
    h.net.answer(CHECK, json);
    await enter('123456');
    // One name in the list means the code screen has been replaced and is no longer beneath the
    // next one.
    expect(h.names()).toEqual([next]);
    expect(h.app.nav.container.getCurrentRoute()?.params).toEqual({ phone: PHONE });
    expect(h.restarts()).toBe(0);
  });

  test('"already_password": user_id 57 stored as the text 57, the token, the restart', async () => {
    h.net.answer(CHECK, ALREADY);
    await enter('123456');
    expect(h.app.store.read('userId')).toBe('57');
    expect(h.app.store.read('accessToken')).toBe(TOKEN);
    await step(() => h.app.store.flush());
    // The journal fixes the order of the writes as well as their targets: the user id goes to the
    // plain store first, then the token to the credential store.
    expect(h.platform.journal).toEqual([
      'plain: set userId=57',
      `credentials: set accessToken=${TOKEN}`,
    ]);
    expect(h.platform.logLines).toContain('userId:57');
    expect(h.platform.logLines.join('\n')).not.toContain(TOKEN);
    expect(h.app.feedback.notice).toMatchObject({
      text: 'Success. Restarting...',
      background: GREEN,
      duration: 'long',
    });
    expect(h.restarts()).toBe(1);
    // The busy mark is still up after the restart was asked for, so NEXT does not come back in the
    // meantime.
    expect(screen.getByTestId('busy')).toBeOnTheScreen();
  });

  test('a token the phone cannot keep: nothing stored, no restart, NEXT back for a retry', async () => {
    // Only the credential store fails. The user id has its own store and would be kept unless it
    // were taken back.
    h.platform.credentialStore.writeFailure = new Error('keystore locked');
    h.net.answer(CHECK, ALREADY);
    await enter('123456');
    await step(() => h.app.store.flush());
    expect(noticeText(h.app)).toBe('Could not keep your sign-in on this phone. Please try again.');
    // The user id, saved first, goes again: alone it would start a shell that is refused.
    expect(h.app.store.read('userId')).toBeNull();
    expect(h.app.store.read('accessToken')).toBeNull();
    expect([...h.platform.keyValueStore.saved, ...h.platform.credentialStore.saved]).toEqual([]);
    expect(h.restarts()).toBe(0);
    expect(h.names()).toEqual(['EnterOTP']);

    h.platform.credentialStore.writeFailure = null;
    h.platform.clock.pause();
    await press('NEXT');
    // The second lookup comes from the retry, which this time stores the token and restarts once.
    expect(h.net.to(CHECK)).toHaveLength(2);
    expect(h.app.store.read('accessToken')).toBe(TOKEN);
    expect(h.restarts()).toBe(1);
  });
});

describe('a failing checkPassword leaves the busy state and says so', () => {
  // The third column is the detail that the notice puts in parentheses. The last row is a
  // well-formed answer that still fails, because it promises an account but carries no token.
  test.each<[string, (call: WireCall) => void, string]>([
    ['an error status', (c) => c.reply('{"message":"no"}', 401), 'Error status 401'],
    ['a dropped connection', (c) => c.fail(), 'Connection failed: Network request failed'],
    [
      'an answer that is not an object',
      (c) => c.reply('[1,2]'),
      'Answer is not a JSON object (reading "message")',
    ],
    [
      '"already_password" without a token',
      (c) => c.reply('{"message":"already_password","user_id":57}'),
      'The answer has no user id or access token',
    ],
  ])('%s', async (_, answer, detail) => {
    h.net.answer(CHECK, answer);
    await enter('123456');
    expect(noticeText(h.app)).toBe(`Could not check your account (${detail}). Please try again.`);

    expect(screen.getByText('NEXT')).toBeOnTheScreen();
    expect(h.names()).toEqual(['EnterOTP']);
    expect(h.app.store.read('userId')).toBeNull();
    expect(h.restarts()).toBe(0);

    // The phone is verified already: NEXT looks the account up again without a new sign-in.
    h.net.answer(CHECK, '{"message":"no_password"}');
    h.platform.clock.pause();
    await press('NEXT');
    // One sign-in against two lookups shows that the retry went straight to `checkPassword`.
    expect(phone().signIns).toHaveLength(1);
    expect(h.net.to(CHECK)).toHaveLength(2);
    expect(h.names()).toEqual(['EnterPassword']);
  });
});
