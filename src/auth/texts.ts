// The sign-in screens' own texts, and the messages for failures the service client reports.
import { DARK_GREY, errorText, type Notice } from '@/ui';

export const SLOGAN = 'Zintara, Dovrani';
export const OTP_TIMEOUT_SECONDS = 60;

export const LOGIN_TEXTS = {
  title: 'Login',
  intro: 'Enter mobile number and login',
  country: 'Country',
  phone: 'Phone number',
  next: 'NEXT',
  /** A typed number that does not read as one ("09-123", "09 123"). */
  notANumber: 'Phone number can only contain digits!',
  chooseCountry: 'Please choose country!',
  phoneEmpty: 'Phone can not be empty!',
} as const;

export const OTP_TEXTS = {
  title: 'OTP Verification',
  sentTo: 'We sent OTP code to verify your phone number +',
  code: 'OTP code',
  next: 'NEXT',
  otpEmpty: 'OTP can not be empty!',
} as const;

export const PASSWORD_TEXTS = {
  title: 'Enter password',
  input: 'Enter password',
  submit: 'Submit',
  notice: 'Notice: By saving password, you can also use this account in ',
} as const;

export const REGISTER_TEXTS = {
  heading: 'Register account \nZintara',
  name: 'Name',
  password: 'Password',
  register: 'Register',
  showPassword: 'Show password',
  hidePassword: 'Hide password',
  nameEmpty: 'Please enter your name!',
  passwordEmpty: 'Please enter password!',
} as const;

export const PICKER_TEXTS = {
  title: 'Choose country',
  search: 'Search country',
  none: 'No country found',
} as const;

const failure = (text: string): Notice => ({
  text,
  background: DARK_GREY,
  duration: 'long',
  position: 'bottom',
});

/** `checkPassword` did not answer usably: the user may press NEXT again. */
export const accountCheckFailed = (error: unknown): Notice =>
  failure(`Could not check your account (${errorText(error)}). Please try again.`);

// `savePassword` or `userRegisterPhone` did not answer usably; the inputs keep their text.
export const saveFailed = (error: unknown): Notice =>
  failure(`Could not save your password (${errorText(error)}). Please try again.`);
export const createFailed = (error: unknown): Notice =>
  failure(`Could not create your account (${errorText(error)}). Please try again.`);

/** The phone could not keep the sign-in (its credential store refused the token). */
export const signInNotKept = failure(
  'Could not keep your sign-in on this phone. Please try again.',
);
