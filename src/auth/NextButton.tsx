import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';

/** NEXT, or a spinner in its place while the step is busy, so it cannot be pressed twice. */
export function NextButton({
  busy,
  label,
  onPress,
}: {
  busy: boolean;
  label: string;
  onPress: () => void;
}) {
  return (
    <View style={styles.action}>
      {busy ? (
        <ActivityIndicator testID="busy" />
      ) : (
        <Button mode="contained" onPress={onPress}>
          {label}
        </Button>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  action: { marginTop: 24, minHeight: 40, justifyContent: 'center' },
});
