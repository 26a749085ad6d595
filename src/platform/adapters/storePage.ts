import { Linking, Platform } from 'react-native';

import type { StorePage } from '../ports';

const webPage = (appId: string) =>
  `https://play.google.com/store/apps/details?id=${encodeURIComponent(appId)}`;

// The Play Store app when there is one, else its web page.
export const playStorePage: StorePage = {
  async open(appId) {
    if (Platform.OS === 'android') {
      try {
        await Linking.openURL(`market://details?id=${encodeURIComponent(appId)}`);
        return;
      } catch {
        // no store app on this device
      }
    }
    await Linking.openURL(webPage(appId));
  },
};
