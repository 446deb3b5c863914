/** @jest-environment node */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { isLoopbackHost, readBuildSettings } from '../app.config';
import { RELEASE_SETTINGS, releaseEnvironment } from './releaseSettings';

// Firebase files that exist nowhere: only a release's own files and the placeholders are read.
const RELEASE = {
  ...RELEASE_SETTINGS,
  GOOGLE_SERVICES_JSON: '/secrets/google-services.json',
  GOOGLE_SERVICE_INFO_PLIST: '/secrets/GoogleService-Info.plist',
};

// What a development build on this machine is given (.env.development).
const DEVELOPMENT = {
  ...RELEASE_SETTINGS,
  APP_VARIANT: 'development',
  HOST_DOMAIN: 'http://localhost:8080',
  API_DOMAIN: 'http://127.0.0.1:8080',
  COOKIE_DOMAIN: 'localhost',
  QUOREL_STATUS_URL: 'http://localhost:8080/status',
  ONESIGNAL_ID: '',
  GOOGLE_LOGIN_WEB_CLIENT_ID: '',
  GOOGLE_LOGIN_IOS_CLIENT_ID: '',
  SENTRY_DSN: '',
  ENVIRONMENT_NAME: 'development',
};

/**
 * Builds a pattern that finds the key as a whole word followed by its bracketed reason, so
 * `IOS_VERSION` gives `/\bIOS_VERSION \(/` and `ANDROID_VERSION` would not match a message about
 * `ANDROID_VERSION_CODE`. The backslashes are doubled because a template string would turn a
 * single `\b` into a backspace character.
 */
const refusal = (key: string) => new RegExp(`\\b${key} \\(`);

it('reads each setting in the form the app uses', () => {
  const { kind, settings, versions, firebase, google } = readBuildSettings(RELEASE);
  expect(kind).toBe('release');
  // A partial match: other settings may be present. The interval is compared as a number, so a
  // value left as the string "86400" would fail here.
  expect(settings).toMatchObject({
    HOST_DOMAIN: RELEASE.HOST_DOMAIN,
    API_DOMAIN: RELEASE.API_DOMAIN,
    PROMPT_UPDATE_INTERVAL: 86400,
  });
  // The two stores differ in both version and build number, so mixing up the platforms would show.
  // The iOS build number stays a string while the Android version code becomes a number.
  expect(versions).toEqual({
    iosVersion: '2.4.0',
    androidVersion: '2.3.0',
    iosBuildNumber: '12',
    androidVersionCode: 7,
  });
  expect(firebase).toEqual({
    googleServicesFile: RELEASE.GOOGLE_SERVICES_JSON,
    googleServiceInfoPlist: RELEASE.GOOGLE_SERVICE_INFO_PLIST,
  });
  expect(google.urlScheme).toBe('com.googleusercontent.apps.000000000000-releasecheck');
});

// Of the form every build needs, development builds included.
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
])('refuses a %s of %j in any build, naming it', (key, value) => {
  // The override is spread last, so it replaces the value of an otherwise accepted environment,
  // and `undefined` stands for a setting that is not given. Running both kinds shows that the
  // refusal does not hang on the release rules.
  for (const env of [RELEASE, DEVELOPMENT]) {
    expect(() => readBuildSettings({ ...env, [key]: value })).toThrow(refusal(key));
  }
});

// What a development build may have and a release may not: users would reach this machine,
// send their data in the clear, or never be told of a fault.
it.each([
  ['HOST_DOMAIN', 'http://localhost:8080'],
  ['HOST_DOMAIN', 'http://www.quorel.example'],
  ['API_DOMAIN', 'https://127.0.0.1'],
  ['API_DOMAIN', 'https://[::1]:8443'],
  ['API_DOMAIN', 'https://api.localhost'],
  ['QUOREL_STATUS_URL', 'https://0.0.0.0/status'],
  ['APP_STORE_URL', 'http://apps.apple.com/app/id0000000000'],
  ['COOKIE_DOMAIN', 'localhost'],
  ['COOKIE_DOMAIN', '.localhost'],
  ['ONESIGNAL_ID', ''],
  ['SENTRY_DSN', ' '],
  ['GOOGLE_LOGIN_WEB_CLIENT_ID', ''],
  ['ENVIRONMENT_NAME', 'development'],
  ['GOOGLE_SERVICES_JSON', undefined],
  ['GOOGLE_SERVICE_INFO_PLIST', ''],
  ['GOOGLE_SERVICES_JSON', './firebase/google-services.placeholder.json'],
  ['GOOGLE_SERVICE_INFO_PLIST', `${__dirname}/../firebase/GoogleService-Info.placeholder.plist`],
])('refuses a %s of %j in a release build only', (key, value) => {
  // The same value goes through both kinds of build: if the second expectation failed, the rule
  // would have become one of form, which belongs in the table above.
  expect(() => readBuildSettings({ ...RELEASE, [key]: value })).toThrow(refusal(key));
  expect(() => readBuildSettings({ ...DEVELOPMENT, [key]: value })).not.toThrow();
});

it('takes only APP_VARIANT "development" for a development build', () => {
  for (const variant of [undefined, '', 'Development', 'production', 'preview']) {
    expect(() => readBuildSettings({ ...DEVELOPMENT, APP_VARIANT: variant })).toThrow(
      /for a release build: .*HOST_DOMAIN \(/,
    );
  }
  expect(readBuildSettings(DEVELOPMENT)).toMatchObject({
    kind: 'development',
    firebase: {
      googleServicesFile: './firebase/google-services.placeholder.json',
      googleServiceInfoPlist: './firebase/GoogleService-Info.placeholder.plist',
    },
  });
});

it('refuses a copy of a placeholder Firebase file in a release, and takes a real one', () => {
  const dir = mkdtempSync(join(tmpdir(), 'quorel-firebase-'));
  try {
    const files = releaseEnvironment(dir);
    // Shows that the generated files pass as they are, so the refusal below can come only from the
    // one path replaced after them.
    expect(() => readBuildSettings({ ...RELEASE, ...files })).not.toThrow();
    const copy = join(__dirname, '..', 'firebase', 'google-services.placeholder.json');
    expect(() => readBuildSettings({ ...RELEASE, ...files, GOOGLE_SERVICES_JSON: copy })).toThrow(
      refusal('GOOGLE_SERVICES_JSON'),
    );
  } finally {
    // Runs even when an expectation throws, so a failing test leaves no folder behind.
    rmSync(dir, { recursive: true, force: true });
  }
});

it('names every refused setting in one message', () => {
  // Kept as a function because `toThrow` has to make the call itself; each expectation below reads
  // the settings anew. No APP_VARIANT is given, so the release rules apply, and the web client ID
  // is there to make the iOS one required.
  const read = () =>
    readBuildSettings({
      HOST_DOMAIN: 'http://localhost:8080',
      PROMPT_UPDATE_INTERVAL: 'x',
      IOS_BUILD_NUMBER: 'y',
      GOOGLE_LOGIN_WEB_CLIENT_ID: 'web.apps.googleusercontent.com',
    });
  expect(read).toThrow(/^Bad build setting\(s\) for a release build: /);
  // Strings given to `toThrow` match as substrings, so the open brackets pin the start of each
  // reason and leave the rest of its wording free.
  for (const named of [
    'HOST_DOMAIN (an https address',
    'API_DOMAIN (missing)',
    'PROMPT_UPDATE_INTERVAL (whole seconds',
    'IOS_BUILD_NUMBER (dotted',
    'GOOGLE_SERVICES_JSON (',
    'GOOGLE_SERVICE_INFO_PLIST (',
    'GOOGLE_LOGIN_IOS_CLIENT_ID (the iOS client ID',
  ]) {
    expect(read).toThrow(named);
  }
});

it.each([
  ['GOOGLE_LOGIN_IOS_CLIENT_ID', undefined],
  ['GOOGLE_LOGIN_IOS_CLIENT_ID', 'not-an-ios-client'],
])('refuses Google sign-in without the iOS client ID (%s %j)', (key, value) => {
  expect(() => readBuildSettings({ ...RELEASE, [key]: value })).toThrow(refusal(key));
  // Development leaves the web client ID blank, so one is set here to turn Google sign-in on; the
  // same bad iOS value is then refused as in a release.
  const development = { ...DEVELOPMENT, GOOGLE_LOGIN_WEB_CLIENT_ID: 'web.example', [key]: value };
  expect(() => readBuildSettings(development)).toThrow(refusal(key));
  // With no web client ID the iOS one is not demanded: even "not-an-ios-client" is accepted and
  // simply yields no URL scheme.
  expect(readBuildSettings({ ...DEVELOPMENT, [key]: value }).google.urlScheme).toBeUndefined();
});

// Covers spellings that a plain comparison with "localhost" would miss: capitals, a trailing dot,
// subdomains, the whole 127 range and bracketed or IPv4-mapped IPv6. Names that merely begin with
// a loopback host are ordinary domains and must give false.
it.each([
  ['localhost', true],
  ['LOCALHOST.', true],
  ['school.localhost', true],
  ['127.0.0.1', true],
  ['127.255.3.4', true],
  ['[::1]', true],
  ['0:0:0:0:0:0:0:1', true],
  ['0.0.0.0', true],
  ['::ffff:127.0.0.1', true],
  ['localhost.quorel.example', false],
  ['127.0.0.1.nip.example', false],
  ['www.quorel.example', false],
  ['10.0.2.2', false],
])('takes %s for this machine: %s', (host, loopback) => {
  expect(isLoopbackHost(host)).toBe(loopback);
});
