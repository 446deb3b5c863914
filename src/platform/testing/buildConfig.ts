import type { BuildSettings } from '../buildConfig';

export type { BuildSettings };

// The values of the committed .env, with the stand-in service where tests start it.
export const TEST_SETTINGS: BuildSettings = {
  HOST_DOMAIN: process.env.SCHOOL_SERVICE_URL ?? 'http://localhost:8080',
  API_DOMAIN: process.env.SCHOOL_SERVICE_URL ?? 'http://localhost:8080',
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
