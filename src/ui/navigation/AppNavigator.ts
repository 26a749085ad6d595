import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigationAction,
} from '@react-navigation/native';

import type { Clock } from '@/platform';

import { SAME_PRESS_MS } from '../handOver';
import { DialogActions, type DialogHandlers, type ResultHandler } from './dialogActions';
import type {
  ResultRouteName,
  RouteArgs,
  RouteKind,
  RouteName,
  RouteParams,
  RouteTarget,
  ScreenRegistry,
} from './routes';

/** Routes whose params carry a dialog id: the dialogs and sheets. */
export type DialogRouteName = {
  [N in RouteName]: RouteParams<N> extends { dialogId: string } ? N : never;
}[RouteName];

/** Dialogs and sheets that hand back a value (the pickers), and the pages that do. */
type ResultDialogName = Extract<ResultRouteName, DialogRouteName>;
type ResultPageName = Exclude<ResultRouteName, DialogRouteName>;

export interface StackRoute {
  key: string;
  name: string;
  params?: object;
}

/**
 * The one navigation stack and its four steps. Every screen navigates through here; the steps
 * do nothing before the stack is mounted.
 */
export class AppNavigator {
  readonly container = createNavigationContainerRef<ReactNavigation.RootParamList>();
  readonly dialogs = new DialogActions();
  private readonly startKeys = new Set<string>();
  private starts = 0;
  /** The dialog opened last: what it shows, and when. */
  private lastDialog: { id: string; shows: string; at: number } | undefined;

  constructor(
    private readonly registry: ScreenRegistry,
    private readonly clock: Clock,
  ) {}

  kindOf(name: string): RouteKind {
    return this.registry[name]?.kind ?? 'page';
  }

  /** The stack from the bottom up. */
  get routes(): readonly StackRoute[] {
    if (!this.container.isReady()) return [];
    return this.container.getRootState()?.routes ?? [];
  }

  get topRoute(): StackRoute | undefined {
    return this.routes.at(-1);
  }

  /** A dialog that nothing may pass lies on top: nothing opens over it, nothing replaces it. */
  get blocked(): boolean {
    return (this.topRoute?.params as { blocking?: unknown } | undefined)?.blocking === true;
  }

  /** Open on top: pushes a screen, unless the topmost page is already a screen of that kind. */
  openOnTop<N extends RouteName>(...[name, params]: RouteArgs<N>): void {
    if (this.blocked || this.topRoute?.name === name) return;
    this.dispatch(StackActions.push(name, params));
  }

  /**
   * Open on top, for a page that reports back: `onResult` gets the value it hands its opener.
   * The handler goes when that page ends.
   */
  openForResult<N extends ResultPageName>(
    name: N,
    params: Omit<RouteParams<N>, 'openerId'>,
    onResult: ResultHandler<N>,
  ): void {
    if (this.blocked || this.topRoute?.name === name) return;
    const openerId = this.dialogs.addResult(name, onResult);
    this.dispatch(StackActions.push(name, { ...params, openerId }));
  }

  /** Close topmost: closes the topmost dialog or screen; a single page stays. */
  closeTopmost(): void {
    if (this.routes.length <= 1) return;
    this.dispatch(StackActions.pop());
  }

  /**
   * Closes the dialog with this id wherever it lies on the stack. Returns false when it is no
   * longer there.
   */
  closeDialog(dialogId: string): boolean {
    this.closing(dialogId);
    const routes = this.routes;
    const at = routes.findIndex(
      (r) => (r.params as { dialogId?: unknown } | undefined)?.dialogId === dialogId,
    );
    if (at < 0) return false;
    this.removeAt(routes, at);
    return true;
  }

  /** Replace top: the topmost page gives way to another screen. */
  replaceTop<N extends RouteName>(...[name, params]: RouteArgs<N>): void {
    if (this.blocked) return;
    this.dispatch(StackActions.replace(name, params));
  }

  /**
   * The page with this key, and whatever lies over it (its own pickers and dialogs), gives way
   * to another screen. Nothing happens when that page is no longer on the stack.
   */
  replacePage<N extends RouteName>(key: string, ...[name, params]: RouteArgs<N>): void {
    const routes = this.routes;
    const at = routes.findIndex((r) => r.key === key);
    if (at < 0 || this.blocked) return;
    const kept: { key?: string; name: string; params?: object }[] = routes.slice(0, at);
    kept.push({ name, params: params as object | undefined });
    this.dispatch(CommonActions.reset({ index: kept.length - 1, routes: kept }));
  }

  /** Replace all: the whole stack becomes this one screen. */
  replaceAll<N extends RouteName>(...[name, params]: RouteArgs<N>): void {
    this.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] }));
  }

  /**
   * Closes the page with this key if no other page lies over it: a dialog or sheet over it stays
   * (one that nothing may dismiss among them). Returns whether it was closed.
   */
  closePage(key: string): boolean {
    const routes = this.routes;
    const at = routes.findIndex((r) => r.key === key);
    if (at < 1 || routes.slice(at + 1).some((r) => this.kindOf(r.name) === 'page')) return false;
    this.removeAt(routes, at);
    return true;
  }

  /** Takes the route at `at` off the stack; what lies over it stays. */
  private removeAt(routes: readonly StackRoute[], at: number): void {
    if (at === routes.length - 1) {
      this.dispatch(StackActions.pop());
    } else {
      const kept = routes.filter((_, i) => i !== at);
      this.dispatch(CommonActions.reset({ index: kept.length - 1, routes: kept }));
    }
  }

  /**
   * Lays a dialog or sheet over the top. Its buttons run `handlers` by name; a picker hands its
   * pick to `onResult` instead. The params stay serialisable. Returns the dialog's id (one never
   * opened when a blocking dialog is on top).
   */
  openDialog<N extends ResultDialogName>(
    name: N,
    params: Omit<RouteParams<N>, 'dialogId'>,
    onResult: ResultHandler<N>,
  ): string;
  openDialog<N extends Exclude<DialogRouteName, ResultDialogName>>(
    name: N,
    params: Omit<RouteParams<N>, 'dialogId'>,
    handlers?: DialogHandlers,
  ): string;
  openDialog(
    name: DialogRouteName,
    params: object,
    handlers: DialogHandlers | ResultHandler<ResultDialogName> = {},
  ): string {
    if (this.blocked) return 'dialog-dropped';
    // The same dialog is not laid over itself: a second tap lands before the first one's dialog
    // is drawn, or on the control under it.
    const shows = `${name} ${stableText(params)}`;
    const top = (this.topRoute?.params as { dialogId?: unknown } | undefined)?.dialogId;
    const last = this.lastDialog;
    const now = this.clock.now();
    if (
      last?.shows === shows &&
      (top === last.id || (now - last.at < SAME_PRESS_MS && this.dialogs.has(last.id)))
    ) {
      return last.id;
    }
    const dialogId =
      typeof handlers === 'function'
        ? this.dialogs.addResult(name as ResultDialogName, handlers)
        : this.dialogs.add(handlers);
    this.lastDialog = { id: dialogId, shows, at: now };
    this.dispatch(StackActions.push(name, { ...params, dialogId }));
    return dialogId;
  }

  /** The dialog is on its way out: opening the same one again is a new dialog. */
  closing(dialogId: string): void {
    if (this.lastDialog?.id === dialogId) this.lastDialog = undefined;
  }

  /**
   * The splash's step: the start screen replaces it without a transition, and as the one page
   * without a route name it is never reported as a screen view.
   */
  showStartScreen(target: RouteTarget): void {
    const key = `start-${++this.starts}`;
    this.startKeys.add(key);
    this.dispatch(
      CommonActions.reset({
        index: 0,
        routes: [{ key, name: target.name, params: target.params }],
      }),
    );
  }

  isStartRoute(key: string): boolean {
    return this.startKeys.has(key);
  }

  private dispatch(action: NavigationAction): void {
    if (this.container.isReady()) this.container.dispatch(action);
  }
}

/** The params as text, the same for the same values (ids of the wire may be bigints). */
function stableText(value: unknown): string {
  return JSON.stringify(value, (_, v: unknown) => {
    if (typeof v === 'bigint') return `${v}n`;
    if (v && typeof v === 'object' && !Array.isArray(v)) {
      return Object.fromEntries(Object.entries(v).sort(([a], [b]) => (a < b ? -1 : 1)));
    }
    return v;
  });
}
