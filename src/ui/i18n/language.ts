// The app speaks the phone's language: Burmese when the system (or, from Android 13, the app's
// own language setting) puts Burmese first among the languages the app has; otherwise English.
// Nothing is stored: the choice is the system's.
import { i18n, type LanguageCode } from './texts';

const HAVE: readonly LanguageCode[] = ['en', 'my'];

/** The first of the phone's languages the app has, by language code ("my-MM" is Burmese). */
export function pickLanguage(preferred: readonly string[]): LanguageCode {
  for (const tag of preferred) {
    const code = tag.toLowerCase().split(/[-_]/)[0];
    if ((HAVE as readonly string[]).includes(code)) return code as LanguageCode;
  }
  return 'en';
}

const loaded = new Set<LanguageCode>(['en']);

/** Loads the language's catalogue (its own chunk on the web build) and speaks it. */
export async function switchLanguage(code: LanguageCode): Promise<void> {
  if (!loaded.has(code)) {
    const { my } = await import('./my');
    i18n.addResourceBundle(code, 'translation', my, true, true);
    loaded.add(code);
  }
  if (i18n.language !== code) await i18n.changeLanguage(code);
}

/** The language spoken now, as the page's `lang` would name it. */
export const currentLanguage = (): LanguageCode => (i18n.language === 'my' ? 'my' : 'en');
