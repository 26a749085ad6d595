// What the start-up failure says, in both languages, apart from the catalogue: it is drawn by the
// splash's chunk when the rest of the app (the catalogue and i18next with it) could not be
// loaded, so it must not need them. The catalogue takes these texts as its `main` namespace,
// where the tests check them with every other text.
export const START_FAILURE_TEXTS = {
  en: { couldNotStart: '{{app}} could not start.', tryAgain: 'TRY AGAIN' },
  my: { couldNotStart: '{{app}} ကို စတင်၍ မရပါ။', tryAgain: 'ထပ်ကြိုးစားမည်' },
} as const;

/**
 * The failure's texts in the first of the phone's languages the app has, as the catalogue
 * chooses (language.ts), with the app's name put in.
 */
export function startFailureTexts(preferred: readonly string[], app: string) {
  const code = preferred
    .map((tag) => tag.toLowerCase().split(/[-_]/)[0])
    .find((c): c is keyof typeof START_FAILURE_TEXTS => c === 'en' || c === 'my');
  const chosen = START_FAILURE_TEXTS[code ?? 'en'];
  return { couldNotStart: chosen.couldNotStart.replace('{{app}}', app), tryAgain: chosen.tryAgain };
}
