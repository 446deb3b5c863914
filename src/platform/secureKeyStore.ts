import * as SecureStore from 'expo-secure-store';

import type { SecureKeyStore } from './secureKeyStore.types';

export type * from './secureKeyStore.types';

// iOS may start the app for a push while the phone is locked; an item readable only while
// unlocked (the default) then reads as an error, and the start would find nobody signed in.
const OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK,
};

export const secureKeyStore: SecureKeyStore = {
  getItem: (key) => SecureStore.getItemAsync(key, OPTIONS),
  setItem: (key, value) => SecureStore.setItemAsync(key, value, OPTIONS),
  deleteItem: (key) => SecureStore.deleteItemAsync(key, OPTIONS),
};
