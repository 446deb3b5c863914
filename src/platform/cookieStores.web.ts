import type { Cookie, CookieStores } from './cookieStores.types';

export type * from './cookieStores.types';

// The browser keeps one cookie store for pages and requests alike, so both
// store names reach document.cookie. What a page script cannot do:
// - write or delete cookies of another host than the page's own;
// - set HttpOnly (the browser drops such a cookie altogether), so the flag is
//   left out and the cookie is readable by scripts of the page's origin;
// - set Secure outside a secure context (the browser drops it), so the flag is
//   kept only where the page itself is secure;
// - see any cookie's attributes, or HttpOnly cookies at all: reads give names
//   and values only.

// Anything that could end the value early or smuggle in an attribute.
const UNSAFE_NAME = /[\s;,=\p{Cc}]/u;
const UNSAFE_VALUE = /[;,\p{Cc}]/u;

function checkSameHost(url: string): void {
  if (new URL(url).hostname !== window.location.hostname) {
    throw new Error('The browser writes cookies for the page’s own host only');
  }
}

function serialize(cookie: Cookie): string {
  if (!cookie.name || UNSAFE_NAME.test(cookie.name) || UNSAFE_VALUE.test(cookie.value)) {
    throw new Error('The cookie name or value holds characters a cookie cannot carry');
  }
  const parts = [`${cookie.name}=${cookie.value}`, `path=${cookie.path ?? '/'}`];
  // A domain equal to the host is written host-only, which is narrower and
  // avoids browsers that refuse Domain=localhost.
  if (cookie.domain && cookie.domain !== window.location.hostname) {
    parts.push(`domain=${cookie.domain}`);
  }
  if (cookie.expires) parts.push(`expires=${new Date(cookie.expires).toUTCString()}`);
  if (cookie.secure && window.isSecureContext) parts.push('secure');
  return parts.join('; ');
}

function readCookies(): Cookie[] {
  return document.cookie
    .split(';')
    .map((pair) => pair.trim())
    .filter(Boolean)
    .map((pair) => {
      const equals = pair.indexOf('=');
      return equals < 0
        ? { name: '', value: pair }
        : { name: pair.slice(0, equals), value: pair.slice(equals + 1) };
    });
}

// The host and each parent domain: a cookie set with any of them as its
// domain is deleted only by an expiry written with the same domain.
function domainVariants(): (string | undefined)[] {
  const labels = window.location.hostname.split('.');
  return [undefined, ...labels.slice(0, -1).map((_, index) => labels.slice(index).join('.'))];
}

function expire(name: string): void {
  for (const domain of domainVariants()) {
    const scope = domain ? `; domain=${domain}` : '';
    document.cookie = `${name}=; path=/${scope}; expires=Thu, 01 Jan 1970 00:00:00 GMT`;
  }
}

export const cookieStores: CookieStores = {
  set: async (_store, url, cookie) => {
    checkSameHost(url);
    document.cookie = serialize(cookie);
  },
  get: async (_store, url) => {
    checkSameHost(url);
    return readCookies();
  },
  getAll: async () => readCookies(),
  clearByName: async (_store, url, name) => {
    checkSameHost(url);
    expire(name);
  },
  clearAll: async () => {
    readCookies().forEach((cookie) => expire(cookie.name));
  },
};
