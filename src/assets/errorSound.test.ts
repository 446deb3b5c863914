/*
 * Checks the bytes of the checked-in error.wav and the encoder behind it. The file is read once at
 * load and decoded into samples, which the tests measure for length, loudness, silence at both
 * ends and the pitch of its two tones. A last comparison regenerates the sound and demands
 * identical bytes, so a change to the script has to be followed by writing the file again.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { SAMPLE_RATE, encodeWav, makeErrorSound } from '../../scripts/makeErrorSound';

const wav = readFileSync(join(__dirname, 'sounds', 'error.wav'));
/**
 * The samples start after the 44-byte header and take two bytes each, so sample 3 is read at byte
 * 50.
 */
const samples = Array.from({ length: (wav.length - 44) / 2 }, (_, n) =>
  wav.readInt16LE(44 + n * 2),
);

// The sound split at its silent gaps (10 ms or more of zeros): one part per tone.
function tones(values: number[]): number[][] {
  const gap = SAMPLE_RATE * 0.01;
  const loud = values.flatMap((value, n) => (value === 0 ? [] : [n]));
  // A tone begins at the first non-zero sample or after a jump longer than the gap. The lone zeros
  // where a wave crosses the axis make a jump of 2 and do not split it.
  const starts = loud.filter((n, k) => k === 0 || n - loud[k - 1] > gap);
  return starts.map((begin, k) => {
    const next = starts[k + 1] ?? values.length;
    const end = loud.filter((n) => n < next).pop() ?? begin;
    return values.slice(begin, end + 1);
  });
}

function zeroCrossingsPerSecond(run: number[]): number {
  // slice(1) shifts the index by one, so run[n] is the sample just before value.
  const crossings = run.slice(1).filter((value, n) => Math.sign(value) !== Math.sign(run[n]));
  return (crossings.length / run.length) * SAMPLE_RATE;
}

describe('error.wav', () => {
  it.each`
    field                | read                                   | expected
    ${'chunk id'}        | ${() => wav.toString('ascii', 0, 4)}   | ${'RIFF'}
    ${'chunk size'}      | ${() => wav.readUInt32LE(4)}           | ${wav.length - 8}
    ${'format'}          | ${() => wav.toString('ascii', 8, 12)}  | ${'WAVE'}
    ${'fmt chunk'}       | ${() => wav.toString('ascii', 12, 16)} | ${'fmt '}
    ${'fmt size'}        | ${() => wav.readUInt32LE(16)}          | ${16}
    ${'PCM'}             | ${() => wav.readUInt16LE(20)}          | ${1}
    ${'channels'}        | ${() => wav.readUInt16LE(22)}          | ${1}
    ${'sample rate'}     | ${() => wav.readUInt32LE(24)}          | ${SAMPLE_RATE}
    ${'byte rate'}       | ${() => wav.readUInt32LE(28)}          | ${SAMPLE_RATE * 2}
    ${'block align'}     | ${() => wav.readUInt16LE(32)}          | ${2}
    ${'bits per sample'} | ${() => wav.readUInt16LE(34)}          | ${16}
    ${'data chunk'}      | ${() => wav.toString('ascii', 36, 40)} | ${'data'}
    ${'data size'}       | ${() => wav.readUInt32LE(40)}          | ${wav.length - 44}
  `('has the $field of 16-bit mono PCM', ({ read, expected }) => {
    expect(read()).toBe(expected);
  });

  it('is short and soft, and starts and ends silent so it does not click', () => {
    const seconds = samples.length / SAMPLE_RATE;
    expect(seconds).toBeGreaterThan(0.15);
    expect(seconds).toBeLessThan(0.6);
    const peak = Math.max(...samples.map(Math.abs)) / 32767;
    expect(peak).toBeGreaterThan(0.1);
    expect(peak).toBeLessThanOrEqual(0.3);
    expect(samples[0]).toBe(0);
    expect(Math.abs(samples[samples.length - 1])).toBeLessThan(100);
  });

  it('is two tones, the second lower than the first', () => {
    const [first, second, ...rest] = tones(samples);
    expect(rest).toEqual([]);
    // A wave crosses zero about twice per cycle, so this rate is near double the pitch. That does
    // not matter here, since the two tones are only compared as a ratio.
    expect(zeroCrossingsPerSecond(second)).toBeLessThan(zeroCrossingsPerSecond(first) * 0.8);
  });

  it('is what scripts/makeErrorSound.ts writes', () => {
    expect(makeErrorSound().equals(wav)).toBe(true);
  });
});

describe('encodeWav', () => {
  it('clips samples outside -1..1 instead of wrapping round', () => {
    const encoded = encodeWav([-2, -1, 0, 0.5, 1, 3], SAMPLE_RATE);
    const values = [0, 1, 2, 3, 4, 5].map((n) => encoded.readInt16LE(44 + n * 2));
    // Full scale is 32767 both ways, so -2 gives -32767 and not -32768; 0.5 gives 16383.5, rounded
    // up to 16384.
    expect(values).toEqual([-32767, -32767, 0, 16384, 32767, 32767]);
  });
});
