import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

/**
 * The Android Back path of a page: while the page is on top (no dialog over it), Back asks
 * `onBack` first. True: handled here; false: it goes on to the stack, which closes the page, or
 * the app when the page is the only one.
 */
export function useBackPress(onBack: () => boolean): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useFocusEffect(
    useCallback(() => {
      const sub = BackHandler.addEventListener('hardwareBackPress', () => latest.current());
      return () => sub.remove();
    }, []),
  );
}
