import type { Languages } from '../ports';
import { phoneLanguages } from './phoneLanguages';

// The browser's own languages; it has no page a page may open to change them.
export const systemLanguages: Languages = {
  preferred: phoneLanguages,
  onChange(onChange) {
    addEventListener('languagechange', onChange);
    return () => removeEventListener('languagechange', onChange);
  },
  settingsPage: null,
  openSettings: () => Promise.resolve(),
};
