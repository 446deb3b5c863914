import { isIos, ServerConstants, settings } from '@/app/shared/constants';
import type { LoginInfo } from '@/app/shared/serviceTypes';
import type { SessionRecord, TokenRecord } from '@/app/shared/sessionTypes';
import { cookieStores, type Cookie, type CookieStoreName } from '@/platform/cookieStores';

// Pages and the app's own requests both need the session, and on iOS the two
// stores do not share writes or deletions.
const BOTH_STORES: readonly CookieStoreName[] = ['webView', 'httpClient'];

/** The token fields of login data, copied unchecked: a missing field stays missing. */
export function parseTokenFromLoginInfo(
  loginInfo: Pick<LoginInfo, 'access_token' | 'refresh_token' | 'token_expires_at'>,
): Partial<TokenRecord> {
  return {
    accessToken: loginInfo.access_token,
    refreshToken: loginInfo.refresh_token,
    tokenExpiredAt: loginInfo.token_expires_at,
  };
}

function sessionCookie(value: string, expires: Date): Cookie {
  return {
    name: ServerConstants.SESSION_KEY,
    value,
    path: '/',
    domain: settings.COOKIE_DOMAIN,
    secure: true,
    httpOnly: true,
    expires: expires.toISOString(),
  };
}

function oneYearFromNow(): Date {
  const expires = new Date();
  // Local calendar arithmetic: 29 February rolls over to 1 March.
  expires.setFullYear(expires.getFullYear() + 1);
  return expires;
}

async function writeToBothStores(cookie: Cookie): Promise<void> {
  await Promise.all(
    BOTH_STORES.map((store) => cookieStores.set(store, ServerConstants.host, cookie)),
  );
}

/**
 * Writes the session cookie with `record.PHPSESSID` into both stores. A record
 * without a session id writes the empty value, never the text "undefined".
 */
export async function setSessionCookie(record: Pick<SessionRecord, 'PHPSESSID'>): Promise<void> {
  await writeToBothStores(sessionCookie(record.PHPSESSID ?? '', oneYearFromNow()));
}

/** Removes the session cookie from both stores. */
export async function clearSessionCookie(): Promise<void> {
  if (isIos()) {
    await Promise.all(
      BOTH_STORES.map((store) =>
        cookieStores.clearByName(store, ServerConstants.host, ServerConstants.SESSION_KEY),
      ),
    );
    return;
  }
  // Elsewhere an empty cookie that expired long ago takes its place, which
  // every store treats as gone.
  await writeToBothStores(sessionCookie('', new Date(1900, 0, 1)));
}
