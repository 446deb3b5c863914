import { Cookie as JarCookie } from 'tough-cookie';

import type { Cookie, CookieStoreName, CookieStores } from '@/platform/cookieStores';

import { cookieJars } from './cookieJars';
import { FailureSwitch } from './failures';
import { fromJarCookie, isLoopback } from './jarCookies';
import { registerFake } from './registry';

type Operation = keyof CookieStores;

/** One call of the app, recorded when it starts. */
export interface CookieCall {
  operation: Operation;
  store: CookieStoreName;
  url?: string;
  cookie?: Cookie;
  name?: string;
}

let calls: CookieCall[] = [];
/** Keys like "set:httpClient" make that operation on that store fail. */
const failures = new FailureSwitch<`${Operation}:${CookieStoreName}`>();

// The jar keeps a Secure cookie of a loopback host without the flag (see
// isLoopback); `calls` shows what the app asked for.
function toJarCookie(url: string, cookie: Cookie): JarCookie {
  const { protocol, hostname } = new URL(url);
  const expires = cookie.expires === undefined ? undefined : new Date(cookie.expires);
  if (expires && Number.isNaN(expires.getTime())) {
    throw new Error(`Invalid cookie expiry: ${cookie.expires}`);
  }
  return new JarCookie({
    key: cookie.name,
    value: cookie.value,
    path: cookie.path,
    domain: cookie.domain,
    ...(expires ? { expires } : {}),
    secure: Boolean(cookie.secure) && !(protocol === 'http:' && isLoopback(hostname)),
    httpOnly: Boolean(cookie.httpOnly),
  });
}

function start(call: CookieCall): void {
  calls.push(call);
  failures.throwIfFailing(`${call.operation}:${call.store}`);
}

async function cookiesFor(store: CookieStoreName, url: string): Promise<Cookie[]> {
  return (await cookieJars[store].getCookies(url)).map(fromJarCookie);
}

async function write(store: CookieStoreName, url: string, cookie: Cookie): Promise<void> {
  // Like the phones' stores, a cookie for a domain the address is not part of is refused.
  await cookieJars[store].setCookie(toJarCookie(url, cookie), url);
}

export const cookieStores: CookieStores = {
  async set(store, url, cookie) {
    start({ operation: 'set', store, url, cookie });
    await write(store, url, cookie);
  },
  async get(store, url) {
    start({ operation: 'get', store, url });
    return cookiesFor(store, url);
  },
  async getAll(store) {
    start({ operation: 'getAll', store });
    const stored = await cookieJars[store].store.getAllCookies();
    return stored.filter((cookie) => cookie.TTL() > 0).map(fromJarCookie);
  },
  async clearByName(store, url, name) {
    start({ operation: 'clearByName', store, url, name });
    const jar = cookieJars[store];
    const matching = (await jar.getCookies(url, { allPaths: true })).filter(
      (cookie) => cookie.key === name,
    );
    await Promise.all(
      matching.map((cookie) => jar.store.removeCookie(cookie.domain, cookie.path, cookie.key)),
    );
  },
  async clearAll(store) {
    start({ operation: 'clearAll', store });
    await cookieJars[store].removeAllCookies();
  },
};

/** Inspection and set-up of the two fake stores (the jars of cookieJars.ts). */
export const fakeCookieStores = {
  get calls() {
    return calls;
  },
  failures,
  /** The cookie of that name the store would send to the address now, if any. */
  async find(store: CookieStoreName, url: string, name: string): Promise<Cookie | undefined> {
    return (await cookiesFor(store, url)).find((cookie) => cookie.name === name);
  },
  /** Puts a cookie into a store as a page or the service would, without recording a call. */
  seed: write,
};

registerFake(() => {
  calls = [];
  failures.clear();
});
