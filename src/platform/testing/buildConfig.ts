import type { BuildSettings } from '@/platform/buildConfig';

// Test files in one Jest worker run one after another, so each worker has a
// loopback port of its own for the stand-in service that its tests start
// (TEST_PORT_BASE moves them, for runs side by side).
export const TEST_SERVICE_PORT =
  Number(process.env.TEST_PORT_BASE ?? 18000) + Number(process.env.JEST_WORKER_ID ?? 0);

// The web host and the API host differ, as they do in real use: two names under
// the one cookie domain, both of which the test HTTP client sends to the stand-in
// service on this port (names under "localhost" are this machine's own).
const COOKIE_DOMAIN = 'quorel.localhost';

export const TEST_SETTINGS: BuildSettings = {
  HOST_DOMAIN: `http://www.${COOKIE_DOMAIN}:${TEST_SERVICE_PORT}`,
  API_DOMAIN: `http://api.${COOKIE_DOMAIN}:${TEST_SERVICE_PORT}`,
  COOKIE_DOMAIN,
  APP_NAME: 'QuorelAPP',
  ANDROID_VERSION: '2.3.0',
  IOS_VERSION: '2.4.0',
  PROMPT_UPDATE_INTERVAL: 86400,
  APP_STORE_URL: 'https://apps.apple.com/app/id0000000000',
  GOOGLE_PLAY_URL: 'https://play.google.com/store/apps/details?id=jp.quorel.app',
  QUOREL_STATUS_URL: 'http://localhost:8080/status',
  ONESIGNAL_ID: 'test-onesignal-id',
  GOOGLE_LOGIN_WEB_CLIENT_ID: 'test-web-client-id',
  SENTRY_DSN: 'https://public@sentry.invalid/1',
  ENVIRONMENT_NAME: 'test',
};

export function readBuildSettings(): BuildSettings {
  return TEST_SETTINGS;
}

// Tests run the app as a store build runs it: without the developers' aids.
export const isDevelopmentBuild = (): boolean => false;
