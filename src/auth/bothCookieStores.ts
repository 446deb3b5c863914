import { ServerConstants } from '@/app/shared/constants';
import { cookieStores, type Cookie, type CookieStoreName } from '@/platform/cookieStores';

// Pages and the app's own requests both need the cookies the app writes, and
// on iOS the two stores share neither writes nor deletions.
const BOTH_STORES: readonly CookieStoreName[] = ['webView', 'httpClient'];

/** Writes the cookie for the web host into both stores at once; fails if either write fails. */
export async function writeCookieToBothStores(cookie: Cookie): Promise<void> {
  await Promise.all(
    BOTH_STORES.map((store) => cookieStores.set(store, ServerConstants.host, cookie)),
  );
}
