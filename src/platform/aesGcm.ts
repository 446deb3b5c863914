import { gcm } from '@noble/ciphers/aes.js';
import { bytesToUtf8, managedNonce, utf8ToBytes } from '@noble/ciphers/utils.js';

import type { AesGcm } from './aesGcm.types';
import { randomBytes } from './randomBytes';

export type * from './aesGcm.types';

// Phones have no WebCrypto: the cipher runs in JavaScript. A fresh random nonce
// is drawn for every sealing and carried in front of the text.
const aesGcm = managedNonce(gcm, (length = 32) => randomBytes(length));

export const { seal, open }: AesGcm = {
  seal: async (key, text, context) => aesGcm(key, utf8ToBytes(context)).encrypt(utf8ToBytes(text)),
  open: async (key, sealed, context) =>
    bytesToUtf8(aesGcm(key, utf8ToBytes(context)).decrypt(sealed)),
};
