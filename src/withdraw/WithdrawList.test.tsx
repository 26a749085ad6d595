/*
 * Opens the withdrawal history inside the app harness with a canned answer, then checks the row
 * texts and colours and the messages shown when there are no rows. Each test goes through
 * openHistory, which starts on a home tab and navigates from there.
 */
import { screen } from '@testing-library/react-native';

import { withdrawalsAnswer } from '@/model/fixtures.testing';
import { openScreen, step } from '@/main/harness.testing';

const LIST = 'withdraw/list/7';

async function openHistory(answer: string | object, status = 200) {
  const h = await openScreen({ name: 'HomeTab', params: { tabIndex: 4 } });
  // Registered before navigating, so the answer is in place when the screen asks for its list.
  h.net.answer(LIST, answer, status);
  await step(() => h.app.nav.openOnTop('WithdrawList', undefined));
  return h;
}

describe('WithdrawList', () => {
  test('status near-black only for exactly "pending", amounts bold blue, date and method', async () => {
    await openHistory(
      withdrawalsAnswer([
        { amount: 5000, status: 'pending', name: 'WavePay' },
        { amount: 12000, status: 'Pending' },
        { amount: 7000, status: 'paid' },
      ]),
    );
    expect(screen.getByText('Withdraw History')).toBeOnTheScreen();
    // "pending" and "Pending" both display as "PENDING", so the two matches are told apart by
    // their order in the answer.
    const [pending, capital] = screen.getAllByText('PENDING');
    expect(pending).toHaveStyle({ color: '#212121' });
    expect(capital).toHaveStyle({ color: '#2E7D32' });
    expect(screen.getByText('PAID')).toHaveStyle({ color: '#2E7D32' });
    expect(screen.getByText('12000 Ks')).toHaveStyle({ color: '#1565C0', fontWeight: 'bold' });
    // getByText throws on several matches, so exactly one row may carry this date.
    expect(screen.getByText('2024-02-01 09:30:00')).toHaveStyle({ color: '#616161' });
    expect(screen.getByText('WavePay')).toBeOnTheScreen();
  });

  test.each([
    ['an empty history', withdrawalsAnswer([]), 200, 'You do not have any withdraw history.'],
    ['a failed read', '{}', 503, 'ERROR: Error status 503'],
  ])('%s', async (_, answer, status, text) => {
    await openHistory(answer, status);
    expect(screen.getByText(text)).toBeOnTheScreen();
  });
});
