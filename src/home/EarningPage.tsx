import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { EarningDetail } from '@/model';
import { BusyScreenState, BusyView, WHITE, useScreenState, type ScreenConventions } from '@/ui';

import { HOME_TEXTS } from './texts';

export const EARNING_TEXTS = HOME_TEXTS;

export const CARD_COLOURS = {
  blue: '#1565C0',
  purple: '#6A1B9A',
  teal: '#00796B',
  // A deep orange: white text on it at 4.5:1.
  orange: '#C65000',
} as const;
export const CAPTION_YELLOW = '#FFEB3B';

/** The service's integers as plain decimal digits: no grouping, all 64 bits, "-" when negative. */
const decimal = (value: number | bigint): string => value.toString();

/** The user's totals, read afresh each time the tab is shown. */
export class EarningPageState extends BusyScreenState<EarningDetail, EarningPageState> {
  static readonly conventions = { pull: 'whileListShown' } satisfies ScreenConventions;

  protected request(): Promise<EarningDetail> {
    return this.api.getEarningDetail(this.userId);
  }
}

/** The first card's figure: the click earnings, the coins in Ks, and the sum as sent. */
function earningsLine(d: EarningDetail): string {
  const figures = [d.total_earning, d.total_coin_by_mmk, d.coin_plus_click_earning];
  const [earning, coins, sum] = figures.map(decimal);
  return EARNING_TEXTS.earningsSum({ earning, coins, sum });
}

function FigureCard(props: {
  /** The card's own name, whatever the language. */
  id: string;
  colour: string;
  label: string;
  main: string;
  caption?: string;
  small?: boolean;
  /** The tallest card's height, which all four take. */
  height: number;
  /** The height its texts take, measured apart from the card, which may be held taller. */
  onContentHeight: (id: string, height: number) => void;
}) {
  return (
    <View
      testID={`card-${props.label}`}
      style={[styles.card, { backgroundColor: props.colour, minHeight: props.height }]}
    >
      <View
        testID={`content-${props.label}`}
        onLayout={(e) => props.onContentHeight(props.id, e.nativeEvent.layout.height)}
      >
        <Text style={styles.label}>{props.label}</Text>
        <Text
          testID={`figure-${props.label}`}
          style={[styles.main, props.small && styles.mainSmall]}
        >
          {props.main}
        </Text>
        {props.caption !== undefined && <Text style={styles.caption}>{props.caption}</Text>}
      </View>
    </View>
  );
}

export function EarningPage() {
  const s = useScreenState((app) => new EarningPageState(app));
  // Four cards of equal height: at least the usual one, more when a larger font or a long figure
  // makes one of them taller, and back again when the font or the figures shrink.
  const [contents, setContents] = useState<Readonly<Record<string, number>>>({});
  const tallest = Math.max(
    CARD_HEIGHT,
    ...Object.values(contents).map((h) => h + 2 * CARD_PADDING),
  );
  const heights = {
    height: tallest,
    onContentHeight: (id: string, h: number) =>
      setContents((all) => (all[id] === h ? all : { ...all, [id]: h })),
  };
  return (
    <BusyView
      state={s}
      contentStyle={styles.cards}
      // A failed read can be pulled, like the cards, or tried again.
      pullOnError
      render={(d) => (
        <>
          <FigureCard
            id="earnings"
            colour={CARD_COLOURS.blue}
            label={EARNING_TEXTS.totalEarnings}
            main={earningsLine(d)}
            caption={EARNING_TEXTS.earningsCaption}
            small
            {...heights}
          />
          <FigureCard
            id="coins"
            colour={CARD_COLOURS.purple}
            label={EARNING_TEXTS.totalCoins}
            main={decimal(d.total_coin)}
            caption={EARNING_TEXTS.coinsCaption}
            {...heights}
          />
          <FigureCard
            id="clicks"
            colour={CARD_COLOURS.teal}
            label={EARNING_TEXTS.totalClicks}
            main={decimal(d.total_click)}
            {...heights}
          />
          <FigureCard
            id="links"
            colour={CARD_COLOURS.orange}
            label={EARNING_TEXTS.totalLinks}
            main={decimal(d.total_link)}
            {...heights}
          />
        </>
      )}
    />
  );
}

const CARD_HEIGHT = 120;
const CARD_PADDING = 16;

const styles = StyleSheet.create({
  cards: { padding: 12, gap: 12 },
  card: { borderRadius: 12, padding: CARD_PADDING, justifyContent: 'center' },
  label: { color: WHITE, fontSize: 14 },
  main: { color: WHITE, fontWeight: 'bold', fontSize: 26, marginVertical: 4 },
  mainSmall: { fontSize: 22 },
  caption: { color: CAPTION_YELLOW, fontStyle: 'italic' },
});

EarningPage.State = EarningPageState;
