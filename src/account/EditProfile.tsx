import { Keyboard, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { answerIsTrue } from '@/api';
import type { UserDetail } from '@/model';
import {
  BusyScreenState,
  BusyView,
  NOTICES,
  ScreenFrame,
  useAppColors,
  useScreenState,
  TextField,
  topBanner,
  ZawgyiOffer,
  progress,
  type ScreenConventions,
  KIT_TEXTS,
  texts,
} from '@/ui';

declare module '@/ui/navigation/routes' {
  interface RouteParamList {
    EditProfile: undefined;
  }
}

const ACCOUNT_TEXTS = texts('account');

/** The profile: the name can be changed, the phone identity only seen. */
export class EditProfileState extends BusyScreenState<UserDetail, EditProfileState> {
  static readonly conventions = {
    banner: topBanner,
    pull: 'never',
    progress: progress(() => KIT_TEXTS.loading, { byBack: true }),
  } satisfies ScreenConventions;

  /** The name as typed; until then, the one read. */
  typedName: string | undefined;

  protected request(): Promise<UserDetail> {
    return this.api.getUserDetail(this.userId);
  }

  get name(): string {
    return this.typedName ?? this.answer?.data.name ?? '';
  }

  setName(text: string): void {
    this.update({ typedName: text });
  }

  /** UPDATE: while the profile is still being read the name is empty, and the alert says so. */
  checkTextFieldEmptyOrNot(): void {
    Keyboard.dismiss();
    const name = this.name;
    if (name === '') {
      this.showOkAlert(ACCOUNT_TEXTS.nameEmpty);
      return;
    }
    // An answer that is no object (a page of HTML reads as a text) fails like a lost call.
    const update = async () => answerIsTrue(await this.api.updateUserSetting(this.userId, name));
    this.submitCall(update, {
      // Not left behind the dialog: the name is still typed, to try again.
      failed: () => this.showNotice(NOTICES.updateFailed),
      answered: (updated) =>
        this.showNotice(updated ? NOTICES.updateSuccess : NOTICES.updateFailed),
    });
  }
}

export function EditProfile() {
  const s = useScreenState((app) => new EditProfileState(app));
  const colors = useAppColors();
  return (
    <ScreenFrame
      state={s}
      title={ACCOUNT_TEXTS.profileTitle}
      back
      bottomBar={
        <View style={styles.bar}>
          <Button mode="contained" onPress={() => s.checkTextFieldEmptyOrNot()}>
            {ACCOUNT_TEXTS.update}
          </Button>
        </View>
      }
    >
      <BusyView
        state={s}
        // A centred spinner and nothing else while the answer loads.
        spinnerOnly
        contentStyle={styles.form}
        render={(detail) => (
          <>
            <TextField
              mode="outlined"
              label={ACCOUNT_TEXTS.profileName}
              value={s.name}
              onChangeText={(text) => s.setName(text)}
              keyboardType="default"
              testID="profile-name"
            />
            <ZawgyiOffer value={s.name} onConvert={(text) => s.setName(text)} />
            <TextField
              mode="outlined"
              label={ACCOUNT_TEXTS.profilePhone}
              value={`+${detail.data.phone}`}
              // Not greyed out as disabled: the number is there to be read.
              editable={false}
              style={styles.gap}
              testID="profile-phone"
            />
            <Text style={[styles.note, { color: colors.muted }]}>{ACCOUNT_TEXTS.phoneNote}</Text>
          </>
        )}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  form: { padding: 16, paddingTop: 12 },
  gap: { marginTop: 12 },
  note: { marginTop: 6 },
  bar: { padding: 12 },
});

EditProfile.State = EditProfileState;
