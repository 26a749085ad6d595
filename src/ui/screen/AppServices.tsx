import { createContext, useContext } from 'react';

import type { ApiService } from '@/api';
import type { LocalStore, Platform } from '@/platform';

import type { Feedback } from '../feedback/Feedback';
import type { AppNavigator } from '../navigation/AppNavigator';
import type { BuiltInSettings } from '../settings';

/** The sign-in contract: how a sign-in takes effect, and how sign-out undoes it. */
export interface Session {
  /**
   * Writes `userId`, then `accessToken`, runs `beforeNotice`, shows "Success. Restarting..."
   * and restarts the app. Resolves false, with nothing stored and no restart, when the values
   * could not be saved.
   */
  completeSignIn(userId: string, accessToken: string, beforeNotice?: () => void): Promise<boolean>;
  /** Removes both values and replaces the whole stack with `LoginPage`; no restart. */
  signOut(): void;
}

/**
 * What the shorten tab is handed from outside: the addresses of a share (one or several), or the
 * launcher shortcut's request to focus its input (no address). Held in memory only.
 */
export interface ShortenRequest {
  readonly links: readonly string[];
  readonly focus: boolean;
}

/** Where requests for the shorten tab wait until a tab on screen takes them. */
export interface ShortenInbox {
  /**
   * The shorten tab, from its start to its end: it takes what waits (at once) and each request
   * that comes while its shell is the top page. Returns the detach.
   */
  attach(tab: {
    readonly routeKey: string | undefined;
    take(request: ShortenRequest): void;
  }): () => void;
}

/** What one run of the app hands to its screens; built anew by every restart. */
export interface AppServices {
  readonly platform: Platform;
  readonly store: LocalStore;
  /** The one client of the service for this run. */
  readonly api: ApiService;
  readonly nav: AppNavigator;
  readonly feedback: Feedback;
  readonly settings: BuiltInSettings;
  readonly session: Session;
  /** Outlives the run: a share waits through the sign-in's restart. */
  readonly shortenInbox: ShortenInbox;
}

export const AppServicesContext = createContext<AppServices | null>(null);

export function useAppServices(): AppServices {
  const services = useContext(AppServicesContext);
  if (!services) throw new Error('useAppServices outside the app root');
  return services;
}
