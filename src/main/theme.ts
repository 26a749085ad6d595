import { DefaultTheme as NavigationDefaultTheme, type Theme } from '@react-navigation/native';
import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

export { APP_TITLE } from './title';
export const APP_LANGUAGE = 'en-US';

/** The one light theme: Material 3's default light scheme, whose primary family is purple. */
export const paperTheme: MD3Theme = MD3LightTheme;

export const navigationTheme: Theme = {
  ...NavigationDefaultTheme,
  colors: {
    ...NavigationDefaultTheme.colors,
    primary: MD3LightTheme.colors.primary,
    background: MD3LightTheme.colors.background,
    card: MD3LightTheme.colors.surface,
    text: MD3LightTheme.colors.onSurface,
    border: MD3LightTheme.colors.outline,
    notification: MD3LightTheme.colors.error,
  },
};
