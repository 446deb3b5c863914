import { randomBytes } from 'node:crypto';

import type { StudentRole } from './fixture';
import type { LoginQrSecret, ServiceState } from './state';

export interface LoginQrFields {
  studentId: string;
  password: string;
  role: string;
  /** yyyyMMdd, the last day the code is valid. */
  validUntil: string;
}

/** The path that a login QR code's address points to. */
const LOGIN_QR_PATH = '/app/qr-login';

/** The local date as yyyyMMdd. */
export function dateStamp(ms: number): string {
  const date = new Date(ms);
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}${pad(date.getMonth() + 1)}${pad(date.getDate())}`;
}

/**
 * The `hash` of a login QR code: Base64 of six fields joined by "_". Fields 1
 * and 6 are not read by the app; the values must not contain "_" themselves.
 */
export function encodeLoginQrHash(fields: LoginQrFields): string {
  const values = ['quorel', fields.studentId, fields.password, fields.role, fields.validUntil];
  if (values.some((value) => value.includes('_'))) throw new Error('a login QR field holds "_"');
  const nonce = randomBytes(4).toString('hex');
  return Buffer.from([...values, nonce].join('_'), 'utf8').toString('base64');
}

export function decodeLoginQrHash(hash: string): LoginQrFields | undefined {
  const fields = Buffer.from(hash, 'base64').toString('utf8').split('_');
  if (fields.length !== 6) return undefined;
  return { studentId: fields[1], password: fields[2], role: fields[3], validUntil: fields[4] };
}

/** The text of the code: an address on this service with the `hash` query parameter. */
export function loginQrUrl(origin: string, hash: string): string {
  return `${origin}${LOGIN_QR_PATH}?hash=${encodeURIComponent(hash)}`;
}

export function isLoginQrSecretValid(secret: LoginQrSecret, today: string): boolean {
  return today <= secret.validUntil;
}

/**
 * Issues a login QR code for a student. Its password field is a fresh secret
 * that only signs in through the QR login, never the account's password.
 */
export function issueLoginQr(
  state: ServiceState,
  origin: string,
  request: { studentId: number; role: StudentRole; validUntil: string },
): { url: string; hash: string; fields: LoginQrFields } {
  const password = state.newSecret();
  state.loginQrSecrets.set(password, {
    studentId: request.studentId,
    role: request.role,
    validUntil: request.validUntil,
  });
  const fields = {
    studentId: String(request.studentId),
    password,
    role: request.role,
    validUntil: request.validUntil,
  };
  const hash = encodeLoginQrHash(fields);
  return { url: loginQrUrl(origin, hash), hash, fields };
}
