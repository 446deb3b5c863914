import type { SecureKeyStore } from '../secureKeyStore';
import { FailureSwitch } from './failures';
import { registerFake } from './registry';

const items = new Map<string, string>();
const failures = new FailureSwitch<keyof SecureKeyStore & string>();
let reads = 0;

export const secureKeyStore: SecureKeyStore = {
  async getItem(key) {
    reads += 1;
    failures.throwIfFailing('getItem');
    return items.get(key) ?? null;
  },
  async setItem(key, value) {
    failures.throwIfFailing('setItem');
    items.set(key, value);
  },
};

export const fakeSecureKeyStore = {
  items,
  failures,
  /** How often the store was read in this test. */
  get reads() {
    return reads;
  },
};

registerFake(() => {
  items.clear();
  failures.clear();
  reads = 0;
});
