import { useTheme } from 'react-native-paper';

// The fixed colours of the notices and bars, white text on them in either theme; green always
// marks a success.
export const GREEN = '#2E7D32';
export const RED = '#D32F2F';
export const BLACK = '#000000';
export const NEAR_BLACK = '#212121';
export const DARK_GREY = '#555555';
export const GREY = '#757575';
export const WHITE = '#FFFFFF';

/** The background of the history and payout screens. */
export const LIGHT_GREY = '#EEEEEE';

/**
 * What lies on the app's own surfaces, by meaning. The light values are the app's colours; the
 * dark ones keep the meaning (red an error, green a success, blue a choice) at 4.5:1 or more
 * against the dark surfaces, dialogs and sheets included.
 */
export interface AppColors {
  /** Cards, rows, dialogs and sheets. */
  card: string;
  /** The light grey screens (histories, payout). */
  page: string;
  /** The white screens (the collection form and chooser). */
  plain: string;
  /** Thin lines between rows and the chart's axis. */
  divider: string;
  /** Text in full black. */
  ink: string;
  /** Text in near-black, the usual body text. */
  text: string;
  /** Dates, descriptions, labels. */
  muted: string;
  /** Figures beside a label, scales. */
  secondary: string;
  /** A label in a lighter grey than `muted`. */
  faint: string;
  error: string;
  success: string;
  /** A chosen row, a link. */
  chosen: string;
  /** An amount of money. */
  amount: string;
  /** A collection's count. */
  accent: string;
}

export const lightColors: AppColors = {
  card: WHITE,
  page: LIGHT_GREY,
  plain: WHITE,
  divider: '#E0E0E0',
  ink: BLACK,
  text: NEAR_BLACK,
  // Darker than GREY, for 4.5:1 on the tinted cards too.
  muted: '#616161',
  secondary: DARK_GREY,
  faint: '#767676',
  error: RED,
  success: GREEN,
  chosen: '#1565C0',
  amount: '#1565C0',
  accent: '#7B1FA2',
};

export const darkColors: AppColors = {
  // Material's dark dialog surface (elevation 3): a card stands out on the dark background.
  card: '#2B2930',
  page: '#1C1B1F',
  plain: '#1C1B1F',
  divider: '#49454F',
  ink: '#F4EFF4',
  text: '#E6E1E5',
  muted: '#C8C8C8',
  secondary: '#C4C4C4',
  faint: '#A8A8A8',
  error: '#F28B82',
  success: '#81C995',
  chosen: '#90CAF9',
  amount: '#90CAF9',
  accent: '#E1A6F0',
};

/** The colours for the theme the app runs in (the system's light or dark). */
export function useAppColors(): AppColors {
  return useTheme().dark ? darkColors : lightColors;
}
