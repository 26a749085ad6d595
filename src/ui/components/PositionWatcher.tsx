import { useEffect } from 'react';
import type { Animated } from 'react-native';

/** Hands the pager's position to its screen while it moves; draws nothing. */
export function PositionWatcher({
  position,
  onChange,
}: {
  position: Animated.AnimatedInterpolation<number>;
  onChange: (position: number) => void;
}) {
  useEffect(() => {
    const id = position.addListener(({ value }) => onChange(value));
    return () => position.removeListener(id);
  }, [position, onChange]);
  return null;
}
