/*
 * Drives the withdrawal form through the whole app with a scripted network: the tests type an
 * amount, press the button and answer each call by hand. A submission makes two calls in order,
 * first the check for a pending request and then the request itself, so a test that expects a
 * refusal looks at which of the two was sent. The stack's names show which dialog is up at each
 * stage. The last group opens the confirmation page directly and checks where leaving it leads.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { earningAnswer } from '@/model/fixtures.testing';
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

const EARNING = 'user/earning/7';
const PENDING = 'check-pending-withdraw/7';
const REQUEST = 'request-withdraw';

/** RequestWithdraw over the shell, its available earnings answered. */
async function openRequest(available?: number | bigint, languages?: string[]): Promise<Harness> {
  // The shell lies beneath the form at tab 4, and the later Back tests rely on that number
  // differing from the tab they land on.
  const h = await openScreen({ name: 'HomeTab', params: { tabIndex: 4 } }, { languages });
  await step(() => h.app.nav.openOnTop('RequestWithdraw', undefined));
  // Without `available` the earnings read stays unanswered, which leaves the form in its loading
  // state for the caller.
  if (available !== undefined) {
    await step(() => h.net.last(EARNING).reply(earningAnswer({ total_earning: available })));
  }
  return h;
}

async function submit(h: Harness, amount: string, label = 'SUBMIT REQUEST') {
  await fireEvent.changeText(screen.getByTestId('amount-input'), amount);
  await press(label);
}

/**
 * Whatever is open besides the two pages, bottom to top. An unexpected page would show up here
 * too, so an empty list also means that nothing else was opened.
 */
const dialogs = (h: Harness) => h.names().filter((n) => n !== 'HomeTab' && n !== 'RequestWithdraw');

describe('RequestWithdraw', () => {
  test.each([
    ['5000 Ks in Myanmar digits', '\u1045\u1040\u1040\u1040', '5000', 'sent'],
    [
      '9000 Ks in Myanmar digits, over the 8000 Ks available',
      '\u1049\u1040\u1040\u1040',
      null,
      'refused',
    ],
  ] as const)('%s', async (_, typed, sent, outcome) => {
    const h = await openRequest(8000);
    await submit(h, typed);
    if (outcome === 'refused') {
      expect(h.net.to(PENDING)).toHaveLength(0);
      expect(dialogs(h)).toEqual(['OkAlert']);
      return;
    }
    // `success: false` is the good answer here: it means no earlier request is pending, so the
    // submission goes on to its second call. `success: true` would stop it.
    await step(() => h.net.last(PENDING).reply({ success: false, message: 'none' }));
    expect(h.net.last(REQUEST).body).toEqual({ user_id: '7', amount: sent });
  });

  // The last column is `sent`, `nothing` (neither a dialog nor a call) or the alert's text. As a
  // double, 9007199254740993 rounds to 9007199254740992, so a comparison in plain numbers would
  // take one over the balance for equal; the bigint rows catch that. An amount of 10 is sent
  // because the minimum payout is held against the balance, not against what is typed. `50O0`
  // contains the letter O.
  test.each([
    ['empty', 6000, '', 'Amount can not be empty!'],
    ['equal to the balance', 6000, '6000', 'sent'],
    ['over by a fraction', 6000, '6000.5', 'Amount is more than available balance.'],
    [
      'over by one beyond 2^53',
      9007199254740992n,
      '9007199254740993',
      'Amount is more than available balance.',
    ],
    ['equal beyond 2^53', 9007199254740993n, '9007199254740993.000', 'sent'],
    ['below the minimum payout', 6000, '10', 'sent'],
    ['no number', 6000, '50O0', 'nothing'],
    ['grouped digits', 6000, '5,000', 'nothing'],
  ] as const)('%s: %s Ks available, "%s" typed', async (_, available, amount, outcome) => {
    const h = await openRequest(available);
    await submit(h, amount);
    if (outcome === 'sent') {
      expect(dialogs(h)).toEqual(['ProgressDialog']);
      expect(screen.getByText('Loading...')).toBeOnTheScreen();
      await step(() => h.net.last(PENDING).reply({ success: false, message: 'none' }));
      // The amount goes out as typed: `9007199254740993.000` keeps its zeros and is not rounded
      // through a number.
      expect(h.net.last(REQUEST).body).toEqual({ user_id: '7', amount });
    } else {
      expect(h.net.to(PENDING)).toHaveLength(0);
      if (outcome === 'nothing') expect(dialogs(h)).toEqual([]);
      else expect(screen.getByText(outcome)).toBeOnTheScreen();
    }
  });

  test('a pending request is refused in the "Request Error" dialog, and nothing is requested', async () => {
    const h = await openRequest(8000);
    await submit(h, '5000');
    await step(() => h.net.last(PENDING).reply({ success: true, message: 'pending' }));
    // The progress dialog has to be gone by now, since the refusal is the sole dialog left.
    expect(dialogs(h)).toEqual(['TitledDialog']);
    expect(screen.getByText('Request Error')).toHaveStyle({ color: '#D32F2F' });
    expect(screen.getByText('You have already requested.')).toHaveStyle({ textAlign: 'center' });
    expect(screen.getByText('Wait approval to proceed.')).toBeOnTheScreen();
    await press('OKAY');
    expect(dialogs(h)).toEqual([]);
    expect(h.net.to(REQUEST)).toHaveLength(0);
  });

  test('in Burmese: the form, its checks and the refusal dialog; the figure in Latin digits', async () => {
    const h = await openRequest(8000, ['my-MM']);
    expect(screen.getByText(my.withdraw.requestTitle)).toBeOnTheScreen();
    expect(screen.getByText(my.withdraw.available)).toBeOnTheScreen();
    expect(screen.getByText('8000 Ks')).toBeOnTheScreen();
    await submit(h, '', my.withdraw.submit);
    expect(screen.getByText(my.withdraw.empty)).toBeOnTheScreen();
    // Each alert is dismissed before the next submission, so that the following text can only come
    // from the new check.
    await press(my.kit.ok);
    await submit(h, '\u1049\u1040\u1040\u1040', my.withdraw.submit);
    expect(screen.getByText(my.withdraw.overBalance)).toBeOnTheScreen();
    await press(my.kit.ok);
    await submit(h, '5000', my.withdraw.submit);
    expect(screen.getByText(my.kit.loading)).toBeOnTheScreen();
    await step(() => h.net.last(PENDING).reply({ success: true, message: 'pending' }));
    expect(screen.getByText(my.withdraw.refusalTitle)).toHaveStyle({ color: '#D32F2F' });
    expect(screen.getByText(my.withdraw.refusedAlready)).toBeOnTheScreen();
    expect(screen.getByText(my.withdraw.refusedWait)).toBeOnTheScreen();
    await press(my.withdraw.okay);
    expect(dialogs(h)).toEqual([]);
  });

  test('the amount field from exactly 5000 Ks; below it the red box, and SUBMIT finds nothing typed', async () => {
    await openRequest(5000);
    expect(screen.getByText('5000 Ks')).toBeOnTheScreen();
    expect(screen.getByTestId('amount-input')).toBeOnTheScreen();
    expect(screen.queryByText(/minimum payout amount/)).not.toBeOnTheScreen();

    // One kyat less than the case above, which puts the limit at 5000 inclusive. The button stays
    // usable without the field, and its press ends in the empty-amount alert.
    await openRequest(4999);
    expect(screen.queryByTestId('amount-input')).not.toBeOnTheScreen();
    expect(
      screen.getByText('You can not request now because minimum payout amount is 5000 Ks.'),
    ).toHaveStyle({ color: '#FFFFFF', textAlign: 'center' });
    await press('SUBMIT REQUEST');
    expect(screen.getByText('Amount can not be empty!')).toBeOnTheScreen();
  });

  test('while loading SUBMIT finds nothing typed; a failed read says why and TRY AGAIN reads again', async () => {
    const h = await openRequest();
    await press('SUBMIT REQUEST');
    expect(screen.getByText('Amount can not be empty!')).toBeOnTheScreen();
    await press('OK');
    await step(() => h.net.last(EARNING).fail());
    expect(screen.getByText(/^ERROR: /)).toBeOnTheScreen();
    await press('TRY AGAIN');
    // `last` now picks the read that TRY AGAIN sent, not the one that failed.
    await step(() => h.net.last(EARNING).reply(earningAnswer({ total_earning: 7000 })));
    expect(screen.getByText('7000 Ks')).toBeOnTheScreen();
  });

  test('recorded: the confirmation on top; refused: "Request Failed" and the amount stays', async () => {
    const h = await openRequest(8000);
    await submit(h, '6000');
    await step(() => h.net.last(PENDING).reply({ success: false, message: 'none' }));
    await step(() => h.net.last(REQUEST).reply({ success: false, message: 'no' }));
    expect(noticeText(h.app)).toBe('Request Failed');
    expect(dialogs(h)).toEqual([]);
    // The kept amount lets the next press submit again without typing.
    expect(screen.getByTestId('amount-input')).toHaveDisplayValue('6000');

    h.platform.clock.pause();
    await press('SUBMIT REQUEST');
    await step(() => h.net.last(PENDING).reply({ success: false, message: 'none' }));
    await step(() => h.net.last(REQUEST).reply({ success: true }));
    // The form stays in the stack beneath the confirmation, while the progress dialog is gone.
    expect(h.names()).toEqual(['HomeTab', 'RequestWithdraw', 'RequestSuccess']);
    expect(screen.getByText('Your request have been sent.')).toBeOnTheScreen();
  });

  test('a second press while a submission runs sends nothing more; after Back it shows the dialog again', async () => {
    const h = await openRequest(8000);
    await fireEvent.changeText(screen.getByTestId('amount-input'), '6000');
    await doubleTap('SUBMIT REQUEST');
    expect(h.net.to(PENDING)).toHaveLength(1);
    // Back takes away only the progress dialog; the submission behind it goes on. The next press
    // therefore brings the dialog back, and the answer to the single check still leads to one
    // request.
    await back();
    await press('SUBMIT REQUEST');
    expect(h.names()).toEqual(['HomeTab', 'RequestWithdraw', 'ProgressDialog']);
    expect(h.net.to(PENDING)).toHaveLength(1);
    await step(() => h.net.last(PENDING).reply({ success: false, message: 'none' }));
    expect(h.net.to(REQUEST)).toHaveLength(1);
  });

  test('a failed pending check closes the dialog, says so and sends no request', async () => {
    const h = await openRequest(8000);
    await submit(h, '6000');
    await step(() => h.net.last(PENDING).reply('{}', 502));
    expect(h.names()).toEqual(['HomeTab', 'RequestWithdraw', 'OkAlert']);
    expect(
      screen.getByText(/^Could not check for an earlier request \(Error status 502\)/),
    ).toBeOnTheScreen();
    // Without an answer to the check an earlier request cannot be ruled out, so the second call
    // must not follow.
    expect(h.net.to(REQUEST)).toHaveLength(0);
  });

  // In each case the server may already have recorded the request, so sending it again could ask
  // for the money twice. `[true]` is valid JSON but an array, with no `success` to read.
  test.each([
    ['no answer', (h: Harness) => h.net.last(REQUEST).fail()],
    ['an error status', (h: Harness) => h.net.last(REQUEST).reply('{}', 500)],
    ['a reply that is no object', (h: Harness) => h.net.last(REQUEST).reply('[true]')],
  ])(
    'a request with %s is reported unconfirmed, pointing to the history, and not retried',
    async (_, settle) => {
      const h = await openRequest(8000);
      await submit(h, '6000');
      await step(() => h.net.last(PENDING).reply({ success: false, message: 'none' }));
      await step(() => settle(h));
      expect(h.names()).toEqual(['HomeTab', 'RequestWithdraw', 'OkAlert']);
      expect(
        screen.getByText(/could not be confirmed.*Withdraw History before you try again/),
      ).toBeOnTheScreen();
      expect(h.net.to(REQUEST)).toHaveLength(1);
    },
  );
});

describe('RequestSuccess', () => {
  // Both ways of leaving must do the same, though one is the system's and the other a control on
  // the page.
  test.each(['the system Back', 'the back arrow'])(
    '%s lands on a fresh shell at the latest links',
    async (how) => {
      const h = await openScreen({ name: 'HomeTab', params: { tabIndex: 4 } });
      await step(() => h.app.nav.openOnTop('RequestWithdraw', undefined));
      await step(() => h.app.nav.openOnTop('RequestSuccess', undefined));
      expect(screen.getByTestId('success-tick')).toHaveStyle({ width: 100, height: 100 });
      if (how === 'the system Back') await back();
      else await fireEvent.press(screen.getAllByLabelText('Back').at(-1)!);
      // The lower pages may still be mounted with arrows of their own; the last match belongs to
      // the page on top.
      expect(h.names()).toEqual(['HomeTab']);
      // The shell was opened at tab 4, so the 3 shows that leaving did more than uncover the old
      // one.
      expect(h.app.nav.container.getRootState()?.routes[0].params).toEqual({ tabIndex: 3 });
      expect(screen.getByTestId('tab-links')).toBeSelected();
    },
  );
});
