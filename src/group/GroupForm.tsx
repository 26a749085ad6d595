/*
 * Provides the screens for creating and editing a collection, both drawn by one form and driven by
 * one state class. A variant object carries what differs: starting texts, title, button, the
 * request to send and the notices. The state copies the starting texts, takes the edits and, on
 * the button, checks the name before submitting. Success closes the form, tells the opener and
 * shows a notice; a refusal or a failure shows a notice and leaves the form open.
 */
import { Keyboard, StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import {
  ScreenFrame,
  ScreenState,
  useAppColors,
  useScreenState,
  ZawgyiOffer,
  type AppServices,
  type ScreenProps,
  TextField,
  bottomBanner,
  KIT_TEXTS,
  progress,
  type ScreenConventions,
} from '@/ui';

import {
  CREATE_GROUP,
  editGroup,
  type EditGroupParams,
  type GroupFormVariant,
} from './formVariants';
import { GROUP_TEXTS } from './texts';

declare module '@/ui/navigation/routes' {
  interface RouteParamList {
    /**
     * The parameters may be left out altogether, as when the form is opened without an `openerId`.
     */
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
  static readonly conventions = {
    banner: bottomBanner(),
    progress: progress(() => KIT_TEXTS.loading),
  } satisfies ScreenConventions;

  /**
   * The edited texts live here, apart from the variant, which is left unchanged.
   */
  name: string;
  info: string;

  constructor(
    app: AppServices,
    readonly variant: GroupFormVariant,
  ) {
    super(app);
    // The edit form's `getGroupDetail`: the list row's values, without asking the service.
    this.name = variant.name;
    this.info = variant.info;
  }

  protected onStart(): void {
    this.ads?.createBanner();
  }

  setName(text: string): void {
    this.update({ name: text });
  }

  setInfo(text: string): void {
    this.update({ info: text });
  }

  checkTextFieldEmptyOrNot(): void {
    // Runs before the name check, so the keyboard is also gone when the alert opens and nothing is
    // sent.
    Keyboard.dismiss();
    // Compares with the empty string without trimming: "   " is sent as a name, and an empty info
    // is never stopped.
    if (this.name === '') return this.showNameEmptyDialog();
    const { variant } = this;
    // Copies taken at the press, so the request does not depend on later changes to the fields.
    const [name, info] = [this.name, this.info];
    this.submitCall(() => variant.send(this.api, this.userId, name, info), {
      // The dialog cannot be closed by Back; the texts stay for another try.
      failed: (error) => this.showNotice(variant.failed(error)),
      answered: (answer) => {
        // An answer can arrive and still be a refusal. Returning here keeps the form open and the
        // opener uninformed, so the list does not reload.
        if (!answer.success) return this.showNotice(variant.refused);
        // Back to whoever opened the form: the shell or the list.
        this.closeScreen();
        // Reached only after a successful save. On this result the collection list sends its
        // request once more; leaving the form by Back gives no such result.
        this.tellOpener(variant.route, 'saved');
        this.showNotice(variant.succeeded);
      },
    });
  }

  private showNameEmptyDialog(): void {
    // Tapping outside does not close the alert; the button and Back do. The form beneath keeps its
    // texts.
    this.nav.openDialog('TitledDialog', {
      title: GROUP_TEXTS.nameEmpty,
      titleStyle: { color: 'ink' },
      buttons: [{ label: GROUP_TEXTS.close, closes: true }],
      dismissOnOutside: false,
      closeOnBack: true,
    });
  }
}

function GroupForm({ variant }: { variant: GroupFormVariant }) {
  // The variant's name and info are read only in the state's constructor. After that the inputs
  // show the state, while the title and the button label still come from the variant.
  const s = useScreenState((app) => new GroupFormState(app, variant));
  const colors = useAppColors();
  return (
    <ScreenFrame
      state={s}
      title={variant.title}
      back
      scroll
      background={colors.plain}
      bodyStyle={styles.body}
    >
      <TextField
        mode="outlined"
        testID="group-name-input"
        placeholder={GROUP_TEXTS.namePlaceholder}
        value={s.name}
        onChangeText={(text) => s.setName(text)}
      />
      <ZawgyiOffer value={s.name} onConvert={(text) => s.setName(text)} />
      <TextField
        mode="outlined"
        testID="group-info-input"
        placeholder={GROUP_TEXTS.infoPlaceholder}
        value={s.info}
        onChangeText={(text) => s.setInfo(text)}
        multiline
        numberOfLines={5}
        style={styles.info}
      />
      <ZawgyiOffer value={s.info} onConvert={(text) => s.setInfo(text)} />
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

/**
 * The height allowed for one line of the info field: it starts at 5 × 24 = 120 and stops growing
 * at 8 × 24 = 192.
 */
const LINE = 24;
const styles = StyleSheet.create({
  body: { padding: 16 },
  // Five lines at first, growing to eight before it scrolls.
  info: { marginTop: 16, minHeight: 5 * LINE, maxHeight: 8 * LINE },
  button: { marginTop: 24, alignSelf: 'stretch' },
});

CreateGroup.State = GroupFormState;
EditGroup.State = GroupFormState;
