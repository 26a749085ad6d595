/*
 * Takes the one-time code and turns it into a phone sign-in followed by an account lookup. NEXT
 * normalises the typed digits, refuses an empty code, and otherwise starts a single submission.
 * That submission signs in with the verification id and the code, remembers the success, then
 * hands over to the inherited `checkPassword`, whose outcome becomes its own. The component only
 * binds the input and the button to this state.
 */
import { Keyboard, StyleSheet } from 'react-native';
import { Text, TextInput } from 'react-native-paper';

import {
  NOTICES,
  ScreenFrame,
  useScreenState,
  type AppServices,
  type ScreenProps,
  type SubmissionOutcome,
  NEAR_BLACK,
  type ScreenConventions,
  latinDigits,
} from '@/ui';

import { NextButton } from './NextButton';
import { SignInHeader } from './SignInHeader';
import { SignInState } from './signIn';
import { AUTH_TEXTS } from './texts';

export interface EnterOTPParams {
  /** The phone identity. */
  phone: string;
  verificationId: string;
}

declare module '@/ui/navigation/routes' {
  interface RouteParamList {
    EnterOTP: EnterOTPParams;
  }
}

/** Step 2: the code signs in to Firebase, then `checkPassword` says where the account goes. */
export class EnterOTPState extends SignInState<EnterOTPState> {
  static readonly conventions = { errorBar: NEAR_BLACK } satisfies ScreenConventions;

  codeInput = '';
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
    this.update({ codeInput: text });
  }

  /** NEXT. */
  checkTextFieldEmptyOrNot(): void {
    Keyboard.dismiss();
    // Myanmar digits are the digits they are.
    const code = latinDigits(this.codeInput);
    if (code === '') {
      this.showErrorBar(AUTH_TEXTS.otpEmpty);
      return;
    }
    // Taps that arrive while a submission is running do not start another, so a double tap signs
    // in once.
    this.submitOnce(() => this.verifyOTP(this.verificationId, code));
  }

  async verifyOTP(verificationId: string, code: string): Promise<SubmissionOutcome> {
    // Once the sign-in has succeeded, the code is not used again, though the field must still be
    // non-empty to get this far.
    if (!this._verified) {
      const phone = this.platform.phoneVerification;
      try {
        // Building the credential is inside the `try` as well, so a throw from either call ends in
        // the same notice.
        await this.alive(phone.signInWithCredential(phone.credential(verificationId, code)));
      } catch {
        this.log('Auth False');
        this.showNotice(NOTICES.invalidOtp);
        // Leaves `_verified` false, so the next NEXT signs in again with whatever code is then
        // typed.
        return;
      }
      // Set before the lookup starts, so a lookup that fails cannot undo it.
      this._verified = true;
    }
    return this.checkPassword();
  }
}

export function EnterOTP({ route }: ScreenProps<'EnterOTP'>) {
  const { phone, verificationId } = route.params;
  const s = useScreenState((app) => new EnterOTPState(app, phone, verificationId));
  return (
    <ScreenFrame
      state={s}
      title={AUTH_TEXTS.otpTitle}
      scroll
      bodyStyle={styles.content}
      testID="EnterOTP"
    >
      <SignInHeader step={2} />
      <Text variant="bodyLarge" style={styles.sentTo}>
        {AUTH_TEXTS.otpSentTo({ phone: s.phone })}
      </Text>
      <TextInput
        mode="outlined"
        accessibilityLabel={AUTH_TEXTS.otpCode}
        testID="otp-input"
        keyboardType="number-pad"
        value={s.codeInput}
        onChangeText={(text) => s.setCodeInput(text)}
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
  sentTo: { textAlign: 'center', marginBottom: 16 },
  input: { marginTop: 8 },
});

EnterOTP.State = EnterOTPState;
