import { Pressable, StyleSheet, View } from 'react-native';
import { Divider, Icon, Text } from 'react-native-paper';

import { useAppColors } from '../colors';
import type { ScreenProps } from '../navigation/routes';
import { DialogFrame, useDialog } from './DialogFrame';

export interface MenuEntry {
  icon: string;
  label: string;
  /** Thin dividers under the entry; one unless given. */
  dividers?: number;
}

export interface MenuSheetParams {
  dialogId: string;
  entries: readonly MenuEntry[];
}

/**
 * A menu that slides up from the bottom: one row per entry, icon and bold label, a thin divider
 * under each. A row closes the sheet first, then runs the opener's handler of that label.
 */
export function MenuSheet({ route }: ScreenProps<'MenuSheet'>) {
  const { dialogId, entries } = route.params;
  const { close, run } = useDialog(dialogId);
  const colors = useAppColors();
  return (
    <DialogFrame dismissOnOutside closeOnBack onOutside={close} placement="bottom">
      {entries.map((entry) => (
        <View key={entry.label}>
          <Pressable
            accessibilityRole="button"
            android_ripple={{}}
            onPress={() => run(entry.label, true)}
            style={styles.row}
          >
            <Icon source={entry.icon} size={22} color={colors.text} />
            <Text style={[styles.label, { color: colors.text }]}>{entry.label}</Text>
          </Pressable>
          {Array.from({ length: entry.dividers ?? 1 }, (_, i) => (
            <Divider key={i} testID="menu-divider" style={styles.divider} />
          ))}
        </View>
      ))}
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 14 },
  label: { marginLeft: 16, fontSize: 16, fontWeight: 'bold' },
  divider: { height: StyleSheet.hairlineWidth },
});
