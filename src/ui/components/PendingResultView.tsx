import type { ReactElement, ReactNode } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type ListRenderItem,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { ERROR_PREFIX, LOADING_TEXT } from '../conventions/texts';
import { errorText, type PendingResult } from '../screen/pendingResult';
import { refreshControl } from './PullToRefresh';

/** The spinner with "Loading..." under it. */
export function LoadingState() {
  return (
    <View style={styles.centre}>
      <ActivityIndicator />
      <Text style={styles.gap}>{LOADING_TEXT}</Text>
    </View>
  );
}

export function ErrorState({ error }: { error: unknown }) {
  return (
    <View style={styles.centre}>
      <Text style={styles.centredText}>{ERROR_PREFIX + errorText(error)}</Text>
    </View>
  );
}

export function EmptyState({ text, style }: { text: string; style?: StyleProp<TextStyle> }) {
  return (
    <View style={styles.centre}>
      <Text style={[styles.centredText, style]}>{text}</Text>
    </View>
  );
}

/**
 * A pending result that is not a list: spinner, error text, or what `render` makes of the
 * record (null or undefined counts as no record).
 */
export function PendingResultView<R>({
  result,
  render,
}: {
  result: PendingResult<R> | undefined;
  render: (record: R) => ReactNode;
}) {
  const state = result?.state ?? { status: 'pending' as const };
  if (state.status === 'pending') return <LoadingState />;
  if (state.status === 'failed') return <ErrorState error={state.error} />;
  return <>{render(state.value)}</>;
}

/**
 * The list area of a list screen, over the screen's newest request: "Loading...", "ERROR: " with
 * the error's text, the empty-state text, or one row per element, in order. Virtualised; with
 * `onRefresh` it can always be pulled, whatever it shows.
 */
export function PendingResultList<R, T>({
  result,
  rows,
  renderRow,
  keyOf,
  emptyText,
  emptyTextStyle,
  onRefresh,
  header,
  footer,
  testID,
}: {
  result: PendingResult<R> | undefined;
  /** The elements of the record; null or undefined when there is no record. */
  rows: (record: NonNullable<R>) => readonly T[];
  renderRow: ListRenderItem<T>;
  keyOf?: (row: T, index: number) => string;
  emptyText: string;
  emptyTextStyle?: StyleProp<TextStyle>;
  onRefresh?: () => void;
  header?: ReactElement;
  footer?: ReactElement;
  testID?: string;
}) {
  const state = result?.state ?? { status: 'pending' as const };
  let data: readonly T[] = [];
  let placeholder: ReactElement;
  if (state.status === 'pending') placeholder = <LoadingState />;
  else if (state.status === 'failed') placeholder = <ErrorState error={state.error} />;
  else {
    const record = state.value;
    data = record === null || record === undefined ? [] : rows(record);
    placeholder = <EmptyState text={emptyText} style={emptyTextStyle} />;
  }
  return (
    <FlatList
      testID={testID}
      data={data}
      renderItem={renderRow}
      keyExtractor={keyOf ?? ((_, index) => String(index))}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      ListEmptyComponent={placeholder}
      contentContainerStyle={styles.grow}
      alwaysBounceVertical
      refreshControl={onRefresh ? refreshControl(onRefresh) : undefined}
    />
  );
}

const styles = StyleSheet.create({
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  centredText: { textAlign: 'center' },
  gap: { marginTop: 12 },
  grow: { flexGrow: 1 },
});
