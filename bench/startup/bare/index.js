// The yardstick of `npm run bench:startup`: one text on a page, built by the same Expo.
import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function Bare() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text accessibilityLabel="Zintara">Zintara</Text>
    </View>
  );
}

registerRootComponent(Bare);
