import type { ReactNode } from 'react';
import {
  RefreshControl,
  ScrollView,
  StyleSheet,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/**
 * The pull indicator ends at once: `refreshing` stays false, so the native spinner is put back
 * as soon as `onRefresh` has started the request; the content shows the pending state instead.
 */
export function refreshControl(onRefresh: () => void) {
  return <RefreshControl refreshing={false} onRefresh={onRefresh} />;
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
