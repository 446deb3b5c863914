/** @jest-environment node */
import { readBuildSettings } from '../app.config';

// A release build's settings, read as the build reads them.
const RELEASE = {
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
  ONESIGNAL_ID: '',
  GOOGLE_LOGIN_WEB_CLIENT_ID: '',
  SENTRY_DSN: '',
  ENVIRONMENT_NAME: 'production',
};

it('reads each setting in the form the app uses', () => {
  const { settings, versions } = readBuildSettings(RELEASE);
  expect(settings).toMatchObject({
    HOST_DOMAIN: RELEASE.HOST_DOMAIN,
    PROMPT_UPDATE_INTERVAL: 86400,
  });
  expect(versions).toEqual({
    iosVersion: '2.4.0',
    androidVersion: '2.3.0',
    iosBuildNumber: '12',
    androidVersionCode: 7,
  });
});

it.each([
  ['HOST_DOMAIN', 'www.quorel.example'],
  ['API_DOMAIN', '/api'],
  ['QUOREL_STATUS_URL', 'mailto:status@quorel.example'],
  ['APP_STORE_URL', ''],
  ['PROMPT_UPDATE_INTERVAL', '1d'],
  ['PROMPT_UPDATE_INTERVAL', '-5'],
  ['PROMPT_UPDATE_INTERVAL', '1.5'],
  ['IOS_VERSION', 'v2'],
  ['ANDROID_VERSION_CODE', '0'],
  ['ANDROID_VERSION_CODE', '3000000000'],
  ['IOS_BUILD_NUMBER', ''],
  ['APP_NAME', undefined],
])('refuses a %s of %j, naming it', (key, value) => {
  expect(() => readBuildSettings({ ...RELEASE, [key]: value })).toThrow(
    new RegExp(`\\b${key} \\(`),
  );
});

it('names every refused setting in one message', () => {
  const read = () =>
    readBuildSettings({
      ...RELEASE,
      HOST_DOMAIN: 'localhost',
      PROMPT_UPDATE_INTERVAL: 'x',
      IOS_BUILD_NUMBER: 'y',
    });
  expect(read).toThrow(/HOST_DOMAIN .*PROMPT_UPDATE_INTERVAL .*IOS_BUILD_NUMBER /);
});
