import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import {
  NOTICES,
  ScreenFrame,
  useAppColors,
  useScreenState,
  type ScreenProps,
  progress,
  type ScreenConventions,
} from '@/ui';

import { PasswordInput } from './PasswordInput';
import { SignInState } from './signIn';
import { AUTH_TEXTS, saveFailed } from './texts';

export interface PhoneParams {
  /** The phone identity. */
  phone: string;
}

declare module '@/ui/navigation/routes' {
  interface RouteParamList {
    EnterPassword: PhoneParams;
  }
}

/** Sets the password of an account that has none; the answer signs the user in. */
export class EnterPasswordState extends SignInState<EnterPasswordState> {
  static readonly conventions = {
    progress: progress(() => AUTH_TEXTS.saving, { byBack: true, outside: true }),
  } satisfies ScreenConventions;

  passwordInput = '';

  get serviceSiteUrl(): string {
    return this.settings.serviceSiteUrl;
  }

  setPasswordInput(text: string): void {
    this.update({ passwordInput: text });
  }

  /** Submit; an empty password does nothing at all. */
  checkTextFieldEmptyOrNot(): void {
    const password = this.passwordInput;
    if (password === '') return;
    this.submitSignIn(
      (proof) => this.api.savePassword(this.phone, password, proof),
      NOTICES.passwordFailed,
      saveFailed,
    );
  }
}

export function EnterPassword({ route }: ScreenProps<'EnterPassword'>) {
  const { phone } = route.params;
  const s = useScreenState((app) => new EnterPasswordState(app, phone));
  const { error } = useAppColors();
  return (
    <ScreenFrame
      state={s}
      title={AUTH_TEXTS.passwordTitle}
      scroll
      bodyStyle={styles.content}
      testID="EnterPassword"
    >
      <PasswordInput
        label={AUTH_TEXTS.passwordInput}
        testID="password-input"
        value={s.passwordInput}
        onChangeText={(text) => s.setPasswordInput(text)}
        hidden
      />
      <Button mode="contained" style={styles.submit} onPress={() => s.checkTextFieldEmptyOrNot()}>
        {AUTH_TEXTS.passwordSubmit}
      </Button>
      <View style={[styles.notice, { borderColor: error }]}>
        <Text style={{ color: error }}>
          {AUTH_TEXTS.passwordNotice({ site: s.serviceSiteUrl })}
        </Text>
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { padding: 24 },
  submit: { marginTop: 24 },
  notice: {
    marginTop: 32,
    padding: 16,
    borderRadius: 8,
    borderWidth: 1,
  },
});

EnterPassword.State = EnterPasswordState;
