import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { PullRefreshControl } from './PullRefreshControl';

/**
 * The pull of a scrolling area: the native RefreshControl on Android, the kit's own gesture on
 * the web build (PullRefreshControl.web.tsx). The indicator ends once `onRefresh` has run.
 */
export function refreshControl(onRefresh: () => void) {
  return <PullRefreshControl refreshing={false} onRefresh={onRefresh} />;
}

/** A scrolling area that can always be pulled down, even when its content is short. */
export function PullToRefresh({
  onRefresh,
  children,
  contentContainerStyle,
}: {
  onRefresh: () => void;
  children: ReactNode;
  contentContainerStyle?: StyleProp<ViewStyle>;
}) {
  return (
    <ScrollView
      alwaysBounceVertical
      contentContainerStyle={[styles.grow, contentContainerStyle]}
      refreshControl={refreshControl(onRefresh)}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ grow: { flexGrow: 1 } });
