import { Pressable, StyleSheet } from 'react-native';
import { Button, Card, Icon, Text } from 'react-native-paper';

import type { GroupListAnswer, Group, Int } from '@/model';
import {
  KIT_TEXTS,
  ListScreenState,
  NOTICES,
  ScreenFrame,
  shownText,
  texts,
  useAppColors,
  useScreenState,
  type AppServices,
  type Notice,
  type ScreenProps,
  bottomBanner,
  progress,
  type ScreenConventions,
} from '@/ui';

import { CollectionChooser } from './CollectionChooser';

export type AddToGroupParams = { shortUrl: string; linkId: string };

declare module '@/ui/navigation/routes' {
  interface RouteParamList {
    AddToGroup: AddToGroupParams;
  }
}

// Under `shorten` in src/ui/i18n/en.ts and my.ts.
const SHORTEN_TEXTS = texts('shorten');

/**
 * What tells the two collection choices apart: after shortening (`AddToGroup`) and from a link's
 * menu (`AddToGroupFromMenu`). Everything else is one screen.
 */
export interface CollectionChoiceVariant {
  /** "Skip for now" under the collection row. */
  skip: boolean;
  /** The chosen name turns blue. */
  blueWhenChosen: boolean;
  readonly chooserEmpty: string;
  /** SAVE before a collection was chosen. */
  noChoice: Notice;
  /** After a successful filing: the shorten result on top, or back to where the user was. */
  saved: 'openResult' | 'closeWithNotice';
}

export const AFTER_SHORTENING: CollectionChoiceVariant = {
  skip: true,
  blueWhenChosen: true,
  get chooserEmpty() {
    return SHORTEN_TEXTS.chooserEmpty;
  },
  noChoice: NOTICES.selectCollection,
  saved: 'openResult',
};

/** Files a link in one of the user's collections. */
export class AddToGroupState extends ListScreenState<GroupListAnswer, AddToGroupState> {
  static readonly conventions = {
    banner: bottomBanner(),
    pull: 'always',
    progress: progress(() => KIT_TEXTS.loading, { byBack: true }),
  } satisfies ScreenConventions;

  /** The name on the collection row; none yet: the row asks to choose. */
  groupName: string | null = null;
  /** "0": none chosen. */
  groupId = '0';
  /** The chosen collection's id as the list read it: what a filing hands back. */
  private chosenId: Int = 0;
  chooserOpen = false;

  constructor(
    app: AppServices,
    readonly shortUrl: string,
    readonly linkId: string,
    readonly variant: CollectionChoiceVariant = AFTER_SHORTENING,
    /** The collection the link is in now, shown once the gate passes; "null": none. */
    private readonly currentGroup = 'null',
  ) {
    super(app);
  }

  protected request(): Promise<GroupListAnswer> {
    return this.api.getGroupListByUser(this.userId);
  }

  protected onInternetReachable(): void {
    super.onInternetReachable();
    // Shown, not chosen: `groupId` stays "0", so SAVE still asks for a row.
    if (this.currentGroup !== 'null') this.update({ groupName: this.currentGroup });
  }

  showCategoryDialog(): void {
    this.update({ chooserOpen: true });
  }

  closeCategoryDialog(): void {
    this.update({ chooserOpen: false });
  }

  choose(group: Group): void {
    this.chosenId = group.id;
    this.update({ groupName: group.name, groupId: String(group.id), chooserOpen: false });
  }

  onSavePressed(): void {
    if (this.groupId === '0') {
      this.showNotice(this.variant.noChoice);
      return;
    }
    this.submitCall(() => this.api.addLinkToGroup(this.linkId, this.groupId), {
      // The link stays where it was; the choice stays, so SAVE can be tried again. The request
      // log has the details.
      failed: () => this.showNotice(NOTICES.addToGroupFailed),
      // When the user already closed the dialog, nothing was closed.
      answered: (answer) => {
        if (!answer.success) return this.showNotice(NOTICES.addToGroupFailed);
        if (this.variant.saved === 'openResult') {
          this.nav.openOnTop('ShortenSuccessPage', { shortUrl: this.shortUrl });
          return;
        }
        // This screen goes, whether or not the user already closed the dialog; never the one below.
        this.closeScreen();
        this.tellOpener('AddToGroupFromMenu', {
          groupId: this.chosenId,
          groupName: this.groupName ?? '',
        });
        this.showNotice(NOTICES.success);
      },
    });
  }

  skip(): void {
    this.nav.replaceTop('ShortenSuccessPage', { shortUrl: this.shortUrl });
  }
}

export function AddToGroup({ route }: ScreenProps<'AddToGroup'>) {
  const { shortUrl, linkId } = route.params;
  const s = useScreenState((app) => new AddToGroupState(app, shortUrl, linkId));
  return <CollectionChoice state={s} />;
}

/** The screen of either variant. */
export function CollectionChoice({ state: s }: { state: AddToGroupState }) {
  const { variant, shortUrl } = s;
  const blue = variant.blueWhenChosen && s.groupId !== '0';
  const colors = useAppColors();
  return (
    <ScreenFrame
      state={s}
      title={SHORTEN_TEXTS.title}
      back
      right={
        <Button mode="text" onPress={() => s.onSavePressed()}>
          {SHORTEN_TEXTS.save}
        </Button>
      }
      scroll
      bodyStyle={styles.body}
    >
      <Text variant="titleMedium" selectable style={styles.link}>
        {shortUrl}
      </Text>
      <Card mode="elevated" style={styles.card}>
        <Pressable
          accessibilityRole="button"
          onPress={() => s.showCategoryDialog()}
          style={styles.row}
          testID="collection-row"
        >
          <Text style={styles.fill}>{SHORTEN_TEXTS.collections}</Text>
          <Text style={[styles.groupName, { color: blue ? colors.chosen : colors.text }]}>
            {s.groupName === null ? SHORTEN_TEXTS.choose : shownText(s.groupName)}
          </Text>
          <Icon source="chevron-right" size={18} />
        </Pressable>
      </Card>
      {variant.skip && (
        <Button mode="text" onPress={() => s.skip()} style={styles.skip}>
          {SHORTEN_TEXTS.skip}
        </Button>
      )}
      <CollectionChooser
        visible={s.chooserOpen}
        result={s.loadingDeals}
        emptyText={variant.chooserEmpty}
        onRefresh={() => s.reload()}
        onChoose={(group) => s.choose(group)}
        onClose={() => s.closeCategoryDialog()}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { padding: 16 },
  link: { textAlign: 'center', marginVertical: 16 },
  card: { marginVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  groupName: { fontWeight: 'bold', marginRight: 4 },
  skip: { marginTop: 16, alignSelf: 'center' },
});

AddToGroup.State = AddToGroupState;
