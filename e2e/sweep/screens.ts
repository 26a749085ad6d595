// The screens the fault sweep opens, each from a fresh start of the app on the shell, and the
// one action each submit screen sends.
import type { Page } from 'playwright-core';

export type Kind = 'list' | 'busy' | 'submit';

export interface SweptScreen {
  name: string;
  kind: Kind;
  /** From the shell to the screen; ends when the screen is on top. */
  open(page: Page): Promise<void>;
  /** Submit screens: the text typed into `input` before `send` is pressed. */
  typed?: { input: (page: Page) => ReturnType<Page['getByTestId']>; text: string };
  send?(page: Page): Promise<void>;
}

const visibleText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();
const settings = async (page: Page, entry: string) => {
  await page.getByTestId('tab-settings').click();
  await visibleText(page, entry).click();
};
const latestLinks = async (page: Page) => {
  await page.getByTestId('tab-links').click();
  await page.getByText('Latest links').first().waitFor();
};
const firstCardMenu = async (page: Page, entry: string) => {
  await latestLinks(page);
  await page
    .locator('[data-testid^="link-card-"]')
    .filter({ visible: true })
    .first()
    .getByLabel('More')
    .click({ timeout: 15_000 });
  await page.getByText(entry, { exact: true }).click();
};

export const sweptScreens: SweptScreen[] = [
  { name: 'LinkPage', kind: 'list', open: latestLinks },
  {
    name: 'LinkAllPage',
    kind: 'list',
    open: async (page) => {
      await latestLinks(page);
      await page.getByText('View All', { exact: true }).click();
    },
  },
  { name: 'ViewLink', kind: 'list', open: (page) => firstCardMenu(page, 'View stats') },
  {
    name: 'SearchResultPage',
    kind: 'list',
    open: async (page) => {
      await page.getByLabel('Search').filter({ visible: true }).click();
      const box = page.getByPlaceholder('Search...');
      await box.fill('example');
      await box.press('Enter');
    },
  },
  {
    name: 'NotiList',
    kind: 'list',
    open: (page) => page.getByLabel('Notifications').filter({ visible: true }).click(),
  },
  { name: 'GroupList', kind: 'list', open: (page) => settings(page, 'Collections') },
  { name: 'WithdrawList', kind: 'list', open: (page) => settings(page, 'Withdraw History') },
  {
    name: 'CoinTransactionList',
    kind: 'list',
    open: (page) => settings(page, 'Coin Transaction History'),
  },
  { name: 'EarningPage', kind: 'busy', open: (page) => page.getByTestId('tab-earning').click() },
  { name: 'PayoutMethodPage', kind: 'busy', open: (page) => settings(page, 'Payout Method') },
  { name: 'EditProfile', kind: 'busy', open: (page) => settings(page, 'Edit Profile') },
  { name: 'RequestWithdraw', kind: 'busy', open: (page) => settings(page, 'Request Withdrawl') },
  {
    name: 'AddToGroupFromMenu',
    kind: 'busy',
    open: (page) => firstCardMenu(page, 'Add to collection'),
  },
  {
    name: 'HomePage: SHORTEN',
    kind: 'submit',
    open: async () => undefined,
    typed: {
      input: (page) => page.getByTestId('shorten-input'),
      text: 'https://www.example.com/typed/under/a/fault',
    },
    async send(page) {
      // The button works five seconds after the tab opened.
      await page.waitForTimeout(5200);
      await page.getByTestId('HomeTab').getByText('SHORTEN', { exact: true }).click();
    },
  },
  {
    name: 'CreateGroup: Create',
    kind: 'submit',
    open: (page) => page.getByLabel('New collection').filter({ visible: true }).click(),
    typed: { input: (page) => page.getByPlaceholder('Collection name'), text: 'Typed name' },
    send: (page) => page.getByText('Create', { exact: true }).click(),
  },
  {
    name: 'EditProfile: UPDATE',
    kind: 'submit',
    open: async (page) => {
      await settings(page, 'Edit Profile');
      await page.getByTestId('profile-name').waitFor({ timeout: 15_000 });
      await page.waitForFunction(
        () =>
          (document.querySelector('[data-testid="profile-name"]') as HTMLInputElement | null)
            ?.value !== '',
        undefined,
        { timeout: 15_000 },
      );
    },
    typed: { input: (page) => page.getByTestId('profile-name'), text: 'Typed Person' },
    send: (page) => visibleText(page, 'UPDATE').click(),
  },
  {
    name: 'RequestWithdraw: SUBMIT REQUEST',
    kind: 'submit',
    open: async (page) => {
      await settings(page, 'Request Withdrawl');
      await page.getByTestId('amount-input').waitFor({ timeout: 15_000 });
    },
    typed: { input: (page) => page.getByTestId('amount-input'), text: '6000' },
    send: (page) => visibleText(page, 'SUBMIT REQUEST').click(),
  },
];
