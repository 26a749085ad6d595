import type { BannerSize } from '@/platform';

import type { TextSource } from '../i18n/texts';

/** Where a screen shows its AdMob banner: along the bottom, or at the top under the title bar. */
export interface BannerPlacement {
  place: 'bottom' | 'top';
  size: BannerSize;
}

/**
 * When a pull reloads: 'always'; 'whileListShown' (not on the loading, error or empty state);
 * 'whenTaller' (only when the content is taller than the screen); 'never'.
 */
export type PullMode = 'always' | 'whileListShown' | 'whenTaller' | 'never';

/** A screen's progress dialog, shown while one of its submissions runs. */
export interface LoadingDialogVariant {
  /** Read when the dialog opens, in the language of the moment. */
  title: TextSource;
  dismissOnOutside: boolean;
  closeOnBack: boolean;
}

/**
 * What a screen does about ads, pulls and its dialogs, stated once beside its class as
 * `static conventions = { … } satisfies ScreenConventions`. A field left out: none of that.
 */
export interface ScreenConventions {
  readonly banner?: BannerPlacement;
  /** An interstitial, loaded at start and shown by the screen. */
  readonly interstitial?: true;
  /** Unity Ads, initialised at start, and its banner. */
  readonly unity?: true;
  /** When a pull reloads; without it, never. */
  readonly pull?: PullMode;
  readonly progress?: LoadingDialogVariant;
  /** The error bar's background; without it, the theme's. */
  readonly errorBar?: string;
}

export const bottomBanner = (size: BannerSize = 'standard'): BannerPlacement => ({
  place: 'bottom',
  size,
});

export const topBanner: BannerPlacement = { place: 'top', size: 'standard' };

/** A progress dialog that Back, and a tap outside it, may close only where said. */
export const progress = (
  title: TextSource,
  closable: { byBack?: boolean; outside?: boolean } = {},
): LoadingDialogVariant => ({
  title,
  dismissOnOutside: closable.outside ?? false,
  closeOnBack: closable.byBack ?? false,
});
