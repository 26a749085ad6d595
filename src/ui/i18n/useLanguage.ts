import { useTranslation } from 'react-i18next';

import { i18n, type LanguageCode } from './texts';

/** The language spoken now; a component that calls it is drawn again when it changes. */
export function useLanguage(): LanguageCode {
  // The instance itself, not react-i18next's global: that one is set only once texts.ts has run.
  return useTranslation(undefined, { i18n }).i18n.language === 'my' ? 'my' : 'en';
}
