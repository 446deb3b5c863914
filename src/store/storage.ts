import type {
  CommonAccountLoginInfo,
  Configs,
  LoginInfo,
  ServerMenuGroup,
  StudentInfo,
  StudentInfoAndMenus,
} from '../api/types';
import type { TokenRecord } from '../auth/types';
import { keyValueStore } from '../platform/keyValueStore';
import { createCredentialCipher, isSealed } from './credentialCipher';
import { createTurns } from './storageTurns';

/** The inputs of the last successful sign-in; never a password. */
export type LoginInputInfo =
  | { type: 'student'; student_no: string; school_id: string; role: string }
  | { type: 'teacher'; email: string };

/** Every key the app keeps across restarts, with the value kept under it. */
export interface StorageValues {
  login_cookie: LoginInfo;
  /** null once signed out. */
  token: TokenRecord | null;
  common_account_login_info: CommonAccountLoginInfo;
  student_info: StudentInfo;
  student_menus: ServerMenuGroup[];
  /** Student data with its menus, as earlier versions kept it. */
  user_info: StudentInfoAndMenus;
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

export const STORAGE_KEY = {
  LOGIN_COOKIE: 'login_cookie',
  TOKEN: 'token',
  COMMON_ACCOUNT_LOGIN_INFO: 'common_account_login_info',
  STUDENT_INFO: 'student_info',
  STUDENT_MENUS: 'student_menus',
  USER_INFO: 'user_info',
  CONFIGS: 'configs',
  FCM_TOKEN: 'fcm_token',
  LATEST_UPDATE_PROMPT_TIME: 'latest_update_prompt_time',
  LOGIN_INPUT_INFO: 'login_input_info',
  COMMON_ACCOUNT_LOGIN_INPUT_INFO: 'common_account_login_input_info',
  LAST_REVIEW_TIME: 'last_review_time',
} as const satisfies Record<string, StorageKey>;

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

/** Removes the credential values sealed under a key that is gone; plain ones stay readable. */
async function discardSealedValues(): Promise<void> {
  await Promise.all(
    CREDENTIAL_KEYS.map(async (key) => {
      const stored = await keyValueStore.getItem(key);
      if (stored && isSealed(stored)) await keyValueStore.removeItem(key);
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

async function readCredential<K extends StorageKey>(key: K): Promise<StorageValues[K] | undefined> {
  const stored = await keyValueStore.getItem(key);
  if (!stored) return undefined;
  if (isSealed(stored)) return parse<K>(await cipher.open(stored, key));
  // Written by a version that did not seal: sealed now, and read all the same if that fails.
  const value = parse<K>(stored);
  if (value !== undefined) {
    await cipher
      .seal(stored, key)
      .then((sealed) => keyValueStore.setItem(key, sealed))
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
    return parse<K>(await keyValueStore.getItem(key));
  } catch {
    return undefined;
  }
}

export async function setStorage<K extends StorageKey>(
  key: K,
  value: StorageValues[K],
): Promise<void> {
  const json = JSON.stringify(value);
  if (!isCredential(key)) return keyValueStore.setItem(key, json);
  return inTurn([key], async () => keyValueStore.setItem(key, await cipher.seal(json, key)));
}

export function removeStorage(key: StorageKey): Promise<void> {
  if (!isCredential(key)) return keyValueStore.removeItem(key);
  return inTurn([key], () => keyValueStore.removeItem(key));
}

export function clearStorage(): Promise<void> {
  return inTurn(CREDENTIAL_KEYS, async () => {
    await keyValueStore.clear();
    forgetStorageKey();
  });
}

/**
 * Drops the storage key held in memory, as a new run of the app starts without
 * it: the next credential value read or written looks in the key store again.
 */
export function forgetStorageKey(): void {
  cipher.forgetKey();
}
