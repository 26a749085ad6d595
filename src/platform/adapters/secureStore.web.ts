import type { PersistentBackend } from '../ports';

// A browser has no protected credential store: the web build (development only) keeps the token
// in localStorage under its own prefix.
const PREFIX = 'zintara.credentials.';

function storage(): Storage | null {
  return typeof localStorage === 'undefined' ? null : localStorage;
}

export const credentialBackend: PersistentBackend = {
  getItem: async (key) => storage()?.getItem(PREFIX + key) ?? null,
  setItem: async (key, value) => storage()?.setItem(PREFIX + key, value),
  removeItem: async (key) => storage()?.removeItem(PREFIX + key),
};
