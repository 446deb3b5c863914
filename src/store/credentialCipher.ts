import { open, seal } from '@/platform/aesGcm';
import { randomBytes } from '@/platform/randomBytes';
import { secureKeyStore } from '@/platform/secureKeyStore';

import { base64ToBytes, bytesToBase64 } from './base64';
import { CRASH_MODULE, CrashReporter } from './crashReporter';
import { createTurns } from './storageTurns';

/** Marks a stored text as sealed, and by which format, so the format can change later. */
export const SEALED_PREFIX = 'enc1:';

const KEY_NAME = 'quorel.storage.key.v2';
// Earlier versions kept the key readable only while the phone is unlocked. An item keeps
// the accessibility it was made with, so the key moves to the name above.
const EARLIER_KEY_NAME = 'quorel.storage.key.v1';
const KEY_BYTES = 32;

export function isSealed(stored: string): boolean {
  return stored.startsWith(SEALED_PREFIX);
}

export interface CredentialCipher {
  /** Seals a text under the app's key, made on first use; bound to the storage key it is kept under. */
  seal(text: string, storageKey: string): Promise<string>;
  /** The text sealed under `storageKey`, or undefined when there is no key or the text does not open. */
  open(stored: string, storageKey: string): Promise<string | undefined>;
  /**
   * Starts reading the key store now, for a first use expected soon; that use
   * takes the text read, and only then checks it (or replaces a broken key).
   * The function returned drops the text when no use has taken it: a later use
   * reads afresh, not what the store said then.
   */
  readKeyAhead(): () => void;
  /** Whether the key is in memory, so that a use reads no key store. */
  holdsKey(): boolean;
  /** Drops the key held in memory: the next use reads the protected key store again. */
  forgetKey(): void;
}

/** The key the stored text holds, or why it cannot be one. */
function parseKey(text: string): Uint8Array | string {
  let key: Uint8Array;
  try {
    key = base64ToBytes(text);
  } catch {
    return 'The storage key is not Base64';
  }
  return key.length === KEY_BYTES ? key : `The storage key has ${key.length} bytes`;
}

/**
 * The stored key's text, moving a key an earlier version left to the current name. The key
 * is written there before the earlier item goes, so a failure on the way loses nothing: the
 * earlier key still opens what it sealed, and the next start moves it again.
 */
async function readKeyText(): Promise<string | null> {
  const text = await secureKeyStore.getItem(KEY_NAME);
  if (text !== null) return text;
  const earlier = await secureKeyStore.getItem(EARLIER_KEY_NAME);
  if (earlier === null) return null;
  try {
    await secureKeyStore.setItem(KEY_NAME, earlier);
    await secureKeyStore.deleteItem(EARLIER_KEY_NAME);
  } catch (error) {
    CrashReporter.captureException(error, {
      extra: { module: CRASH_MODULE.STORAGE_CREDENTIAL_KEY },
    });
  }
  return earlier;
}

/**
 * A cipher whose key lives in the protected key store, and in memory once read
 * or made there: a start reads several sealed values, and the key store is slow.
 * A stored key that cannot be a key is reported and replaced;
 * `discardSealedValues` then removes what was sealed under it, since nothing can
 * open that any more.
 */
export function createCredentialCipher(discardSealedValues: () => Promise<void>): CredentialCipher {
  // One key-store look at a time: two first writes must not each make a key, nor
  // two reads each replace a broken one (each would leave the other's work unreadable).
  const inTurn = createTurns<'key'>();
  let heldKey: Uint8Array | undefined;
  let keyTextAhead: Promise<string | null> | undefined;

  function keyText(): Promise<string | null> {
    const ahead = keyTextAhead;
    keyTextAhead = undefined;
    return ahead ?? readKeyText();
  }

  async function makeKey(): Promise<Uint8Array> {
    const key = randomBytes(KEY_BYTES);
    await secureKeyStore.setItem(KEY_NAME, bytesToBase64(key));
    return key;
  }

  async function storedKey(): Promise<Uint8Array | undefined> {
    const text = await keyText();
    if (!text) return undefined;
    const key = parseKey(text);
    if (typeof key !== 'string') return key;
    CrashReporter.captureException(new Error(key), {
      extra: { module: CRASH_MODULE.STORAGE_CREDENTIAL_KEY },
    });
    await discardSealedValues();
    return makeKey();
  }

  /** The key held in memory, or else what `look` finds in the key store, held from then on. */
  function heldOr<Found extends Uint8Array | undefined>(
    look: () => Promise<Found>,
  ): Promise<Uint8Array | Found> {
    if (heldKey) return Promise.resolve(heldKey);
    return inTurn(['key'], async () => {
      // An earlier turn may have read or made it meanwhile.
      if (heldKey) return heldKey;
      const key = await look();
      if (key) heldKey = key;
      return key;
    });
  }

  return {
    async seal(text, storageKey) {
      const key = await heldOr(async () => (await storedKey()) ?? makeKey());
      return SEALED_PREFIX + bytesToBase64(await seal(key, text, storageKey));
    },

    async open(stored, storageKey) {
      try {
        const key = await heldOr(storedKey);
        if (!key) return undefined;
        return await open(key, base64ToBytes(stored.slice(SEALED_PREFIX.length)), storageKey);
      } catch {
        return undefined;
      }
    },

    readKeyAhead() {
      if (heldKey || keyTextAhead) return () => undefined;
      const read = readKeyText();
      // Marked handled: a failed read fails the use that takes it, if one does.
      read.catch(() => undefined);
      keyTextAhead = read;
      return () => {
        if (keyTextAhead === read) keyTextAhead = undefined;
      };
    },

    holdsKey() {
      return heldKey !== undefined;
    },

    forgetKey() {
      heldKey = undefined;
      keyTextAhead = undefined;
    },
  };
}
