/*
 * Runs a Fastify server that plays a school's service, and hands the caller an object to inspect
 * and steer it. Each start builds its own state, sign-in store, fault injector and request log,
 * which the routes and that object work on together. A request is logged on arrival and may be
 * answered by the fault injector; otherwise it goes on to parsing and its route, and the answer
 * passes the injector once more on its way out. Routes are registered before the port is known, so
 * they receive the origin as a function to call later.
 */
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';

import type { Configs } from '@/app/shared/serviceTypes';

import { Accounts } from './accounts';
import { isAdminRequest, registerAdminRoutes } from './adminRoutes';
import { registerApiRoutes } from './apiRoutes';
import { AuthStore } from './authStore';
import { FaultInjector, type Faults } from './faults';
import { seed, type Seed, type StudentRole } from './fixture';
import { CODE, cookieDomainOf, envelope, parseCookies, SessionCookies } from './http';
import { dateStamp, issueLoginQr, type LoginQrFields } from './loginQr';
import { errorPage } from './pages/layout';
import { registerPages } from './pages/routes';
import { defaultSettings, type SchoolServiceSettings } from './settings';
import { ServiceState } from './state';
import { registerWebApp } from './webApp';

export type { SchoolServiceSettings } from './settings';
export type { Seed } from './fixture';
export type { Faults } from './faults';

export interface ReceivedRequest {
  method: string;
  /** The path without the query. */
  path: string;
  query: Record<string, string>;
  headers: Record<string, string | string[] | undefined>;
  /** The parsed body (JSON or form fields); undefined when none was read. */
  body: unknown;
  cookies: Record<string, string>;
}

export interface SchoolService {
  /** e.g. http://localhost:18003 */
  url: string;
  close(): Promise<void>;
  faults: Faults;
  /** The latest requests the service received (`receivedWindow` of them), oldest first; the admin calls are left out. */
  received: ReceivedRequest[];
  /** The seeded accounts, as every start begins with them. */
  seed: Seed;
  /** The running service's data: profile pictures, notifications read, FCM token reports. */
  state: ServiceState;
  /** Forgets every sign-in, as a restart does. */
  forgetSignIns(): void;
  /** Issues a login QR code for a seeded student; valid until today unless told otherwise. */
  issueLoginQr(
    studentId: number,
    role: StudentRole,
    validUntil?: string,
  ): { url: string; hash: string; fields: LoginQrFields };
}

const escapeRegExp = (value: string) => value.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

function configsFor(origin: string, settings: SchoolServiceSettings): Configs {
  // The origin goes into a regular expression, so its dots are escaped to match only dots. The
  // group after it demands "/", "?", "#" or the end: with port 8080, ":8080/x" matches and
  // ":80801" does not.
  const own = escapeRegExp(origin);
  return {
    QUOREL_DOMAINS_V2: [`^${own}(/|\\?|#|$)`],
    EXTERNAL_LINKS: [
      `^${own}/external/`,
      '^https://www\\.youtube\\.com/',
      '^https://docs\\.google\\.com/forms/',
    ],
    DEPRECATED_QUOREL_APP_VERSION: settings.deprecatedVersion,
    LATEST_QUOREL_APP_VERSION_IOS: settings.latestIosVersion,
    LATEST_QUOREL_APP_VERSION_ANDROID: settings.latestAndroidVersion,
  };
}

/**
 * The three prefixes need their closing slash, while "/my/info" counts at the end of any path. The
 * query is cut off before the test, or it would hide that ending.
 */
const JSON_PATHS = /^\/(app_quorel|auth|__admin)\/|\/my\/info$/;
const answersJson = (request: FastifyRequest) => JSON_PATHS.test(request.url.split('?')[0]);

function queryOf(url: string): Record<string, string> {
  // The request's URL is only a path, which URL refuses without a base; the host is thrown away. A
  // repeated key keeps its last value.
  return Object.fromEntries(new URL(url, 'http://service.invalid').searchParams);
}

function installFallbacks(app: FastifyInstance): void {
  app.setNotFoundHandler((request, reply) => {
    if (answersJson(request)) {
      return reply.code(404).send(envelope(CODE.FAILED, 'ページが見つかりません。'));
    }
    return reply
      .code(404)
      .type('text/html; charset=utf-8')
      .send(errorPage('ページが見つかりません。'));
  });
  app.setErrorHandler((error: { statusCode?: number }, request, reply) => {
    // An error without a status, or with one below 400, becomes 500. The error's own text is not
    // sent.
    const status =
      error.statusCode !== undefined && error.statusCode >= 400 ? error.statusCode : 500;
    const message =
      status >= 500 ? 'サーバーエラーが発生しました。' : 'リクエストの形式が正しくありません。';
    if (answersJson(request)) return reply.code(status).send(envelope(CODE.FAILED, message));
    return reply.code(status).type('text/html; charset=utf-8').send(errorPage(message));
  });
}

export async function startSchoolService(
  overrides: Partial<SchoolServiceSettings> = {},
): Promise<SchoolService> {
  // An override that is present but undefined still replaces its default; leave the key out to
  // keep the default.
  const settings: SchoolServiceSettings = { ...defaultSettings, ...overrides };
  // Hung requests would keep close() waiting for ever: closing drops every connection.
  const app = Fastify({ logger: false, forceCloseConnections: true });
  const state = new ServiceState(seed);
  const auth = new AuthStore(settings, settings.now);
  const faults = new FaultInjector(settings.latencyMs, () => auth.expireAllAccessTokens());
  const received: ReceivedRequest[] = [];
  const entries = new WeakMap<FastifyRequest, ReceivedRequest>();

  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(body as string))),
  );

  app.addHook('onRequest', async (request, reply) => {
    if (isAdminRequest(request)) return;
    const entry: ReceivedRequest = {
      method: request.method,
      path: request.url.split('?')[0],
      query: queryOf(request.url),
      headers: { ...request.headers },
      body: undefined,
      cookies: parseCookies(request.headers.cookie),
    };
    // Logged before the faults act, so a request they answer still shows up in `received`.
    received.push(entry);
    if (received.length > settings.receivedWindow) {
      // Trimmed in place, because the caller holds this same array. With a window of 1000, the
      // 1001st entry pushes out the first.
      received.splice(0, received.length - settings.receivedWindow);
    }
    entries.set(request, entry);
    // Returning the reply tells Fastify that the request is already answered, so no route runs.
    if (await faults.apply(request, reply)) return reply;
  });
  app.addHook('onSend', async (request, _reply, payload) => faults.patched(request, payload));
  // The body is parsed only after onRequest, so it is filled in here. A request that fails in
  // parsing keeps an undefined body.
  app.addHook('preHandler', async (request) => {
    const entry = entries.get(request);
    if (entry) entry.body = request.body;
  });
  installFallbacks(app);

  // The origin is known once the port is; routes read it through this box.
  const origin = { value: '' };
  const accountsOrigin = () => origin.value;
  const accounts = new Accounts(state, auth, accountsOrigin);
  const today = () => dateStamp(settings.now());

  const issueQr = (studentId: number, role: StudentRole, validUntil = today()) =>
    issueLoginQr(state, origin.value, { studentId, role, validUntil });
  const forgetSignIns = () => auth.forgetAll();
  registerAdminRoutes(app, {
    faults,
    forgetSignIns,
    // An unknown student gives the admin route undefined; the function returned to the caller
    // skips this check.
    issueLoginQr: (studentId, role, validUntil) =>
      state.student(studentId) ? issueQr(studentId, role, validUntil) : undefined,
  });
  registerApiRoutes(app, {
    state,
    auth,
    accounts,
    configs: () => configsFor(origin.value, settings),
    today,
  });
  const cookies = new SessionCookies(() =>
    settings.cookieDomain === null ? cookieDomainOf(origin.value) : settings.cookieDomain,
  );
  registerPages(app, { state, auth, cookies, accounts, origin: accountsOrigin, today });
  const hasWebApp = registerWebApp(app, settings.webDistDir);
  if (!hasWebApp) {
    app.get('/', async (_request, reply) =>
      reply
        .type('text/html; charset=utf-8')
        .send(errorPage('アプリのウェブ版はまだビルドされていません（npm run build:web）。')),
    );
  }

  // Fastify takes no new routes or hooks once it listens, so this follows the registrations.
  await app.listen({ port: settings.port, host: settings.host });
  const address = app.server.address();
  // With port 0 in the settings, only the bound address tells the real port.
  const port = typeof address === 'object' && address ? address.port : settings.port;
  const url = `http://localhost:${port}`;
  // Allowed-domain patterns and QR codes follow the public URL when one is set; the returned `url`
  // stays on localhost.
  origin.value = settings.publicUrl ?? url;

  return {
    url,
    close: () => app.close(),
    faults,
    received,
    seed,
    state,
    forgetSignIns,
    issueLoginQr: issueQr,
  };
}
