import type { ApiService } from '@/api';
import type { AppRestarter, DebugLog, LocalStore } from '@/platform';
import { NOTICES, type AppNavigator, type Feedback, type Session } from '@/ui';

/** How the running app signs in and out. */
export function createSession(deps: {
  store: LocalStore;
  restarter: AppRestarter;
  feedback: Feedback;
  nav: AppNavigator;
  log: DebugLog;
  api: ApiService;
}): Session {
  const { store, restarter, feedback, nav, log, api } = deps;
  return {
    async completeSignIn(userId, accessToken, beforeNotice) {
      try {
        await Promise.all([store.save('userId', userId), store.save('accessToken', accessToken)]);
      } catch {
        // A user id without its token would start a shell where every request is refused.
        store.remove('userId');
        store.remove('accessToken');
        return false;
      }
      beforeNotice?.();
      feedback.showNotice(NOTICES.successRestarting);
      restarter.restart().catch((e: unknown) => {
        log(`Restart failed: ${e instanceof Error ? e.message : String(e)}`);
      });
      return true;
    },
    signOut() {
      store.remove('userId');
      store.remove('accessToken');
      // The running client would go on sending the signed-out user's token until a restart.
      api.clearAccessToken();
      nav.replaceAll('LoginPage');
    },
  };
}
