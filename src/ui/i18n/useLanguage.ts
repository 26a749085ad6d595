import { useTranslation } from 'react-i18next';

import type { LanguageCode } from './texts';

/** The language spoken now; a component that calls it is drawn again when it changes. */
export function useLanguage(): LanguageCode {
  return useTranslation().i18n.language === 'my' ? 'my' : 'en';
}
