/*
 * Reads the installed app's version name, or an empty string when there is none.
 */
import * as Application from 'expo-application';

import type { AppInfo } from '../ports';

export const installedAppInfo: AppInfo = {
  versionName: () => Application.nativeApplicationVersion ?? '',
};
