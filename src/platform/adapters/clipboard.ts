import * as ExpoClipboard from 'expo-clipboard';

import type { Clipboard } from '../ports';

export const systemClipboard: Clipboard = {
  async setText(text) {
    // A browser's fallback answers false rather than failing.
    if ((await ExpoClipboard.setStringAsync(text)) === false) {
      throw new Error('the clipboard did not take the text');
    }
  },
};
