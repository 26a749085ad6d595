import type { ComponentProps, ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppColors } from '../colors';
import { ScreenFrame } from '../frame/ScreenFrame';
import { ScreenList } from './ScreenList';

type ListProps<T extends { readonly id: unknown }> = ComponentProps<typeof ScreenList<T>>;

/** A history screen (coin transactions, withdrawals): its title, on grey, a `HistoryRow` a row. */
export function HistoryList<T extends { readonly id: unknown }>({
  state,
  title,
  ...props
}: { title: string } & Pick<ListProps<T>, 'state' | 'emptyText' | 'testID' | 'renderRow'>) {
  const colors = useAppColors();
  return (
    <ScreenFrame state={state} title={title} back background={colors.page}>
      <ScreenList state={state} contentStyle={styles.list} {...props} />
    </ScreenFrame>
  );
}

/**
 * A row of a history list (coin transactions, withdrawals): a white card with a ripple, its top
 * line what and how much, under it the date and, where there is one, what it went to. It takes
 * the height of its text: each end of a line wraps within its share of the width.
 */
export function HistoryRow({
  left,
  right,
  date,
  detail,
  testID,
}: {
  left: ReactNode;
  right: ReactNode;
  date: string;
  detail?: ReactNode;
  testID?: string;
}) {
  const colors = useAppColors();
  return (
    <View style={styles.slot} testID={testID}>
      <Pressable android_ripple={{}} style={[styles.row, { backgroundColor: colors.card }]}>
        <View style={styles.line}>
          <View style={styles.start}>{left}</View>
          <View style={styles.end}>{right}</View>
        </View>
        <View style={[styles.line, styles.second]}>
          <Text style={[styles.start, { color: colors.muted }]}>{date}</Text>
          {detail !== undefined && <View style={styles.end}>{detail}</View>}
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  list: { paddingVertical: 4 },
  slot: { paddingHorizontal: 8, paddingVertical: 4 },
  row: { borderRadius: 4, padding: 12 },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 12 },
  second: { marginTop: 4 },
  // The left takes what the right leaves, and the right at most half the line.
  start: { flex: 1 },
  end: { flexShrink: 1, maxWidth: '50%', alignItems: 'flex-end' },
});
