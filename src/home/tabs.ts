import type { AppNavigator } from '@/ui';

/** The shell's tabs by position. */
export const HOME_TABS = { shorten: 0, earning: 1, reward: 2, links: 3, settings: 4 } as const;

/** Where the shell opens after a flow ends: the latest links, where the new item is listed. */
export const LATEST_LINKS_TAB = HOME_TABS.links;

/** Ends a flow: the whole stack becomes a fresh shell on the latest links. */
export function openLatestLinks(nav: AppNavigator): void {
  nav.replaceAll('HomeTab', { tabIndex: LATEST_LINKS_TAB });
}
