import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button, Text } from 'react-native-paper';

import { answerIsTrue } from '@/api';
import { LOADING_DIALOGS, NOTICES, RED, useScreenState } from '@/ui';

import { PasswordInput } from './PasswordInput';
import { SignInState } from './signIn';
import { PASSWORD_TEXTS, saveFailed } from './texts';

export interface PhoneParams {
  /** The phone identity. */
  phone: string;
}

/** Sets the password of an account that has none; the answer signs the user in. */
export class EnterPasswordState extends SignInState {
  protected loadingDialog = LOADING_DIALOGS.EnterPassword;

  _passwordInput = '';

  get serviceSiteUrl(): string {
    return this.settings.serviceSiteUrl;
  }

  setPasswordInput(text: string): void {
    this.setState(() => {
      this._passwordInput = text;
    });
  }

  /** Submit; an empty password does nothing at all. */
  checkTextFieldEmptyOrNot(): void {
    const password = this._passwordInput;
    if (password === '') return;
    this.showLoadingDialog();
    this.launch(() => this.userEnterPassword(password));
  }

  async userEnterPassword(password: string): Promise<void> {
    try {
      const proof = await this.phoneProof();
      const answer = await this.alive(this.api.savePassword(this.phone, password, proof));
      if (answerIsTrue(answer)) {
        this.signIn(answer, () => this.closeLoadingDialog());
        return;
      }
      this.closeLoadingDialog();
      this.showNotice(NOTICES.passwordFailed);
    } catch (error) {
      this.closeLoadingDialog();
      this.showNotice(saveFailed(error));
    }
  }
}

export function EnterPassword({
  route,
}: NativeStackScreenProps<{ EnterPassword: PhoneParams }, 'EnterPassword'>) {
  const { phone } = route.params;
  const s = useScreenState((app) => new EnterPasswordState(app, phone));
  return (
    <View testID="EnterPassword" style={styles.screen}>
      <Appbar.Header>
        <Appbar.Content title={PASSWORD_TEXTS.title} />
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <PasswordInput
          label={PASSWORD_TEXTS.input}
          testID="password-input"
          value={s._passwordInput}
          onChangeText={(text) => s.setPasswordInput(text)}
          hidden
        />
        <Button mode="contained" style={styles.submit} onPress={() => s.checkTextFieldEmptyOrNot()}>
          {PASSWORD_TEXTS.submit}
        </Button>
        <View style={styles.notice}>
          <Text style={styles.noticeText}>{PASSWORD_TEXTS.notice + s.serviceSiteUrl}</Text>
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 24 },
  submit: { marginTop: 24 },
  notice: {
    marginTop: 32,
    padding: 16,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: RED,
  },
  noticeText: { color: RED },
});
