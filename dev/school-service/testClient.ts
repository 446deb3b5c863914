// Small HTTP helpers for the service's own tests (real HTTP with undici's fetch).
// Must load before undici: it mends the global that undici reads when it loads.
import '@/platform/testing/undiciGlobals';

import { fetch } from 'undici';

import type { LoginInfo } from '@/app/shared/serviceTypes';
import { TEST_SERVICE_PORT, TEST_SETTINGS } from '@/platform/testing/buildConfig';

import { SEEDED } from './fixture';
import { type SchoolService, type SchoolServiceSettings, startSchoolService } from './server';

export { fetch };

export interface CallOptions {
  method?: 'GET' | 'POST';
  body?: Record<string, unknown>;
  token?: string;
  sessionId?: string;
}

export interface JsonAnswer {
  status: number;
  json: { code: number; message: string; data: unknown; [field: string]: unknown };
}

export async function callJson(
  service: SchoolService,
  path: string,
  { method = 'POST', body, token, sessionId }: CallOptions = {},
): Promise<JsonAnswer> {
  const headers: Record<string, string> = { accept: 'application/json' };
  if (body !== undefined) headers['content-type'] = 'application/json';
  if (token !== undefined) headers.authorization = `Bearer ${token}`;
  if (sessionId !== undefined) headers.cookie = `PHPSESSID=${sessionId}`;
  const response = await fetch(`${service.url}${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, json: (await response.json()) as JsonAnswer['json'] };
}

/** Signs in at the service (the first seeded parent unless told) and gives back the login data. */
export async function loginAs(
  service: SchoolService,
  params: Record<string, unknown> = SEEDED.parent,
): Promise<LoginInfo> {
  const answer = await callJson(service, '/app_quorel/login', { body: params });
  if (answer.json.code !== 1) throw new Error(`login refused: ${answer.json.message}`);
  return answer.json.data as LoginInfo;
}

export interface PageAnswer {
  status: number;
  location: string | null;
  /** Set-Cookie lines of the answer. */
  setCookies: string[];
  text: string;
}

/** Loads a page without following redirects, with a session cookie when given. */
export async function loadPage(
  service: SchoolService,
  path: string,
  { sessionId, form }: { sessionId?: string; form?: Record<string, string> } = {},
): Promise<PageAnswer> {
  const headers: Record<string, string> = {};
  if (sessionId !== undefined) headers.cookie = `PHPSESSID=${sessionId}`;
  if (form !== undefined) headers['content-type'] = 'application/x-www-form-urlencoded';
  const response = await fetch(`${service.url}${path}`, {
    method: form === undefined ? 'GET' : 'POST',
    headers,
    body: form === undefined ? undefined : new URLSearchParams(form).toString(),
    redirect: 'manual',
  });
  return {
    status: response.status,
    location: response.headers.get('location'),
    setCookies: response.headers.getSetCookie(),
    text: await response.text(),
  };
}

/** The page messages a page posts when it loads. */
export function postedMessages(
  pageText: string,
): { type: string; payload?: Record<string, unknown> }[] {
  const match = /(\[.*\])\.forEach\(postToApp\);/.exec(pageText);
  return match ? JSON.parse(match[1]) : [];
}

/** The session id that a Set-Cookie line writes. */
export function sessionCookieValue(setCookies: string[]): string | undefined {
  const line = setCookies.find((cookie) => cookie.startsWith('PHPSESSID='));
  return line?.slice('PHPSESSID='.length).split(';')[0];
}

/** Starts a service on the worker's port for the tests of one file, with the app's cookie domain. */
export function serviceForThisFile(
  settings: Partial<SchoolServiceSettings> = {},
): () => SchoolService {
  let service: SchoolService | undefined;
  beforeAll(async () => {
    service = await startSchoolService({
      port: TEST_SERVICE_PORT,
      webDistDir: 'no-such-dir',
      cookieDomain: TEST_SETTINGS.COOKIE_DOMAIN,
      ...settings,
    });
  });
  afterAll(() => service?.close());
  return () => {
    if (!service) throw new Error('the school service has not started');
    return service;
  };
}
