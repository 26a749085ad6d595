import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Icon, Text, TextInput } from 'react-native-paper';

import { phoneIdentity, verificationNumber, type PhoneVerificationFailure } from '@/platform/phone';
import { ERROR_BARS, GREY, NOTICES, ScreenState, signInErrorNotice, useScreenState } from '@/ui';

import { COUNTRY_PICKED, decodeCountry } from './CountryPicker';
import { NextButton } from './NextButton';
import { SignInHeader } from './SignInHeader';
import { LOGIN_TEXTS, OTP_TIMEOUT_SECONDS } from './texts';

const BARS = ERROR_BARS.LoginPage;
const DIGITS = /^[0-9]+$/;

/** Step 1: the country and the number; NEXT asks Firebase to send the code. */
export class LoginPageState extends ScreenState {
  protected errorBarBackground = BARS.background;

  /** True while a code is being requested: NEXT gives way to a spinner. */
  _busy = false;
  /** The phone input as it is being typed. */
  _phoneInput = '';
  /** The phone input's text, taken when NEXT is pressed. */
  phoneHolder: string | undefined = undefined;
  callingCode = '';
  countryCode = '';

  setPhoneInput(text: string): void {
    this.setState(() => {
      this._phoneInput = text;
    });
  }

  /** "MM +95" once a country is chosen; a single space before. */
  get countryText(): string {
    return `${this.countryCode} ${this.callingCode === '' ? '' : `+${this.callingCode}`}`;
  }

  openCountryPicker(): void {
    this.nav.openDialog(
      'CountryPicker',
      {},
      {
        [COUNTRY_PICKED]: (value) => {
          const country = decodeCountry(value);
          if (country === null || this.ended) return;
          this.log(`Country Code: ${country.callingCode}`);
          this.setState(() => {
            this.callingCode = country.callingCode;
            this.countryCode = country.code;
          });
          Keyboard.dismiss();
        },
      },
    );
  }

  /** NEXT. */
  checkTextFieldEmptyOrNot(): void {
    Keyboard.dismiss();
    this.phoneHolder = this._phoneInput;
    if (this.callingCode === '') return this.refuse(BARS.texts.chooseCountry);
    if (this.phoneHolder === '') return this.refuse(BARS.texts.phoneEmpty);
    this.setState(() => {
      this._busy = true;
    });
    this.sendOTP();
  }

  private refuse(message: string): void {
    this.showErrorBar(message);
    this.setState(() => {
      this._busy = false;
    });
  }

  sendOTP(): void {
    const typed = this.phoneHolder ?? '';
    // Surrounding spaces would read as a number but stay in the identity, which then names no
    // verified phone, so they are refused with everything else that is not plain digits.
    if (!DIGITS.test(typed)) return this.refuse(LOGIN_TEXTS.notANumber);
    const number = verificationNumber(this.callingCode, typed);
    if (!number.ok) return this.refuse(LOGIN_TEXTS.notANumber);
    const identity = phoneIdentity(this.callingCode, typed);
    const failed = (error: PhoneVerificationFailure) => {
      this.log(`verificationFailed ${error.message}`);
      this.setState(() => {
        this._busy = false;
      });
      if (!this.ended) this.showNotice(signInErrorNotice(error.message));
    };
    try {
      this.platform.phoneVerification.verifyPhoneNumber(number.number, OTP_TIMEOUT_SECONDS, {
        codeSent: (verificationId) => {
          if (this.ended) return;
          this.nav.replaceTop('EnterOTP', { phone: identity, verificationId });
          this.showNotice(NOTICES.otpSent);
        },
        verificationFailed: failed,
        // The credential stays out of the log; the user goes on through the code screen.
        verificationCompleted: () => {
          this.log('verificationCompleted');
          this.setState(() => {
            this._busy = false;
          });
        },
        codeAutoRetrievalTimeout: () => this.log('codeAutoRetrievalTimeout'),
      });
    } catch (error) {
      failed({ message: error instanceof Error ? error.message : String(error) });
    }
  }
}

export function LoginPage() {
  const s = useScreenState((app) => new LoginPageState(app));
  return (
    <View testID="LoginPage" style={styles.screen}>
      <Appbar.Header>
        <Appbar.Content title={LOGIN_TEXTS.title} />
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <SignInHeader step={1} />
        <Text variant="titleMedium" style={styles.intro}>
          {LOGIN_TEXTS.intro}
        </Text>
        <Pressable
          testID="country-row"
          accessibilityRole="button"
          accessibilityLabel={`${LOGIN_TEXTS.country} ${s.countryText}`.trim()}
          onPress={() => s.openCountryPicker()}
          style={styles.countryRow}
        >
          <Text variant="bodyLarge">{LOGIN_TEXTS.country}</Text>
          <View style={styles.countryRight}>
            <Text variant="bodyLarge" testID="country-text">
              {s.countryText}
            </Text>
            <Icon source="chevron-right" size={24} />
          </View>
        </Pressable>
        <TextInput
          mode="outlined"
          label={LOGIN_TEXTS.phone}
          accessibilityLabel={LOGIN_TEXTS.phone}
          testID="phone-input"
          keyboardType="phone-pad"
          value={s._phoneInput}
          onChangeText={(text) => s.setPhoneInput(text)}
          style={styles.input}
        />
        <NextButton
          busy={s._busy}
          label={LOGIN_TEXTS.next}
          onPress={() => s.checkTextFieldEmptyOrNot()}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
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
