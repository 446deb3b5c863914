// The service's records checked where they enter the app: each field a screen
// draws or an address is built from has the type the screen needs, or counts
// as none. Fields the app does not read travel along unchanged.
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
type Check = (value: unknown) => boolean;

const isRecord = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isText = (value: unknown): value is string => typeof value === 'string';
const isNumber = (value: unknown) => typeof value === 'number' && Number.isFinite(value);
const isFlag = (value: unknown) => typeof value === 'boolean';
const isId = (value: unknown) => isText(value) || isNumber(value);
const isIdOrNull = (value: unknown) => value === null || isId(value);

/** A copy in which each checked field whose value fails its check is left out. */
function withCheckedFields(record: Fields, checks: Record<string, Check>): Fields {
  const checked = { ...record };
  for (const [field, check] of Object.entries(checks)) {
    if (field in checked && !check(checked[field])) delete checked[field];
  }
  return checked;
}

const unusable = () => new QuorelError(SERVER_ERROR_MESSAGE);

const STUDENT_FIELDS: Record<string, Check> = {
  student_id: isId,
  student_no: isText,
  student_name: isText,
  profile_image: isText,
  qrcode: isText,
  is_sub_student_login: isFlag,
  sub_student_id: isIdOrNull,
  created_at: isId,
  app_review: isNumber,
  current_point: isNumber,
  total_point: isNumber,
  is_using_point: isFlag,
  is_school_enabled_common_account: isFlag,
  is_student_linked_common_account: isFlag,
  is_common_account_user: isFlag,
  is_using_line_account: isFlag,
  is_using_remote_app_icon: isFlag,
};

/** Student data without its menus; anything but a record counts as none. */
export function checkedStudentInfo(value: unknown): StudentInfo | undefined {
  return isRecord(value) ? withCheckedFields(value, STUDENT_FIELDS) : undefined;
}

function checkedItem(item: unknown): MenuItem[] {
  if (!isRecord(item) || !isText(item.url)) return [];
  return [withCheckedFields(item, { sub_title: isText }) as MenuItem];
}

function checkedGroup(group: Fields & { list: unknown[] }): ServerMenuGroup[] {
  if (!isText(group.title)) return [];
  const checked = withCheckedFields(group, { menu_icon: isText });
  return [{ ...checked, list: group.list.flatMap(checkedItem) } as ServerMenuGroup];
}

/**
 * Menu groups in the server's form, or undefined when the value is not a list of
 * groups that each have a list of items. A group without a text title and an item
 * without a text address are left out; an icon or a label that is not a text counts as none.
 */
export function checkedMenus(value: unknown): ServerMenuGroup[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const groups = value.filter(
    (group): group is Fields & { list: unknown[] } => isRecord(group) && Array.isArray(group.list),
  );
  if (groups.length !== value.length) return undefined;
  return groups.flatMap(checkedGroup);
}

/** The whole answer of the student data call; one that cannot be used is the server error. */
export function checkedStudentInfoAndMenus(answer: unknown): StudentInfoAndMenus {
  const menus = isRecord(answer) ? checkedMenus(answer.menus) : undefined;
  const studentInfo = checkedStudentInfo(answer);
  if (!menus || !studentInfo) throw unusable();
  return { ...studentInfo, menus };
}

const SESSION_FIELDS: Record<string, Check> = {
  school_slug: isText,
  PHPSESSID: isText,
  session_expires_at: isNumber,
};

const TOKEN_FIELDS: Record<string, Check> = {
  access_token: isText,
  refresh_token: isText,
  token_expires_at: isNumber,
};

const LOGIN_FIELDS: Record<string, Check> = {
  ...SESSION_FIELDS,
  ...TOKEN_FIELDS,
  user_id: isId,
  sub_student_id: isIdOrNull,
};

/** Login data; without a record and a text `user_type` it cannot be used. */
export function checkedLoginInfo(value: unknown): LoginInfo {
  if (!isRecord(value) || !isText(value.user_type)) throw unusable();
  return withCheckedFields(value, LOGIN_FIELDS) as LoginInfo;
}

/** Common-account login data; a `default_user` that is no record is none, as the empty list is. */
export function checkedCommonAccountLoginInfo(value: unknown): CommonAccountLoginInfo {
  if (!isRecord(value)) throw unusable();
  const checked: CommonAccountLoginInfo = withCheckedFields(value, SESSION_FIELDS);
  if ('default_user' in checked) {
    const user = checked.default_user;
    checked.default_user = isRecord(user) ? checkedLoginInfo(user) : [];
  }
  return checked;
}

/** Token data of a web session; anything but a record carries no tokens. */
export function checkedTokenData(value: unknown): Partial<TokenData> {
  return isRecord(value) ? withCheckedFields(value, TOKEN_FIELDS) : {};
}
