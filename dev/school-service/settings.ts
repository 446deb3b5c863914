export interface SchoolServiceSettings {
  /** Port to listen on; 0 picks a free one. */
  port: number;
  /** Interface to listen on; "0.0.0.0" lets phones on the network reach it. */
  host: string;
  /** The address the app uses for this service; it feeds the allowed-domain pattern. Defaults to http://localhost:PORT. */
  publicUrl: string | null;
  /** Domain of the session cookie the service writes; null: the public URL's host name (none for an IP address). */
  cookieDomain: string | null;
  accessTokenSeconds: number;
  refreshTokenSeconds: number;
  sessionSeconds: number;
  /** Added to every answer, in milliseconds. */
  latencyMs: number;
  deprecatedVersion: string;
  latestIosVersion: string;
  latestAndroidVersion: string;
  /** Folder of the app's web build, served at "/" when it exists. */
  webDistDir: string;
  /** Milliseconds since 1970; tests may pass their own clock. */
  now: () => number;
  /** How many of the latest requests `received` keeps, so a long run stays within bounds. */
  receivedWindow: number;
}

export const defaultSettings: SchoolServiceSettings = {
  port: 8080,
  host: 'localhost',
  publicUrl: null,
  cookieDomain: null,
  accessTokenSeconds: 3600,
  refreshTokenSeconds: 30 * 24 * 3600,
  sessionSeconds: 24 * 3600,
  latencyMs: 0,
  deprecatedVersion: '0.9.0',
  latestIosVersion: '1.0.0',
  latestAndroidVersion: '1.0.0',
  webDistDir: 'dist',
  now: () => Date.now(),
  // Far more than any test looks back over; about half a megabyte.
  receivedWindow: 1_000,
};
