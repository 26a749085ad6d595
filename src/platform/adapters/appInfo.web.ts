import Constants from 'expo-constants';

import type { AppInfo } from '../ports';

// A browser has no installed package: the version comes from the app config.
export const installedAppInfo: AppInfo = {
  versionName: () => Constants.expoConfig?.version ?? '',
};
