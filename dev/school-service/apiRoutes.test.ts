/** @jest-environment node */

import { TEST_SERVICE_PORT } from '@/platform/testing/buildConfig';

import { SEEDED } from './fixture';
import { DEV_GOOGLE_ID_TOKEN_PREFIX } from './logins';
import { type SchoolService, startSchoolService } from './server';
import { callJson, fetch, loginAs } from './testClient';

const { parent, student, teacher } = SEEDED;

/**
 * One service on one port serves the whole file, so sessions, tokens and FCM reports pile up from
 * test to test. Tests therefore sign in afresh instead of counting on an empty store.
 */
let service: SchoolService;

beforeAll(async () => {
  service = await startSchoolService({ port: TEST_SERVICE_PORT, webDistDir: 'no-such-dir' });
});
afterAll(() => service.close());

describe('configuration', () => {
  it('allows the service origin, knows outside links and carries the version settings', async () => {
    const { json } = await callJson(service, '/app_quorel/configs', { method: 'GET' });
    const data = json.data as Record<string, string[] | string>;
    expect(json.code).toBe(1);
    // The settings carry the patterns as strings of regular-expression source, so each has to
    // compile here before it can be tried on a URL.
    const allowed = (data.QUOREL_DOMAINS_V2 as string[]).map((pattern) => new RegExp(pattern));
    const external = (data.EXTERNAL_LINKS as string[]).map((pattern) => new RegExp(pattern));
    // One matching pattern is enough, and `test` finds a match anywhere in the URL. A pattern that
    // must cover a whole origin therefore has to bring its own anchors, which the near misses
    // below check.
    const matches = (patterns: RegExp[], url: string) =>
      patterns.some((pattern) => pattern.test(url));
    expect(matches(allowed, `${service.url}/sakura/my/top`)).toBe(true);
    // A longer port number or another host is not this origin.
    expect(matches(allowed, `${service.url}9/sakura/my/top`)).toBe(false);
    expect(matches(allowed, 'https://evil.example/sakura/my/top')).toBe(false);
    expect(matches(external, `${service.url}/external/study-site`)).toBe(true);
    expect(matches(external, 'https://www.youtube.com/watch?v=1')).toBe(true);
    // Both lists know addresses on the service's own origin, so they have to differ by path:
    // /external/study-site is external while a school page is not.
    expect(matches(external, `${service.url}/sakura/my/top`)).toBe(false);
    expect(data).toMatchObject({
      DEPRECATED_QUOREL_APP_VERSION: '0.9.0',
      LATEST_QUOREL_APP_VERSION_IOS: '1.0.0',
      LATEST_QUOREL_APP_VERSION_ANDROID: '1.0.0',
    });
  });
});

describe('login', () => {
  // The parent and the student sign in to the same student, 101. Only the role tells them apart,
  // and the sub-student answer adds its own id, 1101.
  it.each([
    ['parent', parent, { user_type: 'student', user_id: 101, school_slug: 'sakura' }],
    [
      'student (sub-student)',
      student,
      { user_type: 'sub_student', user_id: 101, sub_student_id: 1101, school_slug: 'sakura' },
    ],
    ['teacher by e-mail', teacher, { user_type: 'teacher', user_id: 501 }],
    [
      'teacher by Google ID token',
      { type: 'teacher_google', idToken: `${DEV_GOOGLE_ID_TOKEN_PREFIX}${teacher.email}` },
      { user_type: 'teacher', user_id: 501 },
    ],
  ])('signs in a %s with a session and a token pair', async (_kind, params, expected) => {
    const data = await loginAs(service, params);
    // This is a subset match: each row names just the fields that identify the user, and the
    // session and token fields are checked separately below.
    expect(data).toMatchObject(expected);
    expect(data.PHPSESSID).toEqual(expect.any(String));
    expect(data.access_token).not.toBe(data.refresh_token);
    // The service counts in Unix seconds and Date.now() in milliseconds, hence the division. Only
    // a lower bound is checked, so the test does not depend on the configured lifetimes.
    expect(data.token_expires_at).toBeGreaterThan(Date.now() / 1000);
    expect(data.session_expires_at).toBeGreaterThan(Date.now() / 1000);
  });

  // The rows that spread `parent` or `teacher` start from credentials that work and change one
  // field, so the refusal can only come from that field.
  it.each([
    ['a wrong password', { ...parent, password: 'nope' }],
    ['the student password for the parent role', { ...parent, password: student.password }],
    ['an unknown classroom number', { ...parent, school_id: '9999' }],
    [
      'a student number of another school',
      { ...parent, school_id: SEEDED.siblingElsewhereParent.school_id },
    ],
    ['an unknown role', { ...parent, role: 'commonAccount' }],
    ['a wrong teacher password', { ...teacher, password: 'x' }],
    [
      'a Google ID token without the development rule',
      { type: 'teacher_google', idToken: 'eyJhbGciOi' },
    ],
    ['an unknown session id', { type: 'student_session_id', session_id: 'not-a-session' }],
    ['an unknown type', { type: 'common_account', email: SEEDED.commonAccount.email }],
  ])('refuses %s with code 0 and a Japanese message', async (_case, params) => {
    const { status, json } = await callJson(service, '/app_quorel/login', { body: params });
    // A refused login is still an HTTP success: `signIn` hands back a message string, and the
    // route wraps it with code 0 without touching the status. Clients have to read `code`.
    expect(status).toBe(200);
    expect(json.code).toBe(0);
    expect(json.data).toBeNull();
    // One hiragana or katakana character is enough to pass, so the wording may change without
    // breaking the test.
    expect(json.message).toMatch(/[ぁ-んァ-ン]/);
  });

  it('signs in by a web session id with that very session and new tokens', async () => {
    // Without credentials, `loginAs` signs in student 101 in the parent role, which the tests
    // below rely on.
    const first = await loginAs(service);
    const bySession = await loginAs(service, {
      type: 'student_session_id',
      session_id: first.PHPSESSID,
    });
    // An equal PHPSESSID shows that the existing session was reused and no second one opened.
    expect(bySession).toMatchObject({
      user_type: 'student',
      user_id: 101,
      PHPSESSID: first.PHPSESSID,
    });
    expect(bySession.access_token).not.toBe(first.access_token);
  });
});

describe('common-account login', () => {
  it('opens the default child with its own login data', async () => {
    const { json } = await callJson(service, '/app_quorel/student_common_login', {
      body: SEEDED.commonAccount,
    });
    expect(json.code).toBe(1);
    // The child's login data is nested under `default_user`, not spread over the top level as
    // after a direct login.
    expect(json.data).toMatchObject({
      default_user: { user_type: 'student', user_id: 101, school_slug: 'sakura' },
    });
  });

  it('without a default child carries the session itself and no school', async () => {
    const { json } = await callJson(service, '/app_quorel/student_common_login', {
      body: SEEDED.commonAccountWithoutDefault,
    });
    const data = json.data as Record<string, unknown>;
    // No default child is expressed by an empty array, not by null or a missing field, so a client
    // must tell an array from an object here.
    expect(data.default_user).toEqual([]);
    expect(data.PHPSESSID).toEqual(expect.any(String));
    expect(data).not.toHaveProperty('school_slug');
  });

  it('refuses a wrong password', async () => {
    // The borrowed password is a real one that works for the parent sign-in, so this also shows
    // that the two kinds of account do not share passwords.
    const { json } = await callJson(service, '/app_quorel/student_common_login', {
      body: { ...SEEDED.commonAccount, password: parent.password },
    });
    expect(json.code).toBe(0);
  });
});

describe('student data', () => {
  it('answers the session cookie with the student fields beside the menus', async () => {
    const login = await loginAs(service);
    const { status, json } = await callJson(service, '/sakura/my/info', {
      method: 'GET',
      sessionId: login.PHPSESSID,
    });
    expect(status).toBe(200);
    // The student fields are expected at the top level of the answer, beside `code`, and not under
    // `data` as elsewhere.
    expect(json).toMatchObject({
      student_id: 101,
      student_no: parent.student_no,
      is_sub_student_login: false,
      is_school_enabled_common_account: true,
      is_student_linked_common_account: true,
      profile_image: `${service.url}/img/profile/yellow.png`,
      qrcode: `${service.url}/img/qrcode/101.png`,
    });
    const menus = json.menus as { title: string; menu_icon: string; list: { url: string }[] }[];
    expect(menus[0].list[0].url).toBe('/sakura/my/top');
  });

  it.each([
    ['no cookie', undefined],
    ['an unknown session', 'not-a-session'],
  ])('refuses %s with status 401 and code -401', async (_case, sessionId) => {
    const { status, json } = await callJson(service, '/sakura/my/info', {
      method: 'GET',
      sessionId,
    });
    expect(status).toBe(401);
    expect(json.code).toBe(-401);
  });

  it('does not answer for another school than the session’s', async () => {
    const login = await loginAs(service);
    const { status } = await callJson(service, '/momiji/my/info', {
      method: 'GET',
      sessionId: login.PHPSESSID,
    });
    // The session is live and belongs to a student, so the request gets past the 401 check and
    // fails only on the school in the path.
    expect(status).toBe(404);
  });

  it('tells a teacher session apart: teachers have no student data', async () => {
    const login = await loginAs(service, teacher);
    const { status } = await callJson(service, '/sakura/my/info', {
      method: 'GET',
      sessionId: login.PHPSESSID,
    });
    // The session itself is live, but its principal is no student, so the route refuses it before
    // it compares schools.
    expect(status).toBe(401);
  });
});

describe('FCM token report', () => {
  it('keeps the token with the client fields for the signed-in user', async () => {
    const login = await loginAs(service);
    const { json } = await callJson(service, '/app_quorel/firebase/fcm-token', {
      token: login.access_token,
      body: {
        token: 'fcm-1',
        client_app: 'quorel_app',
        client_version: '2.3.0',
        client_platform: 'android',
      },
    });
    expect(json.code).toBe(1);
    // Reports from earlier tests stay in the shared state, so only the last one is looked at.
    // `toEqual` ignores undefined properties, so a principal with an undefined `commonAccountId`
    // would pass too.
    expect(service.state.fcmReports.at(-1)).toEqual({
      principal: { kind: 'student', studentId: 101, role: 'parent' },
      token: 'fcm-1',
      clientApp: 'quorel_app',
      clientVersion: '2.3.0',
      clientPlatform: 'android',
    });
  });

  it('refuses a report without a bearer token', async () => {
    const { status, json } = await callJson(service, '/app_quorel/firebase/fcm-token', {
      body: { token: 'fcm-2' },
    });
    expect([status, json.code]).toEqual([401, -401]);
  });
});

it('answers a body that is not JSON with the envelope and status 400', async () => {
  const response = await fetch(`${service.url}/app_quorel/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: '{not json',
  });
  // The login route sets no status of its own, so this 400 arises while the body is being read.
  // Even then the client must find an envelope with code 0.
  expect(response.status).toBe(400);
  expect(await response.json()).toMatchObject({ code: 0 });
});
