// The service's records read where they enter the app, and again where they are
// read back from storage, which keeps them as sent: each field a screen draws or a
// rule uses is taken in the form it needs where the service sends one that can be
// (a number as the text it would be, a numeric text as its number, 0 and 1 as
// flags), and counts as none where it cannot. Fields the app does not read travel
// along unchanged.
import { isRecord } from '@/app/shared/isRecord';
import type {
  LoginInfo,
  MenuItem,
  SentRecord,
  ServerMenuGroup,
  StudentInfo,
  TokenData,
} from '@/app/shared/serviceTypes';
import type { TokenRecord } from '@/app/shared/sessionTypes';

import { QuorelError, SERVER_ERROR_MESSAGE } from './errors';

type Fields = Record<string, unknown>;
/** The value a screen or a rule can use, in the form it uses it; undefined where none can. */
type Read = (value: unknown) => unknown;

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

/** The student data call's answer as the screens read it, and as sent, which is what is stored. */
export interface StudentData {
  studentInfo: StudentInfo;
  menus: ServerMenuGroup[];
  /** The student data is the answer without its menus. */
  sent: { studentInfo: SentRecord; menus: unknown[] };
}

/** The whole answer of the student data call; one that cannot be used is the server error. */
export function checkedStudentInfoAndMenus(answer: unknown): StudentData {
  if (!isRecord(answer)) throw unusable();
  const { menus: sentMenus, ...sentInfo } = answer;
  const menus = checkedMenus(sentMenus);
  if (!menus || !Array.isArray(sentMenus)) throw unusable();
  return {
    studentInfo: withReadFields(sentInfo, STUDENT_FIELDS),
    menus,
    sent: { studentInfo: sentInfo, menus: sentMenus },
  };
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

/** What the app reads of a service record, beside the record as the service sent it. */
export interface Received<Read> {
  read: Read;
  /** What is stored: every field, in the type the service sent. */
  sent: SentRecord;
}

/** Login data; without a record and a text `user_type` there is none. */
export function readLoginInfo(value: unknown): Received<LoginInfo> | undefined {
  if (!isRecord(value) || !isText(value.user_type)) return undefined;
  return { read: withReadFields(value, LOGIN_FIELDS) as LoginInfo, sent: value };
}

/** Login data in an answer; without a record and a text `user_type` it cannot be used. */
export function checkedLoginInfo(value: unknown): Received<LoginInfo> {
  const loginInfo = readLoginInfo(value);
  if (!loginInfo) throw unusable();
  return loginInfo;
}

type SessionFields = Pick<LoginInfo, 'PHPSESSID' | 'school_slug' | 'session_expires_at'>;

/** The session fields of a record, read, and nothing else of it. */
function sessionOf(record: Fields): SessionFields {
  const own = Object.entries(record).filter(([field]) => field in SESSION_FIELDS);
  return withReadFields(Object.fromEntries(own), SESSION_FIELDS) as SessionFields;
}

/** What a common-account sign-in opens: its default child, or else the account's own session. */
export interface CommonAccountSignIn {
  /** The child to open first: only a record with a session is its login data. */
  defaultUser?: LoginInfo;
  /** The account's own session fields. */
  session: SessionFields;
  sent: SentRecord;
}

/**
 * Common-account login data. A `default_user` that is no record with a session (a
 * list, a text, a number) is none, as the empty list is; the sign-in gives the child
 * its `user_type`, so one the service leaves out is not missed. Without a default
 * child, only the account's own session can open anything: without either there is none.
 */
export function readCommonAccountLoginInfo(value: unknown): CommonAccountSignIn | undefined {
  if (!isRecord(value)) return undefined;
  const user = value.default_user;
  const child = isRecord(user) ? (withReadFields(user, LOGIN_FIELDS) as LoginInfo) : undefined;
  // The child's pages open by its session: a record without one opens nothing.
  const defaultUser = child?.PHPSESSID ? child : undefined;
  const session = sessionOf(value);
  if (!defaultUser && !session.PHPSESSID) return undefined;
  return { defaultUser, session, sent: value };
}

/** Common-account login data in an answer; one that opens nothing is the server error. */
export function checkedCommonAccountLoginInfo(value: unknown): CommonAccountSignIn {
  const signIn = readCommonAccountLoginInfo(value);
  if (!signIn) throw unusable();
  return signIn;
}

/** Token data of a web session; anything but a record carries no tokens. */
export function checkedTokenData(value: unknown): Partial<TokenData> {
  return isRecord(value) ? withReadFields(value, TOKEN_FIELDS) : {};
}

/** A stored token record, field by field as the token data is; anything but a record is none. */
export function readTokenRecord(value: unknown): Partial<TokenRecord> | undefined {
  return isRecord(value)
    ? withReadFields(value, {
        accessToken: strictText,
        refreshToken: strictText,
        tokenExpiredAt: number,
      })
    : undefined;
}
