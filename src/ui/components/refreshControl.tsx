import { PullRefreshControl } from './PullRefreshControl';

/**
 * The pull of a scrolling area: the native RefreshControl on Android, the kit's own gesture on
 * the web build (PullRefreshControl.web.tsx). The indicator ends once `onRefresh` has run.
 */
export function refreshControl(onRefresh: () => void) {
  return <PullRefreshControl refreshing={false} onRefresh={onRefresh} />;
}
