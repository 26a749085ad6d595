import { fireEvent, screen } from '@testing-library/react-native';

import { DARK_GREY } from '@/ui';
import {
  back,
  doubleTap,
  noticeText,
  openScreen,
  press,
  step,
  type Harness,
  type WireCall,
} from '@/main/harness.testing';

const PHONE = '959000000002';
const TOKEN = 'bearer-secret-token';
const SAVE = 'user/save-password';
const SAVED = `{"success":true,"message":"Password saved.","user_id":57,"access_token":"${TOKEN}"}`;
let h: Harness;

/** Password entry on a verified phone, alone on the stack or over another page. */
async function open(over?: 'LoginPage') {
  h = await openScreen(
    over ? { name: over, params: undefined } : { name: 'EnterPassword', params: { phone: PHONE } },
    { stored: null },
  );
  if (over) await step(() => h.app.nav.openOnTop('EnterPassword', { phone: PHONE }));
  const phone = h.platform.phoneVerification;
  await phone.signInWithCredential(phone.credential('vid', phone.validCode));
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const submit = async (password: string) => {
  await fireEvent.changeText(screen.getByTestId('password-input'), password);
  await press('Submit');
};

test('the screen: title, hidden input, Submit, the notice with the service site', async () => {
  await open();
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
  await open();
  await submit('');
  expect(h.names()).toEqual(['EnterPassword']);
  expect(h.net.calls).toHaveLength(0);
  expect(h.app.feedback.notice).toBeNull();
  expect(h.app.feedback.errorBar).toBeNull();
});

test('success: spaces sent as typed with the proof, "Saving..." closed, user_id 57 stored', async () => {
  await open();
  await submit('   ');
  expect(h.names()).toEqual(['EnterPassword', 'ProgressDialog']);
  expect(screen.getByText('Saving...')).toBeOnTheScreen();
  await step(() => Promise.resolve());
  const call = h.net.last(SAVE);
  expect([call.method, call.body]).toEqual(['POST', { phone: PHONE, password: '   ' }]);
  expect(call.headers['X-Firebase-Id-Token']).toBe('fake-firebase-id-token');

  await step(() => call.reply(SAVED));
  expect(h.names()).toEqual(['EnterPassword']);
  expect(h.app.store.read('userId')).toBe('57');
  expect(h.app.store.read('accessToken')).toBe(TOKEN);
  expect(noticeText(h.app)).toBe('Success. Restarting...');
  expect(h.restarts()).toBe(1);
  expect(h.platform.logLines).toContain('userId:57');
  // The token goes to the credential store only; the password is kept nowhere.
  await step(() => h.app.store.flush());
  expect([...h.platform.keyValueStore.saved]).toEqual([['userId', '57']]);
  expect(h.platform.logLines.join('\n')).not.toContain(TOKEN);
});

test('a double tap saves once; once signed in, a press before the restart sends nothing', async () => {
  await open();
  await fireEvent.changeText(screen.getByTestId('password-input'), 'secret');
  await doubleTap('Submit');
  await step(() => Promise.resolve());
  expect(h.net.to(SAVE)).toHaveLength(1);
  await step(() => h.net.last(SAVE).reply(SAVED));
  expect(h.names()).toEqual(['EnterPassword']);
  await press('Submit');
  await step(() => Promise.resolve());
  expect(h.names()).toEqual(['EnterPassword']);
  expect(h.net.to(SAVE)).toHaveLength(1);
});

describe('failures close the dialog, keep the input and tell the user', () => {
  test.each<[string, (call: WireCall) => void, string]>([
    ['success false', (c) => c.reply('{"success":false,"message":"no"}'), 'Password Failed'],
    [
      'success as the string true',
      (c) => c.reply('{"success":"true","user_id":1,"access_token":"t"}'),
      'Password Failed',
    ],
    [
      'an error status',
      (c) => c.reply('{}', 500),
      'Could not save your password (Error status 500). Please try again.',
    ],
    [
      'no answer',
      (c) => c.fail(),
      'Could not save your password (Connection failed: Network request failed). Please try again.',
    ],
    [
      'an answer that is not an object',
      (c) => c.reply('"ok"'),
      'Could not save your password (Answer is not a JSON object (reading "success")). Please try again.',
    ],
  ])('%s', async (_, answer, notice) => {
    await open();
    h.net.answer(SAVE, answer);
    await submit('secret1');
    expect(h.names()).toEqual(['EnterPassword']);
    expect(noticeText(h.app)).toBe(notice);
    if (notice === 'Password Failed') {
      expect(h.app.feedback.notice).toMatchObject({ background: DARK_GREY, duration: 'short' });
    }
    expect(screen.getByTestId('password-input')).toHaveProp('value', 'secret1');
    expect(h.app.store.read('userId')).toBeNull();
    expect(h.restarts()).toBe(0);
  });

  test('a token the phone cannot keep: nothing stored, no restart, the dialog closed', async () => {
    await open();
    h.platform.credentialStore.writeFailure = new Error('keystore locked');
    h.net.answer(SAVE, SAVED);
    await submit('secret1');
    await step(() => h.app.store.flush());
    expect(noticeText(h.app)).toBe('Could not keep your sign-in on this phone. Please try again.');
    expect(h.names()).toEqual(['EnterPassword']);
    expect(h.app.store.read('userId')).toBeNull();
    expect([...h.platform.keyValueStore.saved, ...h.platform.credentialStore.saved]).toEqual([]);
    expect(h.restarts()).toBe(0);
    expect(screen.getByTestId('password-input')).toHaveProp('value', 'secret1');
  });
});

describe('"Saving..." closed by the user: a failed answer closes nothing else', () => {
  test.each<[string, () => Promise<unknown>, (call: WireCall) => void, string]>([
    ['Back, then success false', back, (c) => c.reply('{"success":false}'), 'Password Failed'],
    [
      'a tap outside, then no answer',
      () => fireEvent.press(screen.getByTestId('dialog-backdrop')),
      (c) => c.fail(),
      'Could not save your password (Connection failed: Network request failed). Please try again.',
    ],
  ])('%s', async (_, close, answer, notice) => {
    // A page under this one shows a close too many.
    await open('LoginPage');
    await submit('secret1');
    expect(h.names()).toEqual(['LoginPage', 'EnterPassword', 'ProgressDialog']);
    await close();
    expect(h.names()).toEqual(['LoginPage', 'EnterPassword']);
    await step(() => answer(h.net.last(SAVE)));
    expect(h.names()).toEqual(['LoginPage', 'EnterPassword']);
    expect(noticeText(h.app)).toBe(notice);
    expect(screen.getByTestId('password-input')).toHaveProp('value', 'secret1');
  });
});
