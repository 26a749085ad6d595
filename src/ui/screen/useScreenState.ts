import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect, useState, useSyncExternalStore } from 'react';

import { useAppServices, type AppServices } from './AppServices';
import type { ScreenState } from './ScreenState';
import { useLanguage } from '../i18n/useLanguage';

/**
 * The screen's state: built once while drawing (building starts nothing), started by an effect,
 * redrawn on its `setState()`, and ended by that effect's cleanup. The end waits for the effects
 * React runs again at once (StrictMode's second mount, a fast refresh): a start that follows
 * cancels it, so the same state goes on and nothing is sent twice.
 */
export function useScreenState<S extends ScreenState<any>>(create: (app: AppServices) => S): S {
  const app = useAppServices();
  const route = useContext(NavigationRouteContext);
  const routeKey = route?.key;
  // Handlers the opening screen left for this one, by an id in the route's params.
  const { openerId } = (route?.params ?? {}) as { openerId?: unknown };
  const build = () =>
    Object.assign(create(app), {
      routeKey,
      openerId: typeof openerId === 'string' ? openerId : undefined,
    });
  const [state, replace] = useState(build);
  // Every screen reads its texts as it draws: a new language draws it again.
  useLanguage();
  useSyncExternalStore(state.subscribe, () => state.redrawCount);
  useEffect(() => {
    // Effects brought back after the end went through (a hidden screen shown again): a new
    // state, drawn once more. Rare, so the one extra drawing costs nothing.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (state.ended) return replace(build());
    state.start();
    return () => state.endSoon();
    // The state is the one thing the effect belongs to; `build` only serves a replaced state.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);
  return state;
}
