/*
 * Draws the summary of a click list as a scrolling column: a headline, a chart by day, one card
 * per breakdown and an export button. The pending result goes to PendingResultView, and once it
 * yields a record with clicks, summaryOf turns that record into the single ClickSummary which
 * feeds the headline and the cards. The view holds no state; refreshing and exporting are handed
 * back to its owner as callbacks. ShareLine only words a breakdown row, and Row lays it out, as it
 * does for the undated clicks.
 */
import { ScrollView, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { Button, Card, Text } from 'react-native-paper';

import type { Click } from '@/model';
import {
  EmptyState,
  PendingResultView,
  refreshControl,
  texts,
  useAppColors,
  type PendingResult,
} from '@/ui';

import { ClickChart } from './ClickChart';
import { clickCount, headline, rowLabel, rowPhrase } from './clickPhrases';
import { BREAKDOWNS, CHART_DAYS, percent, type ClickSummary, type ShareRow } from './clickSummary';

const LINK_TEXTS = texts('link');

/** What the list's answer says in sum: when the clicks came, and from where and what. */
export function ClickSummaryView({
  result,
  summaryOf,
  emptyText,
  emptyTextStyle,
  onRefresh,
  onExport,
}: {
  result: PendingResult<Click> | undefined;
  /**
   * Runs inside the render callback and nothing here keeps its result, so a costly summary has to
   * be remembered by the owner.
   */
  summaryOf: (record: Click) => ClickSummary;
  emptyText: string;
  emptyTextStyle?: StyleProp<TextStyle>;
  onRefresh: () => void;
  onExport: () => void;
}) {
  const colors = useAppColors();
  return (
    <PendingResultView
      result={result}
      render={(record) => {
        // A missing record and an empty list end the same way. Returning here means summaryOf
        // never sees an empty list, and neither the chart nor the export button is offered without
        // clicks.
        if (!record || record.data.length === 0)
          return <EmptyState text={emptyText} style={emptyTextStyle} />;
        const summary = summaryOf(record);
        // The undated row appears only above zero, so it takes no room when each click has a day.
        // In the breakdowns the key joins kind and label, because two rows of different kinds may
        // carry the same label and would otherwise share a key.
        return (
          <ScrollView
            testID="click-summary"
            alwaysBounceVertical
            contentContainerStyle={styles.content}
            refreshControl={refreshControl(onRefresh)}
          >
            <Text variant="headlineMedium" style={[styles.total, { color: colors.text }]}>
              {headline(summary)}
            </Text>
            <Card mode="elevated" style={styles.card} contentStyle={styles.cardContent}>
              <Heading text={LINK_TEXTS.perDay({ count: CHART_DAYS })} />
              <ClickChart days={summary.days} />
              {summary.undated > 0 && (
                <Row
                  label={LINK_TEXTS.undated}
                  value={clickCount(summary.undated)}
                  spoken={LINK_TEXTS.labelAndClicks({
                    label: LINK_TEXTS.undated,
                    clicks: clickCount(summary.undated),
                  })}
                />
              )}
            </Card>
            {BREAKDOWNS.map(([field, heading]) => (
              <Card
                key={field}
                mode="elevated"
                style={styles.card}
                contentStyle={styles.cardContent}
              >
                <Heading text={LINK_TEXTS[heading]} />
                {summary.breakdowns[field].map((row) => (
                  <ShareLine key={`${row.kind}:${row.label}`} row={row} />
                ))}
              </Card>
            ))}
            <Button
              mode="outlined"
              icon="file-delimited-outline"
              onPress={onExport}
              style={styles.export}
            >
              {LINK_TEXTS.exportCsv}
            </Button>
          </ScrollView>
        );
      }}
    />
  );
}

/**
 * The header role lets a screen reader jump from card to card.
 */
function Heading({ text }: { text: string }) {
  const colors = useAppColors();
  return (
    <Text accessibilityRole="header" style={[styles.heading, { color: colors.text }]}>
      {text}
    </Text>
  );
}

/**
 * A row with a count of 3 shows "3 · " and then its share as percent words it. The dot means
 * little when read aloud, so the spoken text is built separately.
 */
function ShareLine({ row }: { row: ShareRow }) {
  return (
    <Row
      label={rowLabel(row)}
      value={`${row.count} · ${percent(row.share)}`}
      spoken={rowPhrase(row)}
    />
  );
}

/** A label and its figure at the right; a long label wraps, the figure keeps its place. */
function Row({ label, value, spoken }: { label: string; value: string; spoken: string }) {
  const colors = useAppColors();
  // accessible joins both texts into one stop for a screen reader, and the label replaces what
  // they say. The spoken text must therefore hold the label as well as the figure.
  return (
    <View style={styles.row} accessible accessibilityLabel={spoken}>
      <Text style={[styles.label, { color: colors.text }]}>{label}</Text>
      <Text style={[styles.value, { color: colors.secondary }]}>{value}</Text>
    </View>
  );
}

/**
 * flexGrow lets a short summary fill the height of the scroll view, and paddingBottom overrides
 * the general padding at that edge alone.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, padding: 12, paddingBottom: 24 },
  total: { fontWeight: 'bold', marginVertical: 8, marginHorizontal: 4 },
  card: { marginVertical: 6 },
  cardContent: { padding: 14, gap: 6 },
  heading: { fontWeight: 'bold' },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  // Without a least width of 0 a browser keeps an unbreakable label whole and pushes the figure
  // off the card.
  label: { flexShrink: 1, minWidth: 0 },
  // At least 4.5:1 on the card.
  value: { flexShrink: 0 },
  export: { marginTop: 12, alignSelf: 'center' },
});
