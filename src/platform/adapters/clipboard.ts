import * as ExpoClipboard from 'expo-clipboard';

import type { Clipboard } from '../ports';

export const systemClipboard: Clipboard = {
  async setText(text) {
    await ExpoClipboard.setStringAsync(text);
  },
};
