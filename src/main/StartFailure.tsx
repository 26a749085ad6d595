import { Pressable, StyleSheet, Text, useColorScheme, View } from 'react-native';

// Straight from its file: the catalogue may be what did not load.
import { startFailureTexts } from '@/ui/i18n/startFailure';

import { useEndSplashMotion } from './SplashView';
import { APP_TITLE } from './title';

// Material's light and dark shades, written out: the component library may be what failed.
const LIGHT = { page: '#FFFFFF', text: '#1D1B20', button: '#6750A4', label: '#FFFFFF' };
const DARK = { page: '#1C1B1F', text: '#E6E1E5', button: '#D0BCFF', label: '#381E72' };

/**
 * Start-up stopped (the app could not be loaded, or Firebase or the store failed): say so, and let
 * the user try again, in the phone's language. Plain views: the component library may be what did
 * not load.
 */
export function StartFailure({
  error,
  onRetry,
  languages,
}: {
  error: unknown;
  onRetry: () => void;
  /** The phone's languages, the preferred first. */
  languages: readonly string[];
}) {
  useEndSplashMotion();
  const texts = startFailureTexts(languages, APP_TITLE);
  const shades = useColorScheme() === 'dark' ? DARK : LIGHT;
  return (
    <View style={[styles.failure, { backgroundColor: shades.page }]}>
      <Text style={[styles.centred, styles.title, { color: shades.text }]}>
        {texts.couldNotStart}
      </Text>
      <Text style={[styles.centred, styles.gap, styles.text, { color: shades.text }]}>
        {error instanceof Error ? error.message : String(error)}
      </Text>
      <Pressable
        accessibilityRole="button"
        onPress={onRetry}
        style={({ pressed }) => [
          styles.button,
          styles.gap,
          { backgroundColor: shades.button },
          pressed && styles.pressed,
        ]}
      >
        <Text style={[styles.label, { color: shades.label }]}>{texts.tryAgain}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  failure: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  centred: { textAlign: 'center' },
  gap: { marginTop: 16 },
  title: { fontSize: 16, fontWeight: '500' },
  text: { fontSize: 14 },
  button: {
    borderRadius: 20,
    paddingHorizontal: 24,
    paddingVertical: 10,
  },
  pressed: { opacity: 0.8 },
  label: { fontSize: 14, fontWeight: '500' },
});
