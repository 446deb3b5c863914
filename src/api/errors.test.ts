/*
 * Checks the four error classes through one table, so that each test runs against every kind. A
 * row holds the class name, a function that builds the error from an optional message, and the
 * default message. The builders hide that `AuthorizeTokenError` takes a code before its message.
 */
import {
  AUTHORIZE_TOKEN_ERROR_CODE,
  AuthorizationError,
  AuthorizeTokenError,
  QuorelError,
  RefreshTokenError,
} from './errors';

const kinds = [
  [
    'AuthorizationError',
    (message?: string) => new AuthorizationError(message),
    'Authorization Error',
  ],
  ['QuorelError', (message?: string) => new QuorelError(message), 'Quorel Error'],
  [
    'RefreshTokenError',
    (message?: string) => new RefreshTokenError(message),
    'Refresh Token Error',
  ],
  [
    'AuthorizeTokenError',
    (message?: string) =>
      new AuthorizeTokenError(AUTHORIZE_TOKEN_ERROR_CODE.TOKENS_NOT_FOUND, message),
    'Authorize Token Error',
  ],
] as const;

describe('error kinds', () => {
  it.each(kinds)('%s carries its name and a given message', (name, make) => {
    const error = make('ログインに失敗しました');
    expect(error).toBeInstanceOf(Error);
    expect(error.name).toBe(name);
    expect(error.message).toBe('ログインに失敗しました');
  });

  it.each(kinds)(
    '%s falls back to its default message when none or an empty one is given',
    (_, make, fallback) => {
      expect(make().message).toBe(fallback);
      // The constructors use `||` and not `??`, so an empty message also gives way to the default.
      expect(make('').message).toBe(fallback);
    },
  );

  // Start-up and sign-in tell the kinds apart by class.
  it.each(kinds)('%s is an instance of its own kind only', (name, make) => {
    const error = make();
    // Filtering all four classes shows both halves at once: the error matches its own class, and
    // no kind extends another.
    const matching = [
      AuthorizationError,
      QuorelError,
      RefreshTokenError,
      AuthorizeTokenError,
    ].filter((kind) => error instanceof kind);
    expect(matching.map((kind) => kind.name)).toEqual([name]);
  });

  it('AuthorizeTokenError keeps its code', () => {
    const error = new AuthorizeTokenError(AUTHORIZE_TOKEN_ERROR_CODE.ACCESS_TOKEN_IS_EXPIRED);
    expect(error.code).toBe(4);
  });
});
