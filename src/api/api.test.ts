/** @jest-environment node */
import {
  bearerOf,
  hostOf,
  loginInfoFromService,
  startTestService,
  TEST_API_HOST,
  tokenOf,
  type SchoolService,
} from '@/api/testing/schoolService';
import {
  computeGlobalConstants,
  globalConstants,
  ServerConstants,
  settings,
} from '@/app/shared/constants';
import type { LoginInfo } from '@/app/shared/serviceTypes';
import type { OperatingSystem } from '@/platform/device';
import { cookieJars } from '@/platform/testing/cookieJars';
import { readDeviceInfo } from '@/platform/testing/device';
import { setSession, reset } from '@/store/actions';
import { setStorage } from '@/store/storage';
import { store } from '@/store/store';

import {
  requestAuthToken,
  requestCommonAccountLogin,
  requestConfigs,
  requestLogin,
  requestLogout,
  requestReportFCMToken,
  requestStudentInfoAndMenus,
  type LoginParams,
} from './api';
import { AuthorizationError, QuorelError, SERVER_ERROR_MESSAGE } from './errors';
import { RequestService } from './RequestService';
import { SEEDED } from '../../dev/school-service/fixture';

const USER_AGENT = 'Mozilla/5.0 QuorelAPP_2.4.0';
/**
 * Compared with toMatchObject, so further headers on a request pass; only a missing or different
 * value for these three fails.
 */
const JSON_HEADERS = {
  accept: 'application/json',
  'content-type': 'application/json',
  'user-agent': USER_AGENT,
};

let service: SchoolService;
let login: LoginInfo;

beforeAll(async () => {
  service = await startTestService();
});

afterAll(() => service.close());

// The order matters. The sign-in gives the token that setupConfig takes, and the record of
// received requests is emptied last, so nothing sent during the set-up counts in onlyReceived.
beforeEach(async () => {
  store.dispatch(reset());
  login = await loginInfoFromService();
  // RequestService is one object shared by every test, and setupConfig merges into what it already
  // holds, so host, user agent, token and time limit are all given again instead of relying on
  // what the previous test left.
  RequestService.setupConfig({
    host: TEST_API_HOST,
    userAgent: USER_AGENT,
    token: tokenOf(login),
    timeoutSeconds: 5,
  });
  // Emptied in place, so the service goes on recording into the same array.
  service.received.length = 0;
});

afterEach(() => {
  // Also puts back the properties of globalConstants that the push token tests replace; without it
  // their platform and version would stay for the tests that follow.
  jest.restoreAllMocks();
});

const WEB_HOST = new URL(ServerConstants.host).host;
const API_HOST = new URL(TEST_API_HOST).host;

/** The one request the call made, to the host it must go to: the API host but for student data. */
function onlyReceived(host = API_HOST) {
  // Exactly one request also rules out a hidden refresh or a second sending, since
  // RequestService.request can do both after a refused authorisation.
  expect(service.received).toHaveLength(1);
  const [call] = service.received;
  expect(hostOf(call)).toBe(host);
  return call;
}

describe('requestStudentInfoAndMenus', () => {
  it('gets the student data from the web host with the session cookie and no token', async () => {
    // The call is given only a slug, so the session id has to reach the request through the cookie
    // jar, and it must be there before the call is made.
    await cookieJars.httpClient.setCookie(`PHPSESSID=${login.PHPSESSID}`, ServerConstants.host);

    const answer = await requestStudentInfoAndMenus(login.school_slug as string);

    expect(answer.studentInfo.student_id).toBe(login.user_id);
    expect(answer.menus.length).toBeGreaterThan(0);
    const call = onlyReceived(WEB_HOST);
    expect(call).toMatchObject({
      method: 'GET',
      path: `/${login.school_slug}/my/info`,
      query: {},
      cookies: { PHPSESSID: login.PHPSESSID },
    });
    expect(call.headers).toMatchObject(JSON_HEADERS);
    // The configuration does hold a token, and fullOptions fills it in for this call too; with
    // needsAuth false it must still not go out.
    expect(bearerOf(call)).toBeUndefined();
  });

  it('keeps a slug taken from a page address to one path segment', async () => {
    // The slash, question mark, equals sign and hash become %2F, %3F, %3D and %23, while the two
    // dots stay. They are harmless here because "..%2Fauth" is not a segment of dots alone. The
    // service knows no such school, so the call fails, but the path it received is what counts.
    const failure = requestStudentInfoAndMenus('../auth/revoke?x=1#top');

    await expect(failure).rejects.toThrow();
    expect(onlyReceived(WEB_HOST).path).toBe('/..%2Fauth%2Frevoke%3Fx%3D1%23top/my/info');
  });

  it.each(['', '.', '..'])(
    'sends nothing for the slug "%s", which would step up the path',
    async (slug) => {
      // With "..", the path "/../my/info" would resolve to "/my/info". slugSegment throws while
      // the options are still being built, so no request starts, and because the function is async
      // the throw arrives as a rejection.
      const failure = requestStudentInfoAndMenus(slug);

      await expect(failure).rejects.toBeInstanceOf(QuorelError);
      await expect(failure).rejects.toThrow(SERVER_ERROR_MESSAGE);
      expect(service.received).toHaveLength(0);
    },
  );

  // Its code is not examined, so only its form tells student data from anything else.
  it.each([
    ['null', 'null'],
    ['a list', '[]'],
    ['a text', '"student"'],
    ['an object without menus', '{"code":1,"student_id":101}'],
    ['menus that are no list', '{"code":1,"student_id":101,"menus":{}}'],
  ])('fails with the server-error text for an answer that is %s', async (_, body) => {
    // Set before the call, as it applies to the next answer. Status 200 keeps the HTTP status from
    // being the cause, so the failure has to come from the check of the answer's form.
    service.faults.answerNext(200, body);

    const failure = requestStudentInfoAndMenus(login.school_slug as string);

    await expect(failure).rejects.toBeInstanceOf(QuorelError);
    await expect(failure).rejects.toThrow(SERVER_ERROR_MESSAGE);
  });
});

describe('requestConfigs', () => {
  it('gets the configuration with GET and no query or token', async () => {
    const answer = await requestConfigs();

    expect(answer.data?.QUOREL_DOMAINS_V2).toEqual(expect.any(Array));
    const call = onlyReceived();
    expect(call).toMatchObject({ method: 'GET', path: '/app_quorel/configs', query: {} });
    expect(call.headers).toMatchObject(JSON_HEADERS);
    expect(bearerOf(call)).toBeUndefined();
  });
});

describe('requestLogout', () => {
  it.each([
    ['a session and a push token', true, 'fcm-1'],
    ['a session and no push token', true, undefined],
    ['a session without id', false, undefined],
  ])('revokes with %s', async (_, withSessionId, fcmToken) => {
    // A session without an id is an empty object, not a missing session: the user is signed in,
    // but session_id is undefined and drops out of the JSON body.
    store.dispatch(setSession(withSessionId ? { PHPSESSID: login.PHPSESSID } : {}));
    if (fcmToken) await setStorage('fcm_token', fcmToken);

    await expect(requestLogout()).resolves.toMatchObject({ code: 1 });

    const call = onlyReceived();
    expect(call).toMatchObject({ method: 'POST', path: '/auth/revoke' });
    expect(call.headers).toMatchObject(JSON_HEADERS);
    expect(bearerOf(call)).toBe(login.access_token);
    // Spreading false or undefined adds no field, so the third case expects revoke_type alone.
    // toEqual, unlike toMatchObject, would also fail on a field that should have been left out.
    expect(call.body).toEqual({
      revoke_type: 'token_and_session_id',
      ...(withSessionId && { session_id: login.PHPSESSID }),
      ...(fcmToken && { fcm_token: fcmToken }),
    });
  });
});

describe('requestLogin', () => {
  // The parameters are functions because it.each reads this table while the tests are being
  // collected, before beforeAll has assigned the service. A QR code can only be issued once the
  // test runs.
  const cases: [string, (service: SchoolService) => LoginParams, string][] = [
    ['a parent', () => SEEDED.parent, 'student'],
    ['a student', () => SEEDED.student, 'sub_student'],
    ['a teacher', () => SEEDED.teacher, 'teacher'],
    [
      'a Google teacher',
      () => ({ type: 'teacher_google', idToken: `dev-google:${SEEDED.teacher.email}` }),
      'teacher',
    ],
    [
      'a QR code',
      (service) => {
        const { fields } = service.issueLoginQr(service.seed.students[0].id, 'parent');
        return {
          type: 'student_qr',
          student_id: fields.studentId,
          password: fields.password,
          role: fields.role,
        };
      },
      'student',
    ],
  ];

  it.each(cases)(
    'signs in %s with the parameters as they are and no token',
    async (_, paramsOf, userType) => {
      const params = paramsOf(service);

      const answer = await requestLogin(params);

      expect(answer.data).toMatchObject({ user_type: userType });
      const call = onlyReceived();
      expect(call).toMatchObject({ method: 'POST', path: '/app_quorel/login', body: params });
      expect(call.headers).toMatchObject(JSON_HEADERS);
      expect(bearerOf(call)).toBeUndefined();
    },
  );

  it('signs in by a web session id', async () => {
    const answer = await requestLogin({
      type: 'student_session_id',
      session_id: login.PHPSESSID as string,
    });

    expect(answer.data).toMatchObject({ user_type: 'student', PHPSESSID: login.PHPSESSID });
    expect(onlyReceived().body).toEqual({
      type: 'student_session_id',
      session_id: login.PHPSESSID,
    });
  });

  it("fails with the service's message when the password is wrong", async () => {
    const params = cases[0][1](service);

    // The first case is the parent's. The wrong password comes after the spread so that it
    // replaces the right one, and the cast is needed because not every kind of LoginParams has a
    // password.
    const failure = requestLogin({ ...params, password: 'wrong' } as LoginParams);

    await expect(failure).rejects.toBeInstanceOf(QuorelError);
    // This is the text the service sent, not SERVER_ERROR_MESSAGE, which stands in only when a
    // failure answer carries no message.
    await expect(failure).rejects.toThrow('ログインに失敗しました。入力内容をご確認ください。');
  });
});

describe('requestCommonAccountLogin', () => {
  it.each([
    ['with a default child', SEEDED.commonAccount, { user_type: 'student' }],
    ['without a default child', SEEDED.commonAccountWithoutDefault, []],
  ])('signs in %s', async (_, { email, password }, defaultUser) => {
    const answer = await requestCommonAccountLogin({ email, password });

    // An empty list in the expectation matches only an empty list, so an account without a default
    // child must answer [] and not null or a record.
    expect(answer.data).toMatchObject({ default_user: defaultUser });
    const call = onlyReceived();
    expect(call).toMatchObject({
      method: 'POST',
      path: '/app_quorel/student_common_login',
      body: { email, password },
    });
    expect(bearerOf(call)).toBeUndefined();
  });
});

describe('requestReportFCMToken', () => {
  // iOS says "ios"; every other platform says "android".
  it.each([
    ['ios', 'ios', settings.IOS_VERSION],
    ['android', 'android', settings.ANDROID_VERSION],
    ['other', 'android', settings.IOS_VERSION],
  ] as [OperatingSystem, string, string][])(
    'reports the push token from %s as %s, version %s',
    async (os, platform, version) => {
      // Platform name and version are chosen separately: "other" is reported as android, yet with
      // the iOS version number.
      const phone = computeGlobalConstants({ ...readDeviceInfo(), os, apiLevel: 30 }, settings);
      // requestReportFCMToken reads globalConstants when it is called, so replacing the properties
      // on the shared object takes effect without loading the module again.
      jest.replaceProperty(globalConstants, 'platform', phone.platform);
      jest.replaceProperty(globalConstants, 'APP_VERSION', phone.APP_VERSION);

      await expect(requestReportFCMToken({ token: 'fcm-1' })).resolves.toMatchObject({ code: 1 });

      const call = onlyReceived();
      expect(call).toMatchObject({ method: 'POST', path: '/app_quorel/firebase/fcm-token' });
      expect(call.headers).toMatchObject(JSON_HEADERS);
      expect(bearerOf(call)).toBe(login.access_token);
      expect(call.body).toEqual({
        token: 'fcm-1',
        client_app: 'quorel_app',
        client_version: version,
        client_platform: platform,
      });
    },
  );
});

describe('requestAuthToken', () => {
  it('gets tokens for a web session with the session grant and no bearer token', async () => {
    const answer = await requestAuthToken({ session: login.PHPSESSID as string });

    // The token values differ from run to run, so only their types are checked, but toEqual still
    // fails on any further field.
    expect(answer.data).toEqual({
      access_token: expect.any(String),
      refresh_token: expect.any(String),
      token_expires_at: expect.any(Number),
    });
    const call = onlyReceived();
    expect(call).toMatchObject({
      method: 'POST',
      path: '/auth/token',
      body: { grant_type: 'session_id', session_id: login.PHPSESSID },
    });
    expect(bearerOf(call)).toBeUndefined();
  });

  it('fails with an authorisation error for a session the service does not know', async () => {
    // As needsAuth is false, RequestService passes the refusal on at once: it neither refreshes
    // the configured token nor turns the error into a RefreshTokenError.
    await expect(requestAuthToken({ session: 'unknown' })).rejects.toBeInstanceOf(
      AuthorizationError,
    );
  });
});
