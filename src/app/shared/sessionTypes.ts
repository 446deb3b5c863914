/** The token pair in use, as the app keeps it. */
export interface TokenRecord {
  accessToken: string;
  refreshToken: string;
  /** Unix seconds. */
  tokenExpiredAt: number;
}

/** The web session the pages share with the app. */
export interface SessionRecord {
  PHPSESSID?: string;
  schoolSlug?: string;
  /** The login data's `session_expires_at`. */
  expiredTimestamp?: number;
}
