import { Keyboard, StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import type { Success } from '@/model';
import {
  ScreenFrame,
  ScreenState,
  useScreenState,
  WHITE,
  type AppServices,
  type ScreenProps,
  TextField,
} from '@/ui';

import {
  CREATE_GROUP,
  editGroup,
  type EditGroupParams,
  type GroupFormVariant,
} from './formVariants';
import { FORM_TEXTS } from './texts';

declare module '@/ui/navigation/routes' {
  interface RouteParamList {
    CreateGroup: { openerId?: string } | undefined;
    EditGroup: EditGroupParams;
  }
  /** Either form tells its opener of a successful save. */
  interface RouteResultList {
    CreateGroup: 'saved';
    EditGroup: 'saved';
  }
}

export class GroupFormState extends ScreenState<GroupFormState> {
  name: string;
  info: string;

  constructor(
    app: AppServices,
    readonly variant: GroupFormVariant,
  ) {
    super(app, variant.screenName);
    // The edit form's `getGroupDetail`: the list row's values, without asking the service.
    this.name = variant.name;
    this.info = variant.info;
  }

  protected onStart(): void {
    this.createBottomBannerAd();
  }

  setName(text: string): void {
    this.update({ name: text });
  }

  setInfo(text: string): void {
    this.update({ info: text });
  }

  checkTextFieldEmptyOrNot(): void {
    Keyboard.dismiss();
    if (this.name === '') return this.showNameEmptyDialog();
    this.submitOnce(() => this.save(this.name, this.info));
  }

  private async save(name: string, info: string): Promise<void> {
    const { variant } = this;
    this.showLoadingDialog();
    let answer: Success;
    try {
      answer = await this.alive(variant.send(this.api, this.userId, name, info));
    } catch (error) {
      // The dialog cannot be closed by Back: close it here and keep the texts for another try.
      this.closeLoadingDialog();
      this.showNotice(variant.failed(error));
      return;
    }
    this.closeLoadingDialog();
    if (!answer.success) return this.showNotice(variant.refused);
    // Back to whoever opened the form: the shell or the list.
    this.closeScreen();
    this.tellOpener(variant.screenName, 'saved');
    this.showNotice(variant.succeeded);
  }
}

function GroupForm({ variant }: { variant: GroupFormVariant }) {
  const s = useScreenState((app) => new GroupFormState(app, variant));
  return (
    <ScreenFrame
      state={s}
      title={variant.title}
      back
      scroll
      background={WHITE}
      bodyStyle={styles.body}
    >
      <TextField
        mode="outlined"
        testID="group-name-input"
        placeholder={FORM_TEXTS.name}
        value={s.name}
        onChangeText={(text) => s.setName(text)}
      />
      <TextField
        mode="outlined"
        testID="group-info-input"
        placeholder={FORM_TEXTS.info}
        value={s.info}
        onChangeText={(text) => s.setInfo(text)}
        multiline
        numberOfLines={5}
        style={styles.info}
      />
      <Button mode="contained" style={styles.button} onPress={() => s.checkTextFieldEmptyOrNot()}>
        {variant.button}
      </Button>
    </ScreenFrame>
  );
}

export function CreateGroup() {
  return <GroupForm variant={CREATE_GROUP} />;
}

export function EditGroup({ route }: ScreenProps<'EditGroup'>) {
  return <GroupForm variant={editGroup(route.params)} />;
}

const LINE = 24;
const styles = StyleSheet.create({
  body: { padding: 16 },
  // Five lines at first, growing to eight before it scrolls.
  info: { marginTop: 16, minHeight: 5 * LINE, maxHeight: 8 * LINE },
  button: { marginTop: 24, alignSelf: 'stretch' },
});
