/*
 * Lists the user's coin transactions, one row each with the description in capitals, a coloured
 * signed amount and the creation time. The state class supplies the request and the adverts, while
 * the shared list state and `HistoryList` do the rest. `coinAmount` decides text and tone
 * together, and the row turns the tone into a theme colour.
 */
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import type { CoinTransaction, CoinTransactionData } from '@/model';
import {
  HistoryList,
  HistoryRow,
  ListScreenState,
  useAppColors,
  useScreenState,
  type ScreenConventions,
  texts,
} from '@/ui';

declare module '@/ui/navigation/routes' {
  interface RouteParamList {
    CoinTransactionList: undefined;
  }
}

const COIN_TEXTS = texts('coin');

/** Exactly "plus" is a credit; any other type, also "Plus" or "", a debit. The sign is not normalised. */
export function coinAmount(row: Pick<CoinTransactionData, 'type' | 'amount'>) {
  // The text adds its own sign to the amount as sent: a "minus" of 500 reads "-500 coins", and a
  // "minus" of -5 reads "--5 coins".
  return row.type === 'plus'
    ? { text: COIN_TEXTS.credit({ amount: row.amount }), tone: 'success' as const }
    : { text: COIN_TEXTS.debit({ amount: row.amount }), tone: 'error' as const };
}

/** The user's coin transactions, in the order the service sends them, over the Unity banner. */
export class CoinTransactionListState extends ListScreenState<
  CoinTransaction,
  CoinTransactionListState
> {
  static readonly conventions = { unity: true, pull: 'always' } satisfies ScreenConventions;

  protected request(): Promise<CoinTransaction> {
    return this.api.getCoinTransactionList(this.userId);
  }

  protected startAds(): void {
    // The base's own start is kept and the Unity banner comes on top of it; without `ads` the
    // second call is skipped.
    super.startAds();
    this.ads?.createUnity();
  }
}

export function CoinTransactionList() {
  const s = useScreenState((app) => new CoinTransactionListState(app));
  const colors = useAppColors();
  return (
    <HistoryList
      state={s}
      title={COIN_TEXTS.title}
      emptyText={COIN_TEXTS.empty}
      testID="coin-list"
      renderRow={({ item }) => {
        // One result serves both the text and its colour, so the two cannot disagree.
        const amount = coinAmount(item);
        return (
          <HistoryRow
            testID={`coin-row-${item.id}`}
            left={<Text>{item.description.toUpperCase()}</Text>}
            right={
              <Text style={[styles.amount, { color: colors[amount.tone] }]}>{amount.text}</Text>
            }
            date={item.created_at}
          />
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  amount: { fontWeight: 'bold', textAlign: 'right' },
});

CoinTransactionList.State = CoinTransactionListState;
