// A release build's settings, made up for the checks that build as a release does: the web
// host and the API host differ, every address is an https address of the service, each
// version and build number differs from the others and from the development ones.
import { readFileSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';

import { PLACEHOLDER_FIREBASE_FILES } from '../app.config';

export const RELEASE_SETTINGS = {
  HOST_DOMAIN: 'https://www.quorel.example',
  API_DOMAIN: 'https://api.quorel.example',
  COOKIE_DOMAIN: 'quorel.example',
  APP_NAME: 'QuorelAPP',
  ANDROID_VERSION: '2.3.0',
  IOS_VERSION: '2.4.0',
  ANDROID_VERSION_CODE: '7',
  IOS_BUILD_NUMBER: '12',
  PROMPT_UPDATE_INTERVAL: '86400',
  APP_STORE_URL: 'https://apps.apple.com/app/id0000000000',
  GOOGLE_PLAY_URL: 'https://play.google.com/store/apps/details?id=jp.quorel.app',
  QUOREL_STATUS_URL: 'https://status.quorel.example',
  ONESIGNAL_ID: '00000000-0000-4000-8000-000000000000',
  GOOGLE_LOGIN_WEB_CLIENT_ID: 'release-check.apps.googleusercontent.com',
  GOOGLE_LOGIN_IOS_CLIENT_ID: '000000000000-releasecheck.apps.googleusercontent.com',
  SENTRY_DSN: 'https://publickey@sentry.invalid/1',
  ENVIRONMENT_NAME: 'production',
};

// The project the made-up Firebase files name, in place of the placeholders' own.
export const RELEASE_FIREBASE_PROJECT = 'quorel-app-release-check';

/**
 * The release settings with Firebase files of a project of their own, written into `dir`, and
 * no .env file read, as a local release build is made.
 */
export function releaseEnvironment(dir: string): Record<string, string> {
  const files = Object.entries(PLACEHOLDER_FIREBASE_FILES).map(([key, placeholder]) => {
    const path = join(dir, basename(placeholder).replace('placeholder', 'release'));
    const text = readFileSync(join(__dirname, '..', placeholder), 'utf8');
    writeFileSync(path, text.replaceAll('quorel-app-placeholder', RELEASE_FIREBASE_PROJECT));
    return [key, path];
  });
  return { ...RELEASE_SETTINGS, ...Object.fromEntries(files), EXPO_NO_DOTENV: '1' };
}
