// The service's records read where they enter the app: each field a screen draws
// or a rule uses is taken in the form it needs where the service sends one that
// can be (a number as the text it would be, a numeric text as its number, 0 and 1
// as flags), and counts as none where it cannot. Fields the app does not read
// travel along unchanged.
import { QuorelError, SERVER_ERROR_MESSAGE } from './errors';
import type {
  CommonAccountLoginInfo,
  LoginInfo,
  MenuItem,
  ServerMenuGroup,
  StudentInfo,
  StudentInfoAndMenus,
  TokenData,
} from '../app/shared/serviceTypes';

type Fields = Record<string, unknown>;
/** The value a screen or a rule can use, in the form it uses it; undefined where none can. */
type Read = (value: unknown) => unknown;

const isRecord = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isText = (value: unknown): value is string => typeof value === 'string';
const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

const strictText: Read = (value) => (isText(value) ? value : undefined);
/** A number is shown as the text it would be. */
const text: Read = (value) => (isText(value) ? value : isNumber(value) ? String(value) : undefined);
/** A numeric text counts as its number. */
const number: Read = (value) => {
  if (isNumber(value)) return value;
  if (!isText(value) || value.trim() === '') return undefined;
  const read = Number(value);
  return Number.isFinite(read) ? read : undefined;
};
/** 0 and 1 count as the flags they stand for. */
const flag: Read = (value) =>
  typeof value === 'boolean' ? value : value === 0 || value === 1 ? value === 1 : undefined;
const id: Read = (value) => (isText(value) || isNumber(value) ? value : undefined);
const idOrNull: Read = (value) => (value === null ? null : id(value));

/** A copy in which each read field holds what its reader gives, or is left out where it gives none. */
function withReadFields(record: Fields, readers: Record<string, Read>): Fields {
  const read = { ...record };
  for (const [field, reader] of Object.entries(readers)) {
    if (!(field in read)) continue;
    const value = reader(read[field]);
    if (value === undefined) delete read[field];
    else read[field] = value;
  }
  return read;
}

const unusable = () => new QuorelError(SERVER_ERROR_MESSAGE);

const STUDENT_FIELDS: Record<string, Read> = {
  student_id: id,
  student_no: text,
  student_name: text,
  profile_image: strictText,
  qrcode: strictText,
  is_sub_student_login: flag,
  sub_student_id: idOrNull,
  created_at: id,
  app_review: number,
  current_point: number,
  total_point: number,
  is_using_point: flag,
  is_school_enabled_common_account: flag,
  is_student_linked_common_account: flag,
  is_common_account_user: flag,
  is_using_line_account: flag,
  is_using_remote_app_icon: flag,
};

/** Student data without its menus; anything but a record counts as none. */
export function checkedStudentInfo(value: unknown): StudentInfo | undefined {
  return isRecord(value) ? withReadFields(value, STUDENT_FIELDS) : undefined;
}

function checkedItem(item: unknown): MenuItem[] {
  if (!isRecord(item) || !isText(item.url)) return [];
  return [withReadFields(item, { sub_title: text }) as MenuItem];
}

function checkedGroup(group: unknown): ServerMenuGroup[] {
  if (!isRecord(group) || !Array.isArray(group.list)) return [];
  const read = withReadFields(group, { title: text, menu_icon: strictText });
  if (read.title === undefined) return [];
  return [{ ...read, list: group.list.flatMap(checkedItem) } as ServerMenuGroup];
}

/**
 * Menu groups in the server's form, or undefined when the value is not a list or holds no
 * usable group (the home tab shows the first). A group without a list of items or a title,
 * and an item without a text address, are left out; an icon that is not a text counts as
 * none, and a number as a title or a label is its text.
 */
export function checkedMenus(value: unknown): ServerMenuGroup[] | undefined {
  const groups = Array.isArray(value) ? value.flatMap(checkedGroup) : [];
  return groups.length > 0 ? groups : undefined;
}

/** The whole answer of the student data call; one that cannot be used is the server error. */
export function checkedStudentInfoAndMenus(answer: unknown): StudentInfoAndMenus {
  const menus = isRecord(answer) ? checkedMenus(answer.menus) : undefined;
  const studentInfo = checkedStudentInfo(answer);
  if (!menus || !studentInfo) throw unusable();
  return { ...studentInfo, menus };
}

const SESSION_FIELDS: Record<string, Read> = {
  school_slug: text,
  PHPSESSID: strictText,
  session_expires_at: number,
};

// Tokens go into headers as they are: only texts can.
const TOKEN_FIELDS: Record<string, Read> = {
  access_token: strictText,
  refresh_token: strictText,
  token_expires_at: number,
};

const LOGIN_FIELDS: Record<string, Read> = {
  ...SESSION_FIELDS,
  ...TOKEN_FIELDS,
  user_id: id,
  sub_student_id: idOrNull,
};

/** Login data; without a record and a text `user_type` it cannot be used. */
export function checkedLoginInfo(value: unknown): LoginInfo {
  if (!isRecord(value) || !isText(value.user_type)) throw unusable();
  return withReadFields(value, LOGIN_FIELDS) as LoginInfo;
}

/**
 * Common-account login data. A `default_user` that is no record is none, as the empty list
 * is; the sign-in gives the child its `user_type`, so one the service leaves out is not missed.
 */
export function checkedCommonAccountLoginInfo(value: unknown): CommonAccountLoginInfo {
  if (!isRecord(value)) throw unusable();
  const read: CommonAccountLoginInfo = withReadFields(value, SESSION_FIELDS);
  if ('default_user' in read) {
    const user = read.default_user;
    read.default_user = isRecord(user) ? (withReadFields(user, LOGIN_FIELDS) as LoginInfo) : [];
  }
  return read;
}

/** Token data of a web session; anything but a record carries no tokens. */
export function checkedTokenData(value: unknown): Partial<TokenData> {
  return isRecord(value) ? withReadFields(value, TOKEN_FIELDS) : {};
}
