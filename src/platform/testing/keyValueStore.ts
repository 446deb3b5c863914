/*
 * Keeps texts in a Map in memory. The store's methods each check the failure switch under their
 * own name before touching it, so an operation told to fail rejects and leaves the items as they
 * were.
 */
import type { KeyValueStore } from '../keyValueStore';
import { FailureSwitch } from './failures';
import { registerFake } from './registry';

const items = new Map<string, string>();
const failures = new FailureSwitch<keyof KeyValueStore & string>();

export const keyValueStore: KeyValueStore = {
  async getItem(key) {
    failures.throwIfFailing('getItem');
    return items.get(key) ?? null;
  },
  async getItems(keys) {
    failures.throwIfFailing('getItems');
    // One answer per key, in the order asked: with only 'a' stored as '1', ['b', 'a'] gives [null,
    // '1'].
    return keys.map((key) => items.get(key) ?? null);
  },
  async setItem(key, text) {
    failures.throwIfFailing('setItem');
    items.set(key, text);
  },
  async removeItem(key) {
    failures.throwIfFailing('removeItem');
    items.delete(key);
  },
  async clear() {
    failures.throwIfFailing('clear');
    items.clear();
  },
};

/** Inspection and set-up of the fake store: raw texts, as they sit on the phone. */
export const fakeKeyValueStore = {
  items,
  failures,
  // Gives undefined for a missing key, where getItem gives null.
  rawText: (key: string) => items.get(key),
  putRawText: (key: string, text: string) => items.set(key, text),
};

registerFake(() => {
  items.clear();
  failures.clear();
});
