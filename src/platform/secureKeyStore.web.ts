import type { SecureKeyStore } from './secureKeyStore.types';

export type * from './secureKeyStore.types';

// Browsers have no protected key store; the browser build is for development
// only, so the key sits in localStorage under its own name.
const PREFIX = 'secure:';

export const secureKeyStore: SecureKeyStore = {
  getItem: async (key) => window.localStorage.getItem(PREFIX + key),
  setItem: async (key, value) => window.localStorage.setItem(PREFIX + key, value),
  deleteItem: async (key) => window.localStorage.removeItem(PREFIX + key),
};
