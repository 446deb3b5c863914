import { answerData } from '@/api/answerData';
import {
  requestCommonAccountLogin,
  requestLogin,
  requestLogout,
  requestStudentInfoAndMenus,
  USER_TYPE,
  type CommonAccountLoginParams,
  type LoginParams,
} from '@/api/api';
import {
  AUTHORIZE_TOKEN_ERROR_CODE,
  AuthorizeTokenError,
  REFRESH_TOKEN_DATA_CREDENTIAL_KEY,
} from '@/api/errors';
import { RequestService } from '@/api/RequestService';
import {
  checkedCommonAccountLoginInfo,
  checkedLoginInfo,
  checkedMenus,
  checkedStudentInfo,
  readCommonAccountLoginInfo,
  readLoginInfo,
  readTokenRecord,
} from '@/api/serviceData';
import { inBackground } from '@/app/shared/inBackground';
import type { LoginInfo, SentRecord } from '@/app/shared/serviceTypes';
import type { SessionRecord, TokenRecord } from '@/app/shared/sessionTypes';
import { cookieStores } from '@/platform/cookieStores';
import { logger } from '@/platform/logger';
import { PushService } from '@/services/PushService';
import * as actions from '@/store/actions';
import { CRASH_MODULE, CrashReporter } from '@/store/crashReporter';
import { withoutCredentials } from '@/store/credentialFields';
import {
  clearStorage,
  getStorage,
  removeStorage,
  setStorage,
  type StorageKey,
} from '@/store/storage';
import type { AppThunk } from '@/store/store';

import { clearSessionCookie, parseTokenFromLoginInfo, setSessionCookie } from './sessionCookie';

/** What a common-account sign-in reports to its caller. */
export type CommonAccountResult = Partial<LoginInfo> & { user_type: 'common_account' };

function tagUser(record: Pick<LoginInfo, 'user_id' | 'user_type'>): void {
  CrashReporter.setTags({ 'user.id': record.user_id, 'user.role': record.user_type });
}

function untagUser(): void {
  CrashReporter.setTags({ 'user.id': undefined, 'user.role': undefined });
}

// Records just read from storage, which a restored start need not write back.
const asStored = new WeakSet<object>();

function setToken(token: TokenRecord | undefined): AppThunk {
  return async (dispatch) => {
    RequestService.setupConfig({ token });
    if (!token || !asStored.has(token)) {
      inBackground('storing the token', setStorage('token', token ?? null));
    }
    dispatch(actions.setToken(token));
  };
}

function setSession(
  record: Pick<LoginInfo, 'PHPSESSID' | 'school_slug' | 'session_expires_at'>,
): AppThunk {
  return async (dispatch) => {
    const session: SessionRecord = {
      PHPSESSID: record.PHPSESSID,
      schoolSlug: record.school_slug,
      expiredTimestamp: record.session_expires_at,
    };
    dispatch(actions.setSession(session));
    await setSessionCookie(session);
  };
}

/** Stores the login data as it was sent, and gives the store what the app reads of it. */
function setLoginInfo(loginData: LoginInfo, sent: SentRecord): AppThunk {
  return async (dispatch) => {
    if (!asStored.has(sent)) {
      inBackground('storing the login data', setStorage('login_cookie', sent));
    }
    dispatch(actions.setLoginInfo(loginData));
  };
}

/** As the service sent it, in storage and in the store alike. */
function setCommonAccountLoginInfo(info: SentRecord | undefined): AppThunk {
  return async (dispatch) => {
    if (!info) return;
    inBackground('storing the common account', setStorage('common_account_login_info', info));
    dispatch(actions.setCommonAccountLoginInfo(info));
  };
}

export function fetchStudentInfoAndMenus(schoolSlug: string | undefined): AppThunk {
  return async (dispatch) => {
    const { studentInfo, menus, sent } = await requestStudentInfoAndMenus(schoolSlug ?? '');
    await Promise.all([
      setStorage('student_info', sent.studentInfo),
      setStorage('student_menus', sent.menus),
      dispatch(actions.setStudentInfo(studentInfo)),
      dispatch(actions.setStudentMenus(menus)),
    ]);
  };
}

/** Stored student data shows at once and is refreshed behind it; without it the fetch is waited for. */
function restoreStudentInfoAndMenus(loginData: LoginInfo): AppThunk {
  return async (dispatch) => {
    if (loginData.user_type === USER_TYPE.teacher) return;
    // Kept as the service sent them, or written by an earlier version.
    const studentInfo = checkedStudentInfo(await getStorage('student_info'));
    const studentMenus = checkedMenus(await getStorage('student_menus'));
    if (studentInfo && studentMenus) {
      inBackground(
        'refreshing the student data',
        dispatch(fetchStudentInfoAndMenus(loginData.school_slug)),
      );
      dispatch(actions.setStudentInfo(studentInfo));
      dispatch(actions.setStudentMenus(studentMenus));
      return;
    }
    await dispatch(fetchStudentInfoAndMenus(loginData.school_slug));
  };
}

/** A fresh token record, by the credential that the failed check left usable. */
function recoverToken(
  error: unknown,
  token: Partial<TokenRecord>,
  loginData: LoginInfo,
): AppThunk<TokenRecord> {
  return async () => {
    if (!(error instanceof AuthorizeTokenError)) {
      logger.warn('unknown error type');
      throw error;
    }
    const { ACCESS_TOKEN, REFRESH_TOKEN, SESSION_ID } = REFRESH_TOKEN_DATA_CREDENTIAL_KEY;
    switch (error.code) {
      case AUTHORIZE_TOKEN_ERROR_CODE.TOKENS_NOT_FOUND:
        if (!loginData.PHPSESSID) throw error;
        return RequestService.refreshToken(SESSION_ID, loginData.PHPSESSID);
      case AUTHORIZE_TOKEN_ERROR_CODE.ACCESS_TOKEN_NOT_FOUND:
      case AUTHORIZE_TOKEN_ERROR_CODE.ACCESS_TOKEN_IS_EXPIRED:
        return RequestService.refreshToken(REFRESH_TOKEN, token.refreshToken);
      case AUTHORIZE_TOKEN_ERROR_CODE.REFRESH_TOKEN_NOT_FOUND:
        return RequestService.refreshToken(ACCESS_TOKEN, token.accessToken);
      default:
        logger.warn('unknown authorize token error code');
        throw error;
    }
  };
}

async function usableToken(token: Partial<TokenRecord>): Promise<TokenRecord> {
  await RequestService.authorizeToken(token);
  // The check passes only with both tokens and an expiry not yet past.
  return token as TokenRecord;
}

/**
 * The common tail of every sign-in that yields login data, given as the service sent
 * it (or as a switch put it together); a record the app cannot read is the server error.
 */
export function handleLogin(
  sentLoginData: unknown,
  cachedToken?: Partial<TokenRecord>,
  commonInfo?: SentRecord,
): AppThunk<LoginInfo> {
  return async (dispatch) => {
    try {
      const { read: loginData, sent } = checkedLoginInfo(sentLoginData);
      const token = cachedToken ?? parseTokenFromLoginInfo(loginData);
      let usable: TokenRecord;
      try {
        usable = await usableToken(token);
      } catch (failure) {
        CrashReporter.captureException(failure, {
          extra: {
            module: CRASH_MODULE.AUTH_REFRESH_TOKEN,
            payload: {
              loginInfo: withoutCredentials(loginData),
              cachedToken: withoutCredentials(cachedToken),
            },
          },
        });
        usable = await dispatch(recoverToken(failure, token, loginData));
      }
      await dispatch(setToken(usable));
      await dispatch(setCommonAccountLoginInfo(commonInfo));
      await dispatch(setLoginInfo(loginData, sent));
      await dispatch(setSession(loginData));
      await dispatch(restoreStudentInfoAndMenus(loginData));
      tagUser(loginData);
      inBackground('binding push', PushService.setupWhenUserLoggedIn(loginData));
      return loginData;
    } catch (error) {
      CrashReporter.captureException(error, { extra: { module: CRASH_MODULE.AUTH_HANDLE_LOGIN } });
      throw error;
    }
  };
}

/**
 * The tail of a common-account sign-in: no login data is written and no token checked.
 * Data that opens neither a default child nor the account's own session is the server
 * error, and nothing is kept of it.
 */
function handleCommonAccountLogin(sentInfo: unknown): AppThunk<CommonAccountResult> {
  return async (dispatch) => {
    const { defaultUser, session, sent } = checkedCommonAccountLoginInfo(sentInfo);
    await dispatch(setCommonAccountLoginInfo(sent));
    await dispatch(setSession(defaultUser ?? session));
    // The default child's token goes in unchecked; the first refused request refreshes it.
    await dispatch(
      setToken(defaultUser ? (parseTokenFromLoginInfo(defaultUser) as TokenRecord) : undefined),
    );
    if (!defaultUser) return { user_type: USER_TYPE.common_account };
    inBackground('binding push', PushService.setupWhenUserLoggedIn(defaultUser));
    tagUser(defaultUser);
    return { ...defaultUser, user_type: USER_TYPE.common_account };
  };
}

/**
 * Restores the stored sign-in at start-up. Each stored value is read as an answer
 * would be, and one that could not be used counts as never stored.
 */
export function loginWithCache(): AppThunk<LoginInfo | CommonAccountResult> {
  return async (dispatch) => {
    const storedToken = readTokenRecord(await getStorage('token'));
    if (storedToken) asStored.add(storedToken);
    const loginData = readLoginInfo(await getStorage('login_cookie'))?.sent;
    if (loginData) asStored.add(loginData);
    const commonInfo = readCommonAccountLoginInfo(
      await getStorage('common_account_login_info'),
    )?.sent;
    if (!loginData && commonInfo) return dispatch(handleCommonAccountLogin(commonInfo));
    if (loginData) return dispatch(handleLogin(loginData, storedToken, commonInfo));
    throw new Error('without token or login info');
  };
}

/**
 * Runs the tail of a fresh sign-in; one that fails part-way (a refused storage
 * write, student data that did not come) leaves nothing of it for the next start.
 * `onFailure` hears the failure first.
 */
export async function wholeOrNothing<T>(
  dispatch: Parameters<AppThunk>[0],
  signIn: () => Promise<T>,
  onFailure?: (error: unknown) => Promise<void>,
): Promise<T> {
  try {
    return await signIn();
  } catch (error) {
    await onFailure?.(error);
    await dispatch(clearUserData()).catch((clearing: unknown) =>
      logger.warn('clearing a failed sign-in failed', clearing),
    );
    throw error;
  }
}

export function login(params: LoginParams): AppThunk<LoginInfo> {
  return async (dispatch) => {
    const answer = await requestLogin(params);
    return wholeOrNothing(dispatch, () => dispatch(handleLogin(answerData(answer))));
  };
}

export function commonAccountLogin(
  params: CommonAccountLoginParams,
): AppThunk<CommonAccountResult> {
  return async (dispatch) => {
    const answer = await requestCommonAccountLogin(params);
    return wholeOrNothing(dispatch, () => dispatch(handleCommonAccountLogin(answerData(answer))));
  };
}

// The sign-out under way: a second request joins it rather than revoking again.
let pendingLogout: Promise<void> | undefined;

/**
 * Revokes the session on the server, then clears it here. A revoke that fails or
 * goes unanswered is reported and the local sign-out goes on: the user asked to
 * leave, or the session has ended already.
 */
export function logout(reason?: string): AppThunk {
  return (dispatch) => {
    pendingLogout ??= (async () => {
      if (reason) {
        CrashReporter.captureException(new Error(reason), {
          extra: { module: CRASH_MODULE.AUTH_LOGOUT },
        });
      }
      try {
        await requestLogout();
      } catch (error) {
        CrashReporter.captureException(error, { extra: { module: CRASH_MODULE.AUTH_LOGOUT } });
      }
      await dispatch(clearUserData());
    })().finally(() => {
      pendingLogout = undefined;
    });
    return pendingLogout;
  };
}

/**
 * clearUserData removes just these keys. A new key that holds data of the signed-in user has to be
 * added, or it outlives the sign-out.
 */
const SIGN_IN_KEYS = [
  'token',
  'fcm_token',
  'common_account_login_info',
  'login_cookie',
  'student_info',
  'student_menus',
] as const;

/** Where a sign-in's session is stored: what `storedSessionId` reads. */
export const SESSION_KEYS = [
  'login_cookie',
  'common_account_login_info',
] as const satisfies readonly StorageKey[];

/**
 * The session of the sign-in in storage. Tabs of the browser build share storage:
 * another tab may have signed in since this one did.
 */
export async function storedSessionId(): Promise<string | undefined> {
  const loginData = readLoginInfo(await getStorage('login_cookie'))?.read;
  if (loginData?.PHPSESSID) return loginData.PHPSESSID;
  const commonInfo = readCommonAccountLoginInfo(await getStorage('common_account_login_info'));
  return commonInfo?.defaultUser?.PHPSESSID ?? commonInfo?.session.PHPSESSID;
}

/** Forgets the sign-in this run holds, leaving storage and cookies as they are. */
export function forgetSignIn(): AppThunk {
  return async (dispatch) => {
    dispatch(actions.reset());
    RequestService.setupConfig({ token: undefined });
    untagUser();
  };
}

/**
 * Signs out here only; the saved inputs, the configuration and the prompt times stay.
 * A sign-in that another tab has stored since is not this run's to remove: only what
 * this run holds is forgotten.
 */
export function clearUserData(): AppThunk {
  return async (dispatch, getState) => {
    const held = getState().auth.session?.PHPSESSID;
    const stored = await storedSessionId();
    if (held && stored && stored !== held) {
      await dispatch(forgetSignIn());
      return;
    }
    const cleared = Promise.all([
      ...SIGN_IN_KEYS.map((key) => removeStorage(key)),
      dispatch(actions.reset()),
      clearSessionCookie(),
      RequestService.setupConfig({ token: undefined }),
      PushService.setupWhenUserLoggedOut(),
    ]);
    untagUser();
    await cleared;
  };
}

/** Wipes every local datum and the web views' cookies; nothing is revoked on the server. */
export function clearCache(): AppThunk {
  return async (dispatch) => {
    const cleared = Promise.all([
      clearStorage(),
      dispatch(actions.reset()),
      cookieStores.clearAll('webView'),
      RequestService.setupConfig({ token: undefined }),
    ]);
    untagUser();
    // Not part of the awaited group, unlike in clearUserData: a failed unbinding is only logged
    // and does not fail the wipe.
    inBackground('unbinding push', PushService.setupWhenUserLoggedOut());
    await cleared;
  };
}
