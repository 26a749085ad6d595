import { fireEvent, screen } from '@testing-library/react-native';

import { ERROR_BARS, NEAR_BLACK } from '@/ui';

import { barOf, noticeText, openSignIn, step, type SignInHarness } from './testSupport';

let h: SignInHarness;
const phone = () => h.app.platform.phoneVerification;

beforeEach(async () => {
  jest.useFakeTimers();
  h = await openSignIn({ name: 'LoginPage', params: undefined });
});

afterEach(() => jest.useRealTimers());

async function chooseCountry(query: string, testID: string) {
  await fireEvent.press(screen.getByTestId('country-row'));
  await fireEvent.changeText(screen.getByTestId('country-search'), query);
  await fireEvent.press(screen.getByTestId(testID));
}

async function typeAndNext(typed: string) {
  await fireEvent.changeText(screen.getByTestId('phone-input'), typed);
  await fireEvent.press(screen.getByText('NEXT'));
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
    ['a number but no country', false, '9000000001', ERROR_BARS.LoginPage.texts.chooseCountry],
    ['a country but no number', true, '', ERROR_BARS.LoginPage.texts.phoneEmpty],
    ['neither', false, '', ERROR_BARS.LoginPage.texts.chooseCountry],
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
  expect(h.app.platform.logLines).toContain('Country Code: 95');
});

describe('sending the code', () => {
  beforeEach(() => chooseCountry('Myanmar', 'country-MM-95'));

  test.each([
    // Firebase gets the typed text read as a number; the identity keeps it as typed.
    ['012', '+9512', '95012'],
    ['12', '+9512', '9512'],
    ['9000000001', '+959000000001', '959000000001'],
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

  test('a failed send shows the failure and gives NEXT back; a second NEXT sends again', async () => {
    await typeAndNext('9000000001');
    await step(() => phone().failVerification('Firebase: Error (auth/too-many-requests).'));
    expect(noticeText(h.app)).toBe('Firebase: Error (auth/too-many-requests).');
    expect(h.app.platform.logLines).toContain(
      'verificationFailed Firebase: Error (auth/too-many-requests).',
    );
    expect(h.names()).toEqual(['LoginPage']);
    await fireEvent.press(screen.getByText('NEXT'));
    expect(phone().sends).toHaveLength(2);
  });

  test('instant verification only gives NEXT back; after codeSent it changes nothing', async () => {
    await typeAndNext('9000000001');
    await step(() => phone().completeVerification());
    expect(screen.getByText('NEXT')).toBeOnTheScreen();
    expect(h.names()).toEqual(['LoginPage']);

    await typeAndNext('9000000001');
    await step(() => phone().sendCode('vid-2'));
    await step(() => phone().completeVerification());
    await step(() => phone().timeOutAutoRetrieval());
    expect(h.names()).toEqual(['EnterOTP']);
    expect(screen.getByTestId('EnterOTP')).toBeOnTheScreen();
    const lines = h.app.platform.logLines;
    expect(lines).toEqual(
      expect.arrayContaining(['verificationCompleted', 'codeAutoRetrievalTimeout']),
    );
    expect(lines.join('\n')).not.toContain('123456');
  });
});
