import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { Withdraw, WithdrawData } from '@/model';
import {
  GREEN,
  GREY,
  LIGHT_GREY,
  ListScreenState,
  NEAR_BLACK,
  ScreenList,
  ScreenFrame,
  useScreenState,
  WHITE,
  type AppServices,
} from '@/ui';

declare module '@/ui/navigation/routes' {
  interface RouteParamList {
    WithdrawList: undefined;
  }
}

export const WITHDRAW_LIST_TEXTS = {
  title: 'Withdraw History',
  empty: 'You do not have any withdraw history.',
} as const;

export const AMOUNT_BLUE = '#1565C0';

/** Only the exact lower-case "pending" is near-black. */
export const statusColour = (status: WithdrawData['status']) =>
  status === 'pending' ? NEAR_BLACK : GREEN;

export class WithdrawListState extends ListScreenState<Withdraw, WithdrawListState> {
  constructor(app: AppServices) {
    super(app, 'WithdrawList');
  }

  protected request(): Promise<Withdraw> {
    return this.api.getWithdrawList(this.userId);
  }
}

export function WithdrawList() {
  const s = useScreenState((app) => new WithdrawListState(app));
  return (
    <ScreenFrame state={s} title={WITHDRAW_LIST_TEXTS.title} back background={LIGHT_GREY}>
      <ScreenList
        state={s}
        emptyText={WITHDRAW_LIST_TEXTS.empty}
        contentStyle={styles.list}
        testID="withdraw-list"
        renderRow={({ item }) => (
          <View style={styles.slot} testID={`withdraw-row-${item.id}`}>
            <Pressable android_ripple={{}} style={styles.row}>
              <View style={styles.line}>
                <Text style={[styles.start, { color: statusColour(item.status) }]}>
                  {item.status.toUpperCase()}
                </Text>
                <Text style={[styles.end, styles.amount]}>{`${item.amount} Ks`}</Text>
              </View>
              <View style={[styles.line, styles.gap]}>
                <Text style={[styles.start, styles.date]}>{item.created_at}</Text>
                <Text style={styles.end}>{item.payoutmethod_name}</Text>
              </View>
            </Pressable>
          </View>
        )}
      />
    </ScreenFrame>
  );
}

// A row takes the height of its text; each end of a line wraps within its share of the width.
const styles = StyleSheet.create({
  list: { paddingVertical: 4 },
  slot: { paddingHorizontal: 8, paddingVertical: 4 },
  row: { backgroundColor: WHITE, borderRadius: 4, padding: 12 },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 12 },
  gap: { marginTop: 8 },
  start: { flexShrink: 1 },
  end: { flexShrink: 1, textAlign: 'right' },
  amount: { fontWeight: 'bold', color: AMOUNT_BLUE },
  date: { color: GREY },
});
