/*
 * Checks how login data becomes a token record and how the session cookie is written to and
 * removed from the fake cookie stores. The fakes log their calls, and the tests compare that log,
 * in order, with what each helper should have done. They also look the cookie up afterwards, and
 * one group sends a real request to see the cookie arrive. The removal tests replace the platform
 * first, because iOS deletes by name while the other platforms overwrite.
 */
import { startTestService, type SchoolService } from '@/api/testing/schoolService';
import { globalConstants, PLATFORM, ServerConstants, settings } from '@/app/shared/constants';
import type { SessionRecord } from '@/app/shared/sessionTypes';
import type { CookieStoreName } from '@/platform/cookieStores';
import { httpClient } from '@/platform/httpClient';
import { fakeCookieStores } from '@/platform/testing/cookieStores';

import { clearSessionCookie, parseTokenFromLoginInfo, setSessionCookie } from './sessionCookie';

/**
 * Same order as `BOTH_STORES` in the helper. The order matters because the call log is compared as
 * a list.
 */
const STORES: CookieStoreName[] = ['webView', 'httpClient'];
const host = ServerConstants.host;

const findSession = (store: CookieStoreName) => fakeCookieStores.find(store, host, 'PHPSESSID');

// Restoring mocks also undoes `jest.replaceProperty`, so neither a replaced platform nor a frozen
// clock reaches the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('parseTokenFromLoginInfo', () => {
  it.each([
    [
      'all three fields',
      { access_token: 'a', refresh_token: 'r', token_expires_at: 1900000000 },
      { accessToken: 'a', refreshToken: 'r', tokenExpiredAt: 1900000000 },
    ],
    // The request service, not this step, turns these into "no tokens".
    [
      'no token fields',
      {},
      { accessToken: undefined, refreshToken: undefined, tokenExpiredAt: undefined },
    ],
    [
      'an expiry in the past, kept as it is',
      { access_token: 'a', refresh_token: 'r', token_expires_at: 1 },
      { accessToken: 'a', refreshToken: 'r', tokenExpiredAt: 1 },
    ],
  ])('copies %s', (_case, loginInfo, token) => {
    // Strict equality tells a key holding undefined from an absent key: for `{}` the result must
    // still have all three keys, which `toEqual` would not insist on.
    expect(parseTokenFromLoginInfo(loginInfo)).toStrictEqual(token);
  });
});

describe('setSessionCookie', () => {
  it('writes the secure, HTTP-only session cookie for the host into both stores', async () => {
    // The record's own expiry of 1 is long past, yet the cookie must still be found below: its
    // lifetime comes from the clock, not from `expiredTimestamp`.
    const session: SessionRecord = {
      PHPSESSID: 'sess-1',
      schoolSlug: 'school',
      expiredTimestamp: 1,
    };
    await setSessionCookie(session);

    // The expiry depends on the current time, so it is blanked here and checked under a frozen
    // clock in the next test.
    const writes = fakeCookieStores.calls.map(({ operation, store, url, cookie }) => ({
      operation,
      store,
      url,
      cookie: { ...cookie, expires: undefined },
    }));
    const cookie = {
      name: 'PHPSESSID',
      value: 'sess-1',
      path: '/',
      domain: settings.COOKIE_DOMAIN,
      secure: true,
      httpOnly: true,
      expires: undefined,
    };
    expect(writes).toEqual(STORES.map((store) => ({ operation: 'set', store, url: host, cookie })));
    for (const store of STORES) {
      expect(await findSession(store)).toMatchObject({ value: 'sess-1', httpOnly: true });
    }
  });

  // Months count from zero, so 5 is June. Adding a year to 29 February 2024 asks for 29 February
  // 2025, which does not exist and becomes 1 March.
  it.each([
    ['an ordinary day', new Date(2023, 5, 15, 9, 30), new Date(2024, 5, 15, 9, 30)],
    [
      '29 February, rolled over to 1 March',
      new Date(2024, 1, 29, 23, 0),
      new Date(2025, 2, 1, 23, 0),
    ],
  ])('expires one calendar year after %s', async (_case, now, expiry) => {
    jest.useFakeTimers({ now });
    await setSessionCookie({ PHPSESSID: 'sess-1' });
    for (const call of fakeCookieStores.calls) {
      expect(call.cookie?.expires).toBe(expiry.toISOString());
    }
  });

  it('starts both writes before either completes', () => {
    // Not awaited on purpose: both calls must be in the log as soon as the function returns.
    // Writing one store after the other would show only `webView` here. Returning the promise
    // keeps the writes from running on into the next test.
    const done = setSessionCookie({ PHPSESSID: 'sess-1' });
    expect(fakeCookieStores.calls.map((call) => call.store)).toEqual(STORES);
    return done;
  });

  it.each(STORES)('fails with the failure of the %s store', async (store) => {
    const error = new Error(`${store} refused`);
    // Failures are keyed by operation and store. `Promise.all` passes the rejection on unchanged,
    // so the very same error object is expected.
    fakeCookieStores.failures.failWith(`set:${store}`, error);
    await expect(setSessionCookie({ PHPSESSID: 'sess-1' })).rejects.toBe(error);
  });

  it('writes an empty value, not "undefined", for a record without a session id', async () => {
    await setSessionCookie({});
    expect(fakeCookieStores.calls.map((call) => call.cookie?.value)).toEqual(['', '']);
  });

  describe('with the service listening on the host', () => {
    let service: SchoolService;

    beforeAll(async () => {
      service = await startTestService();
    });

    afterAll(() => service.close());

    it('sends the written session with the app’s own requests', async () => {
      await setSessionCookie({ PHPSESSID: 'sess-2' });
      await httpClient.send(`${host}/app_quorel/configs`, {
        method: 'GET',
        headers: {},
        includeCookies: true,
      });
      expect(service.received.map((entry) => entry.headers.cookie)).toEqual(['PHPSESSID=sess-2']);
    });
  });
});

describe('clearSessionCookie', () => {
  // Logs two `set` calls before each test, which is why the tests below skip them with `slice(2)`.
  beforeEach(() => setSessionCookie({ PHPSESSID: 'sess-1' }));

  it('deletes the cookie by name from both stores on iOS', async () => {
    jest.replaceProperty(globalConstants, 'platform', PLATFORM.IOS);
    await clearSessionCookie();

    expect(fakeCookieStores.calls.slice(2)).toEqual(
      STORES.map((store) => ({ operation: 'clearByName', store, url: host, name: 'PHPSESSID' })),
    );
    for (const store of STORES) expect(await findSession(store)).toBeUndefined();
  });

  it.each([
    ['Android', PLATFORM.ANDROID],
    ['the browser', PLATFORM.OTHER],
  ] as const)('overwrites it with an empty cookie expired in 1900 on %s', async (_os, platform) => {
    jest.replaceProperty(globalConstants, 'platform', platform);
    await clearSessionCookie();

    const overwrites = fakeCookieStores.calls.slice(2);
    expect(overwrites.map((call) => [call.operation, call.store])).toEqual(
      STORES.map((store) => ['set', store]),
    );
    for (const { cookie } of overwrites) {
      // Name, domain and path must match those of the cookie being replaced; a cookie differing in
      // one of them would sit beside the old one instead of overwriting it.
      expect(cookie).toEqual({
        name: 'PHPSESSID',
        value: '',
        path: '/',
        domain: settings.COOKIE_DOMAIN,
        secure: true,
        httpOnly: true,
        expires: new Date(1900, 0, 1).toISOString(),
      });
    }
    for (const store of STORES) expect(await findSession(store)).toBeUndefined();
  });

  it.each([
    ['iOS', PLATFORM.IOS, 'clearByName'],
    ['Android', PLATFORM.ANDROID, 'set'],
  ] as const)('on %s fails with a failing %s', async (_os, platform, operation) => {
    jest.replaceProperty(globalConstants, 'platform', platform);
    const error = new Error('store unavailable');
    // Set after `beforeEach` has written its cookie, so on Android the failing `set` hits the
    // removal and not the preparation.
    fakeCookieStores.failures.failWith(`${operation}:httpClient`, error);
    await expect(clearSessionCookie()).rejects.toBe(error);
  });
});
