import AsyncStorage from '@react-native-async-storage/async-storage';

/** The app-private key-value store (localStorage in the browser). */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  /** The texts of several keys in one call, in the order of `keys`. */
  getItems(keys: readonly string[]): Promise<(string | null)[]>;
  setItem(key: string, text: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  clear(): Promise<void>;
}

export const keyValueStore: KeyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  getItems: async (keys) => {
    const texts = new Map(await AsyncStorage.multiGet(keys));
    return keys.map((key) => texts.get(key) ?? null);
  },
  setItem: (key, text) => AsyncStorage.setItem(key, text),
  removeItem: (key) => AsyncStorage.removeItem(key),
  clear: () => AsyncStorage.clear(),
};
