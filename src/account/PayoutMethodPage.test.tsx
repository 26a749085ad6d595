/*
 * Tests the payout journey from end to end: the page with the saved method, the sheet of kinds,
 * the form and the confirmation. Requests are caught by a fake network and answered by hand, so a
 * test can look at the screen before and after each reply. The helpers must run in order, since
 * the page has to be read as having no saved method before the kind row and SUBMIT exist. The sent
 * bodies show what the choices and typed texts became.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { payoutKindsAnswer, savedPayoutAnswer } from '@/model/fixtures.testing';
import {
  back,
  doubleTap,
  noticeText,
  openScreen,
  press,
  step,
  type Harness,
} from '@/main/harness.testing';
import { my } from '@/ui/i18n/my';

const SAVED = 'user/payout-method/7';
const KINDS = 'payment-method/list';
const UPDATE = 'update-payout-method';
/**
 * A success of false is a proper answer meaning that nothing is saved, so it leads to the kind row
 * and not to an error.
 */
const NONE = { success: false, message: 'No payout method saved.' };

/**
 * Without a saved answer the read is left pending; otherwise it is answered with the given body
 * and status. The languages set what the app starts in.
 */
async function openPayout(
  saved?: string | object,
  status = 200,
  languages?: string[],
): Promise<Harness> {
  const h = await openScreen({ name: 'HomeTab', params: { tabIndex: 4 } }, { languages });
  await step(() => h.app.nav.openOnTop('PayoutMethodPage', undefined));
  if (saved !== undefined) await step(() => h.net.last(SAVED).reply(saved, status));
  return h;
}

const openChooser = () => fireEvent.press(screen.getByTestId('payout-kind-row'));

/**
 * Expects the page to be showing SUBMIT already. An empty name or phone is not typed at all, which
 * leaves that field at its initial ''.
 */
async function openForm(h: Harness, name = 'A', phone = '0979') {
  await press('SUBMIT');
  expect(h.names().at(-1)).toBe('CreatePayoutMethod');
  if (name) await fireEvent.changeText(screen.getByTestId('account-name-input'), name);
  if (phone) await fireEvent.changeText(screen.getByTestId('account-number-input'), phone);
}

describe('PayoutMethodPage', () => {
  // Success counts as true both as JSON true and as the text "true", unlike the profile update,
  // which refuses the text.
  test.each([true, 'true'])(
    'a saved method (success %p) is shown, with no way to change it',
    async (success) => {
      await openPayout(savedPayoutAnswer(success));
      expect(screen.getByText('WavePay')).toBeOnTheScreen();
      expect(screen.getByText('Account Name')).toHaveStyle({ color: '#616161' });
      expect(screen.getByText('Aye Aye')).toBeOnTheScreen();
      expect(screen.getByText('Account Number')).toHaveStyle({ color: '#616161' });
      expect(screen.getByText('09791234567')).toBeOnTheScreen();
      // A saved method takes away both ways to the form: the button in the bottom bar and the row
      // that opens the sheet.
      expect(screen.queryByText('SUBMIT')).not.toBeOnTheScreen();
      expect(screen.queryByTestId('payout-kind-row')).not.toBeOnTheScreen();
    },
  );

  test('without one: the empty kind row and SUBMIT, which opens the form even with no kind chosen', async () => {
    const h = await openPayout(NONE);
    expect(screen.queryByText('SUBMIT')).toBeOnTheScreen();
    // A single space passes the check because just the exactly empty text is refused, and it is
    // sent untrimmed below.
    await openForm(h, ' ', '0979');
    // No kind was chosen, so the name is empty, and the id in the body is '' too.
    expect(screen.getByTestId('payout-method-name')).toHaveTextContent('', { exact: true });
    expect(screen.getByText('Payment Method -')).toBeOnTheScreen();
    await press('SUBMIT');
    expect(h.net.last(UPDATE).body).toEqual({
      user_id: '7',
      account_name: ' ',
      account_number: '0979',
      payoutmethod_id: '',
    });
  });

  // Three openings get an empty list, an error and then real kinds. Each opening makes its own
  // request, so neither the empty list nor the failure is carried over to the next.
  test('the chooser asks anew on every opening; the newest choice is the one kept', async () => {
    const h = await openPayout(NONE);
    await openChooser();
    expect(h.net.to(KINDS)).toHaveLength(1);
    await step(() => h.net.last(KINDS).reply(payoutKindsAnswer([])));
    expect(screen.getByText('No payout method found.')).toBeOnTheScreen();
    await back();
    await openChooser();
    await step(() => h.net.last(KINDS).reply('{}', 500));
    expect(screen.getByText('ERROR: Error status 500')).toBeOnTheScreen();
    await back();
    await openChooser();
    expect(h.net.to(KINDS)).toHaveLength(3);
    const kinds = payoutKindsAnswer([
      { id: 1, name: 'KBZPay' },
      { id: 2, name: 'WavePay' },
    ]);
    await step(() => h.net.last(KINDS).reply(kinds));
    expect(screen.getByText('KBZPay')).toHaveStyle({ fontWeight: 'bold' });
    await press('KBZPay');
    // The sheet is closed by now, so this is the name in the page's row, drawn in the chosen
    // colour.
    expect(screen.getByText('KBZPay')).toHaveStyle({ color: '#1565C0' });
    await openChooser();
    await step(() => h.net.last(KINDS).reply(kinds));
    await press('WavePay');
    expect(h.names().at(-1)).toBe('PayoutMethodPage');
    await openForm(h);
    expect(screen.getByTestId('payout-method-name')).toHaveTextContent('WavePay');
    await press('SUBMIT');
    // The kinds have numeric ids; the page turns the chosen one into a string, so WavePay's 2 is
    // sent as '2' and KBZPay's earlier 1 is gone.
    expect(h.net.last(UPDATE).body).toMatchObject({ payoutmethod_id: '2' });
  });

  // The fields of a complete saved method; the rows below spread them and spoil one, so that the
  // error can be due to that field alone.
  const saved = savedPayoutAnswer().data;
  test.each([
    ['no data', { success: true, message: 'ok' }, 'data'],
    ['a data that is no object', { success: true, message: 'ok', data: 'x' }, 'data'],
    [
      'a number as text',
      { success: true, data: { ...saved, account_number: 9791234567 } },
      'account_number',
    ],
    [
      'a missing field',
      { success: 'true', data: { account_name: 'A', account_number: '1' } },
      'payoutmethod_name',
    ],
    ['a null field', { success: true, data: { ...saved, account_name: null } }, 'account_name'],
  ])('a saved method with %s is a failed read, with TRY AGAIN', async (_, answer, key) => {
    const h = await openPayout(answer);
    // The message has to quote the key at fault, as in "account_number" for a number sent as JSON
    // number instead of text.
    expect(screen.getByText(new RegExp(`^ERROR: .*"${key}"`))).toBeOnTheScreen();
    expect(screen.queryByText('SUBMIT')).not.toBeOnTheScreen();
    await press('TRY AGAIN');
    await step(() => h.net.last(SAVED).reply(savedPayoutAnswer()));
    expect(screen.getByText('09791234567')).toBeOnTheScreen();
  });

  test('a failed read says why instead of spinning; no SUBMIT until TRY AGAIN has read it', async () => {
    // A list is not the object the reader needs, so it fails instead of passing for "nothing
    // saved", which would offer SUBMIT.
    const h = await openPayout('[]');
    expect(screen.getByText(/^ERROR: /)).toBeOnTheScreen();
    expect(screen.queryByText('SUBMIT')).not.toBeOnTheScreen();
    await press('TRY AGAIN');
    await step(() => h.net.last(SAVED).reply(NONE));
    expect(screen.getByText('SUBMIT')).toBeOnTheScreen();
  });
});

test('in Burmese: the page, the kind row, the form and its check; the kinds as the service names them', async () => {
  const h = await openPayout(NONE, 200, ['my-MM']);
  // The title text appears twice: in the page's heading and as the label of the kind row.
  expect(screen.getAllByText(my.account.payoutTitle)).toHaveLength(2);
  await openChooser();
  await step(() => h.net.last(KINDS).reply(payoutKindsAnswer([{ id: 2, name: 'WavePay' }])));
  await press('WavePay');
  await press(my.account.submit);
  expect(h.names().at(-1)).toBe('CreatePayoutMethod');
  expect(screen.getByText(`${my.account.method} `)).toBeOnTheScreen();
  expect(screen.getByTestId('payout-method-name')).toHaveTextContent('WavePay');
  // This is the form's own button now, pressed with nothing typed, so the check stops at the name
  // and no request leaves.
  await press(my.account.submit);
  expect(screen.getByText(my.account.nameRequired)).toBeOnTheScreen();
  expect(h.net.to(UPDATE)).toHaveLength(0);
});

describe('CreatePayoutMethod', () => {
  test("the account's number typed in Myanmar digits is sent as those digits", async () => {
    const h = await openPayout(NONE);
    // These are the Myanmar digits 0, 9, 7 and 9, which the form turns into "0979" before sending.
    await openForm(h, 'Aye', '\u1040\u1049\u1047\u1049');
    await press('SUBMIT');
    expect(h.net.last(UPDATE).body).toMatchObject({ account_name: 'Aye', account_number: '0979' });
  });

  test.each([
    ['', '0979', 'Name is required'],
    ['Aye', '', 'Phone is required'],
  ])('name "%s", phone "%s": %s, nothing sent', async (name, phone, alert) => {
    const h = await openPayout(NONE);
    await openForm(h, name, phone);
    await press('SUBMIT');
    expect(screen.getByText(alert)).toBeOnTheScreen();
    expect(h.net.to(UPDATE)).toHaveLength(0);
  });

  test('refused: "Payment method Failed" and the form stays filled; failed: the dialog closes and says why', async () => {
    const h = await openPayout(NONE);
    await openForm(h, 'Aye', '0979');
    await press('SUBMIT');
    // The service answered and said no, so the form shows a notice rather than the alert used for
    // a lost call.
    await step(() =>
      h.net.last(UPDATE).reply({ success: false, message: 'Choose a payout method.' }),
    );
    expect(noticeText(h.app)).toBe('Payment method Failed');
    expect(screen.getByTestId('account-name-input')).toHaveDisplayValue('Aye');

    h.platform.clock.pause();
    await press('SUBMIT');
    await step(() => h.net.last(UPDATE).fail());
    // The progress dialog is gone and the alert lies directly on the form, which still holds its
    // texts once OK is pressed.
    expect(h.names().slice(-2)).toEqual(['CreatePayoutMethod', 'OkAlert']);
    expect(screen.getByText(/^The payment method could not be saved/)).toBeOnTheScreen();
    await press('OK');
    expect(screen.getByTestId('account-number-input')).toHaveDisplayValue('0979');
  });

  // Covers one call through its whole life: two quick taps, Back, and another press while it is
  // still unanswered. The later press brings the dialog back for the same call, so the count stays
  // at 1 and a single answer opens the confirmation.
  test('a double tap saves once; after Back a press shows the dialog again; the answer opens the confirmation', async () => {
    const h = await openPayout(NONE);
    await openForm(h);
    await doubleTap('SUBMIT');
    expect(h.net.to(UPDATE)).toHaveLength(1);
    await back();
    await press('SUBMIT');
    expect(h.names().slice(-2)).toEqual(['CreatePayoutMethod', 'ProgressDialog']);
    expect(h.net.to(UPDATE)).toHaveLength(1);
    await step(() => h.net.last(UPDATE).reply({ success: true, message: 'saved' }));
    expect(h.names().slice(-2)).toEqual(['CreatePayoutMethod', 'PayoutMethodSuccessPage']);
  });

  test.each(['the system Back', 'the back arrow'])(
    'saved: the confirmation, and %s lands on a fresh shell at the latest links',
    async (how) => {
      const h = await openPayout(NONE);
      await openForm(h);
      await press('SUBMIT');
      await step(() => h.net.last(UPDATE).reply({ success: true, message: 'saved' }));
      expect(h.names().at(-1)).toBe('PayoutMethodSuccessPage');
      expect(screen.getByText('Saved successfully!')).toBeOnTheScreen();
      expect(screen.getByTestId('success-tick')).toHaveStyle({ width: 140, height: 140 });
      // Pages below the top one can have a back arrow too, so the last match is taken as the
      // confirmation's own.
      if (how === 'the system Back') await back();
      else await fireEvent.press(screen.getAllByLabelText('Back').at(-1)!);
      // Leaving the confirmation drops the payout page and the filled form with it, so Back cannot
      // return to them and save again.
      expect(h.names()).toEqual(['HomeTab']);
      // The journey began on tab 4; ending on tab 3 shows that the shell was opened anew and not
      // merely uncovered.
      expect(h.app.nav.container.getRootState()?.routes[0].params).toEqual({ tabIndex: 3 });
    },
  );
});
