import { CookieJar } from 'tough-cookie';

import { registerFake } from './registry';

/**
 * The phone's two cookie stores in tests: the web views' store and the HTTP
 * client's store. The fake HTTP client sends the cookies of `httpClient`, so a
 * cookie the app writes there really reaches the stand-in service.
 */
export const cookieJars = {
  webView: new CookieJar(),
  httpClient: new CookieJar(),
};

registerFake(() => {
  cookieJars.webView = new CookieJar();
  cookieJars.httpClient = new CookieJar();
});
