import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { CoinTransaction, CoinTransactionData } from '@/model';
import {
  GREEN,
  GREY,
  LIGHT_GREY,
  ListScreenState,
  ScreenList,
  RED,
  ScreenFrame,
  useScreenState,
  WHITE,
  type AppServices,
} from '@/ui';

declare module '@/ui/navigation/routes' {
  interface RouteParamList {
    CoinTransactionList: undefined;
  }
}

export const COIN_TEXTS = {
  title: 'Coin transaction history',
  empty: 'You do not have any coin transaction yet.',
} as const;

/** Exactly "plus" is a credit; any other type, also "Plus" or "", a debit. The sign is not normalised. */
export function coinAmount(row: Pick<CoinTransactionData, 'type' | 'amount'>) {
  return row.type === 'plus'
    ? { text: `+${row.amount} Ks`, color: GREEN }
    : { text: `-${row.amount} coins`, color: RED };
}

/** The user's coin transactions, in the order the service sends them, over the Unity banner. */
export class CoinTransactionListState extends ListScreenState<
  CoinTransaction,
  CoinTransactionListState
> {
  constructor(app: AppServices) {
    super(app, 'CoinTransactionList');
  }

  protected request(): Promise<CoinTransaction> {
    return this.api.getCoinTransactionList(this.userId);
  }

  protected startAds(): void {
    super.startAds();
    this._createUnityAd();
  }
}

export function CoinTransactionList() {
  const s = useScreenState((app) => new CoinTransactionListState(app));
  return (
    <ScreenFrame state={s} title={COIN_TEXTS.title} back background={LIGHT_GREY}>
      <ScreenList
        state={s}
        emptyText={COIN_TEXTS.empty}
        contentStyle={styles.list}
        testID="coin-list"
        renderRow={({ item }) => {
          const amount = coinAmount(item);
          return (
            <View style={styles.slot} testID={`coin-row-${item.id}`}>
              <Pressable android_ripple={{}} style={styles.row}>
                <View style={styles.line}>
                  <Text style={styles.description}>{item.description.toUpperCase()}</Text>
                  <Text style={[styles.amount, { color: amount.color }]}>{amount.text}</Text>
                </View>
                <Text style={styles.date}>{item.created_at}</Text>
              </Pressable>
            </View>
          );
        }}
      />
    </ScreenFrame>
  );
}

// A row takes the height of its text: a long description wraps, and so does a long figure.
const styles = StyleSheet.create({
  list: { paddingVertical: 4 },
  slot: { paddingHorizontal: 8, paddingVertical: 4 },
  row: { backgroundColor: WHITE, borderRadius: 4, padding: 12 },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  description: { flex: 1 },
  amount: { fontWeight: 'bold', flexShrink: 1, maxWidth: '50%', textAlign: 'right' },
  date: { color: GREY, marginTop: 4 },
});
