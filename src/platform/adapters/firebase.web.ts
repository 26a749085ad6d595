import type { Analytics, DebugLog, FirebaseCore } from '../ports';

// The browser build reports screens to the debug log only; Firebase Authentication brings its
// own JS SDK app where it is needed.
export function createFirebase(log: DebugLog): { firebase: FirebaseCore; analytics: Analytics } {
  return {
    firebase: { async initialize() {} },
    analytics: {
      logScreenView(screenName) {
        log(`analytics screen_view ${screenName}`);
      },
    },
  };
}
