import * as SecureStore from 'expo-secure-store';

import type { SecureKeyStore } from './secureKeyStore.types';

export type { SecureKeyStore } from './secureKeyStore.types';

export const secureKeyStore: SecureKeyStore = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
};
