// Edge to edge (Android 15 and later) the system navigation bar lies over the window's bottom.
import { fireEvent, screen } from '@testing-library/react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { groupsAnswer, linkData, linksAnswer } from '@/model/fixtures.testing';

import { back, openScreen, step, wait } from './harness.testing';

/**
 * Top and bottom differ, so a padding built from the wrong edge shows up: a sheet would get 8 + 24
 * = 32 instead of 56.
 */
const INSETS = { top: 24, bottom: 48, left: 0, right: 0 };

beforeEach(() => {
  jest.useFakeTimers();
  // jest.mocked only changes the type, so useSafeAreaInsets must already be a mock function when
  // this runs. It has to be set before openScreen renders, or the first layout would not see the
  // 48.
  jest.mocked(useSafeAreaInsets).mockReturnValue(INSETS);
});
afterEach(() => {
  jest.mocked(useSafeAreaInsets).mockRestore();
  jest.useRealTimers();
});

test('the shell and "Double tap to exit" keep clear of the bottom inset', async () => {
  const h = await openScreen({ name: 'HomeTab', params: { tabIndex: 0 } });
  expect(screen.getByTestId('HomeTab')).toHaveStyle({ paddingBottom: 48 });
  // Past the first 2 s, Back shows the bar rather than leaving.
  await wait(2500);
  await back();
  expect(h.app.feedback.errorBar?.text).toBe('Double tap to exit');
  expect(screen.getByTestId('error-bar')).toHaveStyle({ bottom: 48 });
});

describe('the bottom sheets keep their last row clear of the bottom inset', () => {
  test("the link card's menu", async () => {
    const h = await openScreen({ name: 'LinkAllPage', params: undefined });
    await step(() => h.net.answer('link-all/list/7', linksAnswer([linkData(5)])));
    await step(() => fireEvent.press(screen.getByLabelText('More')));
    // The menu and the payout chooser share the test id 'sheet', so the route on top tells which
    // of them is measured.
    expect(h.names().at(-1)).toBe('MenuSheet');
    // The sheet's own 8 and the inset's 48 add up to 56; either one alone fails.
    expect(screen.getByTestId('sheet')).toHaveStyle({ paddingBottom: 8 + 48 });
  });

  test('the all-links filter', async () => {
    const h = await openScreen({ name: 'LinkAllPage', params: undefined });
    await step(() => h.net.answer('user/group/list/7', groupsAnswer([{ id: 1, name: 'Work' }])));
    await step(() => fireEvent.press(screen.getByLabelText('Filter by collection')));
    expect(screen.getByTestId('group-filter')).toHaveStyle({ paddingBottom: 8 + 48 });
  });

  test('the payout kind chooser', async () => {
    const h = await openScreen({ name: 'PayoutMethodPage', params: undefined });
    // The refused answer leaves the user without a payout method, the state in which the kind row
    // is pressed here.
    await step(() => h.net.last('user/payout-method/7').reply({ success: false, message: 'no' }));
    await step(() => fireEvent.press(screen.getByTestId('payout-kind-row')));
    expect(h.names().at(-1)).toBe('PayoutKindChooser');
    expect(screen.getByTestId('sheet')).toHaveStyle({ paddingBottom: 8 + 48 });
  });

  test('the collection chooser', async () => {
    const h = await openScreen({
      name: 'AddToGroup',
      params: { shortUrl: 'https://zin.test/s1', linkId: '1' },
    });
    await step(() => h.net.answer('user/group/list/7', groupsAnswer([{ id: 1, name: 'Work' }])));
    await step(() => fireEvent.press(screen.getByTestId('collection-row')));
    // This chooser adds no 8 of its own: its padding is the inset alone.
    expect(screen.getByTestId('collection-chooser')).toHaveStyle({ paddingBottom: 48 });
  });
});
