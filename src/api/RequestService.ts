import { globalConstants } from '../app/constants';
import type { TokenRecord } from '../auth/types';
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

  function connection(host = config.host, userAgent = config.userAgent): Connection {
    if (!host) throw new Error('RequestService has no host: call setupConfig first');
    return { host, userAgent, timeoutSeconds: config.timeoutSeconds };
  }

  // Read at send time, so a request sent after a refresh carries the new token.
  function fullOptions(options: RequestOptions): TransportOptions {
    const { host, userAgent, accessToken = config.token?.accessToken, ...rest } = options;
    return { ...rest, ...connection(host, userAgent), accessToken };
  }

  async function callTokenEndpoint(key: CredentialKey, value: string | undefined) {
    try {
      return await transport.refreshToken(connection(), key, value);
    } catch (error) {
      if (error instanceof RefreshTokenError) config.onRefreshTokenFailure?.(error);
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
        );
        // A sign-out or a new sign-in during the refresh keeps its own token.
        if (config.token === refreshed) config.token = token;
      } finally {
        pendingRefresh = undefined;
      }
    })();
    return pendingRefresh;
  }

  return {
    /** Merges the given fields; a field given as undefined is cleared. */
    setupConfig(changes: Partial<RequestServiceConfig>): void {
      Object.assign(config, changes);
    },

    getToken(): TokenRecord | undefined {
      return config.token;
    },

    /** Completes with the whole parsed answer; refused authorisation is refreshed once. */
    async request<Answer = ServerAnswer>(options: RequestOptions): Promise<Answer> {
      const refreshes = options.needsAuth === true;
      if (refreshes && pendingRefresh) await pendingRefresh;
      try {
        return await transport.request<Answer>(fullOptions(options));
      } catch (error) {
        if (!refreshes || !(error instanceof AuthorizationError)) throw error;
      }
      await joinRefresh();
      return transport.request<Answer>(fullOptions(options));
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
