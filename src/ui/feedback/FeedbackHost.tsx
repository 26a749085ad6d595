/*
 * Draws the messages held by `Feedback` in a layer that fills its parent, and redraws when that
 * object reports a change. Timing stays in `Feedback`; this side reads the current notice and bar
 * and hands a downward swipe back as a dismissal. Touches outside the bar pass through to what
 * lies below.
 */
import { useMemo, useSyncExternalStore } from 'react';
import { PanResponder, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { WHITE } from '../colors';
import type { Feedback, ShownErrorBar } from './Feedback';

/** Draws the current notice and error bar over everything else. */
export function FeedbackHost({ feedback }: { feedback: Feedback }) {
  // The returned version is not used: `Feedback` stays the same object, so the changed number is
  // what triggers the re-render.
  useSyncExternalStore(feedback.subscribe, feedback.getVersion);
  const { notice, errorBar } = feedback;
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      {notice && (
        <View
          pointerEvents="none"
          style={[styles.noticeLayer, notice.position === 'middle' ? styles.middle : styles.bottom]}
        >
          <View style={[styles.notice, { backgroundColor: notice.background }]}>
            <Text style={styles.noticeText}>{notice.text}</Text>
          </View>
        </View>
      )}
      {errorBar && (
        <ErrorBar key={errorBar.id} bar={errorBar} onDismiss={() => feedback.dismissErrorBar()} />
      )}
    </View>
  );
}

/**
 * The host keys this by the bar's id, so a newer bar mounts afresh and inherits no gesture in
 * progress.
 */
function ErrorBar({ bar, onDismiss }: { bar: ShownErrorBar; onDismiss: () => void }) {
  const theme = useTheme();
  // Above the system navigation bar when the app draws edge to edge.
  const { bottom, left, right } = useSafeAreaInsets();
  const swipe = useMemo(
    () =>
      PanResponder.create({
        // Small movements are not claimed as a swipe, and neither are upward ones, where `dy` is
        // negative.
        onMoveShouldSetPanResponder: (_, g) => g.dy > 8,
        onPanResponderRelease: (_, g) => {
          // A drag of 20 is claimed but leaves the bar in place; one of 30 dismisses it.
          if (g.dy > 24) onDismiss();
        },
      }),
    [onDismiss],
  );
  return (
    <View
      {...swipe.panHandlers}
      testID="error-bar"
      style={[
        styles.errorBar,
        { bottom, left, right, backgroundColor: bar.background ?? theme.colors.inverseSurface },
      ]}
    >
      <Text
        numberOfLines={1}
        style={{ color: bar.background ? WHITE : theme.colors.inverseOnSurface }}
      >
        {bar.text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  noticeLayer: { ...StyleSheet.absoluteFill, alignItems: 'center' },
  bottom: { justifyContent: 'flex-end', paddingBottom: 96 },
  middle: { justifyContent: 'center' },
  notice: { borderRadius: 20, paddingHorizontal: 16, paddingVertical: 10, maxWidth: '85%' },
  noticeText: { color: WHITE, textAlign: 'center' },
  errorBar: {
    position: 'absolute',
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
});
