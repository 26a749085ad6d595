/*
 * Draws a row of three numbered circles that marks the current step, and a header that puts the
 * slogan below that row. Nothing here keeps state: the step comes in as a prop and decides the one
 * red circle, its test ID and the label of the row. The header takes only steps 1 and 2, while the
 * indicator used alone also takes 3.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { GREY, RED, useAppColors, WHITE } from '@/ui';

import { AUTH_TEXTS } from './texts';

/** The three-step indicator: the current step's circle red, the others grey. */
export function StepIndicator({ current }: { current: 1 | 2 | 3 }) {
  // With `current` 2 the test IDs are `step-1`, `step-current` and `step-3`.
  return (
    <View style={styles.steps} accessibilityLabel={AUTH_TEXTS.step({ current })}>
      {([1, 2, 3] as const).map((step) => (
        <View
          key={step}
          testID={step === current ? 'step-current' : `step-${step}`}
          style={[styles.circle, { backgroundColor: step === current ? RED : GREY }]}
        >
          <Text style={styles.number}>{step}</Text>
        </View>
      ))}
    </View>
  );
}

/** The step indicator with the slogan under it. */
export function SignInHeader({ step }: { step: 1 | 2 }) {
  const { error } = useAppColors();
  return (
    <View style={styles.header}>
      <StepIndicator current={step} />
      <Text variant="titleMedium" style={[styles.slogan, { color: error }]}>
        {AUTH_TEXTS.slogan}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { alignItems: 'center', marginTop: 24, marginBottom: 16 },
  steps: { flexDirection: 'row', gap: 24 },
  circle: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: { color: WHITE, fontWeight: 'bold' },
  slogan: { marginTop: 16, fontWeight: 'bold' },
});
