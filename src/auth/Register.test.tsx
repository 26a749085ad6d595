import { fireEvent, screen } from '@testing-library/react-native';

import { ApiError } from '@/api';
import { ERROR_BARS, RED } from '@/ui';

import { answer, barOf, noticeText, openSignIn, step, type SignInHarness } from './testSupport';

const PHONE = '959123456789';
let h: SignInHarness;

beforeEach(async () => {
  jest.useFakeTimers();
  h = await openSignIn({ name: 'Register', params: { phone: PHONE } });
  const phone = h.app.platform.phoneVerification;
  await phone.signInWithCredential(phone.credential('vid', phone.validCode));
});
afterEach(() => jest.useRealTimers());

async function register(name: string, password: string) {
  await fireEvent.changeText(screen.getByTestId('name-input'), name);
  await fireEvent.changeText(screen.getByTestId('password-input'), password);
  await fireEvent.press(screen.getByText('Register'));
}

test('the heading on two lines, the inputs and the button', () => {
  expect(screen.getByText('Register account \nZintara')).toBeOnTheScreen();
  expect(screen.getAllByText('Name').length).toBeGreaterThan(0);
  expect(screen.getAllByText('Password').length).toBeGreaterThan(0);
});

describe('input checks: a red error bar and nothing sent', () => {
  test.each([
    ['both empty: only the name message', '', '', ERROR_BARS.Register.texts.nameEmpty],
    ['no name', '', 'pw', ERROR_BARS.Register.texts.nameEmpty],
    ['no password', 'Aye', '', ERROR_BARS.Register.texts.passwordEmpty],
  ])('%s', async (_, name, password, message) => {
    await register(name, password);
    expect(barOf(h.app)).toMatchObject({ text: message, background: RED });
    expect(h.names()).toEqual(['Register']);
    expect(h.api.userRegisterPhone).not.toHaveBeenCalled();
  });
});

test('the eye: hidden to start, the first tap shows, three taps leave it shown', async () => {
  const input = () => screen.getByTestId('password-input');
  expect(input()).toHaveProp('secureTextEntry', true);
  expect(input()).toHaveProp('autoCorrect', false);
  await fireEvent.press(screen.getByTestId('eye'));
  expect(input()).toHaveProp('secureTextEntry', false);
  expect(input()).toHaveProp('autoCorrect', true);
  await fireEvent.press(screen.getByTestId('eye'));
  expect(input()).toHaveProp('secureTextEntry', true);
  await fireEvent.press(screen.getByTestId('eye'));
  expect(input()).toHaveProp('secureTextEntry', false);
});

test('success: name and password as typed, with the proof; "Creating..." closed; signed in', async () => {
  let reply!: (json: string) => void;
  h.api.userRegisterPhone.mockReturnValue(new Promise((r) => (reply = (j) => r(answer(j)))));
  await register(' Aye Aye ', 'p w');
  expect(screen.getByText('Creating...')).toBeOnTheScreen();
  await step(() => Promise.resolve());
  expect(h.api.userRegisterPhone).toHaveBeenCalledWith(
    PHONE,
    ' Aye Aye ',
    'p w',
    'fake-firebase-id-token',
  );
  await step(() => reply('{"success":true,"user_id":"81","access_token":"tok-81"}'));
  expect(h.names()).toEqual(['Register']);
  expect(h.app.store.read('userId')).toBe('81');
  expect(h.app.store.read('accessToken')).toBe('tok-81');
  expect(noticeText(h.app)).toBe('Success. Restarting...');
  expect(h.restarts()).toBe(1);
});

describe('failures close the dialog and tell the user', () => {
  test.each([
    ['success false', () => Promise.resolve(answer('{"success":false}')), /^Register Failed$/],
    [
      'success as the string true',
      () => Promise.resolve(answer('{"success":"true","user_id":2,"access_token":"t"}')),
      /^Register Failed$/,
    ],
    [
      'an error status',
      () => Promise.reject(new ApiError('Error status 401', { kind: 'status', url: 'u' })),
      /^Could not create your account \(Error status 401\)/,
    ],
    [
      'success without user_id',
      () => Promise.resolve(answer('{"success":true,"access_token":"t"}')),
      /^Could not create your account/,
    ],
  ])('%s', async (_, reply, notice) => {
    h.api.userRegisterPhone.mockImplementationOnce(reply);
    await register('Aye', 'pw');
    expect(h.names()).toEqual(['Register']);
    expect(noticeText(h.app)).toMatch(notice);
    expect(h.app.store.read('accessToken')).toBeNull();
    expect(h.restarts()).toBe(0);
  });
});
