// Writes src/assets/sounds/error.wav: a short, soft falling two-tone beep that the QR code
// scanner plays when it cannot read a code. Run with `npx tsx scripts/makeErrorSound.ts`.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const SAMPLE_RATE = 22050;
// Quiet enough not to startle, loud enough to hear over a classroom.
const AMPLITUDE = 0.25;
const FADE_SECONDS = 0.012;

type Tone = { frequency: number; seconds: number };
const TONES: Tone[] = [
  { frequency: 660, seconds: 0.12 },
  { frequency: 0, seconds: 0.04 },
  { frequency: 440, seconds: 0.18 },
];

function toneSamples({ frequency, seconds }: Tone): number[] {
  const count = Math.round(seconds * SAMPLE_RATE);
  const fade = Math.round(FADE_SECONDS * SAMPLE_RATE);
  return Array.from({ length: count }, (_, n) => {
    // Fading both ends avoids the click of a tone starting or stopping mid-wave.
    const envelope = Math.min(1, n / fade, (count - 1 - n) / fade);
    return AMPLITUDE * envelope * Math.sin((2 * Math.PI * frequency * n) / SAMPLE_RATE);
  });
}

// 16-bit mono PCM in a RIFF/WAVE container with the canonical 44-byte header.
export function encodeWav(samples: number[], sampleRate: number): Buffer {
  const dataSize = samples.length * 2;
  const wav = Buffer.alloc(44 + dataSize);
  wav.write('RIFF', 0, 'ascii');
  wav.writeUInt32LE(36 + dataSize, 4);
  wav.write('WAVE', 8, 'ascii');
  wav.write('fmt ', 12, 'ascii');
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20); // PCM
  wav.writeUInt16LE(1, 22); // mono
  wav.writeUInt32LE(sampleRate, 24);
  wav.writeUInt32LE(sampleRate * 2, 28); // bytes per second
  wav.writeUInt16LE(2, 32); // bytes per frame
  wav.writeUInt16LE(16, 34); // bits per sample
  wav.write('data', 36, 'ascii');
  wav.writeUInt32LE(dataSize, 40);
  samples.forEach((sample, n) => {
    const clamped = Math.max(-1, Math.min(1, sample));
    wav.writeInt16LE(Math.round(clamped * 32767), 44 + n * 2);
  });
  return wav;
}

export function makeErrorSound(): Buffer {
  return encodeWav(TONES.flatMap(toneSamples), SAMPLE_RATE);
}

if (require.main === module) {
  const target = join(__dirname, '..', 'src', 'assets', 'sounds', 'error.wav');
  writeFileSync(target, makeErrorSound());
  process.stdout.write(`Wrote ${target}\n`);
}
