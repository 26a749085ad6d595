import { getLocales } from 'expo-localization';

/**
 * The phone's languages as BCP 47 tags, the preferred first. Apart from the languages port, so
 * the splash's chunk can ask without the rest of it.
 */
export const phoneLanguages = (): readonly string[] => getLocales().map((l) => l.languageTag);
