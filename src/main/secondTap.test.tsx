// A hurried double tap on a cheap phone: both presses reach the control, the second one a few
// frames after the first, before or after the first one's dialog, sheet or hand-over shows.
import { fireEvent, screen } from '@testing-library/react-native';

import { earningAnswer } from '@/model/fixtures.testing';
import type { RouteTarget } from '@/ui';

import { openScreen, step, wait, type Harness } from './harness.testing';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const SHELL = (tabIndex: number): RouteTarget => ({ name: 'HomeTab', params: { tabIndex } });
const DEVELOPER = {
  developerPhoneLocal: '09 765 4321',
  developerPhoneInternational: '+9597654321',
};

/** Two presses of the element with this text (exactly, spaces kept) or test id, 30 ms apart. */
async function doubleTap(target: { text?: string; id?: string }) {
  // The default normalizer trims and collapses spaces; this one leaves the text as it is, so '
  // CLAIM ' must match with its spaces. When both are given, the id wins over the text.
  const element = () =>
    target.id
      ? screen.getByTestId(target.id)
      : screen.getByText(target.text!, { normalizer: (t) => t });
  const first = element();
  await fireEvent.press(first);
  await wait(30);
  // The same control: the first press's dialog may be drawn over it by now.
  await fireEvent.press(first);
}

/**
 * Counts the routes of that name on the stack at this moment. One that has closed again no longer
 * counts, so a second tap that dismissed the first one's dialog gives 0 and fails just as 2 would.
 */
const opened = (h: Harness, name: string) => h.names().filter((n) => n === name).length;

/**
 * One control to double tap: open brings the app to it, tap finds it, and count reads the outcome
 * after both presses.
 */
interface Case {
  /** Where the user is, and what was done before the double tap. */
  open: () => Promise<Harness>;
  tap: { text?: string; id?: string };
  /** What happened, counted: once is right. */
  count: (h: Harness) => number;
}

async function over(tab: number, route: RouteTarget, options = {}) {
  const h = await openScreen(SHELL(tab), options);
  // The cast drops the link between name and params that the compiler cannot follow through the
  // union; RouteTarget on the parameter still checks the pair at each caller. The stack is now
  // HomeTab with the route on top.
  await step(() => h.app.nav.openOnTop(route.name, route.params as never));
  return h;
}

/** The payout account screen of a user who has none yet: its kind row and SUBMIT. */
async function payoutWithoutMethod() {
  const h = await over(4, { name: 'PayoutMethodPage', params: undefined });
  await step(() => h.net.last('user/payout-method/7').reply({ success: false, message: 'none' }));
  return h;
}

const cases: Record<string, Case> = {
  'SUBMIT REQUEST with nothing typed: one OK alert': {
    open: async () => {
      const h = await over(4, { name: 'RequestWithdraw', params: undefined });
      // The earnings are answered before the taps, so the form is pressed with its balance loaded
      // and nothing typed.
      await step(() => h.net.last('user/earning/7').reply(earningAnswer({ total_earning: 8000 })));
      return h;
    },
    tap: { text: 'SUBMIT REQUEST' },
    count: (h) => opened(h, 'OkAlert'),
  },
  '"Create" on an empty collection form: one "Name can not be empty!"': {
    open: () => over(0, { name: 'CreateGroup', params: undefined }),
    tap: { text: 'Create' },
    count: (h) => opened(h, 'TitledDialog'),
  },
  "the payout form's SUBMIT with empty fields: one OK alert": {
    open: async () => {
      const h = await payoutWithoutMethod();
      // A single press that belongs to the set-up. An OK alert opened here would still be on the
      // stack and be counted with those of the double tap.
      await step(() => fireEvent.press(screen.getByText('SUBMIT')));
      return h;
    },
    tap: { text: 'SUBMIT' },
    count: (h) => opened(h, 'OkAlert'),
  },
  'UPDATE while the profile is still loading: one OK alert': {
    // The profile request is left unanswered, which keeps the screen loading during both presses.
    open: () => over(4, { name: 'EditProfile', params: undefined }),
    tap: { text: 'UPDATE' },
    count: (h) => opened(h, 'OkAlert'),
  },
  'an offer on the rewards tab: one "We will be back soon!"': {
    open: () => openScreen(SHELL(2)),
    tap: { text: 'Watch Video' },
    count: (h) => opened(h, 'TitledDialog'),
  },
  '" CLAIM ": one "We will be back soon!"': {
    open: () => openScreen(SHELL(2)),
    tap: { text: ' CLAIM ' },
    count: (h) => opened(h, 'TitledDialog'),
  },
  '"Share App": one share sheet': {
    open: () => openScreen(SHELL(4)),
    tap: { text: 'Share App' },
    count: (h) => h.platform.share.shared.length,
  },
  "About's phone number: the dialler once": {
    // The settings supply the number that the tap looks for by its text, so the two must stay
    // equal.
    open: () => over(4, { name: 'AboutApp', params: undefined }, { settings: DEVELOPER }),
    tap: { text: '09 765 4321' },
    count: (h) => h.platform.urlLauncher.opened.length,
  },
  'the payout kind row: one chooser': {
    open: () => payoutWithoutMethod(),
    tap: { id: 'payout-kind-row' },
    count: (h) => opened(h, 'PayoutKindChooser'),
  },
  'the payout kind row: one kinds request': {
    open: () => payoutWithoutMethod(),
    tap: { id: 'payout-kind-row' },
    // The same taps as in the case above, counted at the network: a second request behind a single
    // chooser would not show on the stack.
    count: (h) => h.net.to('payment-method/list').length,
  },
};

describe('a double tap does its work once', () => {
  test.each(Object.entries(cases))('%s', async (_, { open, tap, count }) => {
    const h = await open();
    await doubleTap(tap);
    expect(count(h)).toBe(1);
  });
});

describe('the second tap of a double tap whose first was answered in between', () => {
  test("the profile's UPDATE sends once; a later press sends again", async () => {
    const h = await over(4, { name: 'EditProfile', params: undefined });
    await step(() =>
      h.net.last('user/detail/7').reply({
        success: true,
        message: 'User detail',
        data: { id: 7, name: 'Aung Aung', phone: '95012', total_links: 3 },
      }),
    );
    const update = screen.getByText('UPDATE');
    await fireEvent.press(update);
    // The answer comes before the second press, so a guard that only lasts while a request is
    // under way would let that press send again.
    await step(() => h.net.last('user/update').reply({ success: true }));
    await wait(30);
    await fireEvent.press(update);
    expect(h.net.to('user/update')).toHaveLength(1);
    // Whatever holds the second press back must have ended after this second, or the profile could
    // not be saved twice from one visit.
    await wait(1000);
    await fireEvent.press(screen.getByText('UPDATE'));
    expect(h.net.to('user/update')).toHaveLength(2);
  });

  test('a second tap that lands outside the OK alert still closes it', async () => {
    const h = await over(4, { name: 'EditProfile', params: undefined });
    await fireEvent.press(screen.getByText('UPDATE'));
    expect(opened(h, 'OkAlert')).toBe(1);
    // No time passes after the alert opens, so the guard against repeated presses must not swallow
    // a press on the backdrop.
    await fireEvent.press(screen.getByTestId('dialog-backdrop'));
    // The whole stack is compared: the alert is gone and the press did not also close the profile
    // beneath it.
    expect(h.names()).toEqual(['HomeTab', 'EditProfile']);
  });
});
