/*
 * Checks how a call's parameters become a query or a JSON body, how a status and a parsed answer
 * become an error or none, and how a request fails when nothing answers. The first three groups
 * call pure functions; the last goes through the whole exchange with a fake client told to fail.
 */
import * as fc from 'fast-check';

import { fakeHttpClient } from '@/platform/testing/httpClient';

import {
  AuthorizationError,
  NETWORK_ERROR_MESSAGE,
  QuorelError,
  SERVER_ERROR_MESSAGE,
} from './errors';
import { answerError, bodyOf, queryOf, refreshToken, request } from './transport';

describe('queryOf', () => {
  it.each([
    ['plain values in record order', { b: 2, a: 'x' }, 'b=2&a=x'],
    ['values as URI components', { q: 'a b&c=d/é' }, 'q=a%20b%26c%3Dd%2F%C3%A9'],
    ['the characters a URI component keeps', { k: "-_.!~*'()" }, "k=-_.!~*'()"],
    ['names as they are', { 'a[]': 1 }, 'a[]=1'],
    ['booleans as text', { on: true }, 'on=true'],
    ['fields without a value left out', { a: undefined, b: null, c: 0 }, 'c=0'],
    ['nothing for an empty record', {}, ''],
  ])('writes %s', (_, params, query) => {
    expect(queryOf(params)).toBe(query);
  });

  // Generated names hold only letters and underscores because queryOf writes names unescaped, and
  // a "&" or "=" in one would break the splitting below. An empty record gives '', which splits
  // into one empty piece that the filter drops.
  it('gives back every value when the query is decoded', () => {
    fc.assert(
      fc.property(fc.dictionary(fc.stringMatching(/^[a-z_]{1,8}$/), fc.string()), (params) => {
        const decoded = Object.fromEntries(
          queryOf(params)
            .split('&')
            .filter(Boolean)
            .map((pair) => {
              const at = pair.indexOf('=');
              return [pair.slice(0, at), decodeURIComponent(pair.slice(at + 1))];
            }),
        );
        expect(decoded).toEqual(params);
      }),
    );
  });
});

// Only undefined and null count as no value, so 0, false and '' must stay in the body.
describe('bodyOf', () => {
  it.each([
    [
      'every field with a value',
      { a: 'x', n: 0, f: false, e: '' },
      { a: 'x', n: 0, f: false, e: '' },
    ],
    ['no field without a value', { a: 'x', none: undefined, nil: null }, { a: 'x' }],
    ['nested records unchanged', { user: { id: 1 } }, { user: { id: 1 } }],
  ])('holds %s', (_, params, body) => {
    expect(JSON.parse(bodyOf(params))).toEqual(body);
  });
});

// Success is tested first, and a refusal is looked for only when that fails. With the code not
// examined, status 200 with code -401 gives no error, while status 500 with the same code gives an
// AuthorizationError. A message of '' is still a text and is passed on, so 'Quorel Error' in the
// 403 row comes from the error class.
describe('answerError', () => {
  const m = '生徒番号またはパスワードが正しくありません。';
  it.each([
    [200, { code: 1 }, true, undefined],
    [299, { code: 1 }, true, undefined],
    [200, { code: 0, message: m }, true, new QuorelError(m)],
    [200, { code: 0, message: m }, false, undefined],
    // Refused authorisation by status or by code, whether or not the code decides success.
    [401, { code: 1, message: m }, true, new AuthorizationError(m)],
    [401, { code: 1 }, false, new AuthorizationError(SERVER_ERROR_MESSAGE)],
    [500, { code: -401, message: m }, false, new AuthorizationError(m)],
    [200, { code: -409, message: m }, true, new AuthorizationError(m)],
    [200, { code: -401 }, false, undefined],
    [300, { code: 1 }, false, new QuorelError(SERVER_ERROR_MESSAGE)],
    [500, { code: 0 }, true, new QuorelError(SERVER_ERROR_MESSAGE)],
    [403, { message: '' }, true, new QuorelError('Quorel Error')],
    // JSON that is not an object is an answer without code or message, not a crash.
    [200, null, true, new QuorelError(SERVER_ERROR_MESSAGE)],
    [200, 'ok', false, undefined],
  ])('status %i with %j (code examined: %s) gives %p', (status, json, examined, expected) => {
    const error = answerError(status, json, examined);
    expect(error).toEqual(expected);
    // toEqual does not compare the classes of two errors, so the class is checked apart.
    if (expected) expect(error).toBeInstanceOf(expected.constructor);
  });
});

const noAnswer = { name: 'TypeError', message: NETWORK_ERROR_MESSAGE };

// Node says "fetch failed" and browsers "Failed to fetch"; callers see one message.
describe('a request that gets no answer', () => {
  it.each(['fetch failed', 'Failed to fetch'])(
    'fails with the network message when the client fails with "%s"',
    async (platformMessage) => {
      // Whatever send throws goes through networkError, so both entry points must fail alike.
      fakeHttpClient.failures.failWith('send', new TypeError(platformMessage));
      const connection = { host: 'http://localhost:1', timeoutSeconds: 5 };
      await expect(request({ ...connection, endpoint: '/x' })).rejects.toMatchObject(noAnswer);
      await expect(refreshToken(connection, 'refresh_token', 'r')).rejects.toMatchObject(noAnswer);
    },
  );
});
