/*
 * Passes keyboard changes made by a test straight to the subscribed listeners.
 */
import type { KeyboardChange, KeyboardListener } from '@/platform/keyboard';

import { registerFake } from './registry';

const listeners = new Set<KeyboardListener>();

export function onKeyboardChange(listener: KeyboardListener): () => void {
  // The Set holds a function once: added twice, it is called once per move, and either unsubscribe
  // removes it.
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export const fakeKeyboard = {
  /** The keyboard moves, its animation taking `durationMs`. */
  move(change: KeyboardChange, durationMs?: number): void {
    listeners.forEach((listener) => listener(change, durationMs));
  },
  get listenerCount() {
    return listeners.size;
  },
};

registerFake(() => {
  listeners.clear();
});
