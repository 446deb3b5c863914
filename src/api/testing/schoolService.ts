// Test helpers for talking to the stand-in school service over real HTTP.
import type { CommonAccountLoginParams, LoginParams } from '@/api/api';
import { LOGIN } from '@/api/paths';
import { RequestService } from '@/api/RequestService';
import { request, type ServerAnswer } from '@/api/transport';
import { ServerConstants } from '@/app/shared/constants';
import type { LoginInfo } from '@/app/shared/serviceTypes';
import type { TokenRecord } from '@/app/shared/sessionTypes';
import type { CommonAccountResult } from '@/auth/sessionActions';
import { TEST_SERVICE_PORT, TEST_SETTINGS } from '@/platform/testing/buildConfig';
import { cookieJars } from '@/platform/testing/cookieJars';
import { reset } from '@/store/actions';
import { store } from '@/store/store';

import { SEEDED } from '../../../dev/school-service/fixture';
import {
  startSchoolService,
  type SchoolService,
  type SchoolServiceSettings,
} from '../../../dev/school-service/server';
import { loadPage, sessionCookieValue } from '../../../dev/school-service/testClient';

export type { SchoolService };

/** The API host of the test settings; the web host is `ServerConstants.host`. */
export const TEST_API_HOST = TEST_SETTINGS.API_DOMAIN;

/**
 * Starts the service on this Jest worker's own port, speaking for the web host of
 * the test settings (its pages, menus and allowed domains) with their cookie domain.
 */
export function startTestService(
  settings: Partial<SchoolServiceSettings> = {},
): Promise<SchoolService> {
  return startSchoolService({
    port: TEST_SERVICE_PORT,
    publicUrl: TEST_SETTINGS.HOST_DOMAIN,
    cookieDomain: TEST_SETTINGS.COOKIE_DOMAIN,
    ...settings,
  });
}

/** The host name and port a received request was sent to. */
export function hostOf(entry: SchoolService['received'][number]): string | undefined {
  const header = entry.headers.host;
  return typeof header === 'string' ? header : undefined;
}

/**
 * Signs in at the service past the app (the first seeded parent unless told), so
 * nothing is stored and the store stays signed out, and gives back the login data.
 */
export async function loginInfoFromService(
  params: LoginParams = SEEDED.parent,
): Promise<LoginInfo> {
  const answer = await request<ServerAnswer<LoginInfo>>({
    host: TEST_API_HOST,
    endpoint: LOGIN,
    needsAuth: false,
    timeoutSeconds: 5,
    params,
  });
  return answer.data as LoginInfo;
}

export function tokenOf(login: LoginInfo): TokenRecord {
  return {
    accessToken: login.access_token as string,
    refreshToken: login.refresh_token as string,
    tokenExpiredAt: login.token_expires_at as number,
  };
}

/** The bearer token a received request carried, if any. */
export function bearerOf(entry: SchoolService['received'][number]): string | undefined {
  const header = entry.headers.authorization;
  return typeof header === 'string' ? header.replace(/^Bearer /, '') : undefined;
}

// Shorter than the tests' own time limit, so that a condition that never comes fails
// its test and lets the run go on, instead of waiting for ever behind it.
const UNTIL_LIMIT_MS = 20_000;

/** Waits, in small real-time steps, until the condition holds. */
export async function until(condition: () => boolean): Promise<void> {
  const giveUpAt = Date.now() + UNTIL_LIMIT_MS;
  while (!condition()) {
    if (Date.now() > giveUpAt)
      throw new Error(`The condition did not hold within ${UNTIL_LIMIT_MS} ms`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/**
 * Runs a test file's app against its own stand-in service: started once, with
 * fresh faults, an empty log, a signed-out store and request service before each test.
 */
export function runAgainstTestService(): { service: SchoolService } {
  const context = {} as { service: SchoolService };
  beforeAll(async () => {
    context.service = await startTestService();
  });
  afterAll(async () => {
    await context.service.close();
  });
  beforeEach(() => {
    context.service.faults.reset();
    context.service.received.length = 0;
    store.dispatch(reset());
    RequestService.setupConfig({ host: TEST_API_HOST, token: undefined });
  });
  return context;
}

/**
 * A fixed real-time wait for the round trips to the service that the app starts
 * without waiting for them (the push binding after a sign-in, a reload on leaving
 * a screen), and in which a request that should not be sent would show.
 */
export const waitForServer = () => new Promise((resolve) => setTimeout(resolve, 50));

// The real session actions, even in a file that mocks them, loaded when a test signs in.
const sessionActions = () =>
  jest.requireActual<typeof import('@/auth/sessionActions')>('@/auth/sessionActions');

/**
 * Signs in through the app's own login (the first seeded parent unless told), waits
 * for the work it leaves running, and empties the service's log for the test's own steps.
 */
export async function signIn(
  service: SchoolService,
  params: LoginParams = SEEDED.parent,
): Promise<LoginInfo> {
  const loginData = await store.dispatch(sessionActions().login(params));
  await waitForServer();
  service.received.length = 0;
  return loginData;
}

/** `signIn` for a common account (the family's unless told). */
export async function signInCommonAccount(
  service: SchoolService,
  params: CommonAccountLoginParams = SEEDED.commonAccount,
): Promise<CommonAccountResult> {
  const result = await store.dispatch(sessionActions().commonAccountLogin(params));
  await waitForServer();
  service.received.length = 0;
  return result;
}

/**
 * A user signed in by an earlier run of the app: everything that sign-in stored is
 * in storage, while the store and the request service start signed out.
 */
export async function signedInEarlier<Result>(signInNow: () => Promise<Result>): Promise<Result> {
  const result = await signInNow();
  store.dispatch(reset());
  RequestService.setupConfig({ token: undefined });
  return result;
}

/**
 * What a page that moves the web view's session does when its form is sent (the
 * switch to a sibling, the pick of a bound child): the web view keeps the cookie as
 * the page's answer wrote it. Gives the moved session and where the page sends the
 * web view next.
 */
export async function pageMovedSession(
  service: SchoolService,
  path: string,
  sessionId: string | undefined,
): Promise<{ moved: string; location: string | null }> {
  const answer = await loadPage(service, path, { sessionId, form: {} });
  const moved = sessionCookieValue(answer.setCookies);
  if (!moved) throw new Error(`${path} moved no session`);
  await Promise.all(
    answer.setCookies.map((line) => cookieJars.webView.setCookie(line, ServerConstants.host)),
  );
  return { moved, location: answer.location };
}
