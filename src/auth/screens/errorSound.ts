import { logger } from '../../app/logger';
import { loadSound, setAmbientAudioMode } from '../../platform/sound';

// Loaded once, with the app: the navigator imports the scanner when the app starts.
// Ambient: the sound mixes with other audio instead of stopping it.
setAmbientAudioMode().catch((error: unknown) => logger.warn('audio mode not set', error));
const errorSound = loadSound(require('../../assets/sounds/error.wav'));

/** The scanner's sound for a code that cannot be read. */
export function playErrorSound(): void {
  errorSound.play().catch((error: unknown) => logger.warn('error sound not played', error));
}
