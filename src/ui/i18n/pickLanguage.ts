// Import-free, so the splash's chunk can choose its start-up failure's language without i18next.
import type { LanguageCode } from './texts';

const HAVE: readonly LanguageCode[] = ['en', 'my'];

/** The first of the phone's languages the app has, by language code ("my-MM" is Burmese). */
export function pickLanguage(preferred: readonly string[]): LanguageCode {
  for (const tag of preferred) {
    const code = tag.toLowerCase().split(/[-_]/)[0];
    if ((HAVE as readonly string[]).includes(code)) return code as LanguageCode;
  }
  return 'en';
}
