import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { useAppColors } from '../colors';
import { PULL_THRESHOLD_PX, PullGesture } from './PullGesture';

const INDICATOR_PX = 40;

/**
 * react-native-web's RefreshControl draws nothing and reacts to nothing; this one takes the
 * touches on the scroll view it is given (react-native-web hands it the scroll view as its child,
 * with the scroll view's style) and shows the indicator while a pull from the top lasts. As on
 * Android the indicator goes once the pull has started `onRefresh`: the content shows the
 * pending state.
 */
export function PullRefreshControl({
  onRefresh,
  style,
  children,
}: {
  onRefresh: () => void;
  refreshing?: false;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  const host = useRef<View>(null);
  const latest = useRef(onRefresh);
  const [travel, setTravel] = useState(0);
  const colors = useAppColors();
  useEffect(() => {
    latest.current = onRefresh;
  });

  useEffect(() => {
    const element = host.current as unknown as HTMLElement | null;
    if (!element) return undefined;
    const gesture = new PullGesture();
    // The scroll view is the first child; the indicator comes after it.
    const atTop = () => (element.firstElementChild?.scrollTop ?? 0) <= 0;
    const onStart = (e: TouchEvent) => {
      if (e.touches.length !== 1) return gesture.cancel();
      gesture.start(e.touches[0].clientX, e.touches[0].clientY, atTop());
    };
    const onMove = (e: TouchEvent) => {
      const moved = gesture.move(e.touches[0].clientX, e.touches[0].clientY);
      if (moved === null) return;
      // The list stays at its top while it is pulled.
      if (e.cancelable) e.preventDefault();
      setTravel(moved);
    };
    const onEnd = () => {
      const reloads = gesture.end();
      setTravel(0);
      if (reloads) latest.current();
    };
    const onCancel = () => {
      gesture.cancel();
      setTravel(0);
    };
    element.addEventListener('touchstart', onStart, { passive: true });
    element.addEventListener('touchmove', onMove, { passive: false });
    element.addEventListener('touchend', onEnd);
    element.addEventListener('touchcancel', onCancel);
    return () => {
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchmove', onMove);
      element.removeEventListener('touchend', onEnd);
      element.removeEventListener('touchcancel', onCancel);
    };
  }, []);

  const reached = travel >= PULL_THRESHOLD_PX;
  return (
    <View ref={host} style={[styles.host, style]}>
      {children}
      {travel > 0 && (
        <View
          testID="pull-indicator"
          pointerEvents="none"
          style={[
            styles.indicator,
            {
              backgroundColor: colors.card,
              opacity: Math.min(1, travel / PULL_THRESHOLD_PX),
              transform: [{ translateY: Math.min(travel, PULL_THRESHOLD_PX * 1.5) }],
            },
          ]}
        >
          <ActivityIndicator size={20} animating={reached} hidesWhenStopped={false} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  host: { position: 'relative' },
  indicator: {
    position: 'absolute',
    top: -INDICATOR_PX,
    alignSelf: 'center',
    width: INDICATOR_PX,
    height: INDICATOR_PX,
    borderRadius: INDICATOR_PX / 2,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    boxShadow: '0 1px 4px rgba(0,0,0,0.3)',
  },
});
