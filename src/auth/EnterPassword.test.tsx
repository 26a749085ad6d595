import { fireEvent, screen } from '@testing-library/react-native';

import { ApiError } from '@/api';
import { DARK_GREY } from '@/ui';

import { answer, noticeText, openSignIn, step, type SignInHarness } from './testSupport';

const PHONE = '959000000002';
const TOKEN = 'bearer-secret-token';
let h: SignInHarness;

beforeEach(async () => {
  jest.useFakeTimers();
  h = await openSignIn({ name: 'EnterPassword', params: { phone: PHONE } });
  // Password entry opens on a verified phone.
  const phone = h.app.platform.phoneVerification;
  await phone.signInWithCredential(phone.credential('vid', phone.validCode));
});
afterEach(() => jest.useRealTimers());

const submit = async (password: string) => {
  await fireEvent.changeText(screen.getByTestId('password-input'), password);
  await fireEvent.press(screen.getByText('Submit'));
};

test('the screen: title, hidden input, Submit, the notice with the service site', () => {
  expect(screen.getAllByText('Enter password').length).toBeGreaterThan(0);
  expect(
    screen.getByText(
      `Notice: By saving password, you can also use this account in ${h.app.settings.serviceSiteUrl}`,
    ),
  ).toBeOnTheScreen();
  expect(screen.getByTestId('password-input')).toHaveProp('secureTextEntry', true);
  expect(screen.getByTestId('password-input')).toHaveProp('autoCorrect', false);
});

test('an empty password does nothing at all', async () => {
  await submit('');
  expect(h.names()).toEqual(['EnterPassword']);
  expect(h.api.savePassword).not.toHaveBeenCalled();
  expect(h.app.feedback.notice).toBeNull();
  expect(h.app.feedback.errorBar).toBeNull();
});

test('success: spaces sent as typed with the proof, "Saving..." closed, user_id 57 stored', async () => {
  let reply!: (json: string) => void;
  h.api.savePassword.mockReturnValue(new Promise((r) => (reply = (json) => r(answer(json)))));
  await submit('   ');
  expect(h.names()).toEqual(['EnterPassword', 'ProgressDialog']);
  expect(screen.getByText('Saving...')).toBeOnTheScreen();
  await step(() => Promise.resolve());
  expect(h.api.savePassword).toHaveBeenCalledWith(PHONE, '   ', 'fake-firebase-id-token');

  await step(() =>
    reply(`{"success":true,"message":"Password saved.","user_id":57,"access_token":"${TOKEN}"}`),
  );
  expect(h.names()).toEqual(['EnterPassword']);
  expect(h.app.store.read('userId')).toBe('57');
  expect(h.app.store.read('accessToken')).toBe(TOKEN);
  expect(noticeText(h.app)).toBe('Success. Restarting...');
  expect(h.restarts()).toBe(1);
  expect(h.app.platform.logLines).toContain('userId:57');
  // The token goes to the credential store only; the password is kept nowhere.
  await step(() => h.app.store.flush());
  expect([...h.app.platform.keyValueStore.saved]).toEqual([['userId', '57']]);
  expect(h.app.platform.logLines.join('\n')).not.toContain(TOKEN);
});

describe('failures close the dialog, keep the input and tell the user', () => {
  test.each([
    [
      'success false',
      () => Promise.resolve(answer('{"success":false,"message":"no"}')),
      'Password Failed',
    ],
    [
      'success as the string true',
      () => Promise.resolve(answer('{"success":"true","user_id":1,"access_token":"t"}')),
      'Password Failed',
    ],
    [
      'an error status',
      () => Promise.reject(new ApiError('Error status 500', { kind: 'status', url: 'u' })),
      /^Could not save your password \(Error status 500\)/,
    ],
    [
      'no answer',
      () =>
        Promise.reject(
          new ApiError('Connection failed: refused', { kind: 'connection', url: 'u' }),
        ),
      /^Could not save your password \(Connection failed/,
    ],
    [
      'an answer that is not an object',
      () => Promise.resolve(answer('"ok"')),
      /^Could not save your password/,
    ],
  ])('%s', async (_, reply, notice) => {
    h.api.savePassword.mockImplementationOnce(reply);
    await submit('secret1');
    expect(h.names()).toEqual(['EnterPassword']);
    expect(noticeText(h.app)).toMatch(notice);
    if (notice === 'Password Failed') {
      expect(h.app.feedback.notice).toMatchObject({ background: DARK_GREY, duration: 'short' });
    }
    expect(screen.getByTestId('password-input')).toHaveProp('value', 'secret1');
    expect(h.app.store.read('userId')).toBeNull();
    expect(h.restarts()).toBe(0);
  });
});

test('a tap outside closes "Saving..."; the late answer then closes nothing', async () => {
  let reply!: (json: string) => void;
  h.api.savePassword.mockReturnValue(new Promise((r) => (reply = (json) => r(answer(json)))));
  await submit('secret1');
  await fireEvent.press(screen.getByTestId('dialog-backdrop'));
  expect(h.names()).toEqual(['EnterPassword']);
  await step(() => reply('{"success":false}'));
  expect(h.names()).toEqual(['EnterPassword']);
  expect(noticeText(h.app)).toBe('Password Failed');
});
