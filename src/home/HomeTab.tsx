import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { View } from 'react-native';

export type HomeTabParams = { tabIndex: number };

/** The main tab shell; its content comes with the shell issue. */
export function HomeTab(props: NativeStackScreenProps<{ HomeTab: HomeTabParams }, 'HomeTab'>) {
  return <View testID="HomeTab" style={{ flex: 1 }} />;
}
