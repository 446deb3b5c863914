// Puts the QR scanner's WebAssembly decoder into public/, which `expo export`
// copies to the root of the web build: the browser loads it from our own
// origin instead of the public CDN that barcode-detector would fetch it from.
// Run before each web export (`npm run build:web` does).
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { ZXING_WASM_SHA256 } from 'barcode-detector/pure';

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
  mkdirSync(publicDir, { recursive: true });
  const target = join(publicDir, DECODER_FILE);
  writeFileSync(target, bytes);
  return target;
}

if (require.main === module) {
  console.log(`Wrote ${copyScannerDecoder(join(__dirname, '..', 'public'))}`);
}
