import { fireEvent, screen } from '@testing-library/react-native';

import { back, openScreen, step, TOKEN } from '@/main/harness.testing';

const STORE_PAGE = 'https://store.test/details?id=zin';

const openSettings = () =>
  openScreen(
    { name: 'HomeTab', params: { tabIndex: 4 } },
    { settings: { storePageUrl: STORE_PAGE } },
  );

const press = (label: string) => step(() => fireEvent.press(screen.getByText(label)));

describe('the settings tab', () => {
  test.each([
    ['Collections', 'GroupList'],
    ['Request Withdrawl', 'RequestWithdraw'],
    ['Withdraw History', 'WithdrawList'],
    ['Coin Transaction History', 'CoinTransactionList'],
    ['Payout Method', 'PayoutMethodPage'],
    ['Edit Profile', 'EditProfile'],
    ['Chat with admin', 'LiveChatPage'],
    ['About App', 'AboutApp'],
  ])('"%s" opens %s above the shell; Back returns to the tab', async (label, route) => {
    const h = await openSettings();
    await press(label);
    expect(h.names()).toEqual(['HomeTab', route]);
    await back();
    expect(h.names()).toEqual(['HomeTab']);
    expect(screen.getByText('Log Out')).toBeOnTheScreen();
  });

  test('"Share App" shares the sentence, an empty line and the store page', async () => {
    const h = await openSettings();
    await press('Share App');
    expect(h.platform.share.shared).toEqual([
      `Hi, this is the best app for url shorten\n\n${STORE_PAGE}`,
    ]);
    expect(h.names()).toEqual(['HomeTab']);
  });

  test('"Log Out": LoginPage alone, both keys gone in order, and no request carries the token', async () => {
    const h = await openSettings();
    const api = h.app.api;
    void api.getAppVersion().catch(() => {});
    expect(h.net.last('get-app-version').headers).toMatchObject({
      Authorization: `Bearer ${TOKEN}`,
    });

    await press('Log Out');
    expect(h.names()).toEqual(['LoginPage']);
    expect(h.app.store.read('userId')).toBeNull();
    expect(h.app.store.read('accessToken')).toBeNull();
    expect(h.platform.journal.slice(-2)).toEqual([
      'plain: remove userId',
      'credentials: remove accessToken',
    ]);
    expect(h.restarts()).toBe(0);

    // The same client, as the running app keeps it until the next sign-in restarts it.
    void api.checkPassword('959000000002').catch(() => {});
    const headers = Object.keys(h.net.last('user/check-password').headers);
    expect(headers.map((k) => k.toLowerCase())).not.toContain('authorization');
    expect(h.platform.logLines.join('\n')).not.toContain(TOKEN);
  });
});
