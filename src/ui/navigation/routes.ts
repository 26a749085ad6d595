import type { ComponentType } from 'react';

/** Pages are screens; dialogs and sheets lie on the same stack as transparent modals. */
export type RouteKind = 'page' | 'dialog' | 'sheet';

export interface ScreenEntry {
  kind: RouteKind;
  // Screens take their own props from React Navigation; the registry does not care which.
  component: ComponentType<any>;
}

/** Route name to component: the one place where the app's screens are listed. */
export type ScreenRegistry = Readonly<Record<string, ScreenEntry>>;

export const page = (component: ComponentType<any>): ScreenEntry => ({ kind: 'page', component });
export const dialog = (component: ComponentType<any>): ScreenEntry => ({
  kind: 'dialog',
  component,
});
export const sheet = (component: ComponentType<any>): ScreenEntry => ({ kind: 'sheet', component });

/** The routes of the app, by name, with their params (declared by the app's screen registry). */
export type RouteName = Extract<keyof ReactNavigation.RootParamList, string>;
export type RouteParams<N extends RouteName> = ReactNavigation.RootParamList[N];

/** A route name with its params: params may be left out only where the route takes none. */
export type RouteArgs<N extends RouteName> =
  undefined extends RouteParams<N>
    ? [name: N, params?: RouteParams<N>]
    : [name: N, params: RouteParams<N>];

/** A route as a serialisable value, e.g. the start screen the splash leads to. */
export type RouteTarget = { [N in RouteName]: { name: N; params: RouteParams<N> } }[RouteName];
