import { globalConstants } from '@/app/shared/constants';
import type { TokenRecord } from '@/app/shared/sessionTypes';

import {
  AUTHORIZE_TOKEN_ERROR_CODE,
  AuthorizationError,
  AuthorizeTokenError,
  REFRESH_TOKEN_DATA_CREDENTIAL_KEY,
  RefreshTokenError,
  type AuthorizeTokenErrorCode,
  type CredentialKey,
} from './errors';
import * as transport from './transport';
import type { Connection, ServerAnswer, TransportOptions } from './transport';

export interface RequestServiceConfig {
  host?: string;
  token?: TokenRecord;
  userAgent?: string;
  onRefreshTokenFailure?: (error: RefreshTokenError) => void;
  /** Time limit of every request and token call. */
  timeoutSeconds: number;
}

/** The transport's options; host, user agent and access token default to the configuration. */
export type RequestOptions = Omit<TransportOptions, keyof Connection> & Partial<Connection>;

type TokenCandidate = Partial<TokenRecord> | undefined;

interface RefreshRefusal {
  refreshToken: string | undefined;
  accessToken: string | undefined;
  error: RefreshTokenError;
}

function isPresent(text: unknown): boolean {
  return typeof text === 'string' && text !== '';
}

function unusableTokenCode(token: Partial<TokenRecord>): AuthorizeTokenErrorCode | undefined {
  const hasAccess = isPresent(token.accessToken);
  const hasRefresh = isPresent(token.refreshToken);
  if (!hasAccess && !hasRefresh) return AUTHORIZE_TOKEN_ERROR_CODE.TOKENS_NOT_FOUND;
  if (!hasAccess) return AUTHORIZE_TOKEN_ERROR_CODE.ACCESS_TOKEN_NOT_FOUND;
  if (!hasRefresh) return AUTHORIZE_TOKEN_ERROR_CODE.REFRESH_TOKEN_NOT_FOUND;
  const now = Date.now() / 1000;
  // Written so that a value that is not a number counts as expired.
  if (!(Number(token.tokenExpiredAt ?? 0) >= now)) {
    return AUTHORIZE_TOKEN_ERROR_CODE.ACCESS_TOKEN_IS_EXPIRED;
  }
  return undefined;
}

export function createRequestService() {
  const config: RequestServiceConfig = { timeoutSeconds: globalConstants.LOAD_SECONDS };
  // The one automatic refresh in progress; every request refused meanwhile waits for it.
  let pendingRefresh: Promise<void> | undefined;
  // The refresh token the token endpoint refused, and the access token it was paired with:
  // neither is worth sending again, and the failure handler has run for it already.
  let refusal: RefreshRefusal | undefined;

  function connection(
    host = config.host,
    userAgent = config.userAgent,
    timeoutSeconds = config.timeoutSeconds,
  ): Connection {
    if (!host) throw new Error('RequestService has no host: call setupConfig first');
    return { host, userAgent, timeoutSeconds };
  }

  // Read at send time, so a request sent after a refresh carries the new token.
  function fullOptions(options: RequestOptions): TransportOptions {
    const {
      host,
      userAgent,
      timeoutSeconds,
      accessToken = config.token?.accessToken,
      ...rest
    } = options;
    return { ...rest, ...connection(host, userAgent, timeoutSeconds), accessToken };
  }

  async function callTokenEndpoint(
    key: CredentialKey,
    value: string | undefined,
    pairedAccessToken?: string,
  ): Promise<TokenRecord> {
    const byRefreshToken = key === REFRESH_TOKEN_DATA_CREDENTIAL_KEY.REFRESH_TOKEN;
    if (byRefreshToken && refusal && refusal.refreshToken === value) throw refusal.error;
    try {
      return await transport.refreshToken(connection(), key, value);
    } catch (error) {
      if (error instanceof RefreshTokenError) {
        if (byRefreshToken)
          refusal = { refreshToken: value, accessToken: pairedAccessToken, error };
        config.onRefreshTokenFailure?.(error);
      }
      throw error;
    }
  }

  function joinRefresh(): Promise<void> {
    pendingRefresh ??= (async () => {
      const refreshed = config.token;
      try {
        const token = await callTokenEndpoint(
          REFRESH_TOKEN_DATA_CREDENTIAL_KEY.REFRESH_TOKEN,
          refreshed?.refreshToken,
          refreshed?.accessToken,
        );
        // A sign-out or a new sign-in during the refresh keeps its own token.
        if (config.token === refreshed) config.token = token;
      } finally {
        pendingRefresh = undefined;
      }
    })();
    return pendingRefresh;
  }

  /**
   * Throws what a request refused for `sentToken` fails with, or says how it is sent
   * again. Only a refusal of the token in use refreshes: a token that a refresh or a
   * sign-in replaced meanwhile says nothing of the current one, and refreshing for it
   * would revoke a good token.
   */
  function nextAfterRefusal(
    error: AuthorizationError,
    sentToken: string | undefined,
    tokenNow: string | undefined,
    refreshed: boolean,
  ): 'send again' | 'refresh' {
    if (refusal && isPresent(sentToken) && sentToken === refusal.accessToken) throw refusal.error;
    // Signed out, before the request or while it was on its way: there is nothing
    // to send it with, and nothing to refresh.
    if (!config.token) throw error;
    if (tokenNow !== sentToken) return 'send again';
    if (refreshed) throw error;
    return 'refresh';
  }

  return {
    /** Merges the given fields; a field given as undefined is cleared. */
    setupConfig(changes: Partial<RequestServiceConfig>): void {
      Object.assign(config, changes);
    },

    getToken(): TokenRecord | undefined {
      return config.token;
    },

    /** Completes with the whole parsed answer; refused authorisation is refreshed at most once. */
    async request<Answer = ServerAnswer>(options: RequestOptions): Promise<Answer> {
      const refreshes = options.needsAuth === true;
      if (refreshes && pendingRefresh) await pendingRefresh;
      let refreshed = false;
      for (;;) {
        const sent = fullOptions(options);
        try {
          return await transport.request<Answer>(sent);
        } catch (error) {
          if (!refreshes || !(error instanceof AuthorizationError)) throw error;
          const tokenNow = fullOptions(options).accessToken;
          if (nextAfterRefusal(error, sent.accessToken, tokenNow, refreshed) === 'refresh') {
            await joinRefresh();
            refreshed = true;
          }
        }
      }
    },

    /** Completes with the record passed in when it (or, without one, the configured token) is usable. */
    async authorizeToken<Token extends TokenCandidate>(record?: Token): Promise<Token | undefined> {
      const code = unusableTokenCode(record ?? config.token ?? {});
      if (code !== undefined) throw new AuthorizeTokenError(code);
      return record;
    },

    /** Calls the token endpoint; the new record is returned, not kept. */
    refreshToken(key: CredentialKey, value: string | undefined): Promise<TokenRecord> {
      return callTokenEndpoint(key, value);
    },
  };
}

export type RequestServiceInstance = ReturnType<typeof createRequestService>;

/** The app's one request service. */
export const RequestService = createRequestService();
