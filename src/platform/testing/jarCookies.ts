// Between the app's cookie records and tough-cookie's, for the test cookie stores.
import type { Cookie as JarCookie } from 'tough-cookie';

import type { Cookie } from '@/platform/cookieStores.types';

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * Whether the host is this machine. tough-cookie never sends a Secure cookie over
 * plain http, while the phones' web stacks count http://localhost (and names under
 * it) as a secure origin: on loopback the jars keep such cookies without the flag.
 */
export const isLoopback = (hostname: string) =>
  LOOPBACK_HOSTS.has(hostname) || hostname.endsWith('.localhost');

/** A jar's cookie as the app's cookie stores give it. */
export function fromJarCookie(cookie: JarCookie): Cookie {
  return {
    name: cookie.key,
    value: cookie.value,
    path: cookie.path ?? undefined,
    domain: cookie.domain ?? undefined,
    expires: cookie.expires instanceof Date ? cookie.expires.toISOString() : undefined,
    secure: cookie.secure,
    httpOnly: cookie.httpOnly,
  };
}
