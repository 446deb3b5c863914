import type { KeyValueStore } from '@/platform/keyValueStore';

import { FailureSwitch } from './failures';
import { registerFake } from './registry';

const items = new Map<string, string>();
const failures = new FailureSwitch<keyof KeyValueStore & string>();
// Keys whose writes fail, as a browser refuses a text over its storage quota.
const refusedKeys = new Map<string, Error>();

export const keyValueStore: KeyValueStore = {
  async getItem(key) {
    failures.throwIfFailing('getItem');
    return items.get(key) ?? null;
  },
  async getItems(keys) {
    failures.throwIfFailing('getItems');
    return keys.map((key) => items.get(key) ?? null);
  },
  async setItem(key, text) {
    failures.throwIfFailing('setItem');
    const refusal = refusedKeys.get(key);
    if (refusal) throw refusal;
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
  rawText: (key: string) => items.get(key),
  putRawText: (key: string, text: string) => items.set(key, text),
  refuseWrites: (key: string, error: Error) => refusedKeys.set(key, error),
};

registerFake(() => {
  items.clear();
  failures.clear();
  refusedKeys.clear();
});
