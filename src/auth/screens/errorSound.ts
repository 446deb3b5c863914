import { logger } from '@/platform/logger';
import { loadSound, setAmbientAudioMode, type LoadedSound } from '@/platform/sound';

let errorSound: LoadedSound | undefined;

/**
 * Loads the scanner's sound for a code that cannot be read, once: the scanner
 * calls it when it opens, so that no start pays for it and a bad code is
 * answered at once. Ambient: the sound mixes with other audio instead of stopping it.
 */
export function prepareErrorSound(): LoadedSound {
  if (!errorSound) {
    setAmbientAudioMode().catch((error: unknown) => logger.warn('audio mode not set', error));
    errorSound = loadSound(require('@/assets/sounds/error.wav'));
  }
  return errorSound;
}

/** The scanner's sound for a code that cannot be read. */
export function playErrorSound(): void {
  prepareErrorSound()
    .play()
    .catch((error: unknown) => logger.warn('error sound not played', error));
}
