/*
 * Hands addresses to React Native's Linking; a failed open rejects to the caller.
 */
import { Linking } from 'react-native';

import type { UrlLauncher } from '../ports';

export const linkingLauncher: UrlLauncher = {
  canOpen: (url) => Linking.canOpenURL(url),
  open: async (url) => {
    await Linking.openURL(url);
  },
};
