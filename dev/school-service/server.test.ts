/** @jest-environment node */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { TEST_SERVICE_PORT } from '@/platform/testing/buildConfig';

import { SEEDED } from './fixture';
import { type SchoolService, startSchoolService } from './server';
import { callJson, fetch, loadPage, loginAs } from './testClient';

// The build folder sits beside a file that must never be served.
const base = mkdtempSync(join(tmpdir(), 'school-service-'));
/**
 * Lies one level below `base`, so a path that climbs out with `..` would land on `secret.txt`.
 */
const webDist = join(base, 'dist');
mkdirSync(webDist);
writeFileSync(join(base, 'secret.txt'), 'not for the web');
writeFileSync(join(webDist, 'index.html'), '<!DOCTYPE html><title>QuorelAPP</title>');
writeFileSync(join(webDist, 'app.js'), 'console.log(1);');

let service: SchoolService;

// One service on a fixed port serves most of this file. Tests that need their own start it on port
// 0, where the system picks a free port, so the two can run side by side.
beforeAll(async () => {
  service = await startSchoolService({ port: TEST_SERVICE_PORT, webDistDir: webDist });
});
afterAll(() => service.close());
// A fault that a failed test left unused would otherwise hit the first request of the next one.
afterEach(() => service.faults.reset());

/**
 * A plain request that needs no login, used throughout to see whether a fault is still waiting.
 */
const configs = () => fetch(`${service.url}/app_quorel/configs`);

describe('faults', () => {
  it('answers the next N requests with an HTML 500 page, then as usual', async () => {
    service.faults.failNext(2);
    // The awaits in the array run one after the other, so these two requests use up exactly the
    // two failures.
    for (const failed of [await configs(), await configs()]) {
      expect(failed.status).toBe(500);
      expect(failed.headers.get('content-type')).toMatch(/^text\/html/);
      await expect(failed.json()).rejects.toThrow(SyntaxError);
    }
    expect((await configs()).status).toBe(200);
  });

  it('fails only the requests to the path given, and the rest as usual', async () => {
    service.faults.failNext(1, '/app_quorel/configs');
    const other = await fetch(`${service.url}/auth/revoke`, { method: 'POST' });
    // Any status but 500 will do, since the point is that this request did not take the failure
    // meant for the other path.
    expect(other.status).not.toBe(500);
    expect((await configs()).status).toBe(500);
    expect((await configs()).status).toBe(200);
  });

  it('answers the next request for a path as told, leaving others to the service', async () => {
    service.faults.answerNext(200, '{"code":1,"menus":{}}', 'application/json', '/sakura/my/info');
    expect((await configs()).status).toBe(200);
    // The query string plays no part in matching the path, so `?x=1` still gets the prepared
    // answer.
    expect(await (await fetch(`${service.url}/sakura/my/info?x=1`)).json()).toEqual({
      code: 1,
      menus: {},
    });
    // The prepared answer is spent, so the service replies itself, and without a session that is a
    // 401.
    expect((await fetch(`${service.url}/sakura/my/info`)).status).toBe(401);
  });

  it('sends its own next answer for a path with the data fields told, once', async () => {
    const path = '/app_quorel/student_common_login';
    const signIn = () => callJson(service, path, { body: SEEDED.commonAccountWithoutDefault });
    service.faults.patchNext(path, { default_user: [{ user_id: 1 }], email: 7 });
    // A request to another path must leave the patch waiting.
    expect((await configs()).status).toBe(200);

    const patched = await signIn();
    // `toEqual` covers the whole record: `email` and `default_user` are the patched values, and
    // the other fields must still be the service's own.
    expect(patched.json.data).toEqual({
      common_account_id: 2,
      email: 7,
      name: expect.any(String),
      PHPSESSID: expect.any(String),
      session_expires_at: expect.any(Number),
      default_user: [{ user_id: 1 }],
    });
    // The session it issued is real: the account's own pages open with it.
    const { PHPSESSID } = patched.json.data as { PHPSESSID: string };
    expect((await loadPage(service, '/student/top', { sessionId: PHPSESSID })).status).toBe(200);
    expect((await signIn()).json.data).toMatchObject({ default_user: [] });
  });

  it('leaves an answer without a data record as it is, and patches the next one', async () => {
    const path = '/app_quorel/student_common_login';
    service.faults.patchNext(path, { default_user: 'child' });
    const refused = await callJson(service, path, { body: { email: 'x', password: 'y' } });
    // There is no record to patch in a refused login, so the patch is not used up and applies to
    // the sign-in that follows.
    expect(refused.json.data).toBeNull();
    const signedIn = await callJson(service, path, { body: SEEDED.commonAccount });
    expect(signedIn.json.data).toMatchObject({ default_user: 'child' });
  });

  it('drops the next connection without an answer', async () => {
    service.faults.dropNext(1);
    await expect(configs()).rejects.toThrow('fetch failed');
    expect((await configs()).status).toBe(200);
  });

  it('never answers a hung request, and closing still ends', async () => {
    // Uses its own service because the test closes it. The web build plays no part here, so the
    // folder need not exist.
    const own = await startSchoolService({ port: 0, webDistDir: 'no-such-dir' });
    own.faults.hangNext(1);
    // The service never replies, so the client has to give up by itself, here after 300 ms.
    const hung = fetch(`${own.url}/app_quorel/configs`, { signal: AbortSignal.timeout(300) });
    await expect(hung).rejects.toThrow(/aborted|timeout/i);
    expect((await fetch(`${own.url}/app_quorel/configs`)).status).toBe(200);
    own.faults.hangNext(1);
    // The `catch` is attached at once, so the rejection that closing causes is already handled and
    // `pending` resolves to the error.
    const pending = fetch(`${own.url}/app_quorel/configs`).catch((error: Error) => error);
    // Gives the request time to reach the service, so that `close` really meets an open,
    // unanswered connection.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await own.close();
    expect(await pending).toBeInstanceOf(Error);
  });

  it('adds the latency to every answer', async () => {
    service.faults.setLatency(150);
    const started = Date.now();
    await configs();
    // A lower bound only: timers never fire early.
    expect(Date.now() - started).toBeGreaterThanOrEqual(145);
  });

  it('takes faults over HTTP from this machine', async () => {
    const post = (body: object) =>
      fetch(`${service.url}/__admin/faults`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
    // The login has to come first, because `expireAllTokens` is meant to strike a token that was
    // already issued.
    const login = await loginAs(service);
    expect((await post({ failNext: 1, expireAllTokens: true })).status).toBe(200);
    expect((await configs()).status).toBe(500);
    const expired = await callJson(service, '/app_quorel/firebase/fcm-token', {
      token: login.access_token,
      body: { token: 'fcm' },
    });
    expect(expired.json.code).toBe(-409);
    await post({ failNext: 3 });
    // The reset cancels all three waiting failures, so the next request succeeds at once.
    await post({ reset: true });
    expect((await configs()).status).toBe(200);
    await post({ patchNext: { path: '/app_quorel/configs', data: { EXTERNAL_LINKS: 7 } } });
    expect((await (await configs()).json()) as unknown).toMatchObject({
      data: { EXTERNAL_LINKS: 7 },
    });
    // Aimed at one path, a failure passes the others by.
    await post({ failNext: 1, failPath: '/auth/revoke' });
    // This request must not use up the single failure, which the revoke request then receives.
    expect((await configs()).status).toBe(200);
    const revoke = await fetch(`${service.url}/auth/revoke`, { method: 'POST' });
    expect(revoke.status).toBe(500);
  });

  it('forgets every session and token over HTTP from this machine, as a restart does', async () => {
    const login = await loginAs(service);
    const restart = await fetch(`${service.url}/__admin/restart`, { method: 'POST' });
    expect(restart.status).toBe(200);
    const report = await callJson(service, '/app_quorel/firebase/fcm-token', {
      token: login.access_token,
      body: { token: 'fcm' },
    });
    // A forgotten token is refused with status 401, while the expired one in the test above was
    // told so by the code -409 in the body.
    expect(report.status).toBe(401);
    const refreshed = await callJson(service, '/auth/token', {
      body: { grant_type: 'refresh_token', refresh_token: login.refresh_token },
    });
    expect(refreshed.status).toBe(401);
    const top = await loadPage(service, '/sakura/my/top', { sessionId: login.PHPSESSID });
    // The session id is unknown now, so the student page sends the visitor to the login address
    // like anyone not signed in.
    expect([top.status, top.location]).toEqual([303, '/app/student/login']);
  });
});

it('keeps only the latest requests, oldest first, as many as its window holds', async () => {
  const small = await startSchoolService({ port: 0, webDistDir: webDist, receivedWindow: 3 });
  try {
    for (let n = 1; n <= 5; n += 1) await fetch(`${small.url}/app_quorel/configs?n=${n}`);
    // With a window of 3, requests 1 and 2 have been pushed out and 3, 4 and 5 remain in order of
    // arrival.
    expect(small.received.map((entry) => entry.query.n)).toEqual(['3', '4', '5']);
  } finally {
    // Closes the extra service even when the check fails, so it cannot keep the test run open.
    await small.close();
  }
});

it('records every request with method, path, query, headers, body and cookies', async () => {
  // The shared service has already recorded the requests of earlier tests, so only the entries
  // after this count are compared.
  const before = service.received.length;
  // The query is recorded decoded: `%E3%81%82` is the UTF-8 form of `あ`. The login itself need not
  // succeed for the request to be recorded.
  await fetch(`${service.url}/app_quorel/login?from=test&x=%E3%81%82`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      'user-agent': 'QuorelAPP_2.3.0',
      cookie: 'PHPSESSID=abc; Device=QuorelAndroid',
    },
    body: JSON.stringify({ type: 'teacher', email: 'teacher@example.jp', password: 'x' }),
  });
  expect(service.received.slice(before)).toEqual([
    {
      method: 'POST',
      path: '/app_quorel/login',
      query: { from: 'test', x: 'あ' },
      headers: expect.objectContaining({ 'user-agent': 'QuorelAPP_2.3.0' }),
      body: { type: 'teacher', email: 'teacher@example.jp', password: 'x' },
      cookies: { PHPSESSID: 'abc', Device: 'QuorelAndroid' },
    },
  ]);
});

describe('web build', () => {
  it.each([
    ['/', 'text/html', 'QuorelAPP'],
    ['/app.js', 'text/javascript', 'console.log'],
  ])('serves %s from the build folder', async (path, type, content) => {
    const response = await fetch(`${service.url}${path}`);
    expect(response.headers.get('content-type')).toContain(type);
    expect(await response.text()).toContain(content);
  });

  // `secret.txt` does exist beside the build folder, so a 404 for it means the file was withheld,
  // while `missing.js` covers a name that is simply not there.
  it.each(['/..%2Fsecret.txt', '/%2e%2e/secret.txt', '/missing.js'])(
    'serves nothing outside the build or missing: %s',
    async (path) => {
      expect((await fetch(`${service.url}${path}`)).status).toBe(404);
    },
  );

  it('keeps the school paths the school’s', async () => {
    const response = await fetch(`${service.url}/app/student/login`);
    // This label comes from the student login form without a fixed school. The build's
    // `index.html` does not contain it, so finding it shows that the school's page answered.
    expect(await response.text()).toContain('教室番号');
  });
});
