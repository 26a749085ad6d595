import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import type { Withdraw, WithdrawData } from '@/model';
import {
  GREEN,
  HistoryList,
  HistoryRow,
  ListScreenState,
  NEAR_BLACK,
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

export const AMOUNT_BLUE = '#1565C0';

/** Only the exact lower-case "pending" is near-black. */
export const statusColour = (status: WithdrawData['status']) =>
  status === 'pending' ? NEAR_BLACK : GREEN;

export class WithdrawListState extends ListScreenState<Withdraw, WithdrawListState> {
  static readonly conventions = {
    banner: bottomBanner(),
    pull: 'always',
  } satisfies ScreenConventions;

  protected request(): Promise<Withdraw> {
    return this.api.getWithdrawList(this.userId);
  }
}

export function WithdrawList() {
  const s = useScreenState((app) => new WithdrawListState(app));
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
            <Text style={{ color: statusColour(item.status) }}>{item.status.toUpperCase()}</Text>
          }
          right={
            <Text style={styles.amount}>{WITHDRAW_TEXTS.figure({ amount: item.amount })}</Text>
          }
          date={item.created_at}
          detail={<Text style={styles.end}>{item.payoutmethod_name}</Text>}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  amount: { fontWeight: 'bold', color: AMOUNT_BLUE, textAlign: 'right' },
  end: { textAlign: 'right' },
});

WithdrawList.State = WithdrawListState;
