import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { BackHandler } from './backHandler';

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

/**
 * The Back of a modal that is no route (it shows its screen's live request): Android sends Back
 * to the modal's `onRequestClose`; the web build's Back comes here, ahead of the screen's, while
 * the modal is shown.
 */
export function useModalBack(shown: boolean, onClose: () => void): void {
  const latest = useRef(onClose);
  useEffect(() => {
    latest.current = onClose;
  });
  useEffect(() => {
    if (!shown) return undefined;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      latest.current();
      return true;
    });
    return () => sub.remove();
  }, [shown]);
}
