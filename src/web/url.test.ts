/*
 * Pins down how query parameters and school slugs are read out of addresses, with tables of exact
 * cases and with generated input. The tables fix the difference between an absent value and an
 * empty one, and which part of an address wins. The generated cases bound the failures: apart from
 * an empty address given to the query reader, only a malformed percent escape may throw.
 */
import * as fc from 'fast-check';

import { ServerConstants } from '@/app/shared/constants';

import { getQueryString, getSchoolSlugFromUrl } from './url';

const HOST = ServerConstants.host;

// A name counts only right after `?` or `&` and right before `=`, `&`, `#` or the end, so `ab` is
// not found in `abc=1`. The first match wins. A plus sign becomes a space before decoding, which
// is why `%2B1` still gives `+1`.
describe('getQueryString', () => {
  // The QR code login reads its fields with this; a wrong null or '' changes what it accepts.
  it.each([
    ['https://x.jp/p?a=1&b=&c', 'a', '1'],
    ['https://x.jp/p?a=1&b=', 'b', ''],
    ['https://x.jp/p?a=1&b=', 'c', null],
    ['https://x.jp/p?a=1&b&c=3', 'b', ''],
    ['https://x.jp/p?flag#top', 'flag', ''],
    ['https://x.jp/p?flag', 'flag', ''],
    ['https://x.jp/p?name=Taro+Yamada', 'name', 'Taro Yamada'],
    ['https://x.jp/p?name=%E5%A4%AA%E9%83%8E', 'name', '太郎'],
    ['https://x.jp/p?a=1#b=2', 'a', '1'],
    ['https://x.jp/p?a=1#b=2', 'b', null],
    ['https://x.jp/p?abc=1', 'ab', null],
    ['https://x.jp/p?A=1', 'a', null],
    ['https://x.jp/p?a=1&a=2', 'a', '1'],
    ['https://x.jp/a=1', 'a', null],
    ['https://x.jp/p?ids[]=7', 'ids[]', '7'],
    ['https://x.jp/p?a.b=1&axb=2', 'a.b', '1'],
    ['https://x.jp/p?axb=2', 'a.b', null],
    ['https://x.jp/p?x=%2B1', 'x', '+1'],
  ])('in %s, %s is %p', (url, name, expected) => {
    expect(getQueryString(url, name)).toBe(expected);
  });

  // The empty address is refused outright, while the other two fail in decoding: `%E5%A4` stops
  // short of a whole character and `100%` has no digits after the sign.
  it.each([
    ['an empty address', '', 'a'],
    ['a malformed escape', 'https://x.jp/p?a=%E5%A4', 'a'],
    ['a bare percent sign', 'https://x.jp/p?a=100%', 'a'],
  ])('fails on %s', (_case, url, name) => {
    expect(() => getQueryString(url, name)).toThrow();
  });

  // Generated names can hold regular expression syntax such as `(`; unescaped, that would raise a
  // SyntaxError and break this property. The address has at least one character because an empty
  // one throws a plain Error.
  it('fails on nothing else, whatever the address and name', () => {
    fc.assert(
      fc.property(fc.string({ minLength: 1 }), fc.string(), (url, name) => {
        try {
          const value = getQueryString(url, name);
          return value === null || typeof value === 'string';
        } catch (error) {
          return error instanceof URIError;
        }
      }),
    );
  });

  // Surrogates are filtered out since encodeURIComponent throws on an unpaired one. The address
  // already starts with `z=0`, so when the generated name is `z` the first match gives `0`, not
  // the value.
  it('reads back any value that was written with encodeURIComponent', () => {
    fc.assert(
      fc.property(
        fc.stringMatching(/^[a-z_]{1,8}$/),
        fc.string().filter((value) => !/[\uD800-\uDFFF]/.test(value)),
        (name, value) =>
          getQueryString(`https://x.jp/p?z=0&${name}=${encodeURIComponent(value)}#f`, name) ===
          (name === 'z' ? '0' : value),
      ),
    );
  });
});

// The parameter is looked for first and on any host; the path counts only after the service host.
// Splitting `HOST/a/b` followed by `HOST/c/d` at the host leaves `/a/b` as the second piece, hence
// `a`.
describe('getSchoolSlugFromUrl', () => {
  // The sibling switch signs in to the school this gives; a wrong slug signs in to the wrong school.
  it.each([
    [`${HOST}/kita-school/my/top`, 'kita-school'],
    [`${HOST}/kita-school`, 'kita-school'],
    [`${HOST}/`, ''],
    [HOST, ''],
    ['https://elsewhere.example/kita-school/my/top', ''],
    [`${HOST}/my/top?school_slug=minami&x=1`, 'minami'],
    [`${HOST}/switch?school_slug=minami#top`, 'minami'],
    [`${HOST}/switch?school_slug=minami=extra`, 'minami'],
    [`${HOST}/switch?school_slug=%E5%8C%97`, '北'],
    [`${HOST}/switch?school_slug`, ''],
    [`${HOST}/switch?school_slug=`, ''],
    [`https://elsewhere.example/?school_slug=minami`, 'minami'],
    [`${HOST}/a/b${HOST}/c/d`, 'a'],
    ['', ''],
  ])('%s gives %p', (url, expected) => {
    expect(getSchoolSlugFromUrl(url)).toBe(expected);
  });

  it('fails on a malformed escape of the slug parameter', () => {
    expect(() => getSchoolSlugFromUrl(`${HOST}/?school_slug=%E5`)).toThrow(URIError);
  });

  it('fails on nothing but a malformed escape', () => {
    fc.assert(
      fc.property(fc.string(), fc.string(), (prefix, rest) => {
        // The second form forces the parameter branch and the third puts the host in front for the
        // path branch; purely random text would seldom reach either.
        for (const url of [prefix + rest, `${prefix}school_slug${rest}`, `${HOST}${prefix}`]) {
          try {
            expect(typeof getSchoolSlugFromUrl(url)).toBe('string');
          } catch (error) {
            // A failed expectation above is caught here as well, and counts as a failure because
            // it is not a URIError.
            if (!(error instanceof URIError)) return false;
          }
        }
        return true;
      }),
    );
  });

  // The slug's characters exclude `/` and `_`, so it is one segment and cannot spell the parameter
  // name. A path without a leading slash would run on into the slug, so those are filtered out.
  it('gives the first path segment after the host of any service address', () => {
    fc.assert(
      fc.property(
        fc.stringMatching(/^[a-z0-9-]{1,12}$/),
        fc.webPath().filter((path) => path === '' || path.startsWith('/')),
        (slug, path) => getSchoolSlugFromUrl(`${HOST}/${slug}${path}`) === slug,
      ),
    );
  });
});
