// Single HTTP exchanges with the service: a JSON call, and the token endpoint.
import type { TokenRecord } from '@/app/shared/sessionTypes';
import { httpClient, type HttpRequest } from '@/platform/httpClient';

import {
  AuthorizationError,
  HTTP_METHOD,
  JSON_CODE,
  QuorelError,
  REFRESH_TOKEN_DATA_CREDENTIAL_KEY,
  RefreshTokenError,
  SERVER_ERROR_MESSAGE,
  networkError,
  type CredentialKey,
  type HttpMethod,
} from './errors';
import { AUTH_TOKEN } from './paths';
import { checkedTokenData } from './serviceData';

export type RequestParams = Readonly<Record<string, unknown>>;

/** Where requests go and how long one may take. */
export interface Connection {
  host: string;
  userAgent?: string;
  /** Time limit of the whole exchange, answer body included. */
  timeoutSeconds: number;
}

export interface TransportOptions extends Connection {
  endpoint: string;
  /** POST when not given. */
  method?: HttpMethod;
  /** Send the access token; missing counts as true. */
  needsAuth?: boolean;
  /** Success also requires `code` 1; missing counts as true. */
  needsAuthorizeJSONCode?: boolean;
  params?: RequestParams;
  accessToken?: string;
}

/** The service's answer envelope; other fields travel along. */
export interface ServerAnswer<Data = unknown> {
  code?: number;
  message?: string;
  data?: Data;
  [field: string]: unknown;
}

type Envelope = Record<string, unknown>;

function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null;
}

function fieldsWithValue(params: RequestParams): [string, unknown][] {
  return Object.entries(params).filter(([, value]) => hasValue(value));
}

/** Names go as they are; values as URI components. */
export function queryOf(params: RequestParams): string {
  return fieldsWithValue(params)
    .map(([name, value]) => `${name}=${encodeURIComponent(String(value))}`)
    .join('&');
}

export function bodyOf(params: RequestParams): string {
  return JSON.stringify(Object.fromEntries(fieldsWithValue(params)));
}

function headersOf(userAgent: string | undefined, bearer: string | undefined) {
  const headers: Record<string, string> = {
    Accept: 'application/json',
    'Content-Type': 'application/json',
  };
  if (userAgent) headers['User-Agent'] = userAgent;
  // Only a text is a token: whatever else a record holds is never sent as one.
  if (typeof bearer === 'string' && bearer !== '') headers.Authorization = `Bearer ${bearer}`;
  return headers;
}

async function receive(
  url: string,
  request: HttpRequest,
): Promise<{ status: number; text: string }> {
  try {
    const answer = await httpClient.send(url, request);
    return { status: answer.status, text: await answer.text() };
  } catch (error) {
    throw networkError(error);
  }
}

// Android's client waits for ever on a service that accepts the connection
// and never answers, so every exchange carries its own time limit.
async function exchange(
  url: string,
  request: Omit<HttpRequest, 'signal'>,
  timeoutSeconds: number,
): Promise<{ status: number; json: unknown }> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeLimit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(networkError(new Error(`No answer within ${timeoutSeconds} seconds`)));
    }, timeoutSeconds * 1000);
  });
  let answer: { status: number; text: string };
  try {
    answer = await Promise.race([
      receive(url, { ...request, signal: controller.signal }),
      timeLimit,
    ]);
  } finally {
    clearTimeout(timer);
  }
  return { status: answer.status, json: parseAnswer(answer.text) };
}

/**
 * A body that is not JSON (a proxy's HTML error page, an empty 502) fails with the
 * parse error's kind, but with a message fit for the screens that show it.
 */
function parseAnswer(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch (error) {
    throw new SyntaxError(SERVER_ERROR_MESSAGE, { cause: error });
  }
}

function isSuccessStatus(status: number): boolean {
  return status >= 200 && status <= 299;
}

function messageOf(envelope: Envelope): string {
  return typeof envelope.message === 'string' ? envelope.message : SERVER_ERROR_MESSAGE;
}

function envelopeOf(json: unknown): Envelope {
  return typeof json === 'object' && json !== null ? (json as Envelope) : {};
}

/** What a JSON call's answer fails with, or undefined when it succeeded. */
export function answerError(
  status: number,
  json: unknown,
  needsAuthorizeJSONCode = true,
): AuthorizationError | QuorelError | undefined {
  const envelope = envelopeOf(json);
  const codeAccepted = !needsAuthorizeJSONCode || envelope.code === JSON_CODE.SUCCESS;
  if (isSuccessStatus(status) && codeAccepted) return undefined;
  const message = messageOf(envelope);
  // Refused authorisation is told apart even when the code is not examined for success.
  if (
    status === 401 ||
    envelope.code === JSON_CODE.AUTH_FAILED ||
    envelope.code === JSON_CODE.AUTH_TOKEN_EXPIRED
  ) {
    return new AuthorizationError(message);
  }
  return new QuorelError(message);
}

/** One JSON call: completes with the whole parsed answer. */
export async function request<Answer = ServerAnswer>(options: TransportOptions): Promise<Answer> {
  const method = options.method ?? HTTP_METHOD.POST;
  const params = options.params ?? {};
  const query = method === HTTP_METHOD.GET ? queryOf(params) : '';
  const url = options.host + options.endpoint + (query ? `?${query}` : '');
  const bearer = options.needsAuth !== false ? options.accessToken : undefined;
  const { status, json } = await exchange(
    url,
    {
      method,
      headers: headersOf(options.userAgent, bearer),
      body: method === HTTP_METHOD.POST ? bodyOf(params) : undefined,
      includeCookies: true,
    },
    options.timeoutSeconds,
  );
  const error = answerError(status, json, options.needsAuthorizeJSONCode);
  if (error) throw error;
  return json as Answer;
}

/** The token endpoint: exchanges one credential for a new token record, stored nowhere. */
export async function refreshToken(
  connection: Connection,
  credentialKey: CredentialKey,
  credentialValue: string | undefined,
): Promise<TokenRecord> {
  const byHeader = credentialKey === REFRESH_TOKEN_DATA_CREDENTIAL_KEY.ACCESS_TOKEN;
  const params = byHeader
    ? { grant_type: credentialKey }
    : { grant_type: credentialKey, [credentialKey]: credentialValue };
  const { status, json } = await exchange(
    connection.host + AUTH_TOKEN,
    {
      method: HTTP_METHOD.POST,
      headers: headersOf(connection.userAgent, byHeader ? credentialValue : undefined),
      body: bodyOf(params),
      includeCookies: false,
    },
    connection.timeoutSeconds,
  );
  const envelope = envelopeOf(json);
  if (!isSuccessStatus(status)) {
    const message = messageOf(envelope);
    throw status === 401 ? new RefreshTokenError(message) : new QuorelError(message);
  }
  // Tokens that are no texts could only be sent as "Bearer undefined" and the like:
  // such an answer fails as a refused refresh does.
  const { access_token, refresh_token, token_expires_at } = checkedTokenData(envelope.data);
  if (!access_token || !refresh_token) throw new RefreshTokenError(SERVER_ERROR_MESSAGE);
  return {
    accessToken: access_token,
    refreshToken: refresh_token,
    // An expiry that is no number counts as passed when the token is next checked.
    tokenExpiredAt: token_expires_at as number,
  };
}
