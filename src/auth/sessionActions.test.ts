/*
 * Drives the session actions end to end against a test service: sign-in, restore from storage,
 * sign-out and the cache wipe, with fakes for the key-value store, the cookie jars, push and crash
 * reporting. A typical case queues a fault or alters storage, dispatches an action on the real
 * store, then compares the places a sign-in reaches through `signedInState`. Restore cases first
 * put a signed-in parent or a hand-made record into storage and then dispatch `loginWithCache`.
 * Faults act on coming requests, so they must be set after any sign-in that should succeed and
 * before the action under test. The service, the refresh failures and the console log are shared
 * variables, assigned anew before each case.
 */
import { AUTHORIZE_TOKEN_ERROR_CODE, SERVER_ERROR_MESSAGE } from '@/api/errors';
import { RequestService } from '@/api/RequestService';
import {
  bearerOf,
  hostOf,
  loginInfoFromService,
  signedInEarlier,
  signIn,
  TEST_API_HOST,
  tokenOf,
  until,
  runAgainstTestService,
  type SchoolService,
  waitForServer,
} from '@/api/testing/schoolService';
import { globalConstants, ServerConstants } from '@/app/shared/constants';
import type { LoginInfo } from '@/app/shared/serviceTypes';
import type { TokenRecord } from '@/app/shared/sessionTypes';
import { fakeCookieStores } from '@/platform/testing/cookieStores';
import { fakeCrashReporting } from '@/platform/testing/crashReporting';
import { fakeKeyValueStore } from '@/platform/testing/keyValueStore';
import { fakeOneSignal } from '@/platform/testing/oneSignal';
import { reset } from '@/store/actions';
import { CrashReporter } from '@/store/crashReporter';
import { getStorage, setStorage } from '@/store/storage';
import { store } from '@/store/store';

import {
  clearCache,
  clearUserData,
  commonAccountLogin,
  login,
  loginWithCache,
  logout,
} from './sessionActions';
import { SEEDED } from '../../dev/school-service/fixture';

const PARENT = SEEDED.parent;
const TEACHER = SEEDED.teacher;

/**
 * The service itself is read from this context in `beforeEach`, not here, so each case works with
 * what the context holds when that case starts.
 */
const context = runAgainstTestService();
let service: SchoolService;
/**
 * Errors handed to the refresh-failure handler; an empty list at the end of a case shows that the
 * handler did not run.
 */
let refreshFailures: Error[];
/**
 * One entry per console call, holding its argument list, with the four levels mixed in order of
 * call.
 */
let logged: unknown[][];

beforeEach(() => {
  service = context.service;
  refreshFailures = [];
  RequestService.setupConfig({
    userAgent: 'test-agent',
    // The arrow looks the variable up when it is called, so it pushes into the list of the running
    // case even though the list is replaced before each one.
    onRefreshTokenFailure: (error) => refreshFailures.push(error),
  });
  CrashReporter.init(true);
  logged = [];
  // Console output is recorded instead of printed, which lets `expectNoSecretReported` search it
  // along with the crash reports.
  for (const level of ['info', 'warn', 'error', 'log'] as const) {
    jest.spyOn(console, level).mockImplementation((...args) => logged.push(args));
  }
});

afterEach(() => {
  // Gives the console back, and also removes the spy that one case below puts on
  // `CrashReporter.captureException`.
  jest.restoreAllMocks();
});

/**
 * Looks up the session cookie in both jars, in a fixed order: index 0 is the web view's and index
 * 1 the HTTP client's. The cases rely on those positions.
 */
const sessionCookies = () =>
  Promise.all(
    (['webView', 'httpClient'] as const).map((jar) =>
      fakeCookieStores.find(jar, ServerConstants.host, 'PHPSESSID'),
    ),
  );

/**
 * Requests in order of arrival, so `paths()[0]` is the first one sent. The cases that call
 * `signIn` beforehand expect to see just the requests made after it.
 */
const paths = () => service.received.map((entry) => `${entry.method} ${entry.path}`);
/**
 * Takes the first request for each path and returns the hosts in the order of the arguments, not
 * in the order of arrival. The paths must have been requested already: the `!` silences the type
 * checker and checks nothing.
 */
const hostsOf = (...requestPaths: string[]) =>
  requestPaths.map((path) => hostOf(service.received.find((entry) => entry.path === path)!));
/**
 * The grant types of the token requests, in order. An empty list means no token was traded, which
 * is how the cases prove that a stored token was used as it stood.
 */
const grants = () =>
  service.received
    .filter((entry) => entry.path === '/auth/token')
    .map((entry) => (entry.body as { grant_type?: string }).grant_type);

/** The seeded parent, signed in by an earlier run of the app. */
const storedParent = () => signedInEarlier(() => signIn(service));

async function signedInState() {
  // Nothing is read until this wait is over; only then are the store, storage, cookies, request
  // service, push and crash tags gathered, so that one case can compare them as a single picture.
  await waitForServer();
  return {
    auth: store.getState().auth,
    token: await getStorage('token'),
    loginCookie: await getStorage('login_cookie'),
    studentInfo: await getStorage('student_info'),
    studentMenus: await getStorage('student_menus'),
    cookies: (await sessionCookies()).map((cookie) => cookie?.value),
    requestToken: RequestService.getToken(),
    pushUser: fakeOneSignal.externalId,
    tags: fakeCrashReporting.tags,
  };
}

/** No sign-in left in the store, in storage, in the request service or bound to push. */
function expectNoSignIn(state: Awaited<ReturnType<typeof signedInState>>) {
  // A signed-out store keeps an empty menu list rather than an empty object. `toEqual` treats keys
  // set to undefined as absent, so a leftover `loginInfo: undefined` would pass too.
  expect(state.auth).toEqual({ studentMenus: [] });
  expect([state.token, state.loginCookie, state.studentInfo, state.studentMenus]).toEqual([
    undefined,
    undefined,
    undefined,
    undefined,
  ]);
  // The request service holds its token in memory, apart from storage, so clearing storage alone
  // would still leave later requests signed. Cookies and crash tags are not looked at here;
  // `expectSignedOut` adds them.
  expect(state.requestToken).toBeUndefined();
  expect(state.pushUser).toBeUndefined();
}

/** Every secret a flow used: tokens and session ids, as the service issued them. */
function secretsOf(...records: (Partial<LoginInfo> | undefined)[]): string[] {
  // Missing and empty values are dropped: every text contains the empty string, so an empty secret
  // would make the search in `expectNoSecretReported` fail for no reason.
  return records
    .flatMap((record) => [record?.access_token, record?.refresh_token, record?.PHPSESSID])
    .filter((secret): secret is string => typeof secret === 'string' && secret.length > 0);
}

function expectNoSecretReported(secrets: string[]) {
  // `JSON.stringify` turns an Error into an empty object, since its message is not enumerable. The
  // messages are therefore taken out by hand, or a secret inside one would go unseen.
  const reported = JSON.stringify({
    reports: fakeCrashReporting.reports.map(({ error, extra, tags }) => ({
      message: error instanceof Error ? error.message : String(error),
      extra,
      tags,
    })),
    logged: logged.map((args) => args.map((arg) => (arg instanceof Error ? arg.message : arg))),
  });
  // Without this check an empty list would skip the loop below and the case would pass having
  // searched for nothing.
  expect(secrets.length).toBeGreaterThan(0);
  for (const secret of secrets) expect(reported).not.toContain(secret);
}

describe('login', () => {
  it('signs a parent in everywhere at once: store, storage, cookies, token, push and crash tags', async () => {
    const loginData = await store.dispatch(login(PARENT));
    const state = await signedInState();

    // The value the dispatch resolves with is the yardstick for the rest of the case: store,
    // storage, cookies and request token are all compared with it.
    expect(state.auth.loginInfo).toEqual(loginData);
    expect(state.auth.session).toEqual({
      PHPSESSID: loginData.PHPSESSID,
      schoolSlug: 'sakura',
      expiredTimestamp: loginData.session_expires_at,
    });
    expect(state.auth.token).toEqual(tokenOf(loginData));
    expect(state.token).toEqual(tokenOf(loginData));
    expect(state.requestToken).toEqual(tokenOf(loginData));
    expect(state.loginCookie).toEqual(loginData);
    // Web view first, HTTP client second: both jars must carry the same session.
    expect(state.cookies).toEqual([loginData.PHPSESSID, loginData.PHPSESSID]);
    expect(state.auth.studentInfo).toMatchObject({ student_id: 101 });
    // The menus are split off from the student data and kept under their own key, `student_menus`,
    // in storage and as `studentMenus` in the store.
    expect(state.auth.studentInfo).not.toHaveProperty('menus');
    expect(state.studentInfo).toEqual(state.auth.studentInfo);
    // Stored entries carry `menu_icon`, while the store holds groups, each with a `list` whose
    // addresses begin with the web host. The two forms are not interchangeable.
    expect(state.studentMenus?.[0]).toHaveProperty('menu_icon');
    expect(state.auth.studentMenus[0].list[0].url.startsWith(ServerConstants.host)).toBe(true);
    // The push id joins role and user id with an underscore, so a parent with user id 7 would be
    // bound as `student_7`.
    expect(state.pushUser).toBe(`student_${loginData.user_id}`);
    expect(state.tags).toEqual({ 'user.id': loginData.user_id, 'user.role': 'student' });
    // The student data is asked for on the web host with the session cookie, never a bearer
    // token; the sign-in itself goes to the API host.
    const info = service.received.find((entry) => entry.path === '/sakura/my/info');
    expect(info?.cookies.PHPSESSID).toBe(loginData.PHPSESSID);
    expect(info?.headers.authorization).toBeUndefined();
    expect(hostsOf('/sakura/my/info', '/app_quorel/login')).toEqual([
      new URL(ServerConstants.host).host,
      new URL(TEST_API_HOST).host,
    ]);
    expectNoSecretReported(secretsOf(loginData));
  });

  it('never asks for student data for a teacher', async () => {
    const loginData = await store.dispatch(login(TEACHER));
    const state = await signedInState();
    expect(loginData.user_type).toBe('teacher');
    // The check is made after `signedInState` has waited for the server, so a request sent late
    // would be counted as well.
    expect(paths().filter((path) => path.includes('/my/info'))).toEqual([]);
    expect(state.auth.studentInfo).toBeUndefined();
    expect(state.studentInfo).toBeUndefined();
    expect(state.pushUser).toBe(`teacher_${loginData.user_id}`);
  });

  it('passes a refusal through with the service message and signs nobody in', async () => {
    // The pattern asks for at least one character: the user must be given some text, whatever its
    // wording.
    await expect(store.dispatch(login({ ...PARENT, password: 'wrong' }))).rejects.toMatchObject({
      name: 'QuorelError',
      message: expect.stringMatching(/./),
    });
    const state = await signedInState();
    expect(state.auth.loginInfo).toBeUndefined();
    expect(state.loginCookie).toBeUndefined();
    expect(state.cookies).toEqual([undefined, undefined]);
  });
});

// A sign-in that fails after its answer came leaves nothing a restart could open.
describe('a sign-in failing part-way', () => {
  // Worded like a browser's own quota error, as a write to storage would throw it.
  const QUOTA = new Error("Failed to execute 'setItem' on 'Storage': the quota has been exceeded.");

  // Each row gives a name, the fault to set and the sign-in to try. Both steps are functions
  // because the table is built while the file loads, before `beforeEach` has assigned `service`.
  it.each<[string, () => void, () => Promise<unknown>]>([
    [
      'a parent whose student data storage refuses',
      () => fakeKeyValueStore.refuseWrites('student_info', QUOTA),
      () => store.dispatch(login(PARENT)),
    ],
    [
      'a parent whose student data fails',
      () => service.faults.failNext(1, '/sakura/my/info'),
      () => store.dispatch(login(PARENT)),
    ],
    [
      'a common account whose session cookie cannot be written',
      () => fakeCookieStores.failures.failWith('set:webView'),
      () => store.dispatch(commonAccountLogin(SEEDED.commonAccount)),
    ],
  ])('%s leaves nothing written', async (_case, fault, signInNow) => {
    // The fault has to be in place before the sign-in starts, since it waits for a particular
    // write or request of that sign-in.
    fault();
    await expect(signInNow()).rejects.toThrow();
    expectNoSignIn(await signedInState());
    // Checked separately because `signedInState` does not read this key; a common account left
    // here could be opened by the next restore.
    expect(await getStorage('common_account_login_info')).toBeUndefined();
  });
});

describe('answers of the wrong form', () => {
  // Queues one reply for the path with status 200 and code 1, the form of a success. A failure in
  // these cases therefore comes from the shape of `data` and not from the status.
  const answered = (path: string, data: unknown) =>
    service.faults.answerNext(
      200,
      JSON.stringify({ code: 1, message: 'OK', data }),
      'application/json',
      path,
    );

  it.each([
    ['a list', [{ user_type: 'student' }]],
    ['a text', 'student'],
    ['login data without a user type', { user_id: 101, school_slug: 'sakura' }],
    ['login data whose user type is an object', { user_type: { name: 'student' } }],
  ])('fail a sign-in with the server error text for %s, storing nothing', async (_case, data) => {
    answered('/app_quorel/login', data);
    await expect(store.dispatch(login(PARENT))).rejects.toThrow(SERVER_ERROR_MESSAGE);
    const state = await signedInState();
    // Storage and store are both checked: the answer must be rejected before any of it is written,
    // not cleaned up in one place alone.
    expect([state.loginCookie, state.token, state.auth.loginInfo]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it.each([
    ['a text', 'account'],
    ['a list', [{ PHPSESSID: 's' }]],
  ])('fail a common-account sign-in with the server error text for %s', async (_case, data) => {
    answered('/app_quorel/student_common_login', data);
    await expect(store.dispatch(commonAccountLogin(SEEDED.commonAccount))).rejects.toThrow(
      SERVER_ERROR_MESSAGE,
    );
    expect(await getStorage('common_account_login_info')).toBeUndefined();
  });

  // The child has a session of its own, which makes it usable. The same kind of record without
  // `PHPSESSID` is refused as a child in the cases further down.
  it('sign a common account in whose default child comes without a user type, giving it one', async () => {
    answered('/app_quorel/student_common_login', {
      PHPSESSID: 's',
      default_user: { user_id: 1, PHPSESSID: 'child-session' },
    });
    await expect(store.dispatch(commonAccountLogin(SEEDED.commonAccount))).resolves.toMatchObject({
      user_id: 1,
      user_type: 'common_account',
    });
  });

  it('sign in with fields of the wrong type left out, storing the data as it was sent', async () => {
    const real = await loginInfoFromService();
    // An object cannot serve as an id, nor 'soon' as a number of seconds. Both fields are optional
    // enough to be dropped, unlike `user_type`, whose loss fails the whole sign-in.
    const sent = { ...real, user_id: { id: 1 }, session_expires_at: 'soon' };
    answered('/app_quorel/login', sent);
    const loginData = await store.dispatch(login(PARENT));
    expect(loginData).not.toHaveProperty('user_id');
    expect(loginData).not.toHaveProperty('session_expires_at');
    expect(store.getState().auth.loginInfo).toEqual(loginData);
    // Storage keeps the raw answer and the store the filtered one, so whoever reads `login_cookie`
    // back has to filter it again.
    expect(await getStorage('login_cookie')).toEqual(sent);
  });
});

describe('the service’s own forms of the values the app uses', () => {
  // Gives the same number whether the expiry is a number or a text: 1700000000 and '1700000000'
  // both become 1700000000.
  const inSeconds = (record: { token_expires_at?: unknown }) => Number(record.token_expires_at);

  // Sign-in, then a restore from what it stored: each reads the values as the service sent them.
  it.each([
    [
      'an expiry sent as a text',
      (real: LoginInfo) => ({ token_expires_at: String(inSeconds(real)) }),
    ],
    [
      'a session expiry sent as a text',
      (real: LoginInfo) => ({ session_expires_at: String(real.session_expires_at) }),
    ],
    ['an id sent as a text', (real: LoginInfo) => ({ user_id: String(real.user_id) })],
    ['a field the app does not read', () => ({ family: { id: 9, names: ['太郎'] } })],
  ])(
    'sign in with %s, store it so and restore it so, asking for no token',
    async (_case, change) => {
      // A sample answer from the service, used to work out the changed field and the record
      // expected in storage. It is not the sign-in under test, which follows below.
      const real = await loginInfoFromService();
      const sent = { ...real, ...change(real) };
      service.faults.patchNext('/app_quorel/login', change(real));

      const loginData = await signedInEarlier(() => store.dispatch(login(PARENT)));
      // The sign-in under test has its own session and tokens, different from the sample's, so
      // these three are taken from its result before the stored record is compared.
      const { PHPSESSID, access_token, refresh_token } = loginData;
      expect(await getStorage('login_cookie')).toEqual({
        ...sent,
        ...{ PHPSESSID, access_token, refresh_token },
      });
      const restored = await store.dispatch(loginWithCache());

      // The sign-in result, the restored result and the store must all give numbers, even where
      // the stored record still holds a text.
      for (const read of [loginData, restored, store.getState().auth.loginInfo]) {
        expect(read).toMatchObject({
          token_expires_at: inSeconds(real),
          session_expires_at: Number(real.session_expires_at),
        });
      }
      expect(store.getState().auth.token?.tokenExpiredAt).toBe(inSeconds(loginData));
      expect(store.getState().auth.session?.expiredTimestamp).toBe(real.session_expires_at);
      // A text expiry misread as missing or past would show up here as a token request.
      expect(grants()).toEqual([]);
    },
  );

  it('take a refreshed token whose expiry is sent as a text, and keep it as a number', async () => {
    const loginData = await storedParent();
    // An expiry of 1 is one second after the epoch, long past, so the restore has to refresh the
    // token.
    await setStorage('token', { ...tokenOf(loginData), tokenExpiredAt: 1 });
    // `Date.now()` counts milliseconds and the expiry seconds, hence the division: 1700000000500
    // becomes 1700000000, and an hour more gives 1700003600.
    const later = Math.floor(Date.now() / 1000) + 3600;
    service.faults.patchNext('/auth/token', { token_expires_at: String(later) });

    await store.dispatch(loginWithCache());
    expect(grants()).toEqual(['refresh_token']);
    expect(await getStorage('token')).toMatchObject({ tokenExpiredAt: later });

    // The next start finds the refreshed token current.
    store.dispatch(reset());
    // Emptied so that `grants()` below counts the second restore alone; the refresh of the first
    // would otherwise still be in the list.
    service.received.length = 0;
    await store.dispatch(loginWithCache());
    expect(grants()).toEqual([]);
    expect(store.getState().auth.token?.tokenExpiredAt).toBe(later);
  });
});

describe('a common account whose default child is no login data', () => {
  const COMMON_LOGIN = '/app_quorel/student_common_login';
  // Values of `default_user` that cannot be opened as a child, shared by the two tables below. The
  // record without a session looks complete otherwise, which shows that `PHPSESSID` is what it
  // lacks.
  const NOT_A_CHILD: [string, unknown][] = [
    ['a list of records', [{ user_type: 'student', user_id: 101, school_slug: 'sakura' }]],
    ['a record without a session', { user_type: 'student', user_id: 101, school_slug: 'sakura' }],
    ['a text', 'student'],
    ['a number', 101],
    ['null', null],
    ['an empty list', []],
    ['missing', undefined],
  ];

  // Every key is present even when its value is undefined. `toMatchObject` needs that, because it
  // does not accept a missing key where undefined is expected.
  const storedAfter = async () => ({
    info: await getStorage('common_account_login_info'),
    token: await getStorage('token'),
    login: await getStorage('login_cookie'),
    cookies: (await sessionCookies()).map((cookie) => cookie?.value),
    store: store.getState().auth,
  });

  it.each(NOT_A_CHILD)(
    'sent as %s opens the account by its own session, and so again after a restart',
    async (_case, defaultUser) => {
      // This account has a session of its own to fall back on. The next table uses
      // `SEEDED.commonAccount`, which has none once its child is unusable, and so must fail.
      service.faults.patchNext(COMMON_LOGIN, { default_user: defaultUser });
      const result = await signedInEarlier(() =>
        store.dispatch(commonAccountLogin(SEEDED.commonAccountWithoutDefault)),
      );
      const stored = await getStorage('common_account_login_info');
      const session = stored?.PHPSESSID;
      expect(session).toEqual(expect.any(String));
      expect(stored).toMatchObject({ common_account_id: 2 });
      // The unusable child is stored just as it was sent, so the restore below has to judge it
      // again and reach the same result.
      expect(stored?.default_user).toEqual(defaultUser);

      const restored = await store.dispatch(loginWithCache());
      const after = await storedAfter();
      // The result holds the user type and nothing else: no field of the unusable child may leak
      // into it, neither at sign-in nor after the restart.
      for (const opened of [result, restored])
        expect(opened).toEqual({ user_type: 'common_account' });
      expect(after).toMatchObject({ info: stored, token: undefined, login: undefined });
      expect(after.cookies).toEqual([session, session]);
      expect(after.store.session?.PHPSESSID).toBe(session);
      expect(after.store.commonAccountLoginInfo).toEqual(stored);
      // The session alone opens the account. With no child there is no token to send and no user
      // to bind to push.
      expect(RequestService.getToken()).toBeUndefined();
      expect(fakeOneSignal.externalId).toBeUndefined();
    },
  );

  it.each(NOT_A_CHILD)(
    'sent as %s without a session of the account’s own fails with the server error, keeping nothing',
    async (_case, defaultUser) => {
      service.faults.patchNext(COMMON_LOGIN, { default_user: defaultUser });
      await expect(store.dispatch(commonAccountLogin(SEEDED.commonAccount))).rejects.toThrow(
        SERVER_ERROR_MESSAGE,
      );
      const after = await storedAfter();
      expect(after).toMatchObject({ info: undefined, token: undefined, login: undefined });
      expect(after.cookies).toEqual([undefined, undefined]);
      expect(after.store).toEqual({ studentMenus: [] });
      // Restoring after the failure finds nothing either, so a restart cannot open what the
      // sign-in refused.
      await expect(store.dispatch(loginWithCache())).rejects.toThrow('without token or login info');
    },
  );
});

describe('loginWithCache', () => {
  it('fails with nothing stored, or with only a token stored', async () => {
    await expect(store.dispatch(loginWithCache())).rejects.toThrow('without token or login info');
    // A token without login data counts as no sign-in and gives the same message as empty storage.
    await setStorage('token', { accessToken: 'a', refreshToken: 'r', tokenExpiredAt: 1 });
    await expect(store.dispatch(loginWithCache())).rejects.toThrow('without token or login info');
  });

  it('restores a stored sign-in from storage without waiting for the student data', async () => {
    const loginData = await storedParent();
    // The background refresh of the student data is the first request; it never gets an
    // answer, and gives up soon so that it ends within this test.
    service.faults.hangNext(1);
    // The hung request is given up after 200 ms, and the 300 ms wait at the end of the case
    // outlasts it, so it cannot run on into the next case.
    RequestService.setupConfig({ timeoutSeconds: 0.2 });
    try {
      // Resolves although the first request gets no answer, which proves that the restore does not
      // wait for it.
      const restored = await store.dispatch(loginWithCache());
      expect(restored).toEqual(loginData);
      expect(store.getState().auth.studentInfo).toMatchObject({ student_id: 101 });
      expect(store.getState().auth.token).toEqual(tokenOf(loginData));
      // The restore may resolve before its background request has arrived, so the list is polled
      // instead of being read once.
      await until(() => paths().length > 0);
      expect(paths()[0]).toBe('GET /sakura/my/info');
      await new Promise((resolve) => setTimeout(resolve, 300));
    } finally {
      // Put back in `finally` because `beforeEach` does not set the timeout: a failed assertion
      // would otherwise leave the short one to the cases that follow.
      RequestService.setupConfig({ timeoutSeconds: globalConstants.LOAD_SECONDS });
    }
  });

  it.each([
    ['menus that are an object', 'student_menus', { title: 'x' }],
    ['a group without a list', 'student_menus', [{ title: 'x' }]],
    ['student data that is a list', 'student_info', []],
  ] as const)('waits for fresh student data over stored %s', async (_case, key, value) => {
    await storedParent();
    await setStorage(key, value as never);
    await store.dispatch(loginWithCache());
    // Read straight after the dispatch, without `waitForServer`: the menus are there because the
    // restore itself waited for the fetch, unlike the case above, where stored data was good
    // enough.
    expect(store.getState().auth.studentMenus[0].list[0].url).toMatch(ServerConstants.host);
    expect(await getStorage('student_menus')).toEqual(expect.any(Array));
    expect(await getStorage('student_info')).toMatchObject({ student_id: 101 });
  });

  // Each sealing draws a fresh nonce: a value written again would not read the same on disk.
  it('writes back neither the stored token nor the login data when they are used as stored', async () => {
    await storedParent();
    // Reads the stored text before it is unsealed. Comparing decoded values would not reveal a
    // needless rewrite, while the sealed text changes with each one.
    const sealed = () => ['token', 'login_cookie'].map((key) => fakeKeyValueStore.rawText(key));
    const before = sealed();

    await store.dispatch(loginWithCache());
    // Waits before comparing, so that a write made late in the background would be caught too.
    await waitForServer();
    expect(sealed()).toEqual(before);
    expect(store.getState().auth.token).toEqual(await getStorage('token'));
  });

  it('refreshes an expired stored token with the refresh grant before anything else is written', async () => {
    const loginData = await storedParent();
    // Ten seconds in the past: at 1700000000 the expiry is 1699999990, so the token is expired by
    // the clock while its texts remain valid for a refresh.
    const expired = { ...tokenOf(loginData), tokenExpiredAt: Math.floor(Date.now() / 1000) - 10 };
    await setStorage('token', expired);
    const sealedLogin = fakeKeyValueStore.rawText('login_cookie');

    await store.dispatch(loginWithCache());
    const state = await signedInState();
    expect(grants()).toEqual(['refresh_token']);
    // The token request comes before the one for the student data, so later steps already work
    // with the new token.
    expect(paths()[0]).toBe('POST /auth/token');
    expect(state.token?.accessToken).not.toBe(expired.accessToken);
    expect(state.token).toEqual(state.auth.token);
    expect(state.requestToken).toEqual(state.token);
    // The login data itself did not change: it is not sealed and written again.
    expect(fakeKeyValueStore.rawText('login_cookie')).toBe(sealedLogin);
    const report = fakeCrashReporting.sentReports.find(
      (entry) => entry.extra?.module === 'Auth - Refresh Token',
    );
    expect(report?.extra?.payload).toMatchObject({ loginInfo: { user_id: loginData.user_id } });
    expectNoSecretReported(secretsOf(loginData, { access_token: expired.accessToken }));
  });

  // The payload is made without credentials; the reporter's own guard must not be what saves it.
  it('hands the refresh report the login data and cached token without their credentials', async () => {
    const loginData = await storedParent();
    const expired = { ...tokenOf(loginData), tokenExpiredAt: Math.floor(Date.now() / 1000) - 10 };
    await setStorage('token', expired);
    // The spy replaces nothing and just records the arguments, so the payload is seen as the
    // caller made it, before the reporter does anything to it.
    const capture = jest.spyOn(CrashReporter, 'captureException');

    await store.dispatch(loginWithCache());
    const refreshReport = capture.mock.calls.find(
      ([, context]) => context?.extra.module === 'Auth - Refresh Token',
    );
    // The credentials go; the times that say why the token was unusable stay.
    expect(loginData).toMatchObject({
      PHPSESSID: expect.any(String),
      access_token: expect.any(String),
      refresh_token: expect.any(String),
      token_expires_at: expect.any(Number),
      session_expires_at: expect.any(Number),
    });
    // What remains in `loginInfo` is the expected payload: three credentials removed and every
    // other field, both expiry times included, left in place.
    const { PHPSESSID, access_token, refresh_token, ...loginInfo } = loginData;
    expect(refreshReport?.[1]?.extra.payload).toEqual({
      loginInfo,
      cachedToken: { tokenExpiredAt: expired.tokenExpiredAt },
    });
  });

  it('gets a token with the session grant for stored login data without token fields', async () => {
    const loginData = await storedParent();
    const { access_token, refresh_token, token_expires_at, ...withoutTokens } = loginData;
    // `PHPSESSID` stays in the stored data, and with no token left it is the one thing that can
    // still be traded for a new token.
    await setStorage('login_cookie', withoutTokens as LoginInfo);
    await setStorage('token', null);

    await store.dispatch(loginWithCache());
    expect(grants()).toEqual(['session_id']);
    expect(store.getState().auth.token?.accessToken).toEqual(expect.any(String));
    // Makes sure the sign-in had these fields to begin with; otherwise removing them would have
    // changed nothing and the case would prove little.
    expect([access_token, refresh_token, token_expires_at]).not.toContain(undefined);
  });

  // A check that fails for one missing token is mended with the one that is left.
  it.each([
    [
      'only a refresh token',
      (token: TokenRecord) => ({ refreshToken: token.refreshToken }),
      (token: TokenRecord) => ({
        body: { grant_type: 'refresh_token', refresh_token: token.refreshToken },
        bearer: undefined,
      }),
    ],
    [
      'only an access token',
      (token: TokenRecord) => ({ accessToken: token.accessToken }),
      (token: TokenRecord) => ({
        body: { grant_type: 'access_token' },
        bearer: token.accessToken,
      }),
    ],
  ])('trades a stored token with %s for a new one', async (_, storedOf, expectedCall) => {
    const issued = tokenOf(await storedParent());
    await setStorage('token', storedOf(issued) as TokenRecord);

    await store.dispatch(loginWithCache());
    const state = await signedInState();

    const [call] = service.received.filter((entry) => entry.path === '/auth/token');
    // Body and bearer are compared together because the two grants differ in both: the refresh
    // token travels in the body with no bearer, the access token as the bearer and not in the
    // body.
    expect({ body: call.body, bearer: bearerOf(call) }).toEqual(expectedCall(issued));
    expect(state.token?.accessToken).toEqual(expect.any(String));
    expect(state.token?.accessToken).not.toBe(issued.accessToken);
    expect(state.requestToken).toEqual(state.token);
    expect(refreshFailures).toEqual([]);
  });

  it('fails for stored login data with neither tokens nor a session, asking nothing', async () => {
    const loginData = await storedParent();
    // Taking out the session as well leaves nothing to trade, which is what separates this case
    // from the session grant above.
    const { access_token, refresh_token, token_expires_at, PHPSESSID, ...bare } = loginData;
    await setStorage('login_cookie', bare as LoginInfo);
    await setStorage('token', null);

    await expect(store.dispatch(loginWithCache())).rejects.toMatchObject({
      name: 'AuthorizeTokenError',
      code: AUTHORIZE_TOKEN_ERROR_CODE.TOKENS_NOT_FOUND,
    });
    // The failure is decided locally: no request is sent, and the refresh-failure handler is not
    // run because no refresh was tried.
    expect(paths()).toEqual([]);
    expect(refreshFailures).toEqual([]);
    expect([access_token, refresh_token, token_expires_at, PHPSESSID]).not.toContain(undefined);
  });

  it('without stored student data fails when it cannot be fetched, with the token written and the login data as stored', async () => {
    const loginData = await storedParent();
    // Removed directly from the fake store, so the restore cannot answer from storage and has to
    // wait for the request that is about to fail.
    fakeKeyValueStore.items.delete('student_info');
    fakeKeyValueStore.items.delete('student_menus');
    const sealedLogin = fakeKeyValueStore.rawText('login_cookie');
    // The student data is the first request of this restore.
    service.faults.failNext(1);

    await expect(store.dispatch(loginWithCache())).rejects.toThrow(SERVER_ERROR_MESSAGE);
    const state = await signedInState();
    expect(paths()).toEqual(['GET /sakura/my/info']);
    // Unlike a first sign-in that fails part-way, a failed restore keeps the sign-in: the login
    // data stays in the store and the token in storage, so a later start can try again.
    expect(state.auth.loginInfo).toEqual(loginData);
    expect(fakeKeyValueStore.rawText('login_cookie')).toBe(sealedLogin);
    expect(state.token).toEqual(tokenOf(loginData));
    expect(state.studentInfo).toBeUndefined();
  });

  it('runs the refresh-failure handler when the refresh is refused, and fails', async () => {
    const loginData = await storedParent();
    // The old expiry forces a refresh, and the replaced refresh token makes the service refuse it.
    await setStorage('token', {
      ...tokenOf(loginData),
      refreshToken: 'revoked',
      tokenExpiredAt: 1,
    });

    await expect(store.dispatch(loginWithCache())).rejects.toMatchObject({
      name: 'RefreshTokenError',
    });
    expect(refreshFailures).toHaveLength(1);
    const modules = fakeCrashReporting.reports.map((report) => report.extra?.module);
    // Two reports in this order: the refresh gives its own, and the failure that it causes is
    // reported again by the sign-in handling around it.
    expect(modules).toEqual(['Auth - Refresh Token', 'Auth - handleLogin']);
  });

  // Each is read as an answer would be: what no sign-in could use counts as never stored.
  it.each([
    ['login data that is a list', (login: LoginInfo) => [login]],
    ['login data that is a text', () => 'student'],
    ['login data without a user type', ({ user_type, ...login }: LoginInfo) => login],
  ])('counts stored %s as none', async (_case, tampered) => {
    const loginData = await storedParent();
    // The stored token is left intact, so the refusal below comes from the login data alone.
    await setStorage('login_cookie', tampered(loginData) as never);
    await expect(store.dispatch(loginWithCache())).rejects.toThrow('without token or login info');
    expect(paths()).toEqual([]);
    expect(store.getState().auth).toEqual({ studentMenus: [] });
  });

  it.each([
    ['a default child that is a list, and no session', { default_user: [{ user_id: 101 }] }],
    ['a text', 'account'],
  ])('counts a stored common account with %s as none', async (_case, info) => {
    await setStorage('common_account_login_info', info as never);
    await expect(store.dispatch(loginWithCache())).rejects.toThrow('without token or login info');
    expect(store.getState().auth.commonAccountLoginInfo).toBeUndefined();

    // Next to login data it is not kept either.
    const loginData = await storedParent();
    await setStorage('common_account_login_info', info as never);
    // The login data opens as usual: an unusable common account beside it is ignored and does not
    // fail the restore.
    await expect(store.dispatch(loginWithCache())).resolves.toEqual(loginData);
    expect(store.getState().auth.commonAccountLoginInfo).toBeUndefined();
  });

  it('trades stored tokens that are no texts by the session, never sending them as a bearer', async () => {
    const loginData = await storedParent();
    // An expiry an hour ahead rules time out as the cause: the token is traded because its fields
    // are not texts.
    const future = Math.floor(Date.now() / 1000) + 3600;
    await setStorage('token', {
      accessToken: 5,
      refreshToken: null,
      tokenExpiredAt: future,
    } as never);

    await store.dispatch(loginWithCache());
    // Signing out sends a request that carries the token in use, which gives the checks below a
    // bearer to inspect.
    await store.dispatch(logout());
    expect(grants()).toEqual(['session_id']);
    const bearers = service.received.map(bearerOf).filter((bearer) => bearer !== undefined);
    // Without at least one bearer the two checks that follow would pass on an empty list.
    expect(bearers.length).toBeGreaterThan(0);
    expect(bearers).not.toContain('5');
    expect(bearers).not.toContain(loginData.access_token);
  });

  it('restores a common account whose stored default child holds no text tokens, sending no bearer', async () => {
    const info = {
      default_user: { user_type: 'student', user_id: 101, PHPSESSID: 's', access_token: 5 },
    };
    await setStorage('common_account_login_info', info);

    await expect(store.dispatch(loginWithCache())).resolves.toMatchObject({ user_id: 101 });
    // The number 5 must not become a token here, or it would be sent as the text '5' in the
    // authorization header.
    expect(RequestService.getToken()?.accessToken).toBeUndefined();
    await store.dispatch(logout());
    // The revoke is still expected without a token; it simply goes out with no authorization
    // header.
    const [revoke] = service.received.filter((entry) => entry.path === '/auth/revoke');
    expect(revoke.headers).not.toHaveProperty('authorization');
  });

  it('keeps the common-account info next to restored login data', async () => {
    const loginData = await storedParent();
    const commonInfo = { default_user: loginData, email: SEEDED.commonAccount.email };
    await setStorage('common_account_login_info', commonInfo);
    await store.dispatch(loginWithCache());
    expect(store.getState().auth.commonAccountLoginInfo).toEqual(commonInfo);
    // When both kinds of record are stored, the login data decides who is signed in and the common
    // account is merely kept beside it.
    expect(store.getState().auth.loginInfo).toEqual(loginData);
  });
});

describe('commonAccountLogin', () => {
  it('opens the default child without writing login data', async () => {
    const result = await store.dispatch(commonAccountLogin(SEEDED.commonAccount));
    const state = await signedInState();
    // The result is marked as a common account although a student child was opened. Push and crash
    // tags use the child's own role instead, as the checks below show.
    expect(result.user_type).toBe('common_account');
    expect(result.school_slug).toBe('sakura');
    // Nothing goes into `login_cookie`: a later start has to find this account in
    // `common_account_login_info`.
    expect(state.loginCookie).toBeUndefined();
    expect(state.auth.commonAccountLoginInfo).toEqual(
      await getStorage('common_account_login_info'),
    );
    expect(state.auth.token?.accessToken).toEqual(expect.any(String));
    expect(state.cookies[0]).toBe(state.auth.session?.PHPSESSID);
    expect(state.pushUser).toEqual(expect.stringMatching(/^student_/));
    expect(state.tags['user.role']).toBe('student');
  });

  it('without a default child takes the session from the account and binds nobody', async () => {
    const result = await store.dispatch(commonAccountLogin(SEEDED.commonAccountWithoutDefault));
    const state = await signedInState();
    expect(result).toEqual({ user_type: 'common_account' });
    expect(state.auth.token).toBeUndefined();
    expect(state.requestToken).toBeUndefined();
    expect(state.auth.session?.PHPSESSID).toEqual(expect.any(String));
    expect(state.cookies[1]).toBe(state.auth.session?.PHPSESSID);
    expect(state.pushUser).toBeUndefined();
    // No child means no user id and no role, so crash reports carry no tags, and push above is
    // bound to nobody.
    expect(state.tags).toEqual({});
  });
});

describe('signing out', () => {
  const expectSignedOut = async () => {
    const state = await signedInState();
    expectNoSignIn(state);
    expect(await getStorage('fcm_token')).toBeUndefined();
    expect(state.cookies).toEqual([undefined, undefined]);
    // `toEqual` makes no difference between a key set to undefined and a missing one, so either
    // way of clearing the tags passes.
    expect(state.tags).toEqual({ 'user.id': undefined, 'user.role': undefined });
  };

  it('logout revokes on the server, then clears every place but the saved inputs', async () => {
    const loginData = await signIn(service);
    await setStorage('fcm_token', 'fcm-of-this-phone');
    // The remembered form inputs and `configs` are not part of the sign-in, so they are stored
    // here to show that logout leaves them alone.
    await setStorage('login_input_info', { type: 'teacher', email: 'kept@example.jp' });
    await setStorage('configs', {});
    await store.dispatch(logout('session ended on home'));

    const revoke = service.received.find((entry) => entry.path === '/auth/revoke');
    expect(revoke?.body).toMatchObject({
      revoke_type: 'token_and_session_id',
      session_id: loginData.PHPSESSID,
      fcm_token: 'fcm-of-this-phone',
    });
    await expectSignedOut();
    expect(await getStorage('login_input_info')).toEqual({
      type: 'teacher',
      email: 'kept@example.jp',
    });
    expect(await getStorage('configs')).toEqual({});
    // A report is expected even though nothing in this case makes the revoke fail, so a report
    // from this module does not by itself mean a failed sign-out.
    expect(fakeCrashReporting.reports.map((report) => report.extra?.module)).toEqual([
      'Auth - logout',
    ]);
    expectNoSecretReported(secretsOf(loginData));
  });

  // Whatever the revoke meets, the user leaves: the failure is reported, nothing of the sign-in stays.
  it.each<[string, (service: SchoolService) => void]>([
    ['a dropped connection', (s) => s.faults.dropNext(1)],
    [
      'an HTML 500 after a restart',
      (s) => {
        // The service forgets its sign-ins first, as after a restart, and the fault is bound to
        // the revoke path so that no other request can use it up.
        s.forgetSignIns();
        s.faults.failNext(1, '/auth/revoke');
      },
    ],
    ['no answer at all', (s) => s.faults.hangNext(1)],
  ])('logout whose revoke meets %s still signs out here', async (_case, fault) => {
    const loginData = await signIn(service);
    // Set after the sign-in has succeeded: a fault for the next request would otherwise hit the
    // sign-in and not the revoke.
    fault(service);
    await store.dispatch(logout());
    await expectSignedOut();
    expect(paths()).toEqual(['POST /auth/revoke']);
    expect(fakeCrashReporting.reports.map((report) => report.extra?.module)).toEqual([
      'Auth - logout',
    ]);
    expectNoSecretReported(secretsOf(loginData));
  });

  it('logout asked for again while one runs joins it: one revoke, both done when it is', async () => {
    await signIn(service);
    // Answers take 100 ms, which keeps the first sign-out open while the second is asked for.
    service.faults.setLatency(100);
    const first = store.dispatch(logout('seen on home'));
    const second = store.dispatch(logout('seen on home'));
    await Promise.all([first, second]);
    await expectSignedOut();
    expect(paths()).toEqual(['POST /auth/revoke']);
    // A later sign-out is a new one.
    await signIn(service);
    // The joined sign-out must not be remembered once it is over, or this call would return the
    // finished one and send no revoke for the new sign-in.
    await store.dispatch(logout());
    expect(paths()).toEqual(['POST /auth/revoke']);
  });

  // Tabs of the browser share storage and cookies: the other tab's sign-in is not this one's to end.
  it.each([
    ['logout', () => store.dispatch(logout())],
    ['clearUserData', () => store.dispatch(clearUserData())],
  ])(
    '%s in a tab whose account another tab has replaced forgets it here, keeping the other',
    async (_case, signOut) => {
      await signIn(service);
      const there = await loginInfoFromService(SEEDED.siblingParent);
      // Writes storage as another tab would, behind the back of this one: the store and the
      // request service here still hold the first account while the shared data belongs to the
      // second.
      await setStorage('login_cookie', there);
      await setStorage('token', tokenOf(there));
      // Taken after the replacement and before the sign-out, so the comparison at the end shows
      // whether the sign-out touched either jar.
      const cookiesThere = await sessionCookies();
      await signOut();
      expect(store.getState().auth).toEqual({ studentMenus: [] });
      expect(RequestService.getToken()).toBeUndefined();
      expect(await getStorage('login_cookie')).toEqual(there);
      expect(await getStorage('token')).toEqual(tokenOf(there));
      expect(await sessionCookies()).toEqual(cookiesThere);
    },
  );

  it('clearUserData signs out here only', async () => {
    await signIn(service);
    await setStorage('fcm_token', 'fcm-of-this-phone');
    await store.dispatch(clearUserData());
    await expectSignedOut();
    // No revoke is sent, which is the difference from `logout`; the local result is the same.
    expect(paths()).toEqual([]);
  });

  it('clearCache wipes all local data and the web view cookies, revoking nothing', async () => {
    await signIn(service);
    await setStorage('login_input_info', { type: 'teacher', email: 'gone@example.jp' });
    await store.dispatch(clearCache());
    await waitForServer();
    // Everything goes, the saved form inputs included, whereas `logout` and `clearUserData` aim at
    // the sign-in.
    expect(fakeKeyValueStore.items.size).toBe(0);
    expect(store.getState().auth).toEqual({ studentMenus: [] });
    // Index 0 is the web view's jar, the one this action is expected to empty; the HTTP client's
    // jar is not checked.
    expect((await sessionCookies())[0]).toBeUndefined();
    expect(RequestService.getToken()).toBeUndefined();
    expect(fakeOneSignal.externalId).toBeUndefined();
    expect(fakeCrashReporting.tags).toEqual({ 'user.id': undefined, 'user.role': undefined });
    expect(paths()).toEqual([]);
  });
});
