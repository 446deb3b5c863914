import type { KeyboardChange, KeyboardListener } from '../keyboard';
import { registerFake } from './registry';

export type { KeyboardChange, KeyboardListener } from '../keyboard';

const listeners = new Set<KeyboardListener>();
let dismissals = 0;

export function onKeyboardChange(listener: KeyboardListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function dismissKeyboard(): void {
  dismissals += 1;
}

export const fakeKeyboard = {
  /** The keyboard moves, its animation taking `durationMs`. */
  move(change: KeyboardChange, durationMs?: number): void {
    listeners.forEach((listener) => listener(change, durationMs));
  },
  get listenerCount() {
    return listeners.size;
  },
  get dismissals() {
    return dismissals;
  },
};

registerFake(() => {
  listeners.clear();
  dismissals = 0;
});
