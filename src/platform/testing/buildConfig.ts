import type { BuildSettings } from '../buildConfig';

export type { BuildSettings };

// Test files in one Jest worker run one after another, so each worker has a
// loopback port of its own for the stand-in service that its tests start
// (TEST_PORT_BASE moves them, for runs side by side).
export const TEST_SERVICE_PORT =
  Number(process.env.TEST_PORT_BASE ?? 18000) + Number(process.env.JEST_WORKER_ID ?? 0);
export const TEST_SERVICE_URL = `http://localhost:${TEST_SERVICE_PORT}`;

export const TEST_SETTINGS: BuildSettings = {
  HOST_DOMAIN: TEST_SERVICE_URL,
  API_DOMAIN: TEST_SERVICE_URL,
  COOKIE_DOMAIN: 'localhost',
  APP_NAME: 'QuorelAPP',
  ANDROID_VERSION: '2.3.0',
  IOS_VERSION: '2.4.0',
  PROMPT_UPDATE_INTERVAL: '86400',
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
