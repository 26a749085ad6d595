import type { AppNavigator } from './AppNavigator';

/** The browser's history on the web build (browserHistory.web.ts); nothing on Android. */
export interface BrowserHistory {
  /** The stack is shown. */
  begin(): void;
  /** The stack changed. */
  sync(): void;
}

export function createBrowserHistory(_nav: AppNavigator): BrowserHistory {
  return { begin() {}, sync() {} };
}
