/*
 * Checks the coin history from the outside: each test opens it over the shell, feeds answers to
 * the faked network and reads the rows, colours and messages on screen. The rows cover the credit
 * and debit rule with odd types and a negative amount, and a second language. The last test drives
 * the faked Unity ads by hand, so the banner's timing is under its control.
 */
import { screen } from '@testing-library/react-native';

import { coinsAnswer } from '@/model/fixtures.testing';
import { back, openScreen, step, type Harness } from '@/main/harness.testing';
import { my } from '@/ui/i18n/my';

const COINS = 'coin-transactions/user/7';

/**
 * Leaves the history request unanswered, so that each test gives its own answer once the screen is
 * up.
 */
async function openCoins(languages?: string[]): Promise<Harness> {
  const h = await openScreen({ name: 'HomeTab', params: { tabIndex: 0 } }, { languages });
  await step(() => h.app.nav.openOnTop('CoinTransactionList', undefined));
  return h;
}

describe('CoinTransactionList', () => {
  test('credits in green with Ks, everything else a debit in red with coins, sign kept as sent', async () => {
    const h = await openCoins();
    expect(screen.getByText('Coin transaction history')).toBeOnTheScreen();
    await step(() =>
      h.net.answer(
        COINS,
        coinsAnswer([
          { type: 'plus', amount: 500, description: 'Welcome bonus' },
          { type: 'minus', amount: 500 },
          { type: 'Plus', amount: 7 },
          { type: '', amount: 8 },
          { type: 'minus', amount: -5 },
        ]),
      ),
    );
    // The service sent "Welcome bonus"; the row shows descriptions in capitals.
    expect(screen.getByText('WELCOME BONUS')).toBeOnTheScreen();
    expect(screen.getByText('+500 Ks')).toHaveStyle({ color: '#2E7D32', fontWeight: 'bold' });
    // Types "Plus" and "" count as debits because the match is exact. The last text has two signs:
    // the debit's own minus in front of the sent amount -5.
    for (const debit of ['-500 coins', '-7 coins', '-8 coins', '--5 coins']) {
      expect(screen.getByText(debit)).toHaveStyle({ color: '#D32F2F' });
    }
    expect(screen.getByText('2024-01-01 10:00:00')).toHaveStyle({ color: '#616161' });
  });

  test('in Burmese: the title and the coins; descriptions as sent, figures in Latin digits', async () => {
    const h = await openCoins(['my-MM']);
    expect(screen.getByText(my.coin.title)).toBeOnTheScreen();
    await step(() =>
      h.net.answer(
        COINS,
        coinsAnswer([
          { type: 'plus', amount: 500, description: 'Welcome bonus' },
          { type: 'minus', amount: 120 },
        ]),
      ),
    );
    expect(screen.getByText('WELCOME BONUS')).toBeOnTheScreen();
    expect(screen.getByText('+500 Ks')).toBeOnTheScreen();
    expect(screen.getByText('-120 ဒင်္ဂါး')).toHaveStyle({ color: '#D32F2F' });
  });

  test('an empty history says so; a failed read shows its error', async () => {
    const h = await openCoins();
    await step(() => h.net.answer(COINS, coinsAnswer([])));
    expect(screen.getByText('You do not have any coin transaction yet.')).toBeOnTheScreen();
    // Put in place before the reopening, whose fresh request then meets the 500.
    h.net.answer(COINS, '{}', 500);
    await back();
    await step(() => h.app.nav.openOnTop('CoinTransactionList', undefined));
    expect(screen.getByText('ERROR: Error status 500')).toBeOnTheScreen();
  });

  test('the Unity banner only once initialised, afresh on every opening', async () => {
    const h = await openCoins();
    const unity = h.platform.unityAds;
    // Opening the screen starts one initialisation, and the banner stays away until its
    // `onComplete` is called.
    expect(unity.inits).toHaveLength(1);
    expect(unity.inits[0].options).toEqual({ testMode: true, testLabMode: 'disableAds' });
    expect(screen.queryByTestId('unity-banner')).not.toBeOnTheScreen();
    await step(() => unity.inits[0].callbacks.onComplete());
    expect(screen.getByTestId('unity-banner')).toBeOnTheScreen();
    await back();
    await step(() => h.app.nav.openOnTop('CoinTransactionList', undefined));
    // The second opening starts its own initialisation. The banner is missing again because that
    // one has not completed, although the first did.
    expect(unity.inits).toHaveLength(2);
    expect(screen.queryByTestId('unity-banner')).not.toBeOnTheScreen();
  });
});
