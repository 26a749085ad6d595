import {
  DarkTheme as NavigationDarkTheme,
  DefaultTheme as NavigationDefaultTheme,
  type Theme,
} from '@react-navigation/native';
import type { ColorSchemeName } from 'react-native';
import {
  adaptNavigationTheme,
  MD3DarkTheme,
  MD3LightTheme,
  type MD3Theme,
} from 'react-native-paper';

export { APP_TITLE } from './title';
export const APP_LANGUAGE = 'en-US';

export interface AppTheme {
  paper: MD3Theme;
  navigation: Theme;
}

const { LightTheme, DarkTheme } = adaptNavigationTheme({
  reactNavigationLight: NavigationDefaultTheme,
  reactNavigationDark: NavigationDarkTheme,
  materialLight: MD3LightTheme,
  materialDark: MD3DarkTheme,
});

// The stack's cards lie on the surface, as the title bars do.
const withSurfaceCards = (navigation: Theme, paper: MD3Theme): Theme => ({
  ...navigation,
  colors: { ...navigation.colors, card: paper.colors.surface },
});

/** Material 3's default schemes: the light one's primary family is purple, the dark one's too. */
export const lightTheme: AppTheme = {
  paper: MD3LightTheme,
  navigation: withSurfaceCards(LightTheme, MD3LightTheme),
};
export const darkTheme: AppTheme = {
  paper: MD3DarkTheme,
  navigation: withSurfaceCards(DarkTheme, MD3DarkTheme),
};

/** The system's setting decides; nothing is stored. No answer means light. */
export const themeFor = (scheme: ColorSchemeName): AppTheme =>
  scheme === 'dark' ? darkTheme : lightTheme;

/** The light theme, for what renders outside the root (the screen tests' harness). */
export const paperTheme: MD3Theme = lightTheme.paper;
