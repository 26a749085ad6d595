import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { StyleSheet } from 'react-native';
import { Appbar, Card, Text } from 'react-native-paper';

import type { Click, ClickData } from '@/model';
import {
  ListScreenState,
  NOTICES,
  savedFileNotice,
  ScreenList,
  ScreenFrame,
  texts,
  useAppColors,
  useScreenState,
  type AppServices,
  type ScreenProps,
  bottomBanner,
  type ScreenConventions,
} from '@/ui';

import { ClickSummaryView } from './ClickSummaryView';
import { clicksCsv, clicksFileName } from './clicksCsv';
import { dayStartOf, nextDayStart, summariseClicks, type ClickSummary } from './clickSummary';

/** The link's id in its decimal text form, so that the route's params stay plain data. */
export type ViewLinkParams = { id: string };

declare module '@/ui/navigation/routes' {
  interface RouteParamList {
    ViewLink: ViewLinkParams;
  }
}

const LINK_TEXTS = texts('link');

/** The clicks one by one (what the screen opens with), or what they say in sum. */
export type ClickView = 'clicks' | 'summary';

/** The lines of a click card: its text's key, then the field shown in it as the service sent it. */
const CLICK_LINES = [
  ['browserLine', 'browser'],
  ['platformLine', 'platform'],
  ['deviceLine', 'device'],
  ['locationLine', 'country_name'],
  ['dateLine', 'created_at'],
] as const satisfies readonly (readonly [string, keyof ClickData])[];

/** The clicks recorded for one link, one card each. */
export class ViewLinkState extends ListScreenState<Click, ViewLinkState> {
  static readonly conventions = {
    banner: bottomBanner(),
    pull: 'whileListShown',
  } satisfies ScreenConventions;

  constructor(
    app: AppServices,
    readonly linkId: string,
  ) {
    super(app);
  }

  view: ClickView = 'clicks';
  private readonly summaries = new WeakMap<Click, { day: number; summary: ClickSummary }>();
  /** The day (its local midnight) of the summary last drawn. */
  private summaryDay: number | undefined;

  protected request(): Promise<Click> {
    return this.api.getLinkStat(this.linkId);
  }

  protected onStart(): void {
    super.onStart();
    this.watchDay();
  }

  /**
   * At midnight, and at least every minute: timers stand still while the phone sleeps, so the
   * one set for midnight may come hours late.
   */
  private watchDay(): void {
    const now = this.platform.clock.now();
    this.startTimer(Math.min(nextDayStart(now) - now, DAY_CHECK_MS), () => {
      this.checkDay();
      this.watchDay();
    });
  }

  /** The summary covers the last days up to today: on a new day it is drawn again. */
  checkDay(): void {
    const drawn = this.summaryDay;
    if (drawn !== undefined && drawn !== dayStartOf(this.platform.clock.now())) this.setState();
  }

  /** Both views show the answer the screen has: switching sends nothing. */
  showView(view: ClickView): void {
    this.update({ view });
  }

  /** Worked out once per answer and day. */
  summaryOf(record: Click): ClickSummary {
    const now = this.platform.clock.now();
    const day = dayStartOf(now);
    let worked = this.summaries.get(record);
    if (worked?.day !== day) {
      worked = { day, summary: summariseClicks(record.data, now) };
      this.summaries.set(record, worked);
    }
    this.summaryDay = day;
    return worked.summary;
  }

  /** The clicks in the order received, as a spreadsheet file. */
  exportCsv(): void {
    const state = this.loadingDeals?.state;
    if (state?.status !== 'done' || !state.value) return;
    const { data } = state.value;
    this.handOverFile(
      'export the clicks',
      NOTICES.csvExportFailed,
      () => ({
        name: clicksFileName(data[0]?.shorten_url, this.linkId),
        mimeType: 'text/csv',
        bytes: new TextEncoder().encode(clicksCsv(data)),
      }),
      async (file) => {
        if ((await this.platform.files.save(file, LINK_TEXTS.statsTitle)) === 'downloaded')
          this.showNotice(savedFileNotice(file.name));
      },
    );
  }
}

export function ViewLink({ route }: ScreenProps<'ViewLink'>) {
  const { id } = route.params;
  const s = useScreenState((app) => new ViewLinkState(app, id));
  const colors = useAppColors();
  const empty = [styles.empty, { color: colors.error }];
  // Shown again (a page or dialog over it closed): the day may have changed meanwhile.
  useFocusEffect(useCallback(() => s.checkDay(), [s]));
  const toSummary = s.view === 'clicks';
  return (
    <ScreenFrame
      state={s}
      title={LINK_TEXTS.statsTitle}
      back
      right={
        <Appbar.Action
          icon={toSummary ? 'chart-box-outline' : 'format-list-bulleted'}
          accessibilityLabel={toSummary ? LINK_TEXTS.summaryView : LINK_TEXTS.clicksView}
          onPress={() => s.showView(toSummary ? 'summary' : 'clicks')}
          style={styles.switch}
        />
      }
    >
      {s.view === 'summary' ? (
        <ClickSummaryView
          result={s.loadingDeals}
          summaryOf={(record) => s.summaryOf(record)}
          emptyText={LINK_TEXTS.noStats}
          emptyTextStyle={empty}
          onRefresh={() => s.reload()}
          onExport={() => s.exportCsv()}
        />
      ) : (
        <ScreenList
          state={s}
          testID="click-list"
          emptyText={LINK_TEXTS.noStats}
          emptyTextStyle={empty}
          renderRow={({ item }) => (
            <Card
              mode="elevated"
              style={[styles.card, { backgroundColor: colors.card }]}
              contentStyle={styles.content}
              testID={`click-card-${item.id}`}
            >
              {CLICK_LINES.map(([line, field]) => (
                <Text key={field} style={[styles.line, { color: colors.ink }]}>
                  {LINK_TEXTS[line]({ value: String(item[field]) })}
                </Text>
              ))}
            </Card>
          )}
        />
      )}
    </ScreenFrame>
  );
}

/** How long the summary may show a day gone by while the phone is awake. */
const DAY_CHECK_MS = 60_000;

const styles = StyleSheet.create({
  // A touch target of 48 dp, where the title bar's own actions are 40.
  switch: { width: 48, height: 48, borderRadius: 24, margin: 2 },
  empty: { fontWeight: 'bold' },
  // The card takes the height of its five lines, each of which may wrap.
  card: { marginVertical: 5, marginHorizontal: 12 },
  content: { padding: 14, gap: 6 },
  line: { lineHeight: 22 },
});

ViewLink.State = ViewLinkState;
