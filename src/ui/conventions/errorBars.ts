import { NEAR_BLACK, RED } from '../colors';
import type { ScreenName } from '../navigation/routes';

export const ERROR_BAR_MS = 2000;

/** The error bars' background by screen; a screen without a row has the theme's default. */
export const ERROR_BARS = {
  LoginPage: { background: NEAR_BLACK },
  EnterOTP: { background: NEAR_BLACK },
  Register: { background: RED },
} as const satisfies Partial<Record<ScreenName, { background: string }>>;
