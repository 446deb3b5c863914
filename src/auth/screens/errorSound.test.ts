import { fakeSound } from '@/platform/testing/sound';

import { playErrorSound, prepareErrorSound } from './errorSound';

const ERROR_SOUND = require('@/assets/sounds/error.wav');

// One sound for the whole run: the steps below share the module's state, in order.
it('loads nothing with the app, then the sound once when the scanner prepares it', async () => {
  expect(fakeSound.loaded).toEqual([]);
  expect(fakeSound.ambientModeSets).toBe(0);

  prepareErrorSound();
  prepareErrorSound();
  expect(fakeSound.loaded).toEqual([ERROR_SOUND]);
  expect(fakeSound.ambientModeSets).toBe(1);

  playErrorSound();
  playErrorSound();
  await Promise.resolve();
  expect(fakeSound.played).toEqual([ERROR_SOUND, ERROR_SOUND]);
  expect(fakeSound.loaded).toEqual([ERROR_SOUND]);
});
