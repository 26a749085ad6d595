// Edge to edge (Android 15 and later) the system navigation bar lies over the window's bottom.
import { screen } from '@testing-library/react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { back, openScreen, wait } from './harness.testing';

const INSETS = { top: 24, bottom: 48, left: 0, right: 0 };

beforeEach(() => {
  jest.useFakeTimers();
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
