import type { Languages } from '../ports';

// The browser's own languages; it has no page a page may open to change them.
export const systemLanguages: Languages = {
  preferred: () =>
    navigator.languages?.length ? navigator.languages : [navigator.language ?? 'en'],
  onChange(onChange) {
    addEventListener('languagechange', onChange);
    return () => removeEventListener('languagechange', onChange);
  },
  settingsPage: null,
  openSettings: () => Promise.resolve(),
};
