// What the start-up failure says, in both languages, apart from the catalogue: it is drawn by the
// splash's chunk when the rest of the app (the catalogue and i18next with it) could not be
// loaded, so it must not need them. The catalogue takes these texts as its `main` namespace,
// where the tests check them with every other text.
import { pickLanguage } from './pickLanguage';

export const START_FAILURE_TEXTS = {
  en: { couldNotStart: '{{app}} could not start.', tryAgain: 'TRY AGAIN' },
  my: { couldNotStart: '{{app}} ကို စတင်၍ မရပါ။', tryAgain: 'ထပ်ကြိုးစားမည်' },
} as const;

/**
 * The failure's texts in the first of the phone's languages the app has, as the catalogue
 * chooses, with the app's name put in.
 */
export function startFailureTexts(preferred: readonly string[], app: string) {
  const chosen = START_FAILURE_TEXTS[pickLanguage(preferred)];
  return { couldNotStart: chosen.couldNotStart.replace('{{app}}', app), tryAgain: chosen.tryAgain };
}
