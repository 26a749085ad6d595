import { BLACK, DARK_GREY, GREEN, NEAR_BLACK, RED } from '../colors';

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

/** Every literal notice of the app. */
export const NOTICES = {
  otpSent: notice('OTP Code has been sent.', DARK_GREY, 'long'),
  invalidOtp: notice('Invalid OTP', BLACK, 'long'),
  successRestarting: notice('Success. Restarting...', GREEN, 'long'),
  passwordFailed: notice('Password Failed', DARK_GREY, 'short'),
  registerFailed: notice('Register Failed', DARK_GREY, 'short'),
  error: notice('Error', RED, 'short'),
  versionCheckError: notice('Version check error', BLACK, 'long'),
  selectCollection: notice('Please select one of your collection', RED, 'long'),
  addToGroupFailed: notice('add to group failed', RED, 'short'),
  opening: notice('Opening...', BLACK, 'short', 'middle'),
  /** The latest-links tab's own shade. */
  openingOnLatestLinks: notice('Opening...', NEAR_BLACK, 'short', 'middle'),
  copiedToClipboard: notice('Copied to clipboard', GREEN, 'short'),
  /** Sharing was not possible, so the text was copied instead. */
  linkCopied: notice('Link copied to clipboard', GREEN, 'short'),
  copyFailed: notice('Could not copy to clipboard', DARK_GREY, 'short'),
  qrShareFailed: notice('Could not share the QR code', DARK_GREY, 'short'),
  csvExportFailed: notice('Could not export the clicks', DARK_GREY, 'short'),
  successfullyCreated: notice('Successfully created.', GREEN, 'short'),
  createFailed: notice('Failed.', BLACK, 'long', 'middle'),
  successfullyUpdated: notice('Successfully updated.', GREEN, 'short'),
  updateFail: notice('Update  fail.', BLACK, 'long', 'middle'),
  selectGroup: notice('Please select one of your groups', RED, 'long'),
  success: notice('Success', GREEN, 'short'),
  requestFailed: notice('Request Failed', DARK_GREY, 'short'),
  paymentMethodFailed: notice('Payment method Failed', DARK_GREY, 'short'),
  updateSuccess: notice('Update Success', GREEN, 'short'),
  updateFailed: notice('Update Failed', DARK_GREY, 'short'),
  noLinkShared: notice('No link in what was shared', DARK_GREY, 'long'),
  noLinkOnClipboard: notice('No link on the clipboard', DARK_GREY, 'short'),
} as const satisfies Record<string, Notice>;

/** A file the browser downloaded, which it shows nowhere on the page. */
export const savedFileNotice = (name: string): Notice => notice(`Saved ${name}`, GREEN, 'short');

/** The sign-in service's own error text. */
export const signInErrorNotice = (text: string): Notice => notice(text, DARK_GREY, 'long');
