import { open, seal } from '../platform/aesGcm';
import { randomBytes } from '../platform/randomBytes';
import { secureKeyStore } from '../platform/secureKeyStore';
import { base64ToBytes, bytesToBase64 } from './base64';

/** Marks a stored text as sealed, and by which format, so the format can change later. */
export const SEALED_PREFIX = 'enc1:';

const KEY_NAME = 'quorel.storage.key.v1';
const KEY_BYTES = 32;

async function readKey(): Promise<Uint8Array | undefined> {
  const text = await secureKeyStore.getItem(KEY_NAME);
  if (!text) return undefined;
  const key = base64ToBytes(text);
  return key.length === KEY_BYTES ? key : undefined;
}

// Two first writes at once must not each make a key: the second would leave
// the first one's value unreadable.
let keyCreation: Promise<Uint8Array> | undefined;

function keyForWriting(): Promise<Uint8Array> {
  keyCreation ??= (async () => {
    const existing = await readKey();
    if (existing) return existing;
    const key = randomBytes(KEY_BYTES);
    await secureKeyStore.setItem(KEY_NAME, bytesToBase64(key));
    return key;
  })().finally(() => {
    keyCreation = undefined;
  });
  return keyCreation;
}

export function isSealed(stored: string): boolean {
  return stored.startsWith(SEALED_PREFIX);
}

/** Seals a text under the app's key, made on first use; bound to the storage key it is kept under. */
export async function sealText(text: string, storageKey: string): Promise<string> {
  const key = await keyForWriting();
  return SEALED_PREFIX + bytesToBase64(seal(key, text, storageKey));
}

/** The text sealed under `storageKey`, or undefined when there is no key or the text does not open. */
export async function openText(stored: string, storageKey: string): Promise<string | undefined> {
  try {
    const key = await readKey();
    if (!key) return undefined;
    return open(key, base64ToBytes(stored.slice(SEALED_PREFIX.length)), storageKey);
  } catch {
    return undefined;
  }
}
