import type { AppRestarter, DebugLog, LocalStore } from '@/platform';
import { NOTICES, type AppNavigator, type Feedback, type Session } from '@/ui';

export function createSession(deps: {
  store: LocalStore;
  restarter: AppRestarter;
  feedback: Feedback;
  nav: AppNavigator;
  log: DebugLog;
}): Session {
  const { store, restarter, feedback, nav, log } = deps;
  return {
    completeSignIn(userId, accessToken) {
      store.write('userId', userId);
      store.write('accessToken', accessToken);
      feedback.showNotice(NOTICES.successRestarting);
      restarter.restart().catch((e: unknown) => {
        log(`Restart failed: ${e instanceof Error ? e.message : String(e)}`);
      });
    },
    signOut() {
      store.remove('userId');
      store.remove('accessToken');
      nav.replaceAll('LoginPage');
    },
  };
}

let current: Session | null = null;

/** The running app's session; set by the app root on every start. */
export function setCurrentSession(session: Session | null): void {
  current = session;
}

function running(): Session {
  if (!current) throw new Error('The app is not running');
  return current;
}

/** The sign-in contract: store the new identity and restart into the signed-in app. */
export function completeSignIn(userId: string, accessToken: string): void {
  running().completeSignIn(userId, accessToken);
}

/** Sign-out: forget the identity and show `LoginPage` as the only page. */
export function signOut(): void {
  running().signOut();
}
