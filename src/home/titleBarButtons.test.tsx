/*
 * Checks that the title-bar buttons open their screens above the shell and that Back closes them
 * again.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { back, openScreen, step } from '@/main/harness.testing';

describe("the shell's title-bar buttons", () => {
  test.each([
    ['Search', 'SearchLink'],
    ['New collection', 'CreateGroup'],
    ['Notifications', 'NotiList'],
  ])('%s opens %s on top of the shell; Back returns to it', async (label, route) => {
    const h = await openScreen({ name: 'HomeTab', params: { tabIndex: 3 } });
    // Found by accessibility label, so renaming a label breaks this lookup.
    await step(() => fireEvent.press(screen.getByLabelText(label)));
    expect(h.names()).toEqual(['HomeTab', route]);
    await back();
    expect(h.names()).toEqual(['HomeTab']);
  });
});
