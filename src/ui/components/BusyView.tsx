import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import type { BusyScreenState } from '../screen/BusyScreenState';
import { ErrorState, LoadingState } from './PendingResultView';
import { refreshControl } from './PullToRefresh';

/**
 * The body of a busy-flag screen: the spinner while the flag is up, the failed read's error
 * with TRY AGAIN, or what `render` makes of the answer. Where the screen's row lets the content
 * be pulled, only the content can be, never the spinner.
 */
export function BusyView<R>({
  state,
  render,
  contentStyle,
}: {
  state: BusyScreenState<R, any>;
  render: (detail: R) => ReactNode;
  contentStyle?: StyleProp<ViewStyle>;
}) {
  if (state.failure !== undefined) {
    return <ErrorState error={state.failure} onRetry={() => state.reload()} />;
  }
  if (state.isLoading || state.detail === undefined) return <LoadingState />;
  const pullable = state.pull !== 'never';
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={[styles.grow, contentStyle]}
      keyboardShouldPersistTaps="handled"
      alwaysBounceVertical={pullable}
      refreshControl={pullable ? refreshControl(() => state.reload()) : undefined}
    >
      {render(state.detail)}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 }, grow: { flexGrow: 1 } });
