// Must load before undici, which reads the global when it loads.
import './undiciGlobals';

import { lookup } from 'node:dns';
import { Agent, fetch } from 'undici';

import type { HttpClient } from '@/platform/httpClient';

import { cookieJars } from './cookieJars';
import { FailureSwitch } from './failures';
import { registerFake } from './registry';

const failures = new FailureSwitch<'send'>();

// Names under "localhost" are this machine's own, as browsers treat them; the
// system resolver does not know them, so they are looked up as "localhost".
const loopbackNames = new Agent({
  connect: {
    lookup: (hostname, options, callback) =>
      lookup(hostname.endsWith('.localhost') ? 'localhost' : hostname, options, callback),
  },
});

/**
 * Node's own fetch (Expo's global fetch has no body under Jest), with the
 * test jar of the HTTP client standing for the phone's cookie store.
 */
export const httpClient: HttpClient = {
  async send(url, { method, headers, body, includeCookies, signal }) {
    failures.throwIfFailing('send');
    const jar = cookieJars.httpClient;
    const cookie = includeCookies ? await jar.getCookieString(url) : '';
    const answer = await fetch(url, {
      method,
      headers: cookie ? { ...headers, Cookie: cookie } : headers,
      body,
      signal,
      dispatcher: loopbackNames,
    });
    if (includeCookies) {
      await Promise.all(answer.headers.getSetCookie().map((set) => jar.setCookie(set, url)));
    }
    return answer;
  },
};

/** `failures.failWith('send', error)` makes every later request fail as the platform would. */
export const fakeHttpClient = { failures };

registerFake(() => {
  failures.clear();
});
