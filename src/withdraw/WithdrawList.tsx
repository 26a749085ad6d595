/*
 * Lists a user's past withdrawals, one row each with status, amount, date and payout method. The
 * state adds little more than the service call to the shared list state, and the component maps
 * each item to a row. The status is upper-cased for display, but its colour is chosen from the raw
 * value.
 */
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import type { Withdraw, WithdrawData } from '@/model';
import {
  HistoryList,
  HistoryRow,
  ListScreenState,
  useAppColors,
  useScreenState,
  bottomBanner,
  type ScreenConventions,
  texts,
} from '@/ui';

declare module '@/ui/navigation/routes' {
  interface RouteParamList {
    WithdrawList: undefined;
  }
}

const WITHDRAW_TEXTS = texts('withdraw');

/** Only the exact lower-case "pending" is near-black. */
export const statusTone = (status: WithdrawData['status']) =>
  status === 'pending' ? ('text' as const) : ('success' as const);

export class WithdrawListState extends ListScreenState<Withdraw, WithdrawListState> {
  static readonly conventions = {
    banner: bottomBanner(),
    pull: 'always',
  } satisfies ScreenConventions;

  /**
   * Supplies the answer the list is built from; the user's id is the sole argument, so no page or
   * filter is asked for.
   */
  protected request(): Promise<Withdraw> {
    return this.api.getWithdrawList(this.userId);
  }
}

export function WithdrawList() {
  const s = useScreenState((app) => new WithdrawListState(app));
  // statusTone returns a key into this palette, not a colour: "paid" gives 'success', which is
  // then looked up as colors.success.
  const colors = useAppColors();
  return (
    <HistoryList
      state={s}
      title={WITHDRAW_TEXTS.historyTitle}
      emptyText={WITHDRAW_TEXTS.historyEmpty}
      testID="withdraw-list"
      renderRow={({ item }) => (
        <HistoryRow
          testID={`withdraw-row-${item.id}`}
          left={
            <Text style={{ color: colors[statusTone(item.status)] }}>
              {item.status.toUpperCase()}
            </Text>
          }
          right={
            <Text style={[styles.amount, { color: colors.amount }]}>
              {WITHDRAW_TEXTS.figure({ amount: item.amount })}
            </Text>
          }
          date={item.created_at}
          detail={<Text style={styles.end}>{item.payoutmethod_name}</Text>}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  amount: { fontWeight: 'bold', textAlign: 'right' },
  end: { textAlign: 'right' },
});

WithdrawList.State = WithdrawListState;
