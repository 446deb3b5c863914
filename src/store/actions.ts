/*
 * Defines the actions dispatched to the store and one creator for each. The reducers switch on the
 * type string and read the payload under the field name given here, so both must stay in step with
 * them. Each reducer returns its state unchanged for types it does not handle, which lets one
 * union serve them all.
 */
import type {
  Configs,
  LoginInfo,
  SentRecord,
  ServerMenuGroup,
  StudentInfo,
} from '@/app/shared/serviceTypes';
import type { SessionRecord, TokenRecord } from '@/app/shared/sessionTypes';

export type Device = 'QuorelIOS' | 'QuorelAndroid';

/** Every action the store knows; each carries one payload field. */
export type AppAction =
  | { type: 'SET_CONFIGS'; configs: Configs }
  | { type: 'SET_DEVICE'; device: Device }
  | { type: 'SET_USER_AGENT'; userAgent: string }
  | { type: 'SET_TRACKING_SERVICE_ENABLED'; trackingServiceEnabled: boolean }
  | { type: 'RESET' }
  | { type: 'SET_TOKEN'; token: TokenRecord | undefined }
  | { type: 'SET_SESSION'; session: SessionRecord | undefined }
  | { type: 'SET_LOGIN_INFO'; loginInfo: LoginInfo | undefined }
  | { type: 'SET_STUDENT_MENUS'; studentMenus: ServerMenuGroup[] }
  | { type: 'SET_STUDENT_INFO'; studentInfo: StudentInfo | undefined }
  | {
      /**
       * The field is required but may hold undefined: storing undefined is how a single record is
       * cleared without a full RESET. Token, session, login info and student info work the same
       * way.
       */
      type: 'SET_COMMON_ACCOUNT_LOGIN_INFO';
      commonAccountLoginInfo: SentRecord | undefined;
    }
  | { type: 'SET_UNREAD_NOTIFICATION_COUNT'; unreadNotificationCount: number };

export const setConfigs = (configs: Configs): AppAction => ({ type: 'SET_CONFIGS', configs });

export const setDevice = (device: Device): AppAction => ({ type: 'SET_DEVICE', device });

export const setUserAgent = (userAgent: string): AppAction => ({
  type: 'SET_USER_AGENT',
  userAgent,
});

export const setTrackingServiceEnabled = (trackingServiceEnabled: boolean): AppAction => ({
  type: 'SET_TRACKING_SERVICE_ENABLED',
  trackingServiceEnabled,
});

/**
 * Only authReducer handles this, going back to its initial state; what appReducer holds, such as
 * the configs and the device, stays.
 */
export const reset = (): AppAction => ({ type: 'RESET' });

export const setToken = (token: TokenRecord | undefined): AppAction => ({
  type: 'SET_TOKEN',
  token,
});

export const setSession = (session: SessionRecord | undefined): AppAction => ({
  type: 'SET_SESSION',
  session,
});

export const setLoginInfo = (loginInfo: LoginInfo | undefined): AppAction => ({
  type: 'SET_LOGIN_INFO',
  loginInfo,
});

/**
 * Takes the groups as the service sends them; authReducer turns paths into addresses and renames
 * the icon field, so already converted menus must not be passed in.
 */
export const setStudentMenus = (studentMenus: ServerMenuGroup[]): AppAction => ({
  type: 'SET_STUDENT_MENUS',
  studentMenus,
});

export const setStudentInfo = (studentInfo: StudentInfo | undefined): AppAction => ({
  type: 'SET_STUDENT_INFO',
  studentInfo,
});

export const setCommonAccountLoginInfo = (
  commonAccountLoginInfo: SentRecord | undefined,
): AppAction => ({ type: 'SET_COMMON_ACCOUNT_LOGIN_INFO', commonAccountLoginInfo });

export const setUnreadNotificationCount = (unreadNotificationCount: number): AppAction => ({
  type: 'SET_UNREAD_NOTIFICATION_COUNT',
  unreadNotificationCount,
});
