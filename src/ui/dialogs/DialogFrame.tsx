import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppColors } from '../colors';
import { KIT_TEXTS } from '../conventions/texts';
import { BackHandler } from '../navigation/backHandler';
import { useLanguage } from '../i18n/useLanguage';
import type { ResultRouteName, RouteResult } from '../navigation/routes';
import { useAppServices } from '../screen/AppServices';

/** Closing a dialog route, running its buttons' handlers and handing a picker's choice back. */
export function useDialog(dialogId: string | undefined) {
  const navigation = useNavigation();
  const { nav } = useAppServices();
  // The handlers go with the dialog.
  useEffect(() => {
    if (!dialogId) return;
    nav.dialogs.keep(dialogId);
    return () => nav.dialogs.dropSoon(dialogId);
  }, [nav, dialogId]);
  const close = useCallback(() => {
    if (dialogId) nav.closing(dialogId);
    if (navigation.isFocused()) navigation.goBack();
  }, [navigation, nav, dialogId]);
  /** Runs the opener's handler for `action`, after closing the dialog when `closes`. */
  const run = useCallback(
    (action: string, closes: boolean) => {
      if (closes) close();
      if (dialogId) nav.dialogs.run(dialogId, action);
    },
    [close, nav, dialogId],
  );
  /** A picker's choice: closes the dialog, then hands `result` to the opener; `route` is its own. */
  const report = useCallback(
    <N extends ResultRouteName>(route: N, result: RouteResult<N>) => {
      close();
      if (dialogId) nav.dialogs.report(dialogId, route, result);
    },
    [close, nav, dialogId],
  );
  return { close, run, report };
}

/**
 * What every dialog and sheet shares: the dimmed backdrop (a tap on it closes the dialog only
 * where allowed), the system back action (swallowed where the dialog must stay) and the card.
 */
export function DialogFrame({
  dismissOnOutside,
  closeOnBack,
  onOutside,
  placement = 'centre',
  cardStyle,
  children,
}: {
  dismissOnOutside: boolean;
  closeOnBack: boolean;
  /** How a tap outside closes the dialog. */
  onOutside: () => void;
  placement?: 'centre' | 'bottom';
  cardStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  useLanguage();
  // Edge to edge, a sheet's last row would lie under the system navigation bar.
  const { bottom } = useSafeAreaInsets();
  const colors = useAppColors();
  useFocusEffect(
    useCallback(() => {
      if (closeOnBack) return undefined;
      const sub = BackHandler.addEventListener('hardwareBackPress', () => true);
      return () => sub.remove();
    }, [closeOnBack]),
  );
  return (
    <View style={[styles.layer, placement === 'bottom' ? styles.bottom : styles.centre]}>
      <Pressable
        testID="dialog-backdrop"
        accessibilityLabel={KIT_TEXTS.outsideDialog}
        style={[StyleSheet.absoluteFill, styles.scrim]}
        onPress={dismissOnOutside ? onOutside : undefined}
      />
      <View
        testID={placement === 'bottom' ? 'sheet' : undefined}
        style={[
          placement === 'bottom' ? [styles.sheet, { paddingBottom: 8 + bottom }] : styles.card,
          { backgroundColor: colors.card },
          cardStyle,
        ]}
      >
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1 },
  centre: { justifyContent: 'center', alignItems: 'center', padding: 24 },
  bottom: { justifyContent: 'flex-end' },
  scrim: { backgroundColor: 'rgba(0,0,0,0.5)' },
  card: {
    borderRadius: 16,
    paddingHorizontal: 24,
    paddingVertical: 20,
    minWidth: 280,
    maxWidth: 560,
  },
  sheet: {
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingVertical: 8,
  },
});
