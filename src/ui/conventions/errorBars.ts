import { NEAR_BLACK, RED } from '../colors';

export const ERROR_BAR_MS = 2000;

/** The error bars by screen: their texts and background (none: the theme's default). */
export const ERROR_BARS = {
  LoginPage: {
    background: NEAR_BLACK,
    texts: { chooseCountry: 'Please choose country!', phoneEmpty: 'Phone can not be empty!' },
  },
  EnterOTP: { background: NEAR_BLACK, texts: { otpEmpty: 'OTP can not be empty!' } },
  Register: {
    background: RED,
    texts: { nameEmpty: 'Please enter your name!', passwordEmpty: 'Please enter password!' },
  },
  HomeTab: { background: undefined, texts: { doubleTapToExit: 'Double tap to exit' } },
} as const;

export type ErrorBarBackground = string | undefined;
