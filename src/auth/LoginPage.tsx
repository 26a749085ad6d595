import { View } from 'react-native';

/** The sign-in screen; its content comes with the sign-in issue. */
export function LoginPage() {
  return <View testID="LoginPage" style={{ flex: 1 }} />;
}
