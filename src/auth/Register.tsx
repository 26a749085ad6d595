/*
 * Shows a form that takes a name and a password for the phone handed over in the route, and sends
 * them to create the account. The state class holds the two texts and the visibility flag; the
 * component draws from it and passes each edit back through its setters. Pressing the button runs
 * the two empty checks, then hands the request to the inherited `submitSignIn`, which fetches the
 * phone proof, shows the progress dialog and signs in on a true answer.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Text, TextInput } from 'react-native-paper';

import {
  NOTICES,
  RED,
  ScreenFrame,
  useScreenState,
  type ScreenProps,
  progress,
  type ScreenConventions,
  ZawgyiOffer,
} from '@/ui';

import type { PhoneParams } from './EnterPassword';
import { PasswordInput } from './PasswordInput';
import { SignInField } from './SignInField';
import { SignInState } from './signIn';
import { AUTH_TEXTS, createFailed } from './texts';

/**
 * Merges this route into the shared parameter map under the name that `checkPassword` navigates to
 * when the phone has no account; the phone is its parameter.
 */
declare module '@/ui/navigation/routes' {
  interface RouteParamList {
    Register: PhoneParams;
  }
}

/** Creates the account of a phone that has none; the answer signs the user in. */
export class RegisterState extends SignInState<RegisterState> {
  static readonly conventions = {
    progress: progress(() => AUTH_TEXTS.creating, { byBack: true, outside: true }),
    errorBar: RED,
  } satisfies ScreenConventions;

  nameInput = '';
  passwordInput = '';
  /** Whether the password is shown in clear. */
  visible = false;

  setNameInput(text: string): void {
    this.update({ nameInput: text });
  }

  setPasswordInput(text: string): void {
    this.update({ passwordInput: text });
  }

  /** The eye icon. */
  toggleVisibility(): void {
    this.update({ visible: !this.visible });
  }

  /** Register; both texts go as typed. */
  checkTextFieldEmptyOrNot(): void {
    // Both texts are copied at the press, because the request is built only after the phone proof
    // has been awaited. It therefore carries what stood in the fields when the button was pressed.
    const name = this.nameInput;
    const password = this.passwordInput;
    // The name is checked first, so with both fields empty only its error is raised. Only the
    // empty string is stopped: a name of three spaces passes and is sent.
    if (name === '') return this.showErrorBar(AUTH_TEXTS.nameEmpty);
    if (password === '') return this.showErrorBar(AUTH_TEXTS.passwordEmpty);
    // The proof arrives as an argument because `submitSignIn` awaits it inside its own try, so a
    // failed proof lookup also ends in the `createFailed` notice with the dialog closed.
    this.submitSignIn(
      (proof) => this.api.userRegisterPhone(this.phone, name, password, proof),
      NOTICES.registerFailed,
      createFailed,
    );
  }
}

export function Register({ route }: ScreenProps<'Register'>) {
  const { phone } = route.params;
  const s = useScreenState((app) => new RegisterState(app, phone));
  return (
    <ScreenFrame state={s} header={false} scroll bodyStyle={styles.content} testID="Register">
      <Text variant="headlineSmall" style={styles.heading}>
        {AUTH_TEXTS.registerHeading}
      </Text>
      <View style={styles.rule} accessibilityElementsHidden importantForAccessibility="no">
        <View style={[styles.bar, styles.longBar]} />
        <View style={[styles.bar, styles.shortBar]} />
      </View>
      <SignInField
        label={AUTH_TEXTS.registerName}
        testID="name-input"
        keyboardType="default"
        value={s.nameInput}
        onChangeText={(text) => s.setNameInput(text)}
        style={styles.input}
      />
      <ZawgyiOffer value={s.nameInput} onConvert={(text) => s.setNameInput(text)} />
      <View style={styles.input}>
        <PasswordInput
          label={AUTH_TEXTS.registerPassword}
          testID="password-input"
          value={s.passwordInput}
          onChangeText={(text) => s.setPasswordInput(text)}
          hidden={!s.visible}
          right={
            <TextInput.Icon
              icon={s.visible ? 'eye-off' : 'eye'}
              testID="eye"
              accessibilityLabel={s.visible ? AUTH_TEXTS.hidePassword : AUTH_TEXTS.showPassword}
              onPress={() => s.toggleVisibility()}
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
        {AUTH_TEXTS.register}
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

Register.State = RegisterState;
