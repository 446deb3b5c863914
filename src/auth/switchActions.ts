import { answerData } from '@/api/answerData';
import { requestAuthToken, requestLogin, requestStudentInfoAndMenus, USER_TYPE } from '@/api/api';
import { checkedLoginInfo, checkedTokenData } from '@/api/serviceData';
import { isIos, ServerConstants, settings } from '@/app/shared/constants';
import type { LoginInfo } from '@/app/shared/serviceTypes';
import { cookieStores, type Cookie, type CookieStoreName } from '@/platform/cookieStores';
import { CRASH_MODULE, CrashReporter } from '@/store/crashReporter';
import { setStorage } from '@/store/storage';
import type { AppThunk } from '@/store/store';

import { fetchStudentInfoAndMenus, handleLogin, logout, wholeOrNothing } from './sessionActions';
import { setSessionCookie } from './sessionCookie';

// iOS can list a whole store; elsewhere a store answers for one address.
function readCookies(store: CookieStoreName): Promise<Cookie[]> {
  return isIos() ? cookieStores.getAll(store) : cookieStores.get(store, ServerConstants.host);
}

/** The session the page moved the web view to; there is nothing to switch to without one. */
async function webViewSession(): Promise<Cookie> {
  const session = (await readCookies('webView')).find(
    (cookie) => cookie.name === ServerConstants.SESSION_KEY,
  );
  if (!session?.value) throw new Error('No web session to switch to');
  return session;
}

/** Names, domains and paths of a store's cookies: never a value. */
async function cookieInventory(store: CookieStoreName) {
  try {
    return (await readCookies(store)).map(({ name, domain, path }) => ({ name, domain, path }));
  } catch {
    return 'unreadable';
  }
}

async function reportSiblingSwitchFailure(error: unknown): Promise<void> {
  CrashReporter.captureException(error, {
    extra: {
      module: CRASH_MODULE.AUTH_SWITCH_SIBLING_ACCOUNT,
      cookieWithWebKit: await cookieInventory('webView'),
      cookieWithoutWebKit: await cookieInventory('httpClient'),
    },
  });
}

/**
 * Signs the current account out, then runs the sign-in of the next one. A sign-in
 * that fails part-way leaves nobody signed in, with nothing of it kept: the user
 * signs in again rather than meeting half of either account.
 */
async function signOutThenIn<T>(
  dispatch: Parameters<AppThunk>[0],
  signIn: () => Promise<T>,
  onFailure?: (error: unknown) => Promise<void>,
): Promise<T> {
  await dispatch(logout());
  return wholeOrNothing(dispatch, signIn, onFailure);
}

/** Refetches the current account's student data and menus. */
export function updateStudentInfo(): AppThunk {
  return async (dispatch, getState) => {
    await dispatch(fetchStudentInfoAndMenus(getState().auth.loginInfo?.school_slug));
  };
}

/** Carries the app over to the sibling whose session a page has just put into the web view. */
export function switchSiblingAccount(schoolSlug: string): AppThunk<LoginInfo> {
  return async (dispatch) => {
    const session = await webViewSession();
    if (isIos() && session.domain !== settings.COOKIE_DOMAIN) {
      const mismatch = new Error('session domain dismatch');
      CrashReporter.captureException(mismatch);
      throw mismatch;
    }
    return signOutThenIn(
      dispatch,
      async () => {
        await setSessionCookie({ PHPSESSID: session.value });
        const { studentInfo, sent } = await requestStudentInfoAndMenus(schoolSlug);
        const tokenAnswer = await requestAuthToken({ session: session.value });
        const loginData: LoginInfo = {
          school_slug: schoolSlug,
          user_type: USER_TYPE.student,
          user_id: studentInfo.student_id,
          PHPSESSID: session.value,
          ...checkedTokenData(tokenAnswer?.data),
        };
        await setStorage('student_info', sent.studentInfo);
        await setStorage('student_menus', sent.menus);
        return dispatch(handleLogin(loginData));
      },
      reportSiblingSwitchFailure,
    );
  };
}

/** A page sent the sibling's whole login data over the bridge; data that cannot be read signs nobody out. */
export function switchSiblingAccountByBridge(payload: {
  login_info: unknown;
}): AppThunk<LoginInfo> {
  return async (dispatch) => {
    const { sent } = checkedLoginInfo(payload.login_info);
    return signOutThenIn(dispatch, () => dispatch(handleLogin(sent)));
  };
}

/** Signs in as the bound child that the common-account page opened, keeping the common account. */
export function switchAccountByCommonAccount(): AppThunk<LoginInfo> {
  return async (dispatch, getState) => {
    const commonInfo = getState().auth.commonAccountLoginInfo;
    const session = await webViewSession();
    return signOutThenIn(dispatch, async () => {
      const answer = await requestLogin({
        type: USER_TYPE.student_session_id,
        session_id: session.value,
      });
      return dispatch(handleLogin(answerData(answer), undefined, commonInfo));
    });
  };
}
