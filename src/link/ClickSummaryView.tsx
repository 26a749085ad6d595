/*
 * Shows one click result as a scrollable summary: the total, a chart of recent days, a card for
 * each breakdown and an export button. The view keeps no state of its own. PendingResultView takes
 * the result and the render callback, the caller's summaryOf turns the record into figures, and
 * refresh and export go back to the caller's callbacks. Row draws the label and value lines,
 * directly for undated clicks and through ShareLine for the breakdowns.
 */
import { ScrollView, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { Button, Card, Text } from 'react-native-paper';

import type { Click } from '@/model';
import {
  EmptyState,
  GREY,
  NEAR_BLACK,
  PendingResultView,
  refreshControl,
  type PendingResult,
} from '@/ui';

import { ClickChart } from './ClickChart';
import {
  BREAKDOWNS,
  CHART_DAYS,
  clickCount,
  percent,
  type ClickSummary,
  type ShareRow,
} from './clickSummary';

/**
 * The number in the heading comes from CHART_DAYS and follows that constant; the bars follow the
 * length of summary.days.
 */
export const SUMMARY_TEXTS = {
  perDay: `Clicks per day, last ${CHART_DAYS} days`,
  undated: 'date unknown',
  exportCsv: 'Export CSV',
} as const;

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
   * Called inside render and not cached here, so a costly implementation runs again each time
   * render does.
   */
  summaryOf: (record: Click) => ClickSummary;
  emptyText: string;
  emptyTextStyle?: StyleProp<TextStyle>;
  onRefresh: () => void;
  onExport: () => void;
}) {
  return (
    <PendingResultView
      result={result}
      render={(record) => {
        // A missing record and one without clicks both end here, so summaryOf can count on at
        // least one click. The empty state takes the place of the whole scroll view, including its
        // refresh control and the export button.
        if (!record || record.data.length === 0)
          return <EmptyState text={emptyText} style={emptyTextStyle} />;
        const summary = summaryOf(record);
        return (
          <ScrollView
            testID="click-summary"
            alwaysBounceVertical
            contentContainerStyle={styles.content}
            refreshControl={refreshControl(onRefresh)}
          >
            <Text variant="headlineMedium" style={styles.total}>
              {clickCount(summary.total)}
            </Text>
            <Card mode="elevated" style={styles.card} contentStyle={styles.cardContent}>
              <Text style={styles.heading}>{SUMMARY_TEXTS.perDay}</Text>
              <ClickChart days={summary.days} />
              {summary.undated > 0 && (
                <Row label={SUMMARY_TEXTS.undated} value={clickCount(summary.undated)} />
              )}
            </Card>
            {BREAKDOWNS.map(([field, heading]) => (
              <Card
                key={field}
                mode="elevated"
                style={styles.card}
                contentStyle={styles.cardContent}
              >
                <Text style={styles.heading}>{heading}</Text>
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
              {SUMMARY_TEXTS.exportCsv}
            </Button>
          </ScrollView>
        );
      }}
    />
  );
}

/**
 * Rows are keyed by kind and label together, so two rows of one breakdown may share a label as
 * long as their kinds differ.
 */
function ShareLine({ row }: { row: ShareRow }) {
  return <Row label={row.label} value={`${row.count} · ${percent(row.share)}`} />;
}

/**
 * The accessible wrapper makes a screen reader treat both texts as one element, read as "label:
 * value".
 */
function Row({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row} accessible accessibilityLabel={`${label}: ${value}`}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/**
 * The label may shrink while the value keeps its width, so a long label wraps instead of pushing
 * the figure out of the row.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, padding: 12, paddingBottom: 24 },
  total: { fontWeight: 'bold', marginVertical: 8, marginHorizontal: 4, color: NEAR_BLACK },
  card: { marginVertical: 6 },
  cardContent: { padding: 14, gap: 6 },
  heading: { fontWeight: 'bold', color: NEAR_BLACK },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  label: { flexShrink: 1, color: NEAR_BLACK },
  value: { color: GREY },
  export: { marginTop: 12, alignSelf: 'center' },
});
