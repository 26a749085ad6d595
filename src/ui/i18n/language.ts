// The app speaks the phone's language: Burmese when the system (or, from Android 13, the app's
// own language setting) puts Burmese first among the languages the app has; otherwise English.
// Nothing is stored: the choice is the system's.
import { i18n, type LanguageCode } from './texts';

export { pickLanguage } from './pickLanguage';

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
