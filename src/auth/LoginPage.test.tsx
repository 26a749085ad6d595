import { act, fireEvent, screen } from '@testing-library/react-native';

import { DARK_GREY, NEAR_BLACK, switchLanguage } from '@/ui';
import {
  barOf,
  doubleTap,
  noticeText,
  openScreen,
  press,
  step,
  type Harness,
} from '@/main/harness.testing';
import { my } from '@/ui/i18n/my';

import { LOGIN_TEXTS } from './texts';

const CHECK = 'user/check-password';
let h: Harness;
const phone = () => h.platform.phoneVerification;

beforeEach(async () => {
  jest.useFakeTimers();
  h = await openScreen({ name: 'LoginPage', params: undefined }, { stored: null });
});

afterEach(() => jest.useRealTimers());

async function chooseCountry(query: string, testID: string) {
  await fireEvent.press(screen.getByTestId('country-row'));
  await fireEvent.changeText(screen.getByTestId('country-search'), query);
  await fireEvent.press(screen.getByTestId(testID));
}

async function typeAndNext(typed: string) {
  await fireEvent.changeText(screen.getByTestId('phone-input'), typed);
  await press('NEXT');
}

test('the screen, top to bottom, with no country chosen', () => {
  for (const text of ['Login', 'Zintara, Dovrani', 'Enter mobile number and login', 'Country']) {
    expect(screen.getByText(text)).toBeOnTheScreen();
  }
  expect(screen.getByTestId('country-text')).toHaveTextContent(' ', { exact: true });
  expect(screen.getByTestId('step-current')).toHaveTextContent('1');
});

describe('input checks', () => {
  test.each([
    ['a number but no country', false, '9000000001', LOGIN_TEXTS.chooseCountry],
    ['a country but no number', true, '', LOGIN_TEXTS.phoneEmpty],
    ['neither', false, '', LOGIN_TEXTS.chooseCountry],
  ])('%s: the error bar, nothing sent, NEXT stays', async (_, country, typed, message) => {
    if (country) await chooseCountry('Myanmar', 'country-MM-95');
    await typeAndNext(typed);
    expect(barOf(h.app)).toMatchObject({ text: message, background: NEAR_BLACK });
    expect(phone().sends).toHaveLength(0);
    expect(screen.getByText('NEXT')).toBeOnTheScreen();
  });

  test.each(['09-123 45', '+959000', '9000000001 ', '१२३'])(
    '%s: a message and NEXT back',
    async (typed) => {
      await chooseCountry('95', 'country-MM-95');
      await typeAndNext(typed);
      expect(barOf(h.app)?.text).toBe('Phone number can only contain digits!');
      expect(phone().sends).toHaveLength(0);
      expect(screen.getByText('NEXT')).toBeOnTheScreen();
    },
  );
});

test('the picker lists name, calling code and two-letter code, and sets the country row', async () => {
  await fireEvent.press(screen.getByTestId('country-row'));
  expect(h.names()).toEqual(['LoginPage', 'CountryPicker']);
  await fireEvent.changeText(screen.getByTestId('country-search'), 'myan');
  const row = screen.getByTestId('country-MM-95');
  expect(row).toHaveTextContent('Myanmar+95MM');
  expect(screen.queryByTestId('country-TH-66')).toBeNull();
  await fireEvent.press(row);
  expect(h.names()).toEqual(['LoginPage']);
  expect(screen.getByTestId('country-text')).toHaveTextContent('MM +95');
  expect(h.platform.logLines).toContain('Country Code: 95');
});

describe('sending the code', () => {
  beforeEach(() => chooseCountry('Myanmar', 'country-MM-95'));

  test.each([
    // Firebase gets the typed text read as a number; the identity keeps it as typed.
    ['012', '+9512', '95012'],
    ['12', '+9512', '9512'],
    ['9000000001', '+959000000001', '959000000001'],
    // Typed on a Burmese keyboard: the same digits.
    [
      '\u1049\u1040\u1040\u1040\u1040\u1040\u1040\u1040\u1040\u1041',
      '+959000000001',
      '959000000001',
    ],
    ['\u1040\u1041\u1042', '+9512', '95012'],
    ['00123456789012345678901234567890', '+95123456789012345678901234567890', null],
  ])('typed %s: Firebase verifies %s', async (typed, number, identity) => {
    await typeAndNext(typed);
    expect(phone().sends.map((s) => [s.phoneNumber, s.timeoutSeconds])).toEqual([[number, 60]]);
    expect(screen.getByTestId('busy')).toBeOnTheScreen();
    expect(screen.queryByText('NEXT')).toBeNull();
    if (identity === null) return;

    await step(() => phone().sendCode('vid-1'));
    expect(h.names()).toEqual(['EnterOTP']);
    expect(
      screen.getByText(`We sent OTP code to verify your phone number +${identity}`),
    ).toBeOnTheScreen();
    expect(noticeText(h.app)).toBe('OTP Code has been sent.');
  });

  test('a double tap on NEXT asks for one code', async () => {
    await fireEvent.changeText(screen.getByTestId('phone-input'), '9000000001');
    await doubleTap('NEXT');
    expect(phone().sends).toHaveLength(1);
  });

  test('a failed send shows the failure and gives NEXT back; a second NEXT sends again', async () => {
    await typeAndNext('9000000001');
    await step(() => phone().failVerification('Firebase: Error (auth/too-many-requests).'));
    expect(noticeText(h.app)).toBe('Firebase: Error (auth/too-many-requests).');
    expect(h.platform.logLines).toContain(
      'verificationFailed Firebase: Error (auth/too-many-requests).',
    );
    expect(h.names()).toEqual(['LoginPage']);
    h.platform.clock.pause();
    await press('NEXT');
    expect(phone().sends).toHaveLength(2);
  });

  test('while the code is requested the country row takes no taps', async () => {
    await typeAndNext('9000000001');
    await fireEvent.press(screen.getByTestId('country-row'));
    expect(h.names()).toEqual(['LoginPage']);
    expect(screen.getByTestId('country-text')).toHaveTextContent('MM +95');
  });

  test('codeSent with a dialog over the page: the page and the dialog give way to EnterOTP', async () => {
    await typeAndNext('9000000001');
    await step(() => h.app.nav.openDialog('CountryPicker', {}, () => {}));
    expect(h.names()).toEqual(['LoginPage', 'CountryPicker']);
    await step(() => phone().sendCode('vid-1'));
    expect(h.names()).toEqual(['EnterOTP']);
    expect(h.app.nav.container.getCurrentRoute()?.params).toEqual({
      phone: '959000000001',
      verificationId: 'vid-1',
    });
  });

  test('after codeSent, a late instant verification and time-out change nothing', async () => {
    await typeAndNext('9000000001');
    await step(() => phone().sendCode('vid-2'));
    await step(() => phone().completeVerification());
    await step(() => phone().timeOutAutoRetrieval());
    expect(h.names()).toEqual(['EnterOTP']);
    expect(screen.getByTestId('EnterOTP')).toBeOnTheScreen();
    expect(phone().signIns).toHaveLength(0);
    expect(h.net.calls).toHaveLength(0);
  });
});

test("switched to Burmese: the page, its check, the picker and the code screen; Firebase's text and the country names as they come", async () => {
  await act(() => switchLanguage('my'));
  for (const text of [
    my.auth.loginTitle,
    my.auth.loginIntro,
    my.auth.country,
    'Zintara, Dovrani',
  ]) {
    expect(screen.getByText(text)).toBeOnTheScreen();
  }
  await fireEvent.changeText(screen.getByTestId('phone-input'), '9000000001');
  await press(my.auth.next);
  expect(barOf(h.app)?.text).toBe(my.auth.chooseCountry);

  await fireEvent.press(screen.getByTestId('country-row'));
  expect(screen.getByText(my.auth.pickerTitle)).toBeOnTheScreen();
  await fireEvent.changeText(screen.getByTestId('country-search'), 'myan');
  expect(screen.getByTestId('country-MM-95')).toHaveTextContent('Myanmar+95MM');
  await fireEvent.press(screen.getByTestId('country-MM-95'));

  await press(my.auth.next);
  await step(() => phone().failVerification('Firebase: Error (auth/too-many-requests).'));
  expect(noticeText(h.app)).toBe('Firebase: Error (auth/too-many-requests).');
  h.platform.clock.pause();
  await press(my.auth.next);
  await step(() => phone().sendCode('vid-1'));
  expect(screen.getByText('သင့်ဖုန်းနံပါတ် +959000000001 ကို အတည်ပြုရန် OTP ကုဒ် ပို့ထားပါသည်')).toBeOnTheScreen();
  expect(screen.getByText(my.auth.otpTitle)).toBeOnTheScreen();
});

describe('instant verification: the phone verifies the number with no code sent', () => {
  beforeEach(async () => {
    await chooseCountry('Myanmar', 'country-MM-95');
    await typeAndNext('9000000001');
  });

  test('signs in with the credential, then checks the account as after a typed code', async () => {
    await step(() => phone().completeVerification());
    expect(phone().signIns).toEqual([
      { verificationId: 'fake-verification-id', code: phone().validCode, succeeded: true },
    ]);
    const call = h.net.last(CHECK);
    expect([call.method, call.body]).toEqual(['POST', { phone: '959000000001' }]);
    expect(call.headers['X-Firebase-Id-Token']).toBe(phone().idToken);
    // The credential stays out of the log.
    expect(h.platform.logLines).toContain('verificationCompleted');
    expect(h.platform.logLines.join('\n')).not.toContain(phone().validCode);
    // Still busy until the answer.
    expect(screen.getByTestId('busy')).toBeOnTheScreen();
    expect(h.names()).toEqual(['LoginPage']);
  });

  test.each([
    ['{"success":true,"message":"no_password"}', 'EnterPassword'],
    ['{"success":true,"message":"new_user"}', 'Register'],
  ])('%s: the stack holds only %s, with the phone identity', async (json, next) => {
    h.net.answer(CHECK, json);
    await step(() => phone().completeVerification());
    expect(h.names()).toEqual([next]);
    expect(h.app.nav.container.getCurrentRoute()?.params).toEqual({ phone: '959000000001' });
    expect(h.restarts()).toBe(0);
  });

  test('"already_password": stored and restarted from here', async () => {
    h.net.answer(
      CHECK,
      '{"success":true,"message":"already_password","user_id":8,"access_token":"t8"}',
    );
    await step(() => phone().completeVerification());
    await step(() => h.app.store.flush());
    expect(h.platform.keyValueStore.saved.get('userId')).toBe('8');
    expect(h.platform.credentialStore.saved.get('accessToken')).toBe('t8');
    expect(noticeText(h.app)).toBe('Success. Restarting...');
    expect(h.restarts()).toBe(1);
  });

  test('a failed sign-in with the credential: the notice, NEXT back, no account check', async () => {
    phone().signInFailure = {
      message: 'Firebase: Error (auth/session-expired).',
      code: 'auth/session-expired',
    };
    await step(() => phone().completeVerification());
    expect(h.app.feedback.notice).toMatchObject({
      text: 'Firebase: Error (auth/session-expired).',
      background: DARK_GREY,
    });
    expect(h.platform.logLines).toContain('Auth False');
    expect(h.net.calls).toHaveLength(0);
    expect(screen.getByText('NEXT')).toBeOnTheScreen();
    expect(h.names()).toEqual(['LoginPage']);
  });

  test('a failed account check: the notice and NEXT back', async () => {
    h.net.answer(CHECK, (call) => call.reply('{}', 500));
    await step(() => phone().completeVerification());
    expect(noticeText(h.app)).toBe(
      'Could not check your account (Error status 500). Please try again.',
    );
    expect(screen.getByText('NEXT')).toBeOnTheScreen();
    expect(h.names()).toEqual(['LoginPage']);
  });
});
