import type { Analytics } from '@/platform';

import type { RouteKind } from './routes';

interface ObservedState {
  index: number;
  routes: readonly { key: string; name: string }[];
}

/**
 * Reports "/" + the screen's name each time a page comes to the top, by push, pop or
 * replacement. Dialogs and sheets are never reported, nor is the page under a dialog when the
 * dialog closes, nor the start page the splash leads to.
 */
export class ScreenViewObserver {
  private topPageKey: string | null = null;

  constructor(
    private readonly analytics: Analytics,
    private readonly kindOf: (name: string) => RouteKind,
    private readonly isUnnamed: (key: string) => boolean,
  ) {}

  /** The stack as first shown: its page is not reported. */
  begin(state: ObservedState | undefined): void {
    const top = state?.routes[state.index];
    if (top) this.topPageKey = top.key;
  }

  onStateChange(state: ObservedState | undefined): void {
    const top = state?.routes[state.index];
    if (!top || this.kindOf(top.name) !== 'page' || top.key === this.topPageKey) return;
    this.topPageKey = top.key;
    if (!this.isUnnamed(top.key)) this.analytics.logScreenView(`/${top.name}`);
  }
}
