// Records the school service sends. Fields the app passes on without reading
// travel along in the index signatures.

/** A record as the service sent it, unchecked: stored so, and read through the app's readers. */
export type SentRecord = Record<string, unknown>;

export type UserType =
  | 'student'
  | 'student_qr'
  | 'sub_student'
  | 'teacher'
  | 'student_session_id'
  | 'common_account'
  | 'teacher_google';

/** Login data: the `data` of the login call, stored whole. */
export interface LoginInfo {
  user_type: UserType;
  user_id?: number | string;
  sub_student_id?: number | string | null;
  school_slug?: string;
  PHPSESSID?: string;
  session_expires_at?: number;
  access_token?: string;
  refresh_token?: string;
  token_expires_at?: number;
  [field: string]: unknown;
}

/** Common-account login data; `default_user` is an empty list when no child comes first. */
export interface CommonAccountLoginInfo {
  default_user?: LoginInfo | [];
  /** Without a default child, the account's own session fields carry the session. */
  PHPSESSID?: string;
  school_slug?: string;
  session_expires_at?: number;
  [field: string]: unknown;
}

export interface MenuItem {
  url: string;
  sub_title?: string;
  [field: string]: unknown;
}

/** A menu group as the server sends it. */
export interface ServerMenuGroup {
  title: string;
  menu_icon: string;
  list: MenuItem[];
  [field: string]: unknown;
}

/** A menu group as the store keeps it: `icon` in place of `menu_icon`, item addresses absolute. */
export interface MenuGroup {
  title: string;
  icon: string;
  list: MenuItem[];
  [field: string]: unknown;
}

/** Student data: the whole answer of the student data call, less its `menus` once stored. */
export interface StudentInfo {
  student_id?: number | string;
  student_no?: string;
  student_name?: string;
  profile_image?: string;
  qrcode?: string;
  is_sub_student_login?: boolean;
  sub_student_id?: number | string | null;
  created_at?: number | string;
  app_review?: unknown;
  current_point?: number;
  total_point?: number;
  is_using_point?: boolean;
  is_school_enabled_common_account?: boolean;
  is_student_linked_common_account?: boolean;
  is_common_account_user?: boolean;
  is_using_line_account?: boolean;
  is_using_remote_app_icon?: boolean;
  [field: string]: unknown;
}

export interface StudentInfoAndMenus extends StudentInfo {
  menus: ServerMenuGroup[];
}

/** The configuration record: the `data` of the configuration call, stored whole. */
export interface Configs {
  QUOREL_DOMAINS_V2?: string[];
  EXTERNAL_LINKS?: string[];
  DEPRECATED_QUOREL_APP_VERSION?: string;
  LATEST_QUOREL_APP_VERSION_IOS?: string;
  LATEST_QUOREL_APP_VERSION_ANDROID?: string;
  [field: string]: unknown;
}

/** Token data: the `data` of the session-token call. */
export interface TokenData {
  access_token: string;
  refresh_token: string;
  token_expires_at: number;
}
