// The screens the fault sweep opens, each from a fresh start of the app on the shell, and the
// one action each submit screen sends.
import type { Page } from 'playwright-core';

/**
 * list: "ERROR: " and its text; busy: that and TRY AGAIN; action, submit: a word to the user;
 * quiet: a failure shows nothing, the screen stays as it was; still: calls nothing, only opened.
 */
export type Kind = 'list' | 'busy' | 'action' | 'quiet' | 'submit' | 'still';

export interface SweepContext {
  emulatorHost: string;
}

export interface SweptScreen {
  name: string;
  kind: Kind;
  /** From the shell (or the sign-in page) to the screen; ends when the screen is on top. */
  open(page: Page, context: SweepContext): Promise<void>;
  /** Submit screens: the input that must keep its text, and what to type there (if not typed yet). */
  typed?: { input: (page: Page) => ReturnType<Page['getByTestId']>; text?: string };
  send?(page: Page): Promise<void>;
  /** Submit screens: a text that names the failure of a send (its notice, alert or bar). */
  failure?: RegExp;
  /**
   * Only these of the operations called on the way, the screen's own first: the screens passed
   * on the way call theirs, and a submit that succeeds goes on to other screens.
   */
  only?: string[];
  /** Its operations run while the app starts: faults are set before the page is loaded. */
  atStart?: boolean;
  /** The seeded account it runs as: the demo user unless named; null: signed out. */
  identity?: string | null;
  /** Passwords it types, watched for in the logs like the tokens that go by. */
  passwords?: string[];
  /** After every case: puts the account back as the next case needs it. */
  reset?: Reset;
}

/**
 * reject-pending-withdrawals: a request can be sent again; clear-password: the account asks for
 * a password again; remove-payout-account: the payout page offers a new one again.
 */
export type Reset = 'reject-pending-withdrawals' | 'clear-password' | 'remove-payout-account';

export const demoIdentity = '959000000001';
// 12000 Ks to withdraw, a payout account and nothing pending: a request reaches the service.
export const payoutIdentity = '959000000003';
// Has no password yet; the sweep takes it away again after each setting of one.
export const noPasswordIdentity = '959000000002';
// Has no payout account; the sweep removes the one a case saves.
export const newEarnerIdentity = '959000000004';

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

async function codeCount(emulatorHost: string, e164: string): Promise<string[]> {
  const answer = await fetch(
    `http://${emulatorHost}/emulator/v1/projects/demo-zintara/verificationCodes`,
  );
  const body = (await answer.json()) as {
    verificationCodes?: { phoneNumber: string; code: string }[];
  };
  return (body.verificationCodes ?? []).filter((c) => c.phoneNumber === e164).map((c) => c.code);
}

/** From the sign-in page to the code screen with the code typed, for +95 and `typed`. */
async function codeTyped(page: Page, emulatorHost: string, typed: string) {
  const e164 = `+95${typed}`;
  const before = (await codeCount(emulatorHost, e164)).length;
  const login = page.getByTestId('LoginPage');
  await login.getByTestId('country-row').click();
  await page.getByTestId('country-search').fill('Myanmar');
  await page.getByTestId('country-MM-95').click();
  await login.getByTestId('phone-input').fill(typed);
  await login.getByText('NEXT', { exact: true }).click();
  const otp = page.getByTestId('EnterOTP');
  await otp.waitFor({ timeout: 15_000 });
  const deadline = Date.now() + 15_000;
  for (;;) {
    const codes = await codeCount(emulatorHost, e164);
    if (codes.length > before) {
      await otp.getByTestId('otp-input').fill(codes[codes.length - 1]);
      return;
    }
    if (Date.now() > deadline) throw new Error(`no code was sent to ${e164}`);
    await new Promise((r) => setTimeout(r, 200));
  }
}

const registerPassword = 'typed-secret';
const chosenPassword = 'chosen-secret';

/** The shorten tab's SHORTEN with an address, on to the collection choice. */
async function shortened(page: Page) {
  await page.waitForTimeout(5200);
  await page.getByTestId('shorten-input').fill('https://www.example.com/filed/after/a/fault');
  await page.getByTestId('HomeTab').getByText('SHORTEN', { exact: true }).click();
  await page.getByText('Add to collection').first().waitFor({ timeout: 15_000 });
}

/** The first collection of the chooser, picked. */
async function firstCollection(page: Page) {
  await page.getByTestId('collection-row').click();
  await page.getByTestId('collection-list').getByRole('button').first().click({ timeout: 15_000 });
  await page.getByTestId('collection-chooser').waitFor({ state: 'hidden' });
}

const saveChoice = (page: Page) => visibleText(page, 'SAVE').click();

// Every registration needs a number no account has yet.
let newNumber = 9000005000;

export const sweptScreens: SweptScreen[] = [
  // The version check of the shorten tab, at the shell's start: a failed one shows nothing.
  { name: 'HomePage', kind: 'quiet', atStart: true, open: async () => undefined },
  {
    name: 'AddToGroup',
    kind: 'list',
    only: ['user/group/list/'],
    open: async (page) => {
      await shortened(page);
      // The collection list shows in the chooser.
      await page.getByTestId('collection-row').click();
    },
  },
  { name: 'LinkPage', kind: 'list', open: latestLinks },
  {
    name: 'LinkAllPage',
    kind: 'list',
    only: ['link-all/list/', 'user/group/list/', 'link/group/'],
    open: async (page) => {
      await latestLinks(page);
      await page.getByText('View All', { exact: true }).click();
    },
  },
  {
    name: 'ViewLink',
    kind: 'list',
    only: ['link/detail/'],
    open: (page) => firstCardMenu(page, 'View stats'),
  },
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
    kind: 'list',
    only: ['user/group/list/'],
    open: async (page) => {
      await firstCardMenu(page, 'Add to collection');
      await page.getByTestId('collection-row').click();
    },
  },
  {
    name: 'HomePage: SHORTEN',
    kind: 'submit',
    only: ['new-shorten-link'],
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
    failure: /^Error$/,
  },
  {
    name: 'CreateGroup: Create',
    kind: 'submit',
    open: (page) => page.getByLabel('New collection').filter({ visible: true }).click(),
    typed: { input: (page) => page.getByPlaceholder('Collection name'), text: 'Typed name' },
    send: (page) => page.getByText('Create', { exact: true }).click(),
    failure: /^Could not create the collection \(.+\)\. Please try again\.$|^Failed\.$/,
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
    failure: /^Update Failed$/,
  },
  {
    name: 'EnterOTP: NEXT',
    kind: 'submit',
    identity: null,
    // The second seeded account has no password: the code leads on to password entry.
    open: (page, { emulatorHost }) => codeTyped(page, emulatorHost, '9000000002'),
    typed: { input: (page) => page.getByTestId('otp-input') },
    send: (page) => page.getByTestId('EnterOTP').getByText('NEXT', { exact: true }).click(),
    failure: /^Could not check your account \(.+\)/,
  },
  {
    name: 'Register: Register',
    kind: 'submit',
    identity: null,
    only: ['user/new-register'],
    passwords: [registerPassword],
    open: async (page, { emulatorHost }) => {
      await codeTyped(page, emulatorHost, String(newNumber++));
      await page.getByTestId('EnterOTP').getByText('NEXT', { exact: true }).click();
      await page.getByTestId('Register').waitFor({ timeout: 15_000 });
      await page.getByTestId('password-input').fill(registerPassword);
    },
    typed: { input: (page) => page.getByTestId('name-input'), text: 'Typed Newcomer' },
    send: (page) => page.getByTestId('Register').getByText('Register', { exact: true }).click(),
    failure: /^Could not create your account \(.+\)|^Register Failed$/,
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
    only: ['check-pending-withdraw/', 'request-withdraw'],
    failure:
      /^Could not check for an earlier request \(.+\)|^Your request could not be confirmed \(.+\)|^Request Failed$/,
    identity: payoutIdentity,
    reset: 'reject-pending-withdrawals',
  },
  {
    name: 'AddToGroup: SAVE',
    kind: 'submit',
    only: ['add-to-group'],
    open: async (page) => {
      await shortened(page);
      await firstCollection(page);
    },
    send: saveChoice,
    failure: /^add to group failed$/,
  },
  {
    name: 'AddToGroupFromMenu: SAVE',
    kind: 'submit',
    only: ['add-to-group'],
    open: async (page) => {
      await firstCardMenu(page, 'Add to collection');
      await firstCollection(page);
    },
    send: saveChoice,
    failure: /^add to group failed$/,
  },
  {
    name: 'EditGroup: UPDATE',
    kind: 'submit',
    only: ['update-group'],
    open: async (page) => {
      await settings(page, 'Collections');
      await page.getByTestId('group-list').getByLabel('More').first().click({ timeout: 15_000 });
      await visibleText(page, 'Edit').click();
      await page.getByTestId('group-name-input').waitFor();
    },
    typed: { input: (page) => page.getByTestId('group-name-input'), text: 'Typed new name' },
    send: (page) => visibleText(page, 'UPDATE').click(),
    failure: /^Could not update the collection \(.+\)\. Please try again\.$|^Update {2}fail\.$/,
  },
  {
    name: 'LinkAllPage: collection filter',
    kind: 'list',
    only: ['link/group/'],
    open: async (page) => {
      await latestLinks(page);
      await page.getByText('View All', { exact: true }).click();
      await page.getByTestId('LinkAllPage').waitFor();
    },
    async send(page) {
      await page.getByLabel('Filter by collection').filter({ visible: true }).click();
      await page.getByTestId('group-filter').getByRole('button').first().click({ timeout: 15_000 });
    },
  },
  {
    name: 'PayoutKindChooser',
    kind: 'list',
    only: ['payment-method/list'],
    identity: newEarnerIdentity,
    open: async (page) => {
      await settings(page, 'Payout Method');
      await page.getByTestId('payout-kind-row').click({ timeout: 15_000 });
    },
  },
  {
    name: 'CreatePayoutMethod: SUBMIT',
    kind: 'submit',
    only: ['update-payout-method'],
    identity: newEarnerIdentity,
    open: async (page) => {
      await settings(page, 'Payout Method');
      await page.getByTestId('payout-kind-row').click({ timeout: 15_000 });
      await page.getByTestId('payout-kinds').getByRole('button').first().click({ timeout: 15_000 });
      await visibleText(page, 'SUBMIT').click();
      await page.getByTestId('account-number-input').fill('09790000004');
    },
    typed: { input: (page) => page.getByTestId('account-name-input'), text: 'Typed Holder' },
    send: (page) => visibleText(page, 'SUBMIT').click(),
    failure: /^The payment method could not be saved \(.+\)|^Payment method Failed$/,
    reset: 'remove-payout-account',
  },
  {
    name: 'EnterPassword: Submit',
    kind: 'submit',
    identity: null,
    only: ['user/save-password'],
    open: async (page, { emulatorHost }) => {
      await codeTyped(page, emulatorHost, noPasswordIdentity.slice(2));
      await page.getByTestId('EnterOTP').getByText('NEXT', { exact: true }).click();
      await page.getByTestId('EnterPassword').waitFor({ timeout: 15_000 });
    },
    typed: { input: (page) => page.getByTestId('password-input'), text: chosenPassword },
    send: (page) => page.getByTestId('EnterPassword').getByText('Submit', { exact: true }).click(),
    failure: /^Could not save your password \(.+\)|^Password Failed$/,
    passwords: [chosenPassword],
    reset: 'clear-password',
  },
  // They call nothing: opened (a text of their own shows), not blank, no error in the console.
  {
    name: 'SettingPage',
    kind: 'still',
    open: async (page) => {
      await page.getByTestId('tab-settings').click();
      await visibleText(page, 'Edit Profile').waitFor();
    },
  },
  {
    name: 'RewardPage',
    kind: 'still',
    open: async (page) => {
      await page.getByTestId('tab-reward').click();
      await visibleText(page, 'Get paid for your time').waitFor();
    },
  },
  {
    name: 'AboutApp',
    kind: 'still',
    open: async (page) => {
      await settings(page, 'About App');
      await visibleText(page, 'Last Update').waitFor();
    },
  },
  {
    name: 'SearchLink',
    kind: 'still',
    open: async (page) => {
      await page.getByLabel('Search').filter({ visible: true }).click();
      await page.getByTestId('search-input').waitFor();
    },
  },
];
