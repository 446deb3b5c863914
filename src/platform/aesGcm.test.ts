/* eslint-disable import/no-duplicates -- the linter resolves both twins to the browser's */
import * as phone from './aesGcm';
import * as browser from './aesGcm.web';
/* eslint-enable import/no-duplicates */
import * as random from './randomBytes';

// The phones' cipher (in JavaScript) and the browser's (WebCrypto) keep one
// stored form: either opens what the other sealed, so a stored value never
// depends on which one wrote it.
const key = Uint8Array.from({ length: 32 }, (_, i) => i * 7);
const nonce = Uint8Array.from({ length: 12 }, (_, i) => 200 + i);
const texts = [
  ['a login record', JSON.stringify({ user_id: 7, PHPSESSID: 'session', access_token: 'a' })],
  ['Japanese text', JSON.stringify({ school_name: 'さくら学園', student_name: '山田 太郎' })],
  ['an empty text', ''],
];
const ciphers = [
  ['the phones’ cipher', phone],
  ['the browser’s cipher', browser],
] as const;

afterEach(() => jest.restoreAllMocks());

describe('AES-GCM on phones and in the browser', () => {
  it.each(texts)('seals %s to the same bytes, and each opens the other’s', async (_case, text) => {
    jest.spyOn(random, 'randomBytes').mockReturnValue(nonce);
    const fromPhone = await phone.seal(key, text, 'login_cookie');
    const fromBrowser = await browser.seal(key, text, 'login_cookie');

    expect(fromBrowser).toEqual(fromPhone);
    // The nonce, then the cipher text (as long as the text) and its 16-byte tag.
    expect(fromPhone.subarray(0, 12)).toEqual(nonce);
    expect(fromPhone).toHaveLength(12 + new TextEncoder().encode(text).length + 16);
    await expect(browser.open(key, fromPhone, 'login_cookie')).resolves.toBe(text);
    await expect(phone.open(key, fromBrowser, 'login_cookie')).resolves.toBe(text);
  });

  it.each(ciphers)('%s draws a fresh nonce for every sealing', async (_name, cipher) => {
    const first = await cipher.seal(key, 'same text', 'token');
    const second = await cipher.seal(key, 'same text', 'token');
    expect(first.subarray(0, 12)).not.toEqual(second.subarray(0, 12));
  });

  const altered = (sealed: Uint8Array) => sealed.map((byte, i) => (i === 20 ? byte ^ 1 : byte));
  const otherKey = Uint8Array.from(key, (byte) => byte ^ 0xff);
  describe.each(ciphers)('%s refuses to open', (_name, cipher) => {
    it.each([
      [
        'sealed under another storage key',
        (sealed: Uint8Array) => cipher.open(key, sealed, 'token'),
      ],
      ['with another key', (sealed: Uint8Array) => cipher.open(otherKey, sealed, 'login_cookie')],
      [
        'with one byte changed',
        (sealed: Uint8Array) => cipher.open(key, altered(sealed), 'login_cookie'),
      ],
      [
        'cut bytes',
        (sealed: Uint8Array) => cipher.open(key, sealed.subarray(0, 20), 'login_cookie'),
      ],
    ])('a text %s', async (_case, openSpoiled) => {
      const sealed = await phone.seal(key, texts[0][1], 'login_cookie');
      await expect(openSpoiled(sealed)).rejects.toThrow();
    });
  });
});
