/*
 * Opens the system share sheet and answers true once the call resolves; a rejection passes
 * through.
 */
import { Share } from 'react-native';

import type { ShareSheet } from '../ports';

export const systemShareSheet: ShareSheet = {
  async shareText(text) {
    await Share.share({ message: text });
    return true;
  },
};
