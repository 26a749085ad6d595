/** The browser's languages, the preferred first. */
export const phoneLanguages = (): readonly string[] =>
  navigator.languages?.length ? navigator.languages : [navigator.language ?? 'en'];
