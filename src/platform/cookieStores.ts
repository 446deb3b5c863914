import CookieManager, {
  type Cookie as NativeCookie,
  type IOSCookieStoreOptions,
} from '@preeternal/react-native-cookie-manager';

import type { Cookie, CookieStoreName, CookieStores } from './cookieStores.types';

export type * from './cookieStores.types';

// iOS keeps the two stores apart (WebKit's and Foundation's); Android has one
// store for both and ignores the choice.
function storeOption(store: CookieStoreName): IOSCookieStoreOptions {
  return { iosCookieStore: store === 'webView' ? 'webKit' : 'foundation' };
}

function toCookie(cookie: NativeCookie): Cookie {
  const { name, value, path, domain, expires, secure, httpOnly } = cookie;
  return { name, value, path, domain, expires, secure, httpOnly };
}

// Android persists its store lazily; flushing makes a write or a deletion
// survive the app being killed right after. A no-op on iOS.
const flush = () => CookieManager.flush();

export const cookieStores: CookieStores = {
  set: async (store, url, cookie) => {
    await CookieManager.set(url, cookie, storeOption(store));
    await flush();
  },
  get: async (store, url) =>
    (await CookieManager.getAsArray(url, storeOption(store))).map(toCookie),
  getAll: async (store) => (await CookieManager.getAllAsArray(storeOption(store))).map(toCookie),
  clearByName: async (store, url, name) => {
    await CookieManager.clearByName(url, name, storeOption(store));
    await flush();
  },
  clearAll: async (store) => {
    await CookieManager.clearAll(storeOption(store));
    await flush();
  },
};
