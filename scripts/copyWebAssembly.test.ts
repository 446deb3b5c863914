/*
 * Runs the real copy in a fresh temporary folder for each test, once with the installed decoder
 * and once with a file whose hash cannot match.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { DECODER_FILE, copyScannerDecoder } from './copyWebAssembly';

describe('copyScannerDecoder', () => {
  let folder: string;
  beforeEach(() => {
    folder = mkdtempSync(join(tmpdir(), 'decoder-'));
  });
  afterEach(() => rmSync(folder, { recursive: true, force: true }));

  it('copies the decoder the scanner was built for under the name it asks for', () => {
    // `public` does not exist yet, so this also relies on the copy creating it.
    const target = copyScannerDecoder(join(folder, 'public'));
    expect(target).toBe(join(folder, 'public', DECODER_FILE));
    // WebAssembly's magic number: "\0asm".
    expect(readFileSync(target).subarray(0, 4)).toEqual(Buffer.from([0, 0x61, 0x73, 0x6d]));
  });

  it('refuses a file of another build and writes nothing', () => {
    const stranger = join(folder, 'other.wasm');
    // A well-formed but empty module, magic number then version 1, so only the hash comparison can
    // refuse it.
    writeFileSync(stranger, Buffer.from([0, 0x61, 0x73, 0x6d, 1, 0, 0, 0]));
    expect(() => copyScannerDecoder(join(folder, 'public'), stranger)).toThrow(
      /not the decoder barcode-detector expects/,
    );
    // Holds because the hash is compared before anything is written.
    expect(existsSync(join(folder, 'public', DECODER_FILE))).toBe(false);
  });
});
