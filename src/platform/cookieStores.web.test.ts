/**
 * @jest-environment jsdom
 * @jest-environment-options {"url": "http://school.localhost:8080/"}
 */
import { URL as NodeURL } from 'node:url';

import { cookieStores } from './cookieStores.web';

// jest-expo swaps the browser's URL for React Native's, which is no constructor here.
globalThis.URL = NodeURL as unknown as typeof URL;

/**
 * Must keep the host name of the jsdom `url` option, or the same-host check refuses every call
 * below.
 */
const host = 'http://school.localhost:8080';

// Cookies live in the one jsdom document and outlast a test; the empty-store expectations below
// rely on this.
afterEach(() => cookieStores.clearAll('webView'));

describe('the browser cookie stores', () => {
  it('writes for the page’s own host and reads back names and values', async () => {
    // The domain equals the page's host, so the cookie is written without a domain attribute.
    await cookieStores.set('webView', host, {
      name: 'PHPSESSID',
      value: 'sess-1',
      path: '/',
      domain: 'school.localhost',
      httpOnly: true,
      expires: new Date(Date.now() + 60_000).toISOString(),
    });
    // HttpOnly is left out, or the browser would drop the cookie altogether.
    expect(await cookieStores.get('httpClient', host)).toEqual([
      { name: 'PHPSESSID', value: 'sess-1' },
    ]);
  });

  it('removes by name, and an expiry in the past removes too', async () => {
    await cookieStores.set('webView', host, { name: 'Device', value: 'QuorelIOS' });
    await cookieStores.set('webView', host, { name: 'PHPSESSID', value: 'sess-1' });
    await cookieStores.clearByName('webView', host, 'Device');
    // Replaces the cookie written through `webView`, since both store names reach
    // `document.cookie` and name, host and path are the same; the past expiry then removes it.
    await cookieStores.set('httpClient', host, {
      name: 'PHPSESSID',
      value: '',
      expires: new Date(1900, 0, 1).toISOString(),
    });
    expect(await cookieStores.getAll('webView')).toEqual([]);
  });

  // A space is refused in names only; semicolons and control characters are refused in values too.
  it.each([
    ['a value that would add an attribute', { name: 'PHPSESSID', value: 'x; domain=evil.example' }],
    ['a value with a line break', { name: 'PHPSESSID', value: 'x\r\nSet-Cookie: a=b' }],
    ['a name with a space', { name: 'PHP SESSID', value: 'x' }],
    ['an empty name', { name: '', value: 'x' }],
  ])('refuses %s', async (_case, cookie) => {
    await expect(cookieStores.set('webView', host, cookie)).rejects.toThrow();
    // The name and value are checked before `document.cookie` is assigned, so a refused cookie
    // leaves nothing behind.
    expect(document.cookie).toBe('');
  });

  it('refuses to write for another host', async () => {
    // The cookie itself is valid, so the rejection comes from the host comparison alone.
    await expect(
      cookieStores.set('webView', 'https://other.example', { name: 'a', value: 'b' }),
    ).rejects.toThrow();
  });
});
