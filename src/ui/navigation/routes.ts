import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

/**
 * Every route of the one stack with its params. Each screen file adds its own entry next to the
 * screen (`declare module '@/ui/navigation/routes' { interface RouteParamList { ... } }`), and
 * the registry in src/main/screens.tsx must then list a component for it.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteParamList {}

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RouteParamList {}
  }
}

export type RouteName = Extract<keyof RouteParamList, string>;

/**
 * What a screen hands back to the one that opened it, declared beside its route as routes are:
 * `interface RouteResultList { CountryPicker: Country }`. The value itself is handed over; the
 * route's params carry only the id of the opener's handler.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteResultList {}

export type ResultRouteName = Extract<keyof RouteResultList, RouteName>;
export type RouteResult<N extends ResultRouteName> = RouteResultList[N];

export type RouteParams<N extends RouteName> = RouteParamList[N];

/** The props of the screen registered as `N`. */
export type ScreenProps<N extends RouteName> = NativeStackScreenProps<
  { [K in RouteName]: RouteParamList[K] },
  N
>;

/** Pages are screens; dialogs and sheets lie on the same stack as transparent modals. */
export type RouteKind = 'page' | 'dialog' | 'sheet';

export interface ScreenEntry<P = any> {
  kind: RouteKind;
  /** Called when the route is first shown: a lazy entry loads its screen's code only then. */
  getComponent: () => ComponentType<P>;
}

/** Route name to component. */
export type ScreenRegistry = Readonly<Record<string, ScreenEntry>>;

/** The registry of the whole app: for every route, a component that takes that route's props. */
export type AppScreenRegistry = { readonly [N in RouteName]: ScreenEntry<ScreenProps<N>> };

/**
 * `page(Component)` for a screen needed at start-up; `page.lazy(() => Component)` for the rest:
 * with Metro's inline requires, the screen's module is evaluated only when the thunk runs.
 */
function entries(kind: RouteKind) {
  return Object.assign(
    <P>(component: ComponentType<P>): ScreenEntry<P> => ({ kind, getComponent: () => component }),
    { lazy: <P>(load: () => ComponentType<P>): ScreenEntry<P> => ({ kind, getComponent: load }) },
  );
}

export const page = entries('page');
export const dialog = entries('dialog');
export const sheet = entries('sheet');

/** A route name with its params: params may be left out only where the route takes none. */
export type RouteArgs<N extends RouteName> =
  undefined extends RouteParams<N>
    ? [name: N, params?: RouteParams<N>]
    : [name: N, params: RouteParams<N>];

/** A route as a serialisable value, e.g. the start screen the splash leads to. */
export type RouteTarget = { [N in RouteName]: { name: N; params: RouteParams<N> } }[RouteName];
