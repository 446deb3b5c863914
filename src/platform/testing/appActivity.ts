import { registerFake } from './registry';

const state = { active: true };
const waiting: (() => void)[] = [];

export function isAppInBackground(): boolean {
  return !state.active;
}

export function whenAppActive(): Promise<void> {
  if (state.active) return Promise.resolve();
  return new Promise((resolve) => waiting.push(resolve));
}

export const fakeAppActivity = {
  /** The system starts the app in the background, as iOS does for a push. */
  startInBackground(): void {
    state.active = false;
  },
  /** The user brings the app to the front. */
  becomeActive(): void {
    state.active = true;
    waiting.splice(0).forEach((resolve) => resolve());
  },
  /** How many are waiting for the app to come to the front. */
  get waiting(): number {
    return waiting.length;
  },
};

registerFake(() => {
  state.active = true;
  waiting.length = 0;
});
