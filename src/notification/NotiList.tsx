/*
 * Draws the user's notifications as a scrolling list of cards. The component creates one state
 * object and gives it to both the frame and the list, so the two follow the same request. Loading,
 * failure and pulling are left to the shared list state; what is particular here is the request,
 * the card and the texts.
 */
import { StyleSheet } from 'react-native';
import { Card, Text } from 'react-native-paper';

import type { Noti, NotiData } from '@/model';
import {
  ListScreenState,
  ScreenList,
  ScreenFrame,
  shownText,
  useAppColors,
  useScreenState,
  bottomBanner,
  type ScreenConventions,
  texts,
} from '@/ui';

/**
 * Adds the route to the app's shared parameter list by declaration merging; undefined means it is
 * opened without parameters.
 */
declare module '@/ui/navigation/routes' {
  interface RouteParamList {
    NotiList: undefined;
  }
}

export const NOTI_TEXTS = texts('notification');

/** The user's notifications, as the service sends them; read only. */
export class NotiListState extends ListScreenState<Noti, NotiListState> {
  /**
   * With 'whileListShown' there is no pulling during loading, after an error or on an empty
   * answer.
   */
  static readonly conventions = {
    banner: bottomBanner(),
    pull: 'whileListShown',
  } satisfies ScreenConventions;

  protected request(): Promise<Noti> {
    return this.api.getNotiList(this.userId);
  }
}

/**
 * Status is not looked at, so read and unread cards look alike. The date is drawn exactly as sent.
 */
function NotiCard({ noti }: { noti: NotiData }) {
  const colors = useAppColors();
  return (
    <Card mode="contained" style={styles.card}>
      <Card.Content>
        <Text style={[styles.content, { color: colors.ink }]}>{shownText(noti.content)}</Text>
        <Text variant="bodySmall" style={[styles.date, { color: colors.muted }]}>
          {noti.created_at}
        </Text>
      </Card.Content>
    </Card>
  );
}

export function NotiList() {
  const s = useScreenState((app) => new NotiListState(app));
  return (
    <ScreenFrame state={s} title={NOTI_TEXTS.title} back>
      <ScreenList
        state={s}
        testID="noti-list"
        renderRow={({ item }) => <NotiCard noti={item} />}
        emptyText={NOTI_TEXTS.empty}
        contentStyle={styles.list}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  list: { padding: 8 },
  card: { marginVertical: 4, borderRadius: 6 },
  content: { fontWeight: 'bold' },
  date: { marginTop: 4 },
});

// Makes the state class, and with it the static conventions, reachable from the component itself.
NotiList.State = NotiListState;
