import { BLACK, DARK_GREY, GREEN, NEAR_BLACK, RED } from '../colors';
import type { Catalogue } from '../i18n/texts';
import { KIT_TEXTS } from './texts';

/** A short notice: white text on a fixed colour, gone by itself, taking no input. */
export interface Notice {
  text: string;
  background: string;
  duration: 'short' | 'long';
  position: 'bottom' | 'middle';
}

/** The platform's short and long notice durations (Android toasts). */
export const NOTICE_DURATION_MS = { short: 2000, long: 3500 } as const;

const notice = (
  text: string,
  background: string,
  duration: Notice['duration'],
  position: Notice['position'] = 'bottom',
): Notice => ({ text, background, duration, position });

/** The kit's texts that take no value: each a notice's. */
type NoticeKey = {
  [K in keyof Catalogue['kit']]: Catalogue['kit'][K] extends `${string}{{${string}` ? never : K;
}[keyof Catalogue['kit']];

// The text is read when the notice is shown (the feedback copies it then), so a notice kept in
// a table at load still speaks the language of the moment.
const literal = (
  key: NoticeKey,
  background: string,
  duration: Notice['duration'],
  position: Notice['position'] = 'bottom',
): Notice => ({
  get text() {
    return KIT_TEXTS[key];
  },
  background,
  duration,
  position,
});

/** Every literal notice of the app. */
export const NOTICES = {
  otpSent: literal('otpSent', DARK_GREY, 'long'),
  invalidOtp: literal('invalidOtp', BLACK, 'long'),
  successRestarting: literal('successRestarting', GREEN, 'long'),
  passwordFailed: literal('passwordFailed', DARK_GREY, 'short'),
  registerFailed: literal('registerFailed', DARK_GREY, 'short'),
  error: literal('error', RED, 'short'),
  versionCheckError: literal('versionCheckError', BLACK, 'long'),
  selectCollection: literal('selectCollection', RED, 'long'),
  addToGroupFailed: literal('addToGroupFailed', RED, 'short'),
  opening: literal('opening', BLACK, 'short', 'middle'),
  /** The latest-links tab's own shade. */
  openingOnLatestLinks: literal('opening', NEAR_BLACK, 'short', 'middle'),
  copiedToClipboard: literal('copiedToClipboard', GREEN, 'short'),
  /** Sharing was not possible, so the text was copied instead. */
  linkCopied: literal('linkCopied', GREEN, 'short'),
  copyFailed: literal('copyFailed', DARK_GREY, 'short'),
  qrShareFailed: literal('qrShareFailed', DARK_GREY, 'short'),
  csvExportFailed: literal('csvExportFailed', DARK_GREY, 'short'),
  successfullyCreated: literal('successfullyCreated', GREEN, 'short'),
  createFailed: literal('createFailed', BLACK, 'long', 'middle'),
  successfullyUpdated: literal('successfullyUpdated', GREEN, 'short'),
  updateFail: literal('updateFail', BLACK, 'long', 'middle'),
  selectGroup: literal('selectGroup', RED, 'long'),
  success: literal('success', GREEN, 'short'),
  requestFailed: literal('requestFailed', DARK_GREY, 'short'),
  paymentMethodFailed: literal('paymentMethodFailed', DARK_GREY, 'short'),
  updateSuccess: literal('updateSuccess', GREEN, 'short'),
  updateFailed: literal('updateFailed', DARK_GREY, 'short'),
  noLinkShared: literal('noLinkShared', DARK_GREY, 'long'),
  noLinkOnClipboard: literal('noLinkOnClipboard', DARK_GREY, 'short'),
} as const satisfies Record<string, Notice>;

/** A file the browser downloaded, which it shows nowhere on the page. */
export const savedFileNotice = (name: string): Notice =>
  notice(KIT_TEXTS.savedFile({ name }), GREEN, 'short');

/** The sign-in service's own error text. */
export const signInErrorNotice = (text: string): Notice => notice(text, DARK_GREY, 'long');
