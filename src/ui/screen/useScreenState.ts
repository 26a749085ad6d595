import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect, useState, useSyncExternalStore } from 'react';

import { useAppServices, type AppServices } from './AppServices';
import type { ScreenState } from './ScreenState';

/**
 * Creates the screen's state once, starts it before the first drawing, redraws on its
 * `setState()` and ends it when the screen goes away.
 */
export function useScreenState<S extends ScreenState<any>>(create: (app: AppServices) => S): S {
  const app = useAppServices();
  const route = useContext(NavigationRouteContext);
  const [state] = useState(() => {
    const created = create(app);
    created.routeKey = route?.key;
    const { openerId } = (route?.params ?? {}) as { openerId?: unknown };
    if (typeof openerId === 'string') created.openerId = openerId;
    created.start();
    return created;
  });
  useSyncExternalStore(state.subscribe, () => state.version);
  useEffect(() => () => state.end(), [state]);
  return state;
}
