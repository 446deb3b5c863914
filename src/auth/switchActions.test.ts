/*
 * Runs the account switches against the test service and checks the requests sent, the Redux
 * state, the storage, the cookies and the crash reports. A typical test signs in, lets a service
 * page move the web view's session, dispatches the switch and compares the results. The new
 * identity comes from the web view's cookie, from login data a page sent, or from the child a
 * common account opened. Switches refused early must leave the old sign-in untouched, while those
 * failing after the sign-out must leave no sign-in at all. The last test covers a plain refresh of
 * the student data.
 */
import * as api from '@/api/api';
import { SERVER_ERROR_MESSAGE } from '@/api/errors';
import { RequestService } from '@/api/RequestService';
import {
  loginInfoFromService,
  pageMovedSession,
  runAgainstTestService,
  signIn,
  signInCommonAccount,
  type SchoolService,
  waitForServer,
} from '@/api/testing/schoolService';
import { globalConstants, PLATFORM, ServerConstants, settings } from '@/app/shared/constants';
import { cookieJars } from '@/platform/testing/cookieJars';
import { fakeCookieStores } from '@/platform/testing/cookieStores';
import { fakeCrashReporting } from '@/platform/testing/crashReporting';
import { CrashReporter } from '@/store/crashReporter';
import { getStorage, setStorage } from '@/store/storage';
import { store } from '@/store/store';

import {
  switchAccountByCommonAccount,
  switchSiblingAccount,
  switchSiblingAccountByBridge,
  updateStudentInfo,
} from './switchActions';
import { SEEDED } from '../../dev/school-service/fixture';

const context = runAgainstTestService();
let service: SchoolService;

beforeEach(() => {
  service = context.service;
  CrashReporter.init(true);
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  // Also undoes the `requestAuthToken` spy and the Android platform, which would otherwise carry
  // over into later tests.
  jest.restoreAllMocks();
});

/**
 * A function rather than a value, because the log is emptied and refilled while a test runs.
 */
const paths = () => service.received.map((entry) => entry.path);

/** What a page of the service does: moves the web view's session with a form post. */
async function movedSession(path: string, sessionId: string | undefined): Promise<string> {
  const { moved } = await pageMovedSession(service, path, sessionId);
  // Drops the page's own request, so that the paths a test sees begin with those of the switch.
  // Setting the length empties the array the service holds instead of swapping in another.
  service.received.length = 0;
  return moved;
}

describe('switchSiblingAccount', () => {
  it('revokes the old sign-in and signs in as the sibling with its session, token and data', async () => {
    const parent = await signIn(service);
    // An ordinary sign-in stores no common account, so one is planted here to make its removal
    // visible at the end.
    await setStorage('common_account_login_info', { default_user: parent });
    const siblingSession = await movedSession('/sakura/my/switch-account/102', parent.PHPSESSID);

    const sibling = await store.dispatch(switchSiblingAccount('sakura'));
    // `handleLogin` resolves while work such as the push binding still runs in the background.
    await waitForServer();

    // Only the first three requests have a fixed place: the old session is revoked before the
    // sibling's data and tokens are asked for.
    expect(paths().slice(0, 3)).toEqual(['/auth/revoke', '/sakura/my/info', '/auth/token']);
    expect(sibling).toMatchObject({
      school_slug: 'sakura',
      user_type: 'student',
      user_id: 102,
      PHPSESSID: siblingSession,
      access_token: expect.any(String),
    });
    const { auth } = store.getState();
    expect(auth.loginInfo).toEqual(sibling);
    expect(auth.studentInfo).toMatchObject({ student_id: 102 });
    expect(await getStorage('student_info')).toMatchObject({ student_id: 102 });
    expect(RequestService.getToken()?.accessToken).toBe(sibling.access_token);
    // This store held the parent's session after the sign-in, so finding the sibling's shows that
    // the cookie was replaced for the app's own requests too, not just for pages.
    const cookie = await fakeCookieStores.find('httpClient', ServerConstants.host, 'PHPSESSID');
    expect(cookie?.value).toBe(siblingSession);
    // A sibling is not reached through the common account.
    expect(auth.commonAccountLoginInfo).toBeUndefined();
    expect(await getStorage('common_account_login_info')).toBeUndefined();
  });

  it('takes a field of the token answer over the one built from the page', async () => {
    const parent = await signIn(service);
    await movedSession('/sakura/my/switch-account/102', parent.PHPSESSID);
    // Taken out before the spy is installed, so the mock below calls the real request and not
    // itself.
    const { requestAuthToken } = jest.requireActual<typeof api>('@/api/api');
    jest.spyOn(api, 'requestAuthToken').mockImplementation(async (session) => {
      const answer = await requestAuthToken(session);
      // Without these two fields the result would be `student` and 102, as in the test above, so
      // the values expected below can only come from the token answer.
      const data = { ...answer.data, user_type: 'sub_student', user_id: 'from-token' };
      return { ...answer, data } as typeof answer;
    });

    const sibling = await store.dispatch(switchSiblingAccount('sakura'));

    expect(sibling).toMatchObject({
      school_slug: 'sakura',
      user_type: 'sub_student',
      user_id: 'from-token',
    });
  });

  // Neither answer holds usable tokens, but each could do harm if merged blindly: spreading the
  // text `tokens` yields the keys 0 to 5, and the numbers would pass for tokens.
  it.each([
    ['a text', 'tokens'],
    ['tokens that are numbers', { access_token: 1, refresh_token: 2 }],
  ])('signs in by the session when the token answer is %s', async (_case, data) => {
    const parent = await signIn(service);
    await movedSession('/sakura/my/switch-account/102', parent.PHPSESSID);
    service.faults.answerNext(
      200,
      JSON.stringify({ code: 1, data }),
      'application/json',
      '/auth/token',
    );

    const sibling = await store.dispatch(switchSiblingAccount('sakura'));

    // The key 0 would be the first letter of the text answer, spread into the login data.
    expect(sibling).not.toHaveProperty('0');
    // With no tokens in the login data, `recoverToken` exchanges the session id for a fresh
    // record. That record goes to the request service and is not merged into the returned login
    // data, so it is looked for here.
    expect(RequestService.getToken()).toEqual({
      accessToken: expect.any(String),
      refreshToken: expect.any(String),
      tokenExpiredAt: expect.any(Number),
    });
  });

  it('on Android takes the session of the web host only, whatever else the store holds', async () => {
    jest.replaceProperty(globalConstants, 'platform', PLATFORM.ANDROID);
    // A decoy with the same cookie name on another host: a lookup by name alone could pick it up.
    await fakeCookieStores.seed('webView', 'http://other.localhost', {
      name: 'PHPSESSID',
      value: 'session-of-another-site',
      path: '/',
    });
    const parent = await signIn(service);
    const siblingSession = await movedSession('/sakura/my/switch-account/102', parent.PHPSESSID);

    const sibling = await store.dispatch(switchSiblingAccount('sakura'));

    expect(sibling).toMatchObject({ user_id: 102, PHPSESSID: siblingSession });
  });

  it('fails before changing anything when the web view holds no session', async () => {
    await signIn(service);
    // Same name, domain and path as the cookie written at sign-in, so this replaces it with an
    // empty value, which must count as no session.
    await fakeCookieStores.seed('webView', ServerConstants.host, {
      name: 'PHPSESSID',
      value: '',
      domain: settings.COOKIE_DOMAIN,
      path: '/',
    });
    const before = store.getState().auth;
    await expect(store.dispatch(switchSiblingAccount('sakura'))).rejects.toThrow();
    expect(paths()).toEqual([]);
    // Compared by identity: the auth state is still the same object, so no action has changed it,
    // not even to equal contents.
    expect(store.getState().auth).toBe(before);
  });

  it('on iOS refuses a session cookie of another domain before changing anything', async () => {
    const parent = await signIn(service);
    // Removes the sign-in's own cookie first, so that the host-only one is the sole candidate.
    await cookieJars.webView.removeAllCookies();
    // A host-only cookie of the web host, not one of the cookie domain.
    await fakeCookieStores.seed('webView', ServerConstants.host, {
      name: 'PHPSESSID',
      value: 'foreign-session',
      path: '/',
    });

    await expect(store.dispatch(switchSiblingAccount('sakura'))).rejects.toThrow(
      'session domain dismatch',
    );
    expect(paths()).toEqual([]);
    expect(store.getState().auth.loginInfo).toEqual(parent);
    // Exactly one report, without extra data: the refusal comes before the point where failures
    // are reported together with the cookie lists.
    expect(fakeCrashReporting.reports).toEqual([
      expect.objectContaining({ error: new Error('session domain dismatch'), extra: undefined }),
    ]);
  });

  it('reports a later failure with both cookie stores listed without values', async () => {
    const parent = await signIn(service);
    const siblingSession = await movedSession('/sakura/my/switch-account/102', parent.PHPSESSID);
    // The revoke goes through; the student data of a school the sibling is not at is refused.
    await expect(store.dispatch(switchSiblingAccount('momiji'))).rejects.toThrow();
    // Searched by module, since other steps may report the same failure under modules of their
    // own.
    const report = fakeCrashReporting.reports.find(
      (entry) => entry.extra?.module === 'Auth - switchSiblingAccount',
    );
    expect(report).toBeDefined();
    // The listed object must match exactly, so an entry that also carried a `value` would not
    // count.
    expect(report?.extra?.cookieWithWebKit).toEqual(
      expect.arrayContaining([{ name: 'PHPSESSID', domain: settings.COOKIE_DOMAIN, path: '/' }]),
    );
    expect(report?.extra).toHaveProperty('cookieWithoutWebKit');
    // Searching the serialised text finds a session id at whatever depth it is nested.
    const text = JSON.stringify(report?.extra);
    expect(text).not.toContain(siblingSession);
    expect(text).not.toContain(parent.PHPSESSID);
    // The revoke has already gone through, so the parent is not put back after the failure.
    expect(store.getState().auth.loginInfo).toBeUndefined();
  });
});

describe('switchSiblingAccountByBridge', () => {
  it('signs out and signs in with the login data the page sent', async () => {
    await signIn(service);
    const siblingLogin = await loginInfoFromService(SEEDED.siblingParent);
    // Fetching the sibling's login data calls the service as well, and those requests must not
    // count as the switch's.
    service.received.length = 0;
    const result = await store.dispatch(switchSiblingAccountByBridge({ login_info: siblingLogin }));
    expect(paths()[0]).toBe('/auth/revoke');
    expect(result).toEqual(siblingLogin);
    expect(store.getState().auth.loginInfo).toEqual(siblingLogin);
  });

  // A list is also an object in JavaScript, so a plain `typeof` check would let it through. The
  // second row is a proper record that lacks only the user type.
  it.each([
    ['a list', []],
    ['login data without a user type', { user_id: 102, school_slug: 'sakura' }],
  ])('fails with the server error text for %s, before signing out', async (_case, loginInfo) => {
    await signIn(service);
    const before = store.getState().auth;
    // The cast gets the malformed data past the parameter type, which says nothing about what a
    // page really sends at run time.
    const failure = store.dispatch(
      switchSiblingAccountByBridge({ login_info: loginInfo as never }),
    );
    await expect(failure).rejects.toThrow(SERVER_ERROR_MESSAGE);
    expect(paths()).toEqual([]);
    expect(store.getState().auth).toBe(before);
  });
});

describe('switchAccountByCommonAccount', () => {
  it('signs in as the bound child the page opened and keeps the common-account info', async () => {
    await signInCommonAccount(service);
    // Taken before the switch, because `clearUserData` removes the common account from store and
    // storage; it survives only if it is handed on to the new sign-in.
    const commonInfo = store.getState().auth.commonAccountLoginInfo;
    // A common-account sign-in writes no login data, so the session id is read from the session
    // record instead.
    const session = store.getState().auth.session?.PHPSESSID;
    await movedSession('/student/top/201', session);

    const child = await store.dispatch(switchAccountByCommonAccount());
    await waitForServer();
    expect(paths().slice(0, 2)).toEqual(['/auth/revoke', '/app_quorel/login']);
    // The second request signs the child in by a session id, the one the page moved to, rather
    // than by a name and password.
    expect(service.received[1].body).toMatchObject({ type: 'student_session_id' });
    expect(child).toMatchObject({ user_type: 'student', school_slug: 'momiji' });
    expect(store.getState().auth.commonAccountLoginInfo).toEqual(commonInfo);
    expect(await getStorage('common_account_login_info')).toEqual(commonInfo);
  });
});

describe('switching from a common account whose data came in other forms', () => {
  it('keeps the common-account data as sent and stores the child’s login data as sent', async () => {
    service.faults.patchNext('/app_quorel/student_common_login', { default_user: 'none' });
    await signInCommonAccount(service, SEEDED.commonAccountWithoutDefault);
    const sentInfo = await getStorage('common_account_login_info');
    // Makes sure the odd value really reached storage, so that the comparison at the end says
    // something.
    expect(sentInfo).toMatchObject({ default_user: 'none' });
    await movedSession('/student/top/102', store.getState().auth.session?.PHPSESSID);
    // One hour ahead, in whole seconds. At a clock of 1700000000000 ms this gives 1700003600,
    // which the service then sends as the text `1700003600`.
    const later = Math.floor(Date.now() / 1000) + 3600;
    service.faults.patchNext('/app_quorel/login', {
      token_expires_at: String(later),
      user_id: '102',
    });

    const child = await store.dispatch(switchAccountByCommonAccount());
    await waitForServer();
    // The app reads the expiry as a number, while storage, checked next, keeps the text that was
    // sent. The user id stays a text in both.
    expect(child).toMatchObject({ user_id: '102', token_expires_at: later });
    expect(await getStorage('login_cookie')).toMatchObject({
      user_id: '102',
      token_expires_at: String(later),
    });
    expect(store.getState().auth.token?.tokenExpiredAt).toBe(later);
    // Once read as a number, the expiry lies in the future and the token check passes, so no new
    // token is requested.
    expect(paths().filter((path) => path === '/auth/token')).toEqual([]);
    for (const kept of [
      store.getState().auth.commonAccountLoginInfo,
      await getStorage('common_account_login_info'),
    ]) {
      expect(kept).toEqual(sentInfo);
    }
  });
});

// A switch that fails once the old account is signed out leaves neither account anywhere:
// the screens then find nobody signed in and show the login screen.
describe('a switch failing after the sign-out', () => {
  // The keys `clearUserData` removes, except for `fcm_token`, which is not checked here.
  const SIGN_IN_KEYS = [
    'token',
    'login_cookie',
    'common_account_login_info',
    'student_info',
    'student_menus',
  ] as const;

  // Each row prepares its accounts and returns the switch as a second function. A failure during
  // preparation therefore breaks the test instead of passing for the expected rejection.
  it.each<[string, () => Promise<() => Promise<unknown>>]>([
    [
      'to a sibling by its session, when the token call fails',
      async () => {
        const parent = await signIn(service);
        await movedSession('/sakura/my/switch-account/102', parent.PHPSESSID);
        service.faults.failNext(1, '/auth/token');
        return () => store.dispatch(switchSiblingAccount('sakura'));
      },
    ],
    [
      "by a page's login data, when the sibling's student data fails",
      async () => {
        await signIn(service);
        const sibling = await loginInfoFromService(SEEDED.siblingParent);
        // Armed only after both sign-ins have made their requests, so the single failure is left
        // for the switch.
        service.faults.failNext(1, '/sakura/my/info');
        return () => store.dispatch(switchSiblingAccountByBridge({ login_info: sibling }));
      },
    ],
    [
      "to a bound child, when the child's student data fails",
      async () => {
        await signInCommonAccount(service);
        await movedSession('/student/top/201', store.getState().auth.session?.PHPSESSID);
        service.faults.failNext(1, '/momiji/my/info');
        return () => store.dispatch(switchAccountByCommonAccount());
      },
    ],
  ])('%s', async (_case, prepare) => {
    const switchNow = await prepare();
    await expect(switchNow()).rejects.toThrow();
    // The rejection can arrive while background work is still going on; what is left over is
    // judged only after it has had time to finish.
    await waitForServer();
    // The state after a reset: an empty menu list and no sign-in fields.
    expect(store.getState().auth).toEqual({ studentMenus: [] });
    const stored = await Promise.all(SIGN_IN_KEYS.map((key) => getStorage(key)));
    expect(stored).toEqual(SIGN_IN_KEYS.map(() => undefined));
    // The web view is checked as well, because a leftover cookie would keep its pages signed in
    // while the app shows nobody.
    expect(
      await fakeCookieStores.find('webView', ServerConstants.host, 'PHPSESSID'),
    ).toBeUndefined();
    expect(RequestService.getToken()).toBeUndefined();
  });
});

describe('updateStudentInfo', () => {
  it("replaces the stored and shown student data with the server's current data", async () => {
    await signIn(service);
    // Planted in storage only; the store still holds what the sign-in fetched.
    await setStorage('student_info', { student_id: 101, student_name: 'stale' });
    await store.dispatch(updateStudentInfo());
    expect(store.getState().auth.studentInfo?.student_name).not.toBe('stale');
    expect(await getStorage('student_info')).toEqual(store.getState().auth.studentInfo);
    // One request brings both the student data and the menus, and no token or sign-in call goes
    // with it.
    expect(paths()).toEqual(['/sakura/my/info']);
  });
});
