/*
 * Draws the user's groups as cards in a list and leads to the forms that create or edit one. The
 * state object makes the request and opens the forms and the row menu; the components hand each
 * press back to it. Both forms are given the same handler, so a save in either one fetches the
 * whole list again instead of patching a row in place.
 */
import { StyleSheet, View } from 'react-native';
import { Card, IconButton, Text } from 'react-native-paper';

import type { GroupListAnswer, Group } from '@/model';
import {
  ListScreenState,
  ScreenList,
  ScreenFrame,
  shownText,
  useAppColors,
  useScreenState,
  bottomBanner,
  type ScreenConventions,
} from '@/ui';

import { GROUP_TEXTS, NO_DESCRIPTION } from './texts';

/**
 * Merges this screen into the shared route table; `undefined` means that it is opened without
 * params.
 */
declare module '@/ui/navigation/routes' {
  interface RouteParamList {
    GroupList: undefined;
  }
}

/** The user's collections; a successful save in a form opened from here reloads the list once. */
export class GroupListState extends ListScreenState<GroupListAnswer, GroupListState> {
  static readonly conventions = {
    banner: bottomBanner(),
    pull: 'whenTaller',
  } satisfies ScreenConventions;

  protected request(): Promise<GroupListAnswer> {
    return this.api.getGroupListByUser(this.userId);
  }

  /** A form's successful save: a short list cannot be pulled, so it shows the change itself. */
  private readonly saved = (): void => this.reload();

  openCreate(): void {
    this.nav.openForResult('CreateGroup', {}, this.saved);
  }

  openMore(group: Group): void {
    // The description goes on as the service sent it, 'null' included; `editGroup` is what turns
    // that into an empty field.
    const { id, name, description } = group;
    // The menu finds a handler by the label of its item, so both must use the same string. Reading
    // it once guarantees that.
    const edit = GROUP_TEXTS.edit;
    this.openMenu([{ icon: 'pencil', label: edit, dividers: 2 }], {
      [edit]: () =>
        this.nav.openForResult('EditGroup', { id: String(id), name, description }, this.saved),
    });
  }
}

export function GroupList() {
  const s = useScreenState((app) => new GroupListState(app));
  return (
    <ScreenFrame
      state={s}
      title={GROUP_TEXTS.title}
      back
      actions={[
        { icon: 'plus-circle-outline', label: GROUP_TEXTS.add, onPress: () => s.openCreate() },
      ]}
    >
      <ScreenList
        state={s}
        testID="group-list"
        emptyText={GROUP_TEXTS.empty}
        renderRow={({ item }) => <GroupCard group={item} onMore={() => s.openMore(item)} />}
      />
    </ScreenFrame>
  );
}

function GroupCard({ group, onMore }: { group: Group; onMore: () => void }) {
  // Without this the card would print the service's word "null" as if the user had typed it.
  const description = group.description === NO_DESCRIPTION ? '' : group.description;
  const colors = useAppColors();
  return (
    <Card mode="elevated" style={styles.card} testID={`group-${group.id}`}>
      <View style={styles.row}>
        <Text style={[styles.name, { color: colors.ink }]}>{shownText(group.name)}</Text>
        <IconButton icon="dots-vertical" accessibilityLabel={GROUP_TEXTS.more} onPress={onMore} />
      </View>
      <Text
        style={[styles.description, { color: colors.muted }]}
        numberOfLines={2}
        ellipsizeMode="tail"
      >
        {shownText(description)}
      </Text>
      <Text style={[styles.count, { color: colors.accent }]}>
        {GROUP_TEXTS.links({ count: group.total_link })}
      </Text>
    </Card>
  );
}

/**
 * Line height and minimum height in one: an empty description takes 20, two full lines take 40.
 */
const LINE = 20;
const styles = StyleSheet.create({
  card: { marginHorizontal: 12, marginVertical: 6, paddingLeft: 16, paddingBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, fontWeight: 'bold', fontSize: 16 },
  // An empty description still takes its line.
  description: { lineHeight: LINE, minHeight: LINE, paddingRight: 16 },
  count: { marginTop: 4 },
});

GroupList.State = GroupListState;
