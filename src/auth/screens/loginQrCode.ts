import { USER_TYPE, type LoginParams } from '@/api/api';
import { formatDate } from '@/app/shared/format';
import { base64ToBytes } from '@/store/base64';
import { getQueryString } from '@/web/url';

export type StudentQrLoginParams = Extract<LoginParams, { type: 'student_qr' }>;

/** What a read login QR code allows. */
export type LoginQrRead =
  { kind: 'unsupported' } | { kind: 'expired' } | { kind: 'valid'; params: StudentQrLoginParams };

const FIELD_COUNT = 6;

/** UTF-8 bytes to text; bytes that are not UTF-8 fail. */
function utf8Text(bytes: Uint8Array): string {
  return decodeURIComponent(
    Array.from(bytes, (byte) => `%${byte.toString(16).padStart(2, '0')}`).join(''),
  );
}

function fieldsOf(hash: string | null): string[] {
  if (!hash) return [];
  const text = utf8Text(base64ToBytes(hash));
  return text ? text.split('_') : [];
}

/** Today in the codes' form, yyyyMMdd, by the phone's local date. */
export function todayStamp(now: Date): string {
  return formatDate(now, 'yyyyMMdd');
}

/**
 * Reads the text of a login QR code: an address whose `hash` parameter is six
 * "_"-separated fields in Base64. Throws when the code cannot be decoded (a
 * malformed escape, text that is not Base64 or not UTF-8).
 */
export function readLoginQr(text: string, today: string): LoginQrRead {
  const fields = fieldsOf(getQueryString(text, 'hash'));
  if (fields.length !== FIELD_COUNT) return { kind: 'unsupported' };
  const [, studentId, password, role, lastValidDay] = fields;
  // Two yyyyMMdd texts sort as their dates do; the code is valid on its last day.
  if (today > lastValidDay) return { kind: 'expired' };
  return {
    kind: 'valid',
    params: { type: USER_TYPE.student_qr, student_id: studentId, password, role },
  };
}
