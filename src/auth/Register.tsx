import { StyleSheet, View } from 'react-native';
import { Button, Text, TextInput } from 'react-native-paper';

import { answerIsTrue } from '@/api';
import {
  ERROR_BARS,
  LEAVING,
  NOTICES,
  RED,
  ScreenFrame,
  useScreenState,
  type AppServices,
  type ScreenProps,
  type SubmissionOutcome,
} from '@/ui';

import type { PhoneParams } from './EnterPassword';
import { PasswordInput } from './PasswordInput';
import { SignInState } from './signIn';
import { REGISTER_TEXTS, createFailed } from './texts';

declare module '@/ui/navigation/routes' {
  interface RouteParamList {
    Register: PhoneParams;
  }
}

const BARS = ERROR_BARS.Register;

/** Creates the account of a phone that has none; the answer signs the user in. */
export class RegisterState extends SignInState<RegisterState> {
  _nameInput = '';
  _passwordInput = '';
  /** Whether the password is shown in clear. */
  _visible = false;

  constructor(app: AppServices, phone: string) {
    super(app, 'Register', phone);
  }

  setNameInput(text: string): void {
    this.update({ _nameInput: text });
  }

  setPasswordInput(text: string): void {
    this.update({ _passwordInput: text });
  }

  /** The eye icon. */
  _togglevisibility(): void {
    this.update({ _visible: !this._visible });
  }

  /** Register; both texts go as typed. */
  checkTextFieldEmptyOrNot(): void {
    const name = this._nameInput;
    const password = this._passwordInput;
    if (name === '') return this.showErrorBar(BARS.texts.nameEmpty);
    if (password === '') return this.showErrorBar(BARS.texts.passwordEmpty);
    this.submitOnce(() => this.userRegister(name, password));
  }

  async userRegister(name: string, password: string): Promise<SubmissionOutcome> {
    this.showLoadingDialog();
    try {
      const proof = await this.phoneProof();
      const answer = await this.alive(
        this.api.userRegisterPhone(this.phone, name, password, proof),
      );
      if (answerIsTrue(answer)) {
        if (await this.signIn(answer, () => this.closeLoadingDialog())) return LEAVING;
        this.closeLoadingDialog();
        return;
      }
      this.closeLoadingDialog();
      this.showNotice(NOTICES.registerFailed);
    } catch (error) {
      this.closeLoadingDialog();
      this.showNotice(createFailed(error));
    }
  }
}

export function Register({ route }: ScreenProps<'Register'>) {
  const { phone } = route.params;
  const s = useScreenState((app) => new RegisterState(app, phone));
  return (
    <ScreenFrame state={s} header={false} scroll bodyStyle={styles.content} testID="Register">
      <Text variant="headlineSmall" style={styles.heading}>
        {REGISTER_TEXTS.heading}
      </Text>
      <View style={styles.rule} accessibilityElementsHidden importantForAccessibility="no">
        <View style={[styles.bar, styles.longBar]} />
        <View style={[styles.bar, styles.shortBar]} />
      </View>
      <TextInput
        mode="outlined"
        label={REGISTER_TEXTS.name}
        accessibilityLabel={REGISTER_TEXTS.name}
        testID="name-input"
        keyboardType="default"
        value={s._nameInput}
        onChangeText={(text) => s.setNameInput(text)}
        style={styles.input}
      />
      <View style={styles.input}>
        <PasswordInput
          label={REGISTER_TEXTS.password}
          testID="password-input"
          value={s._passwordInput}
          onChangeText={(text) => s.setPasswordInput(text)}
          hidden={!s._visible}
          right={
            <TextInput.Icon
              icon={s._visible ? 'eye-off' : 'eye'}
              testID="eye"
              accessibilityLabel={
                s._visible ? REGISTER_TEXTS.hidePassword : REGISTER_TEXTS.showPassword
              }
              onPress={() => s._togglevisibility()}
            />
          }
        />
      </View>
      <Button
        mode="contained"
        style={styles.register}
        contentStyle={styles.registerContent}
        onPress={() => s.checkTextFieldEmptyOrNot()}
      >
        {REGISTER_TEXTS.register}
      </Button>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { padding: 24, paddingTop: 48 },
  heading: { fontWeight: 'bold' },
  rule: { flexDirection: 'row', gap: 6, marginTop: 12, marginBottom: 24 },
  bar: { height: 4, borderRadius: 2, backgroundColor: RED },
  longBar: { width: 40 },
  shortBar: { width: 12 },
  input: { marginTop: 16 },
  register: { marginTop: 32, alignSelf: 'stretch' },
  registerContent: { paddingVertical: 6 },
});
