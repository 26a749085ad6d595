import { getAnalytics, logScreenView } from '@react-native-firebase/analytics';
import { getApp } from '@react-native-firebase/app';

import type { Analytics, DebugLog, FirebaseCore } from '../ports';

export function createFirebase(log: DebugLog): { firebase: FirebaseCore; analytics: Analytics } {
  return {
    firebase: {
      // The native SDK sets the default app up from google-services.json; getApp fails when the
      // build carries no configuration.
      async initialize() {
        getApp();
      },
    },
    analytics: {
      logScreenView(screenName) {
        logScreenView(getAnalytics(), { screen_name: screenName, screen_class: screenName }).catch(
          (e: unknown) => log(`Analytics failed: ${e instanceof Error ? e.message : String(e)}`),
        );
      },
    },
  };
}
