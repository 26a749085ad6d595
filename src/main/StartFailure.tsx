import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useEndSplashMotion } from './SplashView';
import { APP_TITLE } from './title';

/**
 * Start-up stopped (the app could not be loaded, or Firebase or the store failed): say so, and let
 * the user try again. Plain views: the component library may be what did not load.
 */
export function StartFailure({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  useEndSplashMotion();
  return (
    <View style={styles.failure}>
      <Text style={[styles.centred, styles.title]}>{`${APP_TITLE} could not start.`}</Text>
      <Text style={[styles.centred, styles.gap, styles.text]}>
        {error instanceof Error ? error.message : String(error)}
      </Text>
      <Pressable
        accessibilityRole="button"
        onPress={onRetry}
        style={({ pressed }) => [styles.button, styles.gap, pressed && styles.pressed]}
      >
        <Text style={styles.label}>TRY AGAIN</Text>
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
    backgroundColor: '#FFFFFF',
  },
  centred: { textAlign: 'center' },
  gap: { marginTop: 16 },
  title: { fontSize: 16, fontWeight: '500', color: '#1D1B20' },
  text: { fontSize: 14, color: '#1D1B20' },
  button: {
    borderRadius: 20,
    paddingHorizontal: 24,
    paddingVertical: 10,
    backgroundColor: '#6750A4',
  },
  pressed: { opacity: 0.8 },
  label: { fontSize: 14, fontWeight: '500', color: '#FFFFFF' },
});
