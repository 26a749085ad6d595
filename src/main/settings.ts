import Constants from 'expo-constants';

import { builtInSettings, type BuiltInSettings } from '../../app.config';

export type { BuiltInSettings };

/**
 * The built-in settings of this build: embedded in the app config by Expo. Without one (tests)
 * the defaults of app.config.ts apply.
 */
export function loadSettings(
  extra: unknown = Constants.expoConfig?.extra?.settings,
): BuiltInSettings {
  const given =
    typeof extra === 'object' && extra !== null ? (extra as Partial<BuiltInSettings>) : {};
  const settings = { ...builtInSettings };
  for (const key of Object.keys(settings) as (keyof BuiltInSettings)[]) {
    const value = given[key];
    if (typeof value === typeof settings[key]) Object.assign(settings, { [key]: value });
  }
  return settings;
}

export const settings: BuiltInSettings = loadSettings();
