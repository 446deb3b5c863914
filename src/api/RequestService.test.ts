/** @jest-environment node */
import type { TokenRecord } from '../auth/types';
import { AUTHORIZE_TOKEN_ERROR_CODE, AuthorizeTokenError } from './errors';
import { createRequestService } from './RequestService';

const NOW = 1_800_000_000.5;

describe('authorizeToken', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: NOW * 1000 });
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  it.each([
    ['an empty record', {}, AUTHORIZE_TOKEN_ERROR_CODE.TOKENS_NOT_FOUND],
    [
      'empty texts',
      { accessToken: '', refreshToken: '' },
      AUTHORIZE_TOKEN_ERROR_CODE.TOKENS_NOT_FOUND,
    ],
    [
      'only a refresh token',
      { refreshToken: 'r' },
      AUTHORIZE_TOKEN_ERROR_CODE.ACCESS_TOKEN_NOT_FOUND,
    ],
    [
      'only an access token',
      { accessToken: 'a' },
      AUTHORIZE_TOKEN_ERROR_CODE.REFRESH_TOKEN_NOT_FOUND,
    ],
    [
      'no expiry',
      { accessToken: 'a', refreshToken: 'r' },
      AUTHORIZE_TOKEN_ERROR_CODE.ACCESS_TOKEN_IS_EXPIRED,
    ],
    // Now carries its fraction: the whole second before it has passed.
    [
      'an expiry half a second ago',
      { accessToken: 'a', refreshToken: 'r', tokenExpiredAt: NOW - 0.5 },
      AUTHORIZE_TOKEN_ERROR_CODE.ACCESS_TOKEN_IS_EXPIRED,
    ],
    [
      'an expiry that is not a number',
      { accessToken: 'a', refreshToken: 'r', tokenExpiredAt: Number('soon') },
      AUTHORIZE_TOKEN_ERROR_CODE.ACCESS_TOKEN_IS_EXPIRED,
    ],
  ])('fails for %s with its code', async (_, record: Partial<TokenRecord>, code) => {
    const failure = createRequestService().authorizeToken(record);
    await expect(failure).rejects.toBeInstanceOf(AuthorizeTokenError);
    await expect(failure).rejects.toMatchObject({ code, message: 'Authorize Token Error' });
  });

  it('completes with the very record passed in when it is usable', async () => {
    const record = { accessToken: 'a', refreshToken: 'r', tokenExpiredAt: NOW + 1 };
    await expect(createRequestService().authorizeToken(record)).resolves.toBe(record);
  });

  it('examines the configured token when given none, and completes with none', async () => {
    const service = createRequestService();
    await expect(service.authorizeToken()).rejects.toMatchObject({ code: 1 });
    service.setupConfig({
      token: { accessToken: 'a', refreshToken: 'r', tokenExpiredAt: NOW + 1 },
    });
    await expect(service.authorizeToken()).resolves.toBeUndefined();
    service.setupConfig({
      token: { accessToken: 'a', refreshToken: 'r', tokenExpiredAt: NOW - 1 },
    });
    await expect(service.authorizeToken(undefined)).rejects.toMatchObject({ code: 4 });
  });
});

describe('setupConfig', () => {
  it('keeps fields not given and clears a field given as none', () => {
    const service = createRequestService();
    const token = { accessToken: 'a', refreshToken: 'r', tokenExpiredAt: NOW };
    service.setupConfig({ token });
    service.setupConfig({ host: 'http://localhost:1', userAgent: 'UA' });
    expect(service.getToken()).toBe(token);
    service.setupConfig({ token: undefined });
    expect(service.getToken()).toBeUndefined();
  });
});
