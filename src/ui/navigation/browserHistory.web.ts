import { pressBackListeners } from './backHandler.web';
import type { BrowserHistory } from './browserHistory';
import { HistorySync } from './historySync';
import type { AppNavigator } from './navigator';

export type { BrowserHistory } from './browserHistory';

let starts = 0;

/**
 * The browser's Back and Forward, and Escape, on the one stack. The address stays the app's
 * own, so a reload starts the app as any first visit does.
 */
export function createBrowserHistory(nav: AppNavigator): BrowserHistory {
  const start = `${Date.now().toString(36)}-${++starts}`;
  const sync = new HistorySync(
    window.history,
    start,
    () => nav.routes.length,
    () => {
      if (pressBackListeners()) return 'handled';
      if (nav.routes.length <= 1) return 'exit';
      nav.closeTopmost();
      return 'handled';
    },
  );
  return {
    begin: () => sync.begin(),
    sync: () => sync.sync(),
    attach() {
      const onPopState = (e: PopStateEvent) => sync.onPopState(e.state);
      const onKeyDown = (e: KeyboardEvent) => {
        if (e.key !== 'Escape' || e.defaultPrevented) return;
        e.preventDefault();
        sync.pressBack();
      };
      window.addEventListener('popstate', onPopState);
      window.addEventListener('keydown', onKeyDown);
      return () => {
        window.removeEventListener('popstate', onPopState);
        window.removeEventListener('keydown', onKeyDown);
      };
    },
  };
}
