import { fireEvent, screen } from '@testing-library/react-native';

import { ApiError } from '@/api';
import { BLACK, ERROR_BARS, GREEN, NEAR_BLACK } from '@/ui';

import { answer, barOf, noticeText, openSignIn, step, type SignInHarness } from './testSupport';

const PHONE = '95012';
const TOKEN = 'bearer-secret-token';
let h: SignInHarness;
const phone = () => h.app.platform.phoneVerification;

beforeEach(async () => {
  jest.useFakeTimers();
  h = await openSignIn({ name: 'EnterOTP', params: { phone: PHONE, verificationId: 'vid-9' } });
});
afterEach(() => jest.useRealTimers());

async function enter(code: string) {
  await fireEvent.changeText(screen.getByTestId('otp-input'), code);
  await fireEvent.press(screen.getByText('NEXT'));
}

test('the screen names the phone identity and is step 2', () => {
  expect(screen.getByText('OTP Verification')).toBeOnTheScreen();
  expect(screen.getByText('Zintara, Dovrani')).toBeOnTheScreen();
  expect(screen.getByText('We sent OTP code to verify your phone number +95012')).toBeOnTheScreen();
  expect(screen.getByTestId('step-current')).toHaveTextContent('2');
});

test('an empty code shows the error bar and signs nothing in', async () => {
  await enter('');
  expect(barOf(h.app)).toMatchObject({
    text: ERROR_BARS.EnterOTP.texts.otpEmpty,
    background: NEAR_BLACK,
  });
  expect(phone().signIns).toHaveLength(0);
  expect(screen.getByText('NEXT')).toBeOnTheScreen();
});

test('a wrong code: "Invalid OTP" and NEXT back; the right one then goes on', async () => {
  h.api.checkPassword.mockResolvedValue(answer('{"success":true,"message":"new_user"}'));
  await enter('000000');
  expect(h.app.feedback.notice).toMatchObject({ text: 'Invalid OTP', background: BLACK });
  expect(h.app.platform.logLines).toContain('Auth False');
  expect(h.api.checkPassword).not.toHaveBeenCalled();

  await enter('123456');
  expect(phone().signIns.map((s) => [s.verificationId, s.code, s.succeeded])).toEqual([
    ['vid-9', '000000', false],
    ['vid-9', '123456', true],
  ]);
  // The identity, and the proof that this phone was just verified.
  expect(h.api.checkPassword).toHaveBeenCalledWith(PHONE, phone().idToken);
  expect(h.names()).toEqual(['Register']);
});

test('any sign-in failure is "Invalid OTP"', async () => {
  phone().signInFailure = {
    message: 'network-request-failed',
    code: 'auth/network-request-failed',
  };
  await enter('123456');
  expect(noticeText(h.app)).toBe('Invalid OTP');
  expect(screen.getByText('NEXT')).toBeOnTheScreen();
});

describe('where checkPassword leads', () => {
  test.each([
    ['{"success":true,"message":"no_password"}', 'EnterPassword'],
    ['{"success":true,"message":"new_user"}', 'Register'],
    ['{"success":true}', 'Register'],
    ['{"success":true,"message":null}', 'Register'],
    ['{"success":true,"message":"ALREADY_PASSWORD"}', 'Register'],
  ])('%s: the stack holds only %s, with the phone identity', async (json, next) => {
    h.api.checkPassword.mockResolvedValue(answer(json));
    await enter('123456');
    expect(h.names()).toEqual([next]);
    expect(h.app.nav.container.getCurrentRoute()?.params).toEqual({ phone: PHONE });
    expect(h.restarts()).toBe(0);
  });

  test('"already_password": user_id 57 stored as the text 57, the token, the restart', async () => {
    h.api.checkPassword.mockResolvedValue(
      answer(
        `{"success":true,"message":"already_password","user_id":57,"access_token":"${TOKEN}"}`,
      ),
    );
    await enter('123456');
    expect(h.app.store.read('userId')).toBe('57');
    expect(h.app.store.read('accessToken')).toBe(TOKEN);
    await step(() => h.app.store.flush());
    expect(h.app.platform.journal).toEqual([
      'plain: set userId=57',
      `credentials: set accessToken=${TOKEN}`,
    ]);
    expect(h.app.platform.logLines).toContain('userId:57');
    expect(h.app.platform.logLines.join('\n')).not.toContain(TOKEN);
    expect(h.app.feedback.notice).toMatchObject({
      text: 'Success. Restarting...',
      background: GREEN,
      duration: 'long',
    });
    expect(h.restarts()).toBe(1);
    expect(screen.getByTestId('busy')).toBeOnTheScreen();
  });
});

describe('a failing checkPassword leaves the busy state and says so', () => {
  test.each([
    [
      'an error status',
      () => Promise.reject(new ApiError('Error status 401', { kind: 'status', url: 'u' })),
    ],
    ['an answer that is not an object', () => Promise.resolve(answer('[1,2]'))],
    [
      '"already_password" without a token',
      () => Promise.resolve(answer('{"message":"already_password","user_id":57}')),
    ],
  ])('%s', async (_, reply) => {
    h.api.checkPassword.mockImplementationOnce(reply);
    await enter('123456');
    expect(noticeText(h.app)).toMatch(/^Could not check your account \(.+\)\. Please try again\.$/);
    expect(screen.getByText('NEXT')).toBeOnTheScreen();
    expect(h.names()).toEqual(['EnterOTP']);
    expect(h.app.store.read('userId')).toBeNull();
    expect(h.restarts()).toBe(0);

    // The phone is verified already: NEXT looks the account up again without a new sign-in.
    h.api.checkPassword.mockResolvedValueOnce(answer('{"message":"no_password"}'));
    await fireEvent.press(screen.getByText('NEXT'));
    expect(phone().signIns).toHaveLength(1);
    expect(h.names()).toEqual(['EnterPassword']);
  });
});
