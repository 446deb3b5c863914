// Puts the browser build's WebAssembly (the QR scanner's decoder and the Lottie
// player) into public/, which `expo export` copies to the root of the web build:
// the browser loads them from our own origin instead of the public CDNs that the
// libraries would fetch them from. Run before each web export (`npm run build:web` does).
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { ZXING_WASM_SHA256 } from 'barcode-detector/pure';

export const DECODER_FILE = 'zxing_reader.wasm';
export const LOTTIE_PLAYER_FILE = 'dotlottie-player.wasm';

// WebAssembly's magic number: "\0asm".
const WASM_MAGIC = Buffer.from([0, 0x61, 0x73, 0x6d]);

// The decoder that barcode-detector itself depends on, wherever npm put it.
const decoderSource = () =>
  createRequire(require.resolve('barcode-detector/pure')).resolve(
    `zxing-wasm/reader/${DECODER_FILE}`,
  );

/**
 * Copies the decoder into `publicDir` after checking it is the build that the
 * scanner's JavaScript was made for; a mismatched file fails here, not in a
 * user's browser.
 */
export function copyScannerDecoder(
  publicDir: string,
  source: string = decoderSource(),
  expectedSha256: string = ZXING_WASM_SHA256,
): string {
  const bytes = readFileSync(source);
  const sha256 = createHash('sha256').update(bytes).digest('hex');
  if (sha256 !== expectedSha256) {
    throw new Error(`${source} is not the decoder barcode-detector expects (sha256 ${sha256})`);
  }
  return writeInto(publicDir, DECODER_FILE, bytes);
}

// The player that lottie-react-native's browser side draws with, from the same package as its JavaScript.
const lottiePlayerSource = () =>
  createRequire(require.resolve('@lottiefiles/dotlottie-react')).resolve(
    `@lottiefiles/dotlottie-web/dist/${LOTTIE_PLAYER_FILE}`,
  );

export function copyLottiePlayer(publicDir: string, source: string = lottiePlayerSource()): string {
  const bytes = readFileSync(source);
  if (!bytes.subarray(0, 4).equals(WASM_MAGIC)) throw new Error(`${source} is not WebAssembly`);
  return writeInto(publicDir, LOTTIE_PLAYER_FILE, bytes);
}

function writeInto(publicDir: string, name: string, bytes: Buffer): string {
  mkdirSync(publicDir, { recursive: true });
  const target = join(publicDir, name);
  writeFileSync(target, bytes);
  return target;
}

if (require.main === module) {
  const publicDir = join(__dirname, '..', 'public');
  console.log(`Wrote ${copyScannerDecoder(publicDir)} and ${copyLottiePlayer(publicDir)}`);
}
