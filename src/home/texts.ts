import { texts } from '@/ui';

// The shell's and its tabs' texts: `home` in the catalogue.
export const HOME_TEXTS = texts('home');
export const HOME_TAB_TEXTS = HOME_TEXTS;
