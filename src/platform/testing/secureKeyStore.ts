import type { SecureKeyStore } from '../secureKeyStore';
import { FailureSwitch } from './failures';
import { registerFake } from './registry';

const items = new Map<string, string>();
const failures = new FailureSwitch<keyof SecureKeyStore & string>();

export const secureKeyStore: SecureKeyStore = {
  async getItem(key) {
    failures.throwIfFailing('getItem');
    return items.get(key) ?? null;
  },
  async setItem(key, value) {
    failures.throwIfFailing('setItem');
    items.set(key, value);
  },
};

export const fakeSecureKeyStore = { items, failures };

registerFake(() => {
  items.clear();
  failures.clear();
});
