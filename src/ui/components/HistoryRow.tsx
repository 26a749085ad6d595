import type { ComponentProps, ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { GREY, LIGHT_GREY, WHITE } from '../colors';
import { ScreenFrame } from '../frame/ScreenFrame';
import type { RowLayout } from './PendingResultView';
import { ScreenList } from './ScreenList';

/** The history lists' rows are all this tall, so the list lays them out without measuring. */
const HISTORY_ROW_LAYOUT: RowLayout = { height: 76 };

type ListProps<T extends { readonly id: unknown }> = ComponentProps<typeof ScreenList<T>>;

/** A history screen (coin transactions, withdrawals): its title, on grey, a `HistoryRow` a row. */
export function HistoryList<T extends { readonly id: unknown }>({
  state,
  title,
  ...props
}: { title: string } & Pick<ListProps<T>, 'state' | 'emptyText' | 'testID' | 'renderRow'>) {
  return (
    <ScreenFrame state={state} title={title} back background={LIGHT_GREY}>
      <ScreenList
        state={state}
        rowLayout={HISTORY_ROW_LAYOUT}
        contentStyle={styles.list}
        {...props}
      />
    </ScreenFrame>
  );
}

/**
 * A row of a history list (coin transactions, withdrawals): a white card with a ripple, its top
 * line what and how much, under it the date and, where there is one, what it went to.
 */
export function HistoryRow({
  left,
  right,
  date,
  detail,
}: {
  left: ReactNode;
  right: ReactNode;
  date: string;
  detail?: ReactNode;
}) {
  return (
    <View style={styles.slot}>
      <Pressable android_ripple={{}} style={styles.row}>
        <View style={styles.line}>
          {left}
          {right}
        </View>
        <View style={styles.line}>
          <Text style={styles.date}>{date}</Text>
          {detail}
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  list: { paddingVertical: 4 },
  slot: { height: HISTORY_ROW_LAYOUT.height, paddingHorizontal: 8, paddingVertical: 4 },
  row: { flex: 1, backgroundColor: WHITE, borderRadius: 4, padding: 12, justifyContent: 'center' },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  date: { color: GREY, marginTop: 4 },
});
