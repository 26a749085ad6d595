/*
 * Passes each storage call straight to expo-secure-store, so its rejections reach the caller
 * unchanged.
 */
import * as SecureStore from 'expo-secure-store';

import type { PersistentBackend } from '../ports';

// Android Keystore-backed storage for the bearer token.
export const credentialBackend: PersistentBackend = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
};
