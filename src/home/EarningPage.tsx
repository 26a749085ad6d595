import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { EarningDetail } from '@/model';
import {
  BusyScreenState,
  BusyView,
  ErrorState,
  refreshControl,
  WHITE,
  useScreenState,
  type ScreenConventions,
} from '@/ui';

export const EARNING_TEXTS = {
  totalEarnings: 'TOTAL EARNINGS',
  earningsCaption: 'click earnings + coins = total earnings',
  totalCoins: 'TOTAL COINS',
  coinsCaption: '(10,000 coins = 1,000 Ks)',
  totalClicks: 'TOTAL CLICKS',
  totalLinks: 'TOTAL LINKS',
} as const;

export const CARD_COLOURS = {
  blue: '#1565C0',
  purple: '#6A1B9A',
  teal: '#00796B',
  orange: '#EF6C00',
} as const;
export const CAPTION_YELLOW = '#FFEB3B';

/** The service's integers as plain decimal digits: no grouping, all 64 bits, "-" when negative. */
const decimal = (value: number | bigint): string => value.toString();

/** The user's totals, read afresh each time the tab is shown. */
export class EarningPageState extends BusyScreenState<EarningDetail, EarningPageState> {
  static readonly conventions = { pull: 'whileListShown' } satisfies ScreenConventions;

  totalEarning = '';
  totalCoinByMmk = '';
  coinPlusClickEarning = '';
  totalCoin = '';
  totalClick = '';
  totalLink = '';

  protected request(): Promise<EarningDetail> {
    return this.api.getEarningDetail(this.userId);
  }

  protected onLoaded(d: EarningDetail): void {
    this.totalEarning = decimal(d.total_earning);
    this.totalCoinByMmk = decimal(d.total_coin_by_mmk);
    this.coinPlusClickEarning = decimal(d.coin_plus_click_earning);
    this.totalCoin = decimal(d.total_coin);
    this.totalClick = decimal(d.total_click);
    this.totalLink = decimal(d.total_link);
  }

  get earningsLine(): string {
    return `${this.totalEarning} + ${this.totalCoinByMmk} = ${this.coinPlusClickEarning} Ks`;
  }
}

function FigureCard(props: {
  colour: string;
  label: string;
  main: string;
  caption?: string;
  small?: boolean;
  /** The tallest card's height, which all four take. */
  height: number;
  onHeight: (height: number) => void;
}) {
  return (
    <View
      testID={`card-${props.label}`}
      style={[styles.card, { backgroundColor: props.colour, minHeight: props.height }]}
      onLayout={(e) => props.onHeight(e.nativeEvent.layout.height)}
    >
      <Text style={styles.label}>{props.label}</Text>
      <Text testID={`figure-${props.label}`} style={[styles.main, props.small && styles.mainSmall]}>
        {props.main}
      </Text>
      {props.caption !== undefined && <Text style={styles.caption}>{props.caption}</Text>}
    </View>
  );
}

export function EarningPage() {
  const s = useScreenState((app) => new EarningPageState(app));
  // Four cards of equal height: at least the usual one, more when a larger font or a long figure
  // makes one of them taller.
  const [tallest, setTallest] = useState(CARD_HEIGHT);
  const heights = {
    height: tallest,
    onHeight: (h: number) => setTallest((t) => (h > t ? h : t)),
  };
  if (s.failure !== undefined) {
    // A failed read can be pulled, like the cards, or tried again.
    return (
      <ScrollView
        testID="earning-error"
        contentContainerStyle={styles.grow}
        alwaysBounceVertical
        refreshControl={refreshControl(() => s.reload())}
      >
        <ErrorState error={s.failure} onRetry={() => s.reload()} />
      </ScrollView>
    );
  }
  return (
    <BusyView
      state={s}
      contentStyle={styles.cards}
      render={() => (
        <>
          <FigureCard
            colour={CARD_COLOURS.blue}
            label={EARNING_TEXTS.totalEarnings}
            main={s.earningsLine}
            caption={EARNING_TEXTS.earningsCaption}
            small
            {...heights}
          />
          <FigureCard
            colour={CARD_COLOURS.purple}
            label={EARNING_TEXTS.totalCoins}
            main={s.totalCoin}
            caption={EARNING_TEXTS.coinsCaption}
            {...heights}
          />
          <FigureCard
            colour={CARD_COLOURS.teal}
            label={EARNING_TEXTS.totalClicks}
            main={s.totalClick}
            {...heights}
          />
          <FigureCard
            colour={CARD_COLOURS.orange}
            label={EARNING_TEXTS.totalLinks}
            main={s.totalLink}
            {...heights}
          />
        </>
      )}
    />
  );
}

const CARD_HEIGHT = 120;

const styles = StyleSheet.create({
  grow: { flexGrow: 1 },
  cards: { padding: 12, gap: 12 },
  card: { borderRadius: 12, padding: 16, justifyContent: 'center' },
  label: { color: WHITE, fontSize: 14 },
  main: { color: WHITE, fontWeight: 'bold', fontSize: 26, marginVertical: 4 },
  mainSmall: { fontSize: 22 },
  caption: { color: CAPTION_YELLOW, fontStyle: 'italic' },
});

EarningPage.State = EarningPageState;
