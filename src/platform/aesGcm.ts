import { gcm } from '@noble/ciphers/aes.js';
import { bytesToUtf8, managedNonce, utf8ToBytes } from '@noble/ciphers/utils.js';

import { randomBytes } from './randomBytes';

// A fresh random nonce is drawn for every sealing and carried in front of the text.
const aesGcm = managedNonce(gcm, (length = 32) => randomBytes(length));

/** AES-256-GCM over texts; `context` is authenticated with the text but not stored. */
export function seal(key: Uint8Array, text: string, context: string): Uint8Array {
  return aesGcm(key, utf8ToBytes(context)).encrypt(utf8ToBytes(text));
}

/** Throws when the key is wrong or the sealed bytes were cut or altered. */
export function open(key: Uint8Array, sealed: Uint8Array, context: string): string {
  return bytesToUtf8(aesGcm(key, utf8ToBytes(context)).decrypt(sealed));
}
