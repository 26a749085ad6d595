// Money journeys on the web build against the development service: a seeded user withdraws, is
// refused while that request is pending and finds it in the history; another saves a payout
// account once and has it read back.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { newEarner, payoutUser, signInSeeded, storedUserScript, type StoredUser } from './accounts';
import { appUrl, newPhone, screenshot } from './browser';
import { useJourney, type Journey } from './journey';
import { origins } from './stack';
import { countRequests, pull } from './touch';

/**
 * Appends the user id to the path, so the path must end in a slash: 'withdraw/list/' becomes
 * 'withdraw/list/<userId>'. The whole body is returned, and callers take `data` from it
 * themselves.
 */
async function serviceGet(user: StoredUser, path: string): Promise<Record<string, unknown>> {
  const answer = await fetch(`${origins.service}api/${path}${user.userId}`, {
    headers: { authorization: `Bearer ${user.accessToken}`, accept: 'application/json' },
  });
  assert.equal(answer.status, 200);
  return (await answer.json()) as Record<string, unknown>;
}

/** The app on the shell as this seeded user. */
async function openAs(
  journey: Journey,
  identity: string,
): Promise<{ user: StoredUser; page: Page }> {
  const user = await signInSeeded(journey.stack.emulatorHost, identity);
  const { context, page } = await newPhone(journey.browser);
  await context.addInitScript(storedUserScript(user));
  await page.goto(appUrl);
  await page.getByTestId('HomeTab').waitFor({ timeout: 25_000 });
  return { user, page };
}

/**
 * Starts from the tab bar, so a screen opened earlier has to be left with `back` first.
 */
async function openFromSettings(page: Page, entry: string) {
  await page.getByTestId('tab-settings').click();
  await page.getByText(entry, { exact: true }).click();
}

/**
 * Stacked screens can each have a Back button, so the last visible one in document order is
 * clicked.
 */
const back = (page: Page) => page.getByLabel('Back').filter({ visible: true }).last().click();

describe('earnings and payouts', () => {
  const journey = useJourney();

  test('withdraw, be refused while it is pending, find it in the history', async () => {
    const { user, page } = await openAs(journey, payoutUser.identity);
    await page.getByTestId('tab-earning').click();
    // The seed's 3000 - 500 coins are worth 250 Ks.
    const coinsKs = 250;
    // The whole sum is matched as one exact text. The 2500 coins left by the seed count as 250 Ks,
    // ten coins to one Ks, added to the earned amount.
    const figure = page.getByText(
      `${payoutUser.earnedKs} + ${coinsKs} = ${payoutUser.earnedKs + coinsKs} Ks`,
      { exact: true },
    );
    await figure.waitFor({ timeout: 15_000 });
    await screenshot(page, 'money-earnings');

    // A pull reads the earnings again; a drag short of the pull's threshold does not.
    const cdp = await page.context().newCDPSession(page);
    // Counting begins after the figure is on screen, so the read that first filled it is left out
    // and the counter starts at 0.
    const reads = countRequests(page, `api/user/earning/${user.userId}`);
    const cards = page.getByTestId('card-TOTAL EARNINGS');
    await pull(cdp, cards, 60);
    // The absence of a request cannot be awaited, so a fixed pause gives an unwanted one time to
    // appear before the count is checked.
    await page.waitForTimeout(800);
    assert.equal(reads.count, 0, 'a short drag reads nothing');
    await pull(cdp, cards);
    // Checks every 100 ms for up to 5 seconds and stops at the first request. One that arrives
    // after 250 ms ends the loop after the third pause. The assert that follows then also rejects
    // a pull that read twice.
    for (let waited = 0; reads.count === 0 && waited < 5000; waited += 100) {
      await page.waitForTimeout(100);
    }
    assert.equal(reads.count, 1, 'the pull read the earnings once');
    await figure.waitFor({ timeout: 15_000 });

    await openFromSettings(page, 'Request Withdrawl');
    // The withdrawal screen offers the earned amount alone, without the 250 Ks from coins that the
    // earnings tab adds.
    await page.getByText(`${payoutUser.earnedKs} Ks`, { exact: true }).waitFor({ timeout: 15_000 });
    await page.getByTestId('amount-input').fill('6000');
    await screenshot(page, 'money-request');
    await page.getByText('SUBMIT REQUEST', { exact: true }).click();
    await page.getByText('Your request have been sent.').waitFor({ timeout: 15_000 });
    await screenshot(page, 'money-request-sent');
    await back(page);
    // The first request's screen must be gone before the form is opened again, or the next lookups
    // could meet its leftover elements.
    await page.getByText('Your request have been sent.').waitFor({ state: 'detached' });

    await openFromSettings(page, 'Request Withdrawl');
    // The pending 6000 is already taken off the balance, before anyone has approved it.
    await page
      .getByText(`${payoutUser.earnedKs - 6000} Ks`, { exact: true })
      .waitFor({ timeout: 15_000 });
    // A different amount from the first, so the history would show which request got through if
    // the refusal failed.
    await page.getByTestId('amount-input').fill('5000');
    await page.getByText('SUBMIT REQUEST', { exact: true }).click();
    await page.getByText('Request Error').waitFor({ timeout: 15_000 });
    await page.getByText('You have already requested.').waitFor();
    await page.getByText('OKAY', { exact: true }).click();
    await page.getByText('Request Error').waitFor({ state: 'detached' });
    await back(page);

    await openFromSettings(page, 'Withdraw History');
    await page.getByText('PENDING', { exact: true }).waitFor({ timeout: 15_000 });
    await page.getByText('6000 Ks', { exact: true }).waitFor();
    await page.getByText('WavePay', { exact: true }).waitFor();
    await screenshot(page, 'money-history');

    // Asks the service as well as the screen. Comparing the whole list shows that the refused 5000
    // left no entry, and it needs a user with no earlier withdrawals.
    const history = (await serviceGet(user, 'withdraw/list/')).data as {
      amount: number;
      status: string;
    }[];
    assert.deepEqual(
      history.map((w) => [w.amount, w.status]),
      [[6000, 'pending']],
    );
    await page.context().close();
  });

  test('save a payout account once and see it read back', async () => {
    const { user, page } = await openAs(journey, newEarner.identity);
    await openFromSettings(page, 'Payout Method');
    // The long timeouts on these clicks leave time for the screen and its list of payout kinds to
    // load.
    await page.getByTestId('payout-kind-row').click({ timeout: 15_000 });
    await page.getByText('KBZPay', { exact: true }).click({ timeout: 15_000 });
    await page.getByTestId('payout-kinds').waitFor({ state: 'detached' });
    // The form has two steps with a SUBMIT each: this one confirms the kind, and the later one
    // sends the account name and number.
    await page.getByText('SUBMIT', { exact: true }).click();
    await page.getByText('Payment Method -').waitFor();
    await page.getByTestId('account-name-input').fill('New Earner');
    await page.getByTestId('account-number-input').fill('09790000004');
    await screenshot(page, 'money-payout-form');
    // The first step's button may still be in the page underneath, hence the visible filter.
    await page.getByText('SUBMIT', { exact: true }).filter({ visible: true }).click();
    await page.getByText('Saved successfully!').waitFor({ timeout: 15_000 });
    await back(page);
    await page.getByText('Saved successfully!').waitFor({ state: 'detached' });

    // Opens the same entry a second time, which now has to show the saved account in place of the
    // form.
    await openFromSettings(page, 'Payout Method');
    await page.getByText('09790000004', { exact: true }).waitFor({ timeout: 15_000 });
    await page.getByText('KBZPay', { exact: true }).waitFor();
    await page.getByText('New Earner', { exact: true }).waitFor();
    // count does not wait, so it comes after the three saved values have appeared. On a screen
    // still loading, zero buttons would prove nothing.
    assert.equal(
      await page.getByText('SUBMIT', { exact: true }).filter({ visible: true }).count(),
      0,
    );
    await screenshot(page, 'money-payout-saved');

    // The strict comparison demands exactly these three members, so an extra field in the answer
    // fails as well.
    const saved = await serviceGet(user, 'user/payout-method/');
    assert.deepEqual(saved.data, {
      account_number: '09790000004',
      account_name: 'New Earner',
      payoutmethod_name: 'KBZPay',
    });
    await page.context().close();
  });
});
