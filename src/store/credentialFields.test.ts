/*
 * Pins down which field names count as credentials and what withoutCredentials leaves of a record.
 * The name decides first, by its ending; the value then matters only by being plain or a record,
 * since a list or object under a credential name is searched instead of dropped.
 */
import { isCredentialField, withoutCredentials } from './credentialFields';

describe('isCredentialField', () => {
  // The fields the service and the app use, in each spelling a record may carry.
  it.each([
    'access_token',
    'refresh_token',
    'accessToken',
    'refreshToken',
    'idToken',
    'fcm_token',
    'PHPSESSID',
    'session_id',
    'sessionId',
    'password',
    'newPassword',
    'passwd',
    'client_secret',
    'cookie',
    'Cookies',
  ])('%s holds a credential', (field) => {
    // Case, `_` and `-` are removed before the endings are compared, so `session_id` and
    // `sessionId` both become `sessionid`.
    expect(isCredentialField(field)).toBe(true);
  });

  // Fields that only describe a credential carry what a report needs.
  it.each([
    'tokenExpiredAt',
    'token_expires_at',
    'session_expires_at',
    'cookieWithWebKit',
    'cookieWithoutWebKit',
    'password_reset_url',
    'user_id',
    'sub_student_id',
    'school_slug',
    'user_type',
    'module',
  ])('%s does not', (field) => {
    // `tokenExpiredAt` becomes `tokenexpiredat`: the credential word stands at the front, and only
    // the end is compared.
    expect(isCredentialField(field)).toBe(false);
  });
});

describe('withoutCredentials', () => {
  it('leaves every credential out at any depth and keeps the rest', () => {
    const record = {
      module: 'Auth - Refresh Token',
      payload: {
        loginInfo: { user_id: 7, PHPSESSID: 's1', access_token: 'a1', token_expires_at: 10 },
        cachedToken: { accessToken: 'a2', refreshToken: 'r2', tokenExpiredAt: 11 },
      },
      cookieWithWebKit: [{ name: 'PHPSESSID', domain: 'school.example' }],
      attempts: [{ session_id: 's3', grant: 'session_id' }, 'plain', 3, null],
    };
    // Only field names are judged, never values: 'PHPSESSID' under `name` and 'session_id' under
    // `grant` both stay.
    expect(withoutCredentials(record)).toEqual({
      module: 'Auth - Refresh Token',
      payload: {
        loginInfo: { user_id: 7, token_expires_at: 10 },
        cachedToken: { tokenExpiredAt: 11 },
      },
      cookieWithWebKit: [{ name: 'PHPSESSID', domain: 'school.example' }],
      attempts: [{ grant: 'session_id' }, 'plain', 3, null],
    });
  });

  it('searches a record kept under a credential name instead of dropping it', () => {
    expect(
      withoutCredentials({ token: { refreshToken: 'r', tokenExpiredAt: 1 }, cookies: [] }),
    ).toEqual({ token: { tokenExpiredAt: 1 }, cookies: [] });
  });

  it('drops a credential field whatever plain value it holds', () => {
    // 0, null and false are dropped too: the filter asks whether the value is a record, not
    // whether it is truthy.
    expect(
      withoutCredentials({ access_token: 0, refresh_token: null, PHPSESSID: false, user_id: 1 }),
    ).toEqual({ user_id: 1 });
  });

  it.each([undefined, null, 'text', 12])('passes %p through', (value) => {
    expect(withoutCredentials(value)).toBe(value);
  });

  it('leaves the record it was given as it was', () => {
    const loginInfo = { user_id: 7, access_token: 'a1' };
    withoutCredentials({ loginInfo });
    expect(loginInfo).toEqual({ user_id: 7, access_token: 'a1' });
  });
});
