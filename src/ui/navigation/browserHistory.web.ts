import { pressBackListeners } from './backHandler.web';
import type { BrowserHistory } from './browserHistory';
import { HistorySync } from './HistorySync';
import type { AppNavigator } from './AppNavigator';

export type { BrowserHistory } from './browserHistory';

/** The stack being followed: the newest start's (a restart's takes over at its begin). */
let current: AppNavigator | null = null;
let shared: HistorySync | null = null;
let starts = 0;

/** One for the page: a restart's `go` may still be under way when the next start begins. */
function historySync(): HistorySync {
  if (shared) return shared;
  const sync = new HistorySync(
    window.history,
    () => current?.routes.length ?? 0,
    () => {
      const nav = current;
      if (!nav || pressBackListeners()) return 'handled';
      if (nav.routes.length <= 1) return 'exit';
      nav.closeTopmost();
      return 'handled';
    },
  );
  window.addEventListener('popstate', (e) => sync.onPopState(e.state));
  window.addEventListener('keydown', (e) => {
    if (e.key !== 'Escape' || e.defaultPrevented) return;
    e.preventDefault();
    sync.pressBack();
  });
  shared = sync;
  return sync;
}

/**
 * The browser's Back and Forward, and Escape, on the one stack. The address stays the app's
 * own, so a reload starts the app as any first visit does.
 */
export function createBrowserHistory(nav: AppNavigator): BrowserHistory {
  return {
    begin() {
      current = nav;
      historySync().begin(`${Date.now().toString(36)}-${++starts}`);
    },
    sync() {
      if (current === nav) historySync().sync();
    },
  };
}
