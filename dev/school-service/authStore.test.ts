/** @jest-environment node */
import { TEST_SERVICE_PORT } from '@/platform/testing/buildConfig';

import { SEEDED } from './fixture';
import { type SchoolService, startSchoolService } from './server';
import { callJson, loginAs } from './testClient';

// A clock the tests move by hand, so lifetimes run out without waiting.
let nowMs = Date.UTC(2026, 6, 1, 3, 0, 0);
/**
 * Time only moves forward and is not put back between tests. That does no harm as long as each
 * test signs in for itself, because lifetimes count from the sign-in.
 */
const advance = (seconds: number) => {
  nowMs += seconds * 1000;
};

let service: SchoolService;

beforeAll(async () => {
  // An access token lives 60 seconds and a session 600, so a step of 61 seconds ends the first and
  // leaves the second alive.
  service = await startSchoolService({
    port: TEST_SERVICE_PORT,
    webDistDir: 'no-such-dir',
    accessTokenSeconds: 60,
    sessionSeconds: 600,
    // The service gets a function that reads the variable, not its value, so `advance` takes
    // effect on the very next request.
    now: () => nowMs,
  });
});
afterAll(() => service.close());
// Clears pending faults only. Tokens that a test has expired stay expired.
afterEach(() => service.faults.reset());

const refresh = (refreshToken: string | undefined) =>
  callJson(service, '/auth/token', {
    body: { grant_type: 'refresh_token', refresh_token: refreshToken },
  });

/**
 * Serves as the probe for an access token: code 1 means it is live, code -409 that it has expired,
 * and status 401 that the service does not know it.
 */
const reportFcm = (token: string | undefined) =>
  callJson(service, '/app_quorel/firebase/fcm-token', { token, body: { token: 'fcm' } });

describe('/auth/token', () => {
  it('rotates the refresh token: the new pair works, the old refresh token and access token do not', async () => {
    const login = await loginAs(service);
    const first = await refresh(login.refresh_token);
    // The service drops fractions of a second and adds the 60-second lifetime: with the clock
    // still at its start, 1782874800 gives 1782874860.
    expect(first.json).toMatchObject({
      code: 1,
      data: { token_expires_at: Math.floor(nowMs / 1000) + 60 },
    });
    const pair = first.json.data as { access_token: string; refresh_token: string };
    expect((await reportFcm(pair.access_token)).json.code).toBe(1);
    expect((await reportFcm(login.access_token)).status).toBe(401);
    // The first refresh removed this token from the store, so using it again looks the same as
    // using one that never existed.
    const again = await refresh(login.refresh_token);
    expect([again.status, again.json.code]).toEqual([401, -401]);
  });

  it('gives a pair for a live web session and refuses an ended one', async () => {
    const login = await loginAs(service);
    const bySession = await callJson(service, '/auth/token', {
      body: { grant_type: 'session_id', session_id: login.PHPSESSID },
    });
    expect(bySession.json.code).toBe(1);
    // One second past the 600-second lifetime. The session counts as over from the 600th second
    // on.
    advance(601);
    const late = await callJson(service, '/auth/token', {
      body: { grant_type: 'session_id', session_id: login.PHPSESSID },
    });
    expect(late.status).toBe(401);
  });

  it('trades a live access token, sent as a bearer header, for a new pair', async () => {
    const login = await loginAs(service);
    const traded = await callJson(service, '/auth/token', {
      token: login.access_token,
      body: { grant_type: 'access_token' },
    });
    expect(traded.json.code).toBe(1);
    // The trade revokes the token that paid for it, so the answer is "unknown" with status 401,
    // not "expired".
    expect((await reportFcm(login.access_token)).status).toBe(401);
  });

  it.each([
    ['a missing refresh token', { grant_type: 'refresh_token' }],
    ['an unknown refresh token', { grant_type: 'refresh_token', refresh_token: 'made-up' }],
    ['an access-token grant without a header', { grant_type: 'access_token' }],
  ])('answers %s with status 401', async (_case, body) => {
    const { status, json } = await callJson(service, '/auth/token', { body });
    expect([status, json.code]).toEqual([401, -401]);
  });

  it('answers an unknown grant type with status 400', async () => {
    const { status } = await callJson(service, '/auth/token', { body: { grant_type: 'password' } });
    // A grant type the service does not support is a malformed request, so it gets 400 where
    // failed credentials get 401.
    expect(status).toBe(400);
  });
});

describe('access token lifetime', () => {
  it('answers an expired access token with code -409, and a refresh mends it', async () => {
    const login = await loginAs(service);
    advance(61);
    const expired = await reportFcm(login.access_token);
    // An expired token stays in the store, which is how the service can tell it from an unknown
    // one. The status is 200, so only `code` tells the client to refresh.
    expect([expired.status, expired.json.code]).toEqual([200, -409]);
    // The refresh token has an expiry of its own and does not depend on the access token still
    // being live.
    const renewed = (await refresh(login.refresh_token)).json.data as { access_token: string };
    expect((await reportFcm(renewed.access_token)).json.code).toBe(1);
  });

  it('expires every issued access token on demand, refresh tokens still work', async () => {
    const [one, two] = [await loginAs(service), await loginAs(service)];
    // Sets the expiry of each stored access token to one second ago; the clock itself does not
    // move, so later sign-ins get their full 60 seconds.
    service.faults.expireAllTokens();
    expect((await reportFcm(one.access_token)).json.code).toBe(-409);
    expect((await reportFcm(two.access_token)).json.code).toBe(-409);
    expect((await refresh(two.refresh_token)).json.code).toBe(1);
    // Tokens issued afterwards are not touched.
    expect((await reportFcm((await loginAs(service)).access_token)).json.code).toBe(1);
  });
});

describe('/auth/revoke', () => {
  const revoke = (token: string | undefined, sessionId: string | undefined) =>
    callJson(service, '/auth/revoke', {
      token,
      body: { revoke_type: 'token_and_session_id', session_id: sessionId },
    });
  // Serves as the probe for a student's session: 200 while it is live, 401 once it has ended.
  const info = (sessionId: string | undefined) =>
    callJson(service, '/sakura/my/info', { method: 'GET', sessionId });

  it('ends the token pair and the session together', async () => {
    const login = await loginAs(service);
    expect((await revoke(login.access_token, login.PHPSESSID)).json.code).toBe(1);
    expect((await reportFcm(login.access_token)).status).toBe(401);
    // The refresh token was never sent to the revoke call. It ends because the store links the two
    // halves of a pair.
    expect((await refresh(login.refresh_token)).status).toBe(401);
    expect((await info(login.PHPSESSID)).status).toBe(401);
  });

  it('asks for a refresh when the access token has expired, and ends nothing yet', async () => {
    const login = await loginAs(service);
    advance(61);
    expect((await revoke(login.access_token, login.PHPSESSID)).json.code).toBe(-409);
    // 61 seconds is well within the session's 600, so a 401 here could only mean that the refused
    // revoke had ended the session after all.
    expect((await info(login.PHPSESSID)).status).toBe(200);
  });

  it('ends a session that it is handed without a token (a common account has none)', async () => {
    const { json } = await callJson(service, '/app_quorel/student_common_login', {
      body: SEEDED.commonAccountWithoutDefault,
    });
    const sessionId = (json.data as { PHPSESSID: string }).PHPSESSID;
    expect((await revoke(undefined, sessionId)).json.code).toBe(1);
    // The student data route cannot serve as the probe here: it refuses a common-account session
    // with 401 even while it is live. The session grant accepts any kind of principal.
    const afterwards = await callJson(service, '/auth/token', {
      body: { grant_type: 'session_id', session_id: sessionId },
    });
    expect(afterwards.status).toBe(401);
  });

  it.each([
    // After a restart the service knows neither; a sign-out must still complete.
    ['a token and a session', 'unknown-token', 'made-up'],
    ['a session alone', undefined, 'made-up'],
    ['a token alone', 'unknown-token', undefined],
  ])('answers success for %s it no longer knows', async (_case, token, sessionId) => {
    // No sign-in is needed, as these values match nothing in the store. Revoking an unknown token
    // and looking up an unknown session both do nothing.
    const { status, json } = await revoke(token, sessionId);
    expect([status, json.code]).toEqual([200, 1]);
  });

  it('ends a live session handed with a token it does not know', async () => {
    const login = await loginAs(service);
    // The unknown token does not stop the call: token and session are handled separately, and the
    // session id is enough to end the session.
    expect((await revoke('unknown-token', login.PHPSESSID)).json.code).toBe(1);
    expect((await info(login.PHPSESSID)).status).toBe(401);
    // The session's own tokens are another matter: only their revoke ends them.
    expect((await refresh(login.refresh_token)).json.code).toBe(1);
  });

  it('answers success again for a sign-in it has already ended', async () => {
    const login = await loginAs(service);
    await revoke(login.access_token, login.PHPSESSID);
    // The first revoke deleted the token outright, so the second finds it unknown, not expired,
    // and passes the -409 check.
    expect((await revoke(login.access_token, login.PHPSESSID)).json.code).toBe(1);
  });

  it('refuses a revoke that names neither a token nor a session', async () => {
    const { status, json } = await revoke(undefined, undefined);
    // With nothing to end, the call cannot count as a completed sign-out, so unlike the unknown
    // values above it is refused.
    expect([status, json.code]).toEqual([401, -401]);
  });
});
