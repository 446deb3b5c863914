/** The app's two cookie stores: the web views' store and the HTTP client's store. */
export type CookieStoreName = 'webView' | 'httpClient';

export interface Cookie {
  name: string;
  value: string;
  path?: string;
  domain?: string;
  /** ISO 8601 text; none for a cookie that lasts as long as the store keeps session cookies. */
  expires?: string;
  secure?: boolean;
  httpOnly?: boolean;
}

export interface CookieStores {
  /** Writes the cookie for the address. */
  set(store: CookieStoreName, url: string, cookie: Cookie): Promise<void>;
  /** The cookies the store holds for the address. */
  get(store: CookieStoreName, url: string): Promise<Cookie[]>;
  /** Every cookie of the store; phones answer this on iOS only. */
  getAll(store: CookieStoreName): Promise<Cookie[]>;
  /** Deletes the cookies of that name that apply to the address. */
  clearByName(store: CookieStoreName, url: string, name: string): Promise<void>;
  /** Deletes every cookie of the store. */
  clearAll(store: CookieStoreName): Promise<void>;
}
