import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Text, TextInput } from 'react-native-paper';

import { answerMessage } from '@/api';
import { ERROR_BARS, NOTICES, useScreenState, type AppServices } from '@/ui';

import { NextButton } from './NextButton';
import { SignInHeader } from './SignInHeader';
import { SignInState } from './signIn';
import { accountCheckFailed, OTP_TEXTS } from './texts';

export interface EnterOTPParams {
  /** The phone identity. */
  phone: string;
  verificationId: string;
}

const BARS = ERROR_BARS.EnterOTP;

/** Step 2: the code signs in to Firebase, then `checkPassword` says where the account goes. */
export class EnterOTPState extends SignInState {
  protected errorBarBackground = BARS.background;

  /** True while the code is verified and the account looked up: NEXT gives way to a spinner. */
  _busy = false;
  _codeInput = '';
  /** Set once the code has signed in; a retry after a failed lookup only looks up again. */
  private _verified = false;

  constructor(
    app: AppServices,
    phone: string,
    readonly verificationId: string,
  ) {
    super(app, phone);
  }

  setCodeInput(text: string): void {
    this.setState(() => {
      this._codeInput = text;
    });
  }

  private setBusy(busy: boolean): void {
    this.setState(() => {
      this._busy = busy;
    });
  }

  /** NEXT. */
  checkTextFieldEmptyOrNot(): void {
    Keyboard.dismiss();
    const code = this._codeInput;
    if (code === '') {
      this.showErrorBar(BARS.texts.otpEmpty);
      return;
    }
    this.setBusy(true);
    this.launch(() => this.verifyOTP(this.verificationId, code));
  }

  async verifyOTP(verificationId: string, code: string): Promise<void> {
    if (!this._verified) {
      const phone = this.platform.phoneVerification;
      try {
        await this.alive(phone.signInWithCredential(phone.credential(verificationId, code)));
      } catch {
        this.log('Auth False');
        this.showNotice(NOTICES.invalidOtp);
        this.setBusy(false);
        return;
      }
      this._verified = true;
    }
    await this.checkPasword();
  }

  /** Where the account of the verified phone goes next. */
  async checkPasword(): Promise<void> {
    try {
      const proof = await this.phoneProof();
      const answer = await this.alive(this.api.checkPassword(this.phone, proof));
      const message = answerMessage(answer);
      if (message === 'no_password') {
        this.nav.replaceAll('EnterPassword', { phone: this.phone });
      } else if (message === 'already_password') {
        // The spinner stays until the restart.
        this.signIn(answer);
      } else {
        this.nav.replaceAll('Register', { phone: this.phone });
      }
    } catch (error) {
      this.showNotice(accountCheckFailed(error));
      this.setBusy(false);
    }
  }
}

export function EnterOTP({
  route,
}: NativeStackScreenProps<{ EnterOTP: EnterOTPParams }, 'EnterOTP'>) {
  const { phone, verificationId } = route.params;
  const s = useScreenState((app) => new EnterOTPState(app, phone, verificationId));
  return (
    <View testID="EnterOTP" style={styles.screen}>
      <Appbar.Header>
        <Appbar.Content title={OTP_TEXTS.title} />
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <SignInHeader step={2} />
        <Text variant="bodyLarge" style={styles.sentTo}>
          {OTP_TEXTS.sentTo + s.phone}
        </Text>
        <TextInput
          mode="outlined"
          accessibilityLabel={OTP_TEXTS.code}
          testID="otp-input"
          keyboardType="number-pad"
          value={s._codeInput}
          onChangeText={(text) => s.setCodeInput(text)}
          style={styles.input}
        />
        <NextButton
          busy={s._busy}
          label={OTP_TEXTS.next}
          onPress={() => s.checkTextFieldEmptyOrNot()}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 24 },
  sentTo: { textAlign: 'center', marginBottom: 16 },
  input: { marginTop: 8 },
});
