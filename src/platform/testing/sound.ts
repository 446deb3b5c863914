import type { LoadedSound } from '@/platform/sound';

import { FailureSwitch } from './failures';
import { registerFake } from './registry';

// Sounds load when their module is first imported, so loads outlive the reset between tests.
const loaded: number[] = [];
let ambientModeSets = 0;
let played: number[] = [];
const failures = new FailureSwitch<'play'>();

export async function setAmbientAudioMode(): Promise<void> {
  ambientModeSets += 1;
}

export function loadSound(source: number): LoadedSound {
  loaded.push(source);
  return {
    async play() {
      failures.throwIfFailing('play');
      played.push(source);
    },
  };
}

export const fakeSound = {
  failures,
  /** Every source loaded since the test file began. */
  get loaded(): readonly number[] {
    return loaded;
  },
  get ambientModeSets() {
    return ambientModeSets;
  },
  /** The sources played in this test, in order. */
  get played(): readonly number[] {
    return played;
  },
};

registerFake(() => {
  played = [];
  failures.clear();
});
