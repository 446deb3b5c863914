/**
 * AES-256-GCM over texts. A sealed text is the 12-byte nonce, drawn fresh for
 * every sealing, then the cipher text and its 16-byte tag; `context` is
 * authenticated with the text but not stored.
 */
export interface AesGcm {
  seal(key: Uint8Array, text: string, context: string): Promise<Uint8Array>;
  /** Fails when the key is wrong or the sealed bytes were cut or altered. */
  open(key: Uint8Array, sealed: Uint8Array, context: string): Promise<string>;
}
