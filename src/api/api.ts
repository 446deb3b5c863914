// The seven calls of the service's JSON interface.
import { globalConstants, isIos, ServerConstants } from '@/app/shared/constants';
import type { Configs, TokenData, UserType } from '@/app/shared/serviceTypes';
import { getStorage } from '@/store/storage';
import { store } from '@/store/store';

import {
  HTTP_METHOD,
  QuorelError,
  REFRESH_TOKEN_DATA_CREDENTIAL_KEY,
  SERVER_ERROR_MESSAGE,
} from './errors';
import {
  AUTH_TOKEN,
  COMMON_ACCOUNT_LOGIN,
  CONFIGS,
  GET_STUDENT_INFO_AND_MENUS,
  LOGIN,
  LOGOUT,
  REPORT_FCM_TOKEN,
} from './paths';
import { RequestService } from './RequestService';
import { checkedStudentInfoAndMenus, type StudentData } from './serviceData';
import type { ServerAnswer } from './transport';

/** Login types sent to the service and user types of stored login data. */
export const USER_TYPE = {
  student: 'student',
  student_qr: 'student_qr',
  sub_student: 'sub_student',
  teacher: 'teacher',
  student_session_id: 'student_session_id',
  common_account: 'common_account',
  teacher_google: 'teacher_google',
} as const satisfies { [Type in UserType]: Type };

/** By index of the login screen's student-kind selector; sent as `role`. */
export const STUDENT_TYPE = ['parent', 'subStudent', 'commonAccount'] as const;

export type StudentRole = 'parent' | 'subStudent';

export type LoginParams =
  | {
      type: typeof USER_TYPE.student;
      password: string;
      student_no: string;
      school_id: string;
      role: StudentRole;
    }
  | { type: typeof USER_TYPE.teacher; password: string; email: string }
  | { type: typeof USER_TYPE.teacher_google; idToken: string }
  | { type: typeof USER_TYPE.student_qr; student_id: string; password: string; role: string }
  | { type: typeof USER_TYPE.student_session_id; session_id: string };

export type CommonAccountLoginParams = { email: string; password: string };

// Percent-encoding leaves "." and "..", which URL parsers resolve as steps up
// the path, so those (and nothing at all) cannot stand for a school.
const NOT_A_SLUG = new Set(['', '.', '..']);

/** The slug as one path segment: a slug read from a page address cannot change the path. */
function slugSegment(schoolSlug: string): string {
  // Slugs come from the service; one it could not have sent is its fault, as users see it.
  if (NOT_A_SLUG.has(schoolSlug)) throw new QuorelError(SERVER_ERROR_MESSAGE);
  return encodeURIComponent(schoolSlug);
}

/** Student data and menus from the web host, recognised by the session cookie. */
export async function requestStudentInfoAndMenus(schoolSlug: string): Promise<StudentData> {
  const answer = await RequestService.request<unknown>({
    host: ServerConstants.host,
    endpoint: `/${slugSegment(schoolSlug)}${GET_STUDENT_INFO_AND_MENUS}`,
    method: HTTP_METHOD.GET,
    needsAuth: false,
    needsAuthorizeJSONCode: false,
  });
  // Its code is not examined, so only its form tells student data from anything else.
  return checkedStudentInfoAndMenus(answer);
}

export function requestConfigs(): Promise<ServerAnswer<Configs>> {
  return RequestService.request({
    endpoint: CONFIGS,
    method: HTTP_METHOD.GET,
    needsAuth: false,
    needsAuthorizeJSONCode: true,
  });
}

/** A sign-out waits this long for the revoke: it goes on without an answer. */
const REVOKE_SECONDS = 5;

/** Revokes the token and the web session; made only while a user is signed in. */
export async function requestLogout(): Promise<ServerAnswer> {
  const session = store.getState().auth.session;
  const fcmToken = await getStorage('fcm_token');
  return RequestService.request({
    endpoint: LOGOUT,
    method: HTTP_METHOD.POST,
    needsAuth: true,
    needsAuthorizeJSONCode: true,
    timeoutSeconds: REVOKE_SECONDS,
    params: {
      revoke_type: 'token_and_session_id',
      session_id: session?.PHPSESSID,
      fcm_token: fcmToken,
    },
  });
}

/** Its login data is read by the sign-in that takes it. */
export function requestLogin(params: LoginParams): Promise<ServerAnswer<unknown>> {
  return RequestService.request({
    endpoint: LOGIN,
    method: HTTP_METHOD.POST,
    needsAuth: false,
    needsAuthorizeJSONCode: true,
    params,
  });
}

export function requestCommonAccountLogin(
  params: CommonAccountLoginParams,
): Promise<ServerAnswer<unknown>> {
  return RequestService.request({
    endpoint: COMMON_ACCOUNT_LOGIN,
    method: HTTP_METHOD.POST,
    needsAuth: false,
    needsAuthorizeJSONCode: true,
    params,
  });
}

export function requestReportFCMToken({ token }: { token: string }): Promise<ServerAnswer> {
  return RequestService.request({
    endpoint: REPORT_FCM_TOKEN,
    method: HTTP_METHOD.POST,
    needsAuth: true,
    needsAuthorizeJSONCode: true,
    params: {
      token,
      client_app: 'quorel_app',
      client_version: globalConstants.APP_VERSION,
      client_platform: isIos() ? 'ios' : 'android',
    },
  });
}

/** Tokens for a web session; not the refresh path, and its `code` is not examined. */
export function requestAuthToken({
  session,
}: {
  session: string;
}): Promise<ServerAnswer<TokenData>> {
  return RequestService.request({
    endpoint: AUTH_TOKEN,
    method: HTTP_METHOD.POST,
    needsAuth: false,
    needsAuthorizeJSONCode: false,
    params: {
      grant_type: REFRESH_TOKEN_DATA_CREDENTIAL_KEY.SESSION_ID,
      session_id: session,
    },
  });
}
