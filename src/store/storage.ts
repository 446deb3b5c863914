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
import { isSealed, openText, sealText } from './credentialCipher';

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
const CREDENTIAL_KEYS: ReadonlySet<StorageKey> = new Set<StorageKey>([
  'login_cookie',
  'token',
  'common_account_login_info',
]);

/** The stored value, or undefined for anything missing, empty, unreadable or undecryptable. */
export async function getStorage<K extends StorageKey>(
  key: K,
): Promise<StorageValues[K] | undefined> {
  try {
    const stored = await keyValueStore.getItem(key);
    if (!stored) return undefined;
    // Values written before sealing was introduced are still read as they are.
    const json =
      CREDENTIAL_KEYS.has(key) && isSealed(stored) ? await openText(stored, key) : stored;
    if (!json) return undefined;
    return (JSON.parse(json) as StorageValues[K] | null) ?? undefined;
  } catch {
    return undefined;
  }
}

export async function setStorage<K extends StorageKey>(
  key: K,
  value: StorageValues[K],
): Promise<void> {
  const json = JSON.stringify(value);
  await keyValueStore.setItem(key, CREDENTIAL_KEYS.has(key) ? await sealText(json, key) : json);
}

export function removeStorage(key: StorageKey): Promise<void> {
  return keyValueStore.removeItem(key);
}

export function clearStorage(): Promise<void> {
  return keyValueStore.clear();
}
