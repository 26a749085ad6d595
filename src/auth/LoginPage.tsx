import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import {
  phoneIdentity,
  verificationNumber,
  type PhoneCredential,
  type PhoneVerificationFailure,
} from '@/platform/phone';
import {
  GREY,
  LEAVING,
  NOTICES,
  ScreenFrame,
  signInErrorNotice,
  useScreenState,
  type AppServices,
  type SubmissionOutcome,
  NEAR_BLACK,
  type ScreenConventions,
  latinDigits,
} from '@/ui';

import { NextButton } from './NextButton';
import { SignInField } from './SignInField';
import { SignInHeader } from './SignInHeader';
import { SignInState } from './signIn';
import { AUTH_TEXTS, OTP_TIMEOUT_SECONDS } from './texts';

declare module '@/ui/navigation/routes' {
  interface RouteParamList {
    LoginPage: undefined;
  }
}

const DIGITS = /^[0-9]+$/;

/**
 * Step 1: the country and the number; NEXT asks Firebase to send the code. Where the phone
 * verifies the number by itself, no code is sent and the account is checked from here.
 */
export class LoginPageState extends SignInState<LoginPageState> {
  static readonly conventions = { errorBar: NEAR_BLACK } satisfies ScreenConventions;

  /** The phone input as it is being typed. */
  phoneInput = '';
  /** The phone input's text, taken when NEXT is pressed. */
  phoneHolder: string | undefined = undefined;
  callingCode = '';
  countryCode = '';

  constructor(app: AppServices) {
    super(app, '');
  }

  setPhoneInput(text: string): void {
    this.update({ phoneInput: text });
  }

  /** "MM +95" once a country is chosen; a single space before. */
  get countryText(): string {
    return `${this.countryCode} ${this.callingCode === '' ? '' : `+${this.callingCode}`}`;
  }

  /** The country row: no taps while a code is being requested. */
  openCountryPicker(): void {
    if (this.submitting) return;
    this.nav.openDialog('CountryPicker', {}, (country) => {
      if (this.ended) return;
      this.log(`Country Code: ${country.callingCode}`);
      this.update({ callingCode: country.callingCode, countryCode: country.code });
      Keyboard.dismiss();
    });
  }

  /** NEXT. */
  checkTextFieldEmptyOrNot(): void {
    Keyboard.dismiss();
    this.phoneHolder = this.phoneInput;
    if (this.callingCode === '') return this.showErrorBar(AUTH_TEXTS.chooseCountry);
    if (this.phoneHolder === '') return this.showErrorBar(AUTH_TEXTS.phoneEmpty);
    this.submitOnce(() => this.sendOTP());
  }

  /** Ends once a code is on its way, the phone verified itself, or the request failed. */
  sendOTP(): Promise<SubmissionOutcome> {
    return new Promise((resolve) => this.requestCode(resolve));
  }

  private requestCode(done: (outcome: SubmissionOutcome | Promise<SubmissionOutcome>) => void) {
    // Myanmar digits are the digits they are, in the checks and in what is sent.
    const typed = latinDigits(this.phoneHolder ?? '');
    const refuse = (message: string) => {
      this.showErrorBar(message);
      done();
    };
    // Surrounding spaces would read as a number but stay in the identity, which then names no
    // verified phone, so they are refused with everything else that is not plain digits.
    if (!DIGITS.test(typed)) return refuse(AUTH_TEXTS.notANumber);
    const number = verificationNumber(this.callingCode, typed);
    if (!number.ok) return refuse(AUTH_TEXTS.notANumber);
    const identity = phoneIdentity(this.callingCode, typed);
    const failed = this.guard((error: PhoneVerificationFailure) => {
      this.log(`verificationFailed ${error.message}`);
      this.showNotice(signInErrorNotice(error.message));
      done();
    });
    try {
      this.platform.phoneVerification.verifyPhoneNumber(number.number, OTP_TIMEOUT_SECONDS, {
        codeSent: this.guard((verificationId: string) => {
          // This page gives way, with a picker or dialog that may lie over it.
          if (this.routeKey) {
            this.nav.replacePage(this.routeKey, 'EnterOTP', { phone: identity, verificationId });
          } else this.nav.replaceTop('EnterOTP', { phone: identity, verificationId });
          this.showNotice(NOTICES.otpSent);
          done(LEAVING);
        }),
        verificationFailed: failed,
        // The credential stays out of the log.
        verificationCompleted: this.guard((credential: PhoneCredential) => {
          this.log('verificationCompleted');
          this.phone = identity;
          done(this.signInVerified(credential));
        }),
        codeAutoRetrievalTimeout: () => this.log('codeAutoRetrievalTimeout'),
      });
    } catch (error) {
      failed({ message: error instanceof Error ? error.message : String(error) });
    }
  }

  /** The phone was verified without a code: on as after a typed code. */
  async signInVerified(credential: PhoneCredential): Promise<SubmissionOutcome> {
    try {
      await this.alive(this.platform.phoneVerification.signInWithCredential(credential));
    } catch (error) {
      this.log('Auth False');
      this.showNotice(signInErrorNotice(error instanceof Error ? error.message : String(error)));
      return;
    }
    return this.checkPassword();
  }
}

export function LoginPage() {
  const s = useScreenState((app) => new LoginPageState(app));
  return (
    <ScreenFrame
      state={s}
      title={AUTH_TEXTS.loginTitle}
      scroll
      bodyStyle={styles.content}
      testID="LoginPage"
    >
      <SignInHeader step={1} />
      <Text variant="titleMedium" style={styles.intro}>
        {AUTH_TEXTS.loginIntro}
      </Text>
      <Pressable
        testID="country-row"
        accessibilityRole="button"
        accessibilityLabel={`${AUTH_TEXTS.country} ${s.countryText}`.trim()}
        disabled={s.submitting}
        onPress={() => s.openCountryPicker()}
        style={styles.countryRow}
      >
        <Text variant="bodyLarge">{AUTH_TEXTS.country}</Text>
        <View style={styles.countryRight}>
          <Text variant="bodyLarge" testID="country-text">
            {s.countryText}
          </Text>
          <Icon source="chevron-right" size={24} />
        </View>
      </Pressable>
      <SignInField
        label={AUTH_TEXTS.phone}
        testID="phone-input"
        keyboardType="phone-pad"
        value={s.phoneInput}
        onChangeText={(text) => s.setPhoneInput(text)}
        style={styles.input}
      />
      <NextButton
        busy={s.submitting}
        label={AUTH_TEXTS.next}
        onPress={() => s.checkTextFieldEmptyOrNot()}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { padding: 24 },
  intro: { textAlign: 'center', marginBottom: 24 },
  countryRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: GREY,
  },
  countryRight: { flexDirection: 'row', alignItems: 'center' },
  input: { marginTop: 16 },
});

LoginPage.State = LoginPageState;
