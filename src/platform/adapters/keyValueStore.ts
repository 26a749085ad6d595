import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PersistentBackend } from '../ports';

// async-storage keeps its values in localStorage on the web build.
export const asyncStorageBackend: PersistentBackend = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};
