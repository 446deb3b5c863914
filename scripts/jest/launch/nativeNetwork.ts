// The phone's network for the launch check: the HTTP client's and the web views' cookie
// stores behind the cookie manager's native module, and the native side of Expo's fetch.
// Offline unless a test connects it to a service; then requests to the build's hosts reach
// that service, carrying the HTTP client's cookies as a phone's requests do.
import { CookieJar } from 'tough-cookie';
import { Headers, fetch as nodeFetch } from 'undici';

import type { Cookie as NativeCookie } from '@/platform/cookieStores.types';
import { fromJarCookie, isLoopback } from '@/platform/testing/jarCookies';

/**
 * One finished HTTP answer, with its body already read to the end, so the response can be read
 * without the network.
 */
interface Answer {
  status: number;
  statusText: string;
  url: string;
  headers: [string, string][];
  body: Uint8Array;
}

const { SharedObject } = globalThis.expo;

// Android has one store for both; iOS keeps the WebKit store apart.
let jars = { foundation: new CookieJar(), webKit: new CookieJar() };
/**
 * Reads `jars` at call time, so the module follows the fresh jars that `connect` puts in place. On
 * Android a true `useWebKit` still gives the foundation jar.
 */
const jarOf = (useWebKit: boolean | undefined, platform: string) =>
  platform === 'ios' && useWebKit ? jars.webKit : jars.foundation;

/**
 * An undefined `service` means offline, whatever `hosts` still holds.
 */
const connection: { hosts: string[]; service?: string } = { hosts: [] };

export const network = {
  /** Requests to these origins go to the service from now on. */
  connect(hosts: string[], service: string): void {
    // An origin keeps only scheme, host and port, so a path written after a host does not spoil
    // the comparison in `routed`.
    connection.hosts = hosts.map((host) => new URL(host).origin);
    connection.service = service;
    // New jars, so no cookie of an earlier connection is sent to this service.
    jars = { foundation: new CookieJar(), webKit: new CookieJar() };
  },
  // Leaves the hosts and both jars as they are, so a test can still read the cookies afterwards.
  disconnect(): void {
    connection.service = undefined;
  },
  /** The cookies of one store, for the test to read. */
  cookies(store: 'foundation' | 'webKit', url: string): string[] {
    return jars[store].getCookiesSync(url).map((cookie) => cookie.key);
  },
};

/**
 * Writes the cookie as a Set-Cookie line, so the jar applies the same parsing as to a server's.
 * Without a domain the cookie stays with the url's own host; without an expiry it is a session
 * cookie.
 */
function setCookieLine(
  url: string,
  { name, value, path, domain, expires, secure, httpOnly }: NativeCookie,
) {
  return [
    `${name}=${value}`,
    ...(domain ? [`Domain=${domain}`] : []),
    `Path=${path ?? '/'}`,
    ...(expires ? [`Expires=${new Date(expires).toUTCString()}`] : []),
    ...(secure && !isLoopback(new URL(url).hostname) ? ['Secure'] : []),
    ...(httpOnly ? ['HttpOnly'] : []),
  ].join('; ');
}

/**
 * When two cookies share a name, say on different paths, the later one in the list wins.
 */
const byName = (cookies: NativeCookie[]) =>
  Object.fromEntries(cookies.map((cookie) => [cookie.name, cookie]));

/**
 * Goes through the serialized jar because a lookup by url would give only the cookies matching
 * that url. Expiry and flags are not carried over.
 */
function allCookies(jar: CookieJar): NativeCookie[] {
  return (jar.serializeSync()?.cookies ?? []).map((stored) => ({
    name: String(stored.key),
    value: String(stored.value),
    path: stored.path as string | undefined,
    domain: stored.domain as string | undefined,
  }));
}

const expired = 'Expires=Thu, 01 Jan 1970 00:00:00 GMT';

/** The cookie manager's native module: its stores; the rest of its interface answers harmlessly. */
export function cookieManagerModule(platform: string) {
  const get = (url: string, useWebKit?: boolean) =>
    jarOf(useWebKit, platform).getCookiesSync(url).map(fromJarCookie);
  return {
    async setCookie(url: string, cookie: NativeCookie, useWebKit: boolean) {
      jarOf(useWebKit, platform).setCookieSync(setCookieLine(url, cookie), url);
      return true;
    },
    async setFromResponse(url: string, cookie: string) {
      // Takes no `useWebKit`, so a response's cookie lands in the HTTP client's jar on both
      // platforms.
      jars.foundation.setCookieSync(cookie, url);
      return true;
    },
    getCookies: async (url: string, useWebKit?: boolean) => byName(get(url, useWebKit)),
    getAsArray: async (url: string, useWebKit?: boolean) => get(url, useWebKit),
    getCookieHeader: async (url: string, useWebKit?: boolean) =>
      jarOf(useWebKit, platform).getCookieStringSync(url),
    getFromResponse: async (url: string) => byName(get(url)),
    getAll: async (useWebKit?: boolean) => byName(allCookies(jarOf(useWebKit, platform))),
    getAllAsArray: async (useWebKit?: boolean) => allCookies(jarOf(useWebKit, platform)),
    async clearByName(url: string, name: string, useWebKit?: boolean) {
      const jar = jarOf(useWebKit, platform);
      for (const cookie of jar.getCookiesSync(url).filter(({ key }) => key === name)) {
        // A jar tells cookies apart by domain, path and name, so all three are repeated to
        // overwrite the very cookie found.
        jar.setCookieSync(
          `${name}=; Domain=${cookie.domain}; Path=${cookie.path}; ${expired}`,
          url,
        );
      }
      return true;
    },
    async clearAll(useWebKit?: boolean) {
      jarOf(useWebKit, platform).removeAllCookiesSync();
      return true;
    },
    async clearAllStores() {
      jars.foundation.removeAllCookiesSync();
      jars.webKit.removeAllCookiesSync();
      return true;
    },
  };
}

/**
 * Joins the two classes below: a request files its answer under the response object it was given,
 * and that response looks itself up.
 */
const answers = new WeakMap<object, Answer>();

/**
 * With service S, a listed url ending in `/a?b=1` becomes S followed by `/a?b=1`, so S should not
 * end in a slash. Undefined means the request must not go out.
 */
function routed(url: string): string | undefined {
  const { service, hosts } = connection;
  const address = new URL(url);
  if (!service || !hosts.includes(address.origin)) return undefined;
  return `${service}${address.pathname}${address.search}`;
}

/** The native side of Expo's fetch, over the connection. */
export const fetchModule = {
  NativeRequest: class extends SharedObject {
    constructor(private readonly response: object) {
      super();
    }

    async start(
      url: string,
      init: { method?: string; headers?: [string, string][]; credentials?: string },
      body: Uint8Array | null,
    ) {
      const target = routed(url);
      // An unlisted origin fails this way even while connected, so no request leaves for a real
      // host.
      if (!target) throw new Error('The Internet connection appears to be offline.');
      const headers = new Headers(init.headers);
      const withCookies = init.credentials !== 'omit';
      // Looked up by the url the app asked for, not by `target`, since the jar files cookies under
      // the build's host. This replaces any cookie header the caller set.
      if (withCookies) headers.set('cookie', jars.foundation.getCookieStringSync(url));
      const answer = await nodeFetch(target, {
        method: init.method,
        headers,
        body: body ?? undefined,
      });
      if (withCookies) {
        // Each Set-Cookie line is stored separately, again under the app's url, so the next
        // request to that host finds it.
        for (const line of answer.headers.getSetCookie()) jars.foundation.setCookieSync(line, url);
      }
      // Filed only once the whole body has arrived; a failure before that leaves the response
      // without an answer.
      answers.set(this.response, {
        status: answer.status,
        statusText: answer.statusText,
        url,
        headers: [...answer.headers],
        body: new Uint8Array(await answer.arrayBuffer()),
      });
    }

    cancel() {}
  },
  NativeResponse: class extends SharedObject {
    /**
     * Throws until `start` has finished, so no getter or reader can give a half-filled response.
     */
    private get answer(): Answer {
      const answer = answers.get(this);
      if (!answer) throw new Error('The response has not arrived');
      return answer;
    }
    get bodyUsed() {
      return false;
    }
    get _rawHeaders() {
      return this.answer.headers;
    }
    get status() {
      return this.answer.status;
    }
    get statusText() {
      return this.answer.statusText;
    }
    get url() {
      return this.answer.url;
    }
    get redirected() {
      return false;
    }
    async startStreaming() {
      return this.answer.body;
    }
    cancelStreaming() {}
    async arrayBuffer() {
      // The copy gives the caller a buffer of its own, so changing or transferring it leaves the
      // kept body intact for another read.
      return this.answer.body.slice().buffer;
    }
    async text() {
      return new TextDecoder().decode(this.answer.body);
    }
  },
};
