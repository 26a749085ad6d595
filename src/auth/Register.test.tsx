/*
 * Drives the registration form over a fake platform and network, from typed text to the request
 * sent and what its answer changes. `open` builds the stack and assigns the shared `h`, so a test
 * has to call it before reading names, notices, calls, stores or the restart count. Answers are
 * either set up ahead with `net.answer` or given by hand on the captured call, which leaves time
 * to look at the screen while the request is pending.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { RED } from '@/ui';
import {
  back,
  barOf,
  doubleTap,
  noticeText,
  openScreen,
  press,
  step,
  type Harness,
  type WireCall,
} from '@/main/harness.testing';

import { REGISTER_TEXTS } from './texts';

const PHONE = '959123456789';
const REGISTER = 'user/new-register';
const CREATED = '{"success":true,"user_id":"81","access_token":"tok-81"}';
let h: Harness;

/** Registration on a verified phone, alone on the stack or over another page. */
async function open(over?: 'LoginPage') {
  h = await openScreen(
    over ? { name: over, params: undefined } : { name: 'Register', params: { phone: PHONE } },
    { stored: null },
  );
  // Pushed as a second step so that the stack reads LoginPage, Register and a page lies
  // underneath.
  if (over) await step(() => h.app.nav.openOnTop('Register', { phone: PHONE }));
  // The form expects a phone that is already verified: `phoneProof` asks this same object for the
  // current ID token, which the success test then looks for in the request's header.
  const phone = h.platform.phoneVerification;
  await phone.signInWithCredential(phone.credential('vid', phone.validCode));
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Goes through the inputs and the button, so the setters and the checks behind the press are
 * exercised too.
 */
async function register(name: string, password: string) {
  await fireEvent.changeText(screen.getByTestId('name-input'), name);
  await fireEvent.changeText(screen.getByTestId('password-input'), password);
  await press('Register');
}

test('the heading on two lines, the inputs and the button', async () => {
  await open();
  expect(screen.getByText('Register account \nZintara')).toBeOnTheScreen();
  expect(screen.getAllByText('Name').length).toBeGreaterThan(0);
  expect(screen.getAllByText('Password').length).toBeGreaterThan(0);
});

describe('input checks: a red error bar and nothing sent', () => {
  // The first row pins the order of the checks: the name is tested first and returns, so the
  // password message never shows.
  test.each([
    ['both empty: only the name message', '', '', REGISTER_TEXTS.nameEmpty],
    ['no name', '', 'pw', REGISTER_TEXTS.nameEmpty],
    ['no password', 'Aye', '', REGISTER_TEXTS.passwordEmpty],
  ])('%s', async (_, name, password, message) => {
    await open();
    await register(name, password);
    expect(barOf(h.app)).toMatchObject({ text: message, background: RED });
    expect(h.names()).toEqual(['Register']);
    expect(h.net.calls).toHaveLength(0);
  });
});

test('a double tap registers once', async () => {
  await open();
  await fireEvent.changeText(screen.getByTestId('name-input'), 'Aye');
  await fireEvent.changeText(screen.getByTestId('password-input'), 'secret');
  await doubleTap('Register');
  // The proof is awaited before the request goes out, so pending promises have to run before calls
  // are counted. No reply is given, which is why the progress dialog is still on the stack below.
  await step(() => Promise.resolve());
  expect(h.net.to(REGISTER)).toHaveLength(1);
  expect(h.names()).toEqual(['Register', 'ProgressDialog']);
});

// Visibility goes false, true, false, true over the three taps; `secureTextEntry` is its inverse
// and auto-correct follows it.
test('the eye: hidden to start, the first tap shows, three taps leave it shown', async () => {
  await open();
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
  await open();
  // Spaces around the name and inside the password would reveal any trimming on the way to the
  // request body.
  await register(' Aye Aye ', 'p w');
  expect(screen.getByText('Creating...')).toBeOnTheScreen();
  await step(() => Promise.resolve());
  const call = h.net.last(REGISTER);
  expect([call.method, call.body]).toEqual([
    'POST',
    { phone: PHONE, name: ' Aye Aye ', password: 'p w' },
  ]);
  expect(call.headers['X-Firebase-Id-Token']).toBe('fake-firebase-id-token');
  await step(() => call.reply(CREATED));
  // The dialog is gone although `submitSignIn` returns at once after a successful `signIn`: the
  // callback handed to `completeSignIn` closes it.
  expect(h.names()).toEqual(['Register']);
  expect(h.app.store.read('userId')).toBe('81');
  expect(h.app.store.read('accessToken')).toBe('tok-81');
  expect(noticeText(h.app)).toBe('Success. Restarting...');
  expect(h.restarts()).toBe(1);
});

describe('failures close the dialog and tell the user', () => {
  // The rows take different paths. The first two are refusals, since the string "true" does not
  // count as true even with an id and a token beside it. The 401 is thrown by the call, and the
  // last row passes the success check but makes `signInValues` throw before anything is stored;
  // both of these end in `createFailed` with the error's text.
  test.each<[string, (call: WireCall) => void, string]>([
    ['success false', (c) => c.reply('{"success":false}'), 'Register Failed'],
    [
      'success as the string true',
      (c) => c.reply('{"success":"true","user_id":2,"access_token":"t"}'),
      'Register Failed',
    ],
    [
      'an error status',
      (c) => c.reply('{}', 401),
      'Could not create your account (Error status 401). Please try again.',
    ],
    [
      'success without user_id',
      (c) => c.reply('{"success":true,"access_token":"t"}'),
      'Could not create your account (The answer has no user id or access token). Please try again.',
    ],
  ])('%s', async (_, answer, notice) => {
    await open();
    h.net.answer(REGISTER, answer);
    await register('Aye', 'pw');
    expect(h.names()).toEqual(['Register']);
    expect(noticeText(h.app)).toBe(notice);
    expect(h.app.store.read('accessToken')).toBeNull();
    expect(h.restarts()).toBe(0);
  });

  test('a token the phone cannot keep: nothing stored, no restart, the dialog closed', async () => {
    await open();
    // Only the credential store fails, yet the user id must not be left behind either. `signIn`
    // reports this by returning false, not by throwing, so the notice is the one about keeping the
    // sign-in and not "Register Failed".
    h.platform.credentialStore.writeFailure = new Error('keystore locked');
    h.net.answer(REGISTER, CREATED);
    await register('Aye', 'pw');
    await step(() => h.app.store.flush());
    expect(noticeText(h.app)).toBe('Could not keep your sign-in on this phone. Please try again.');
    expect(h.names()).toEqual(['Register']);
    expect(h.app.store.read('userId')).toBeNull();
    expect([...h.platform.keyValueStore.saved, ...h.platform.credentialStore.saved]).toEqual([]);
    expect(h.restarts()).toBe(0);
  });
});

describe('"Creating..." closed by the user: a failed answer closes nothing else', () => {
  test.each<[string, () => Promise<unknown>, (call: WireCall) => void, string]>([
    ['Back, then success false', back, (c) => c.reply('{"success":false}'), 'Register Failed'],
    [
      'a tap outside, then an error status',
      () => fireEvent.press(screen.getByTestId('dialog-backdrop')),
      (c) => c.reply('{}', 500),
      'Could not create your account (Error status 500). Please try again.',
    ],
  ])('%s', async (_, close, answer, notice) => {
    // A page under this one shows a close too many.
    await open('LoginPage');
    // With no answer set up, the request stays pending and the dialog stays open for `close` to
    // dismiss.
    await register('Aye', 'pw');
    expect(h.names()).toEqual(['LoginPage', 'Register', 'ProgressDialog']);
    await close();
    expect(h.names()).toEqual(['LoginPage', 'Register']);
    // The failure path still calls `closeLoadingDialog` although the dialog has gone; closing
    // whatever is on top instead would take Register away and leave LoginPage alone.
    await step(() => answer(h.net.last(REGISTER)));
    expect(h.names()).toEqual(['LoginPage', 'Register']);
    expect(noticeText(h.app)).toBe(notice);
    expect(screen.getByTestId('name-input')).toHaveProp('value', 'Aye');
  });
});
