import * as ExpoClipboard from 'expo-clipboard';

import type { Clipboard } from '../ports';

export const systemClipboard: Clipboard = {
  async setText(text) {
    await ExpoClipboard.setStringAsync(text);
  },
  // The clip's description only: Android 12 and later tell the user when the content is read.
  mayHoldText: () => ExpoClipboard.hasStringAsync(),
  readText: () => ExpoClipboard.getStringAsync(),
};
