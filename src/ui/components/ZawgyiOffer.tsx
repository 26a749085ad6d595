import { useMemo } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { readsAsZawgyi, toUnicode, ZAWGYI_TEXTS } from '../zawgyi';

/**
 * Under a field the user may type Burmese into: while its text reads as Zawgyi, a small offer to
 * convert it to Unicode. Nothing changes what was typed but a tap, which hands `onConvert` the
 * converted text. Without Zawgyi it takes no room at all.
 */
export function ZawgyiOffer({
  value,
  onConvert,
  testID,
}: {
  value: string;
  onConvert: (unicode: string) => void;
  testID?: string;
}) {
  const { colors } = useTheme();
  const zawgyi = useMemo(() => readsAsZawgyi(value), [value]);
  if (!zawgyi) return null;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={ZAWGYI_TEXTS.offer}
      onPress={() => onConvert(toUnicode(value))}
      // A finger-sized target without a taller row.
      hitSlop={12}
      style={styles.offer}
    >
      <Text variant="bodySmall" style={[styles.text, { color: colors.primary }]}>
        {ZAWGYI_TEXTS.offer}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  offer: { alignSelf: 'flex-start', paddingVertical: 4, paddingHorizontal: 4 },
  text: { textDecorationLine: 'underline' },
});
