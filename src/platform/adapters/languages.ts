import * as Application from 'expo-application';
import * as IntentLauncher from 'expo-intent-launcher';
import { AppState, Platform } from 'react-native';

import type { Languages } from '../ports';
import { phoneLanguages } from './phoneLanguages';

// Android 13 (API 33) keeps a language for each app, on a page of its own.
const APP_LANGUAGE_PAGE_API = 33;

export const systemLanguages: Languages = {
  preferred: phoneLanguages,
  // The language is changed on a settings page, so the app sees it when it is back in front.
  onChange(onChange) {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') onChange();
    });
    return () => subscription.remove();
  },
  settingsPage: Number(Platform.Version) >= APP_LANGUAGE_PAGE_API ? 'app' : 'system',
  async openSettings() {
    if (this.settingsPage === 'app') {
      await IntentLauncher.startActivityAsync(IntentLauncher.ActivityAction.APP_LOCALE_SETTINGS, {
        data: `package:${Application.applicationId ?? ''}`,
      });
    } else {
      await IntentLauncher.startActivityAsync(IntentLauncher.ActivityAction.LOCALE_SETTINGS);
    }
  },
};
