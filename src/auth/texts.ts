// The sign-in screens' texts, and the messages for failures the service client reports.
import { DARK_GREY, errorText, texts, type Notice } from '@/ui';

export const OTP_TIMEOUT_SECONDS = 60;

export const AUTH_TEXTS = texts('auth');
// The names the screens' tests know them by.
export const LOGIN_TEXTS = AUTH_TEXTS;
export const OTP_TEXTS = AUTH_TEXTS;
export const REGISTER_TEXTS = AUTH_TEXTS;

const failure = (text: string): Notice => ({
  text,
  background: DARK_GREY,
  duration: 'long',
  position: 'bottom',
});

/** `checkPassword` did not answer usably: the user may press NEXT again. */
export const accountCheckFailed = (error: unknown): Notice =>
  failure(AUTH_TEXTS.checkFailed({ why: errorText(error) }));

// `savePassword` or `userRegisterPhone` did not answer usably; the inputs keep their text.
export const saveFailed = (error: unknown): Notice =>
  failure(AUTH_TEXTS.saveFailed({ why: errorText(error) }));
export const createFailed = (error: unknown): Notice =>
  failure(AUTH_TEXTS.createFailed({ why: errorText(error) }));

/** The phone could not keep the sign-in (its credential store refused the token). */
export const signInNotKept = (): Notice => failure(AUTH_TEXTS.notKept);
