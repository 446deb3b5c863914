import type { SecureKeyStore } from '@/platform/secureKeyStore';

import { FailureSwitch } from './failures';
import { registerFake } from './registry';

const items = new Map<string, string>();
// The items made readable after the first unlock; the others only while the phone is unlocked.
const readableWhenLocked = new Set<string>();
const failures = new FailureSwitch<keyof SecureKeyStore & string>();
const state = { locked: false, reads: 0 };

export const secureKeyStore: SecureKeyStore = {
  async getItem(key) {
    state.reads += 1;
    failures.throwIfFailing('getItem');
    // As the keychain refuses such an item on a locked phone.
    if (state.locked && items.has(key) && !readableWhenLocked.has(key)) {
      throw new Error('User interaction is not allowed.');
    }
    return items.get(key) ?? null;
  },
  async setItem(key, value) {
    failures.throwIfFailing('setItem');
    if (!items.has(key)) readableWhenLocked.add(key);
    items.set(key, value);
  },
  async deleteItem(key) {
    failures.throwIfFailing('deleteItem');
    items.delete(key);
    readableWhenLocked.delete(key);
  },
};

export const fakeSecureKeyStore = {
  items,
  failures,
  /** How often the store was read in this test. */
  get reads() {
    return state.reads;
  },
  /** An item as earlier versions made it: readable only while the phone is unlocked. */
  putReadableOnlyUnlocked(key: string, value: string): void {
    items.set(key, value);
    readableWhenLocked.delete(key);
  },
  isReadableWhenLocked(key: string): boolean {
    return readableWhenLocked.has(key);
  },
  /** The phone is locked (after its first unlock) or unlocked. */
  setLocked(locked: boolean): void {
    state.locked = locked;
  },
};

registerFake(() => {
  items.clear();
  readableWhenLocked.clear();
  failures.clear();
  state.locked = false;
  state.reads = 0;
});
