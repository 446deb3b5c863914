import type { Configs, SentRecord } from '@/app/shared/serviceTypes';
import type { TokenRecord } from '@/app/shared/sessionTypes';
import { keyValueStore } from '@/platform/keyValueStore';

import { createCredentialCipher, isSealed } from './credentialCipher';
import { createReadAhead } from './storageReadAhead';
import { createTurns } from './storageTurns';

/** The inputs of the last successful sign-in; never a password. */
export type LoginInputInfo =
  | { type: 'student'; student_no: string; school_id: string; role: string }
  | { type: 'teacher'; email: string };

/**
 * Every key the app keeps across restarts, with the value kept under it. The
 * service's records are kept as it sent them, and read through its readers.
 */
export interface StorageValues {
  login_cookie: SentRecord;
  /** null once signed out. */
  token: TokenRecord | null;
  common_account_login_info: SentRecord;
  /** The student data call's answer without its menus. */
  student_info: SentRecord;
  student_menus: unknown[];
  /** Student data with its menus, as earlier versions kept it. */
  user_info: SentRecord;
  configs: Configs;
  fcm_token: string;
  /** Unix seconds. */
  latest_update_prompt_time: number;
  login_input_info: LoginInputInfo;
  common_account_login_input_info: { email: string };
  /** Unix seconds. */
  last_review_time: number;
}

export type StorageKey = keyof StorageValues;

/** Values that carry tokens or the web session id are sealed at rest. */
const CREDENTIAL_KEYS: readonly StorageKey[] = [
  'login_cookie',
  'token',
  'common_account_login_info',
];

const isCredential = (key: StorageKey) => CREDENTIAL_KEYS.includes(key);

// Sealing waits for the key, so a credential value's operations run in the order
// they were started: a removal must not be overtaken by the write started before it.
const inTurn = createTurns<StorageKey>();

const texts = createReadAhead<StorageKey>(keyValueStore);

/** Removes the credential values sealed under a key that is gone; plain ones stay readable. */
async function discardSealedValues(): Promise<void> {
  await Promise.all(
    CREDENTIAL_KEYS.map(async (key) => {
      const stored = await texts.readText(key);
      if (stored && isSealed(stored)) await texts.removeText(key);
    }),
  );
}

const cipher = createCredentialCipher(discardSealedValues);

function parse<K extends StorageKey>(
  json: string | null | undefined,
): StorageValues[K] | undefined {
  if (!json) return undefined;
  return (JSON.parse(json) as StorageValues[K] | null) ?? undefined;
}

const open = (key: StorageKey) => (stored: string) => cipher.open(stored, key);

let openingAhead = false;

/**
 * Opens the other sealed texts read ahead, now that a value opened, at the next
 * turn of the event loop: while the app waits (for the network, at start-up),
 * not in the way of the read that got the key. Only with the key still held:
 * finding it (and replacing a broken one) is the next read's.
 */
function openAheadLater(): void {
  if (openingAhead || !CREDENTIAL_KEYS.some((key) => texts.textAhead(key))) return;
  openingAhead = true;
  setTimeout(() => {
    openingAhead = false;
    for (const key of CREDENTIAL_KEYS) {
      void texts.textAhead(key)?.then((stored) => {
        if (stored && isSealed(stored) && cipher.holdsKey()) {
          void texts.madeOnce(key, stored, open(key));
        }
      });
    }
  }, 0);
}

/** A sealed text opened; one read ahead is opened once, however often it is read. */
async function openSealed(key: StorageKey, stored: string): Promise<string | undefined> {
  const text = await texts.madeOnce(key, stored, open(key));
  if (text !== undefined) openAheadLater();
  return text;
}

async function readCredential<K extends StorageKey>(key: K): Promise<StorageValues[K] | undefined> {
  const stored = await texts.readText(key);
  if (!stored) return undefined;
  if (isSealed(stored)) return parse<K>(await openSealed(key, stored));
  // Written by a version that did not seal: sealed now, and read all the same if that fails.
  const value = parse<K>(stored);
  if (value !== undefined) {
    await cipher
      .seal(stored, key)
      .then((sealed) => texts.writeText(key, sealed))
      .catch(() => undefined);
  }
  return value;
}

/** The stored value, or undefined for anything missing, empty, unreadable or undecryptable. */
export async function getStorage<K extends StorageKey>(
  key: K,
): Promise<StorageValues[K] | undefined> {
  try {
    if (isCredential(key)) return await inTurn([key], () => readCredential(key));
    return parse<K>(await texts.readText(key));
  } catch {
    return undefined;
  }
}

export async function setStorage<K extends StorageKey>(
  key: K,
  value: StorageValues[K],
): Promise<void> {
  const json = JSON.stringify(value);
  if (!isCredential(key)) return texts.writeText(key, json);
  return inTurn([key], async () => texts.writeText(key, await cipher.seal(json, key)));
}

export function removeStorage(key: StorageKey): Promise<void> {
  if (!isCredential(key)) return texts.removeText(key);
  return inTurn([key], () => texts.removeText(key));
}

export function clearStorage(): Promise<void> {
  return inTurn(CREDENTIAL_KEYS, async () => {
    await texts.clear();
    forgetStorageKey();
  });
}

/**
 * Reads `keys` in one call, and the storage key beside them when a credential
 * value is among them, for the reads of `work`: each of those takes the text
 * read, until its key is written, removed or cleared. Values are checked at
 * those reads as at any other, so a broken key is still found and replaced
 * there. A failed batch leaves each read to storage.
 */
export function withStorageReadAhead<T>(
  keys: readonly StorageKey[],
  work: () => Promise<T>,
): Promise<T> {
  // A write still under way when the batch answers drops its key's text as it lands.
  const batch = keyValueStore.getItems(keys);
  const dropKeyAhead = keys.some(isCredential) ? cipher.readKeyAhead() : () => undefined;
  return texts.during(keys, batch, work).finally(dropKeyAhead);
}

/**
 * Drops the storage key held in memory, as a new run of the app starts without
 * it: the next credential value read or written looks in the key store again.
 */
export function forgetStorageKey(): void {
  cipher.forgetKey();
}
