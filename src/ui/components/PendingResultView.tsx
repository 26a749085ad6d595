import { useState, type ReactElement, type ReactNode } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type ListRenderItem,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { ActivityIndicator, Button, Text } from 'react-native-paper';

import type { PullMode } from '../conventions/screen';
import { KIT_TEXTS } from '../conventions/texts';
import { useLanguage } from '../i18n/useLanguage';
import { errorText, type PendingResult } from '../screen/PendingResult';
import { refreshControl } from './refreshControl';

/** The spinner with "Loading..." under it; `spinnerOnly`, without the text. */
export function LoadingState({ spinnerOnly = false }: { spinnerOnly?: boolean }) {
  return (
    <View style={styles.centre}>
      <ActivityIndicator />
      {!spinnerOnly && <Text style={styles.gap}>{KIT_TEXTS.loading}</Text>}
    </View>
  );
}

/** "ERROR: " with the error's text; with `onRetry`, a way to try again under it. */
export function ErrorState({ error, onRetry }: { error: unknown; onRetry?: () => void }) {
  return (
    <View style={styles.centre}>
      <Text style={styles.centredText}>{KIT_TEXTS.errorPrefix + errorText(error)}</Text>
      {onRetry && (
        <Button mode="outlined" style={styles.gap} onPress={onRetry}>
          {KIT_TEXTS.tryAgain}
        </Button>
      )}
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
  spinnerOnly,
}: {
  result: PendingResult<R> | undefined;
  render: (record: R) => ReactNode;
  /** While pending, the spinner without "Loading...". */
  spinnerOnly?: boolean;
}) {
  const state = result?.state ?? { status: 'pending' as const };
  if (state.status === 'pending') return <LoadingState spinnerOnly={spinnerOnly} />;
  if (state.status === 'failed') return <ErrorState error={state.error} />;
  return <>{render(state.value)}</>;
}

/**
 * The list area of a list screen, over the screen's newest request: "Loading...", "ERROR: " with
 * the error's text, the empty-state text, or one row per element, in order. Virtualised and
 * keyed by `keyOf`; `pull` says when a pull reloads (`onRefresh`). A row takes the height of what
 * it shows, which grows with the system font, so the list measures rows rather than being told.
 */
export interface PendingResultListProps<R, T> {
  result: PendingResult<R> | undefined;
  /** The elements of the record; null or undefined when there is no record. */
  rows: (record: NonNullable<R>) => readonly T[];
  renderRow: ListRenderItem<T>;
  keyOf: (row: T, index: number) => string;
  emptyText: string;
  emptyTextStyle?: StyleProp<TextStyle>;
  onRefresh?: () => void;
  pull?: PullMode;
  header?: ReactElement;
  footer?: ReactElement;
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

export function PendingResultList<R, T>({
  result,
  rows,
  renderRow,
  keyOf,
  emptyText,
  emptyTextStyle,
  onRefresh,
  pull = 'always',
  header,
  footer,
  style,
  contentStyle,
  testID,
}: PendingResultListProps<R, T>) {
  const [sizes, setSizes] = useState({ content: 0, view: 0 });
  // Rows are drawn again in another language.
  const language = useLanguage();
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
  const pullable =
    onRefresh !== undefined &&
    (pull === 'always' ||
      (pull === 'whileListShown' && data.length > 0) ||
      (pull === 'whenTaller' && sizes.content > sizes.view));
  return (
    <FlatList
      testID={testID}
      style={style}
      data={data}
      renderItem={renderRow}
      keyExtractor={keyOf}
      extraData={language}
      initialNumToRender={10}
      maxToRenderPerBatch={8}
      windowSize={8}
      removeClippedSubviews
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      ListEmptyComponent={placeholder}
      contentContainerStyle={[styles.grow, contentStyle]}
      alwaysBounceVertical={pullable}
      onLayout={(e) => {
        const view = e.nativeEvent.layout.height;
        setSizes((s) => (s.view === view ? s : { ...s, view }));
      }}
      onContentSizeChange={(_, content) =>
        setSizes((s) => (s.content === content ? s : { ...s, content }))
      }
      refreshControl={pullable && onRefresh ? refreshControl(onRefresh) : undefined}
    />
  );
}

const styles = StyleSheet.create({
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  centredText: { textAlign: 'center' },
  gap: { marginTop: 12 },
  grow: { flexGrow: 1 },
});
