import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import type { BusyScreenState } from '../screen/BusyScreenState';
import { ErrorState, LoadingState } from './PendingResultView';
import { refreshControl } from './refreshControl';

/**
 * The body of a single-answer screen: the spinner while the read is pending, the failed read's
 * error with TRY AGAIN, or what `render` makes of the answer. Where the screen's row lets the
 * content be pulled, only the content can be, never the spinner; `pullOnError` lets the error
 * be pulled too; `spinnerOnly` shows the spinner without "Loading...".
 */
export function BusyView<R>({
  state,
  render,
  contentStyle,
  pullOnError = false,
  spinnerOnly = false,
}: {
  state: BusyScreenState<R, any>;
  render: (answer: R) => ReactNode;
  contentStyle?: StyleProp<ViewStyle>;
  pullOnError?: boolean;
  spinnerOnly?: boolean;
}) {
  const loaded = state.loaded?.state ?? { status: 'pending' as const };
  if (loaded.status === 'failed') {
    const error = <ErrorState error={loaded.error} onRetry={() => state.reload()} />;
    if (!pullOnError) return error;
    return (
      <ScrollView
        contentContainerStyle={styles.grow}
        alwaysBounceVertical
        refreshControl={refreshControl(() => state.reload())}
      >
        {error}
      </ScrollView>
    );
  }
  if (loaded.status === 'pending') return <LoadingState spinnerOnly={spinnerOnly} />;
  const pullable = state.pull !== 'never';
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={[styles.grow, contentStyle]}
      keyboardShouldPersistTaps="handled"
      alwaysBounceVertical={pullable}
      refreshControl={pullable ? refreshControl(() => state.reload()) : undefined}
    >
      {render(loaded.value)}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 }, grow: { flexGrow: 1 } });
