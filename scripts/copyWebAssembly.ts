// Puts the browser build's WebAssembly (the QR scanner's decoder) into public/,
// which `expo export` copies to the root of the web build: the browser loads it
// from our own origin instead of the public CDN that the library would fetch it from. `npm run build:web` runs it before each export.
import { ZXING_WASM_SHA256 } from 'barcode-detector/pure';
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

export const DECODER_FILE = 'zxing_reader.wasm';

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

function writeInto(publicDir: string, name: string, bytes: Buffer): string {
  mkdirSync(publicDir, { recursive: true });
  const target = join(publicDir, name);
  writeFileSync(target, bytes);
  return target;
}
