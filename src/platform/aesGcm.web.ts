import type { AesGcm } from './aesGcm.types';
import { randomBytes } from './randomBytes';

export type * from './aesGcm.types';

// The browser's own AES-GCM (WebCrypto), in the same sealed form as the phones'
// cipher: nonce, then cipher text with its tag. Measured against that cipher in
// the browser build (bench/aesGcm.bench.ts): it keeps 15 KB gzip out of the
// bundle every start loads, for a fraction of a millisecond more per value.
const NONCE_BYTES = 12;
const encoder = new TextEncoder();
const decoder = new TextDecoder();

// A fresh Uint8Array over its own buffer, as WebCrypto's typings ask.
const bytes = (view: Uint8Array) => new Uint8Array(view);

function cipherKey(key: Uint8Array): Promise<CryptoKey> {
  return crypto.subtle.importKey('raw', bytes(key), 'AES-GCM', false, ['encrypt', 'decrypt']);
}

export const { seal, open }: AesGcm = {
  async seal(key, text, context) {
    const nonce = randomBytes(NONCE_BYTES);
    const algorithm = {
      name: 'AES-GCM',
      iv: bytes(nonce),
      additionalData: encoder.encode(context),
    };
    const sealed = await crypto.subtle.encrypt(
      algorithm,
      await cipherKey(key),
      encoder.encode(text),
    );
    const whole = new Uint8Array(NONCE_BYTES + sealed.byteLength);
    whole.set(nonce);
    whole.set(new Uint8Array(sealed), NONCE_BYTES);
    return whole;
  },
  async open(key, sealed, context) {
    const algorithm = {
      name: 'AES-GCM',
      iv: bytes(sealed.subarray(0, NONCE_BYTES)),
      additionalData: encoder.encode(context),
    };
    const text = await crypto.subtle.decrypt(
      algorithm,
      await cipherKey(key),
      bytes(sealed.subarray(NONCE_BYTES)),
    );
    return decoder.decode(text);
  },
};
