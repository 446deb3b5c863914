export const HTTP_METHOD = {
  GET: 'GET',
  POST: 'POST',
} as const;

export type HttpMethod = (typeof HTTP_METHOD)[keyof typeof HTTP_METHOD];

/** The `code` of the service's answer envelope. */
export const JSON_CODE = {
  SUCCESS: 1,
  AUTH_FAILED: -401,
  AUTH_TOKEN_EXPIRED: -409,
} as const;

/** Each is a grant type of the token endpoint and the name of the field carrying that credential. */
export const REFRESH_TOKEN_DATA_CREDENTIAL_KEY = {
  ACCESS_TOKEN: 'access_token',
  REFRESH_TOKEN: 'refresh_token',
  SESSION_ID: 'session_id',
} as const;

export type CredentialKey =
  (typeof REFRESH_TOKEN_DATA_CREDENTIAL_KEY)[keyof typeof REFRESH_TOKEN_DATA_CREDENTIAL_KEY];

export const AUTHORIZE_TOKEN_ERROR_CODE = {
  TOKENS_NOT_FOUND: 1,
  ACCESS_TOKEN_NOT_FOUND: 2,
  REFRESH_TOKEN_NOT_FOUND: 3,
  ACCESS_TOKEN_IS_EXPIRED: 4,
} as const;

export type AuthorizeTokenErrorCode =
  (typeof AUTHORIZE_TOKEN_ERROR_CODE)[keyof typeof AUTHORIZE_TOKEN_ERROR_CODE];

/** The message of a failure answer that carries none. */
export const SERVER_ERROR_MESSAGE = 'サーバーエラーが発生しました。';

/** The service refused the request's authorisation. */
export class AuthorizationError extends Error {
  constructor(message?: string) {
    super(message || 'Authorization Error');
    this.name = 'AuthorizationError';
  }
}

/** Any other failure answer of the service. */
export class QuorelError extends Error {
  constructor(message?: string) {
    super(message || 'Quorel Error');
    this.name = 'QuorelError';
  }
}

/** The token endpoint refused the credential (status 401). */
export class RefreshTokenError extends Error {
  constructor(message?: string) {
    super(message || 'Refresh Token Error');
    this.name = 'RefreshTokenError';
  }
}

/** A token record that cannot be used, checked on the phone without asking the service. */
export class AuthorizeTokenError extends Error {
  readonly code: AuthorizeTokenErrorCode;

  constructor(code: AuthorizeTokenErrorCode, message?: string) {
    super(message || 'Authorize Token Error');
    this.name = 'AuthorizeTokenError';
    this.code = code;
  }
}

/** What a request that got no answer fails with, the same on every platform. */
export const NETWORK_ERROR_MESSAGE = 'Network request failed';

export function networkError(cause: unknown): TypeError {
  return new TypeError(NETWORK_ERROR_MESSAGE, { cause });
}
