// While a screen's one answer loads, it shows a spinner: with "Loading..." under it on the
// earnings tab, alone on the withdrawal, payout and profile screens and in the kind chooser.
import { fireEvent, screen } from '@testing-library/react-native';

import type { RouteTarget } from '@/ui';

import { openScreen, step } from './harness.testing';

const SETTINGS: RouteTarget = { name: 'HomeTab', params: { tabIndex: 4 } };

test.each<[string, RouteTarget | null, (() => Promise<unknown>) | null, boolean]>([
  ['the earnings tab: "Loading..." under the spinner', null, null, true],
  [
    'the withdrawal request: the spinner alone',
    { name: 'RequestWithdraw', params: undefined },
    null,
    false,
  ],
  [
    'the payout account: the spinner alone',
    { name: 'PayoutMethodPage', params: undefined },
    null,
    false,
  ],
  ['the profile: the spinner alone', { name: 'EditProfile', params: undefined }, null, false],
  [
    'the kind chooser: the spinner alone',
    { name: 'PayoutMethodPage', params: undefined },
    async () => fireEvent.press(screen.getByTestId('payout-kind-row')),
    false,
  ],
])('%s', async (_, route, then, withText) => {
  const h = await openScreen(route ? SETTINGS : { name: 'HomeTab', params: { tabIndex: 1 } });
  if (route) await step(() => h.app.nav.openOnTop(route.name, route.params as never));
  if (then) {
    // The chooser's opener has its answer: only the chooser's own list is loading.
    await step(() => h.net.last('user/payout-method/7').reply({ success: false, message: 'no' }));
    await step(then);
  }
  expect(screen.getAllByRole('progressbar').length).toBeGreaterThan(0);
  expect(screen.queryAllByText('Loading...')).toHaveLength(withText ? 1 : 0);
});
