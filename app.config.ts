import { loadProjectEnv } from '@expo/env';
import type { ConfigContext, ExpoConfig } from 'expo/config';
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';

// The schemes besides http(s) that the web view hands on to the system (src/platform/webView.tsx).
import SYSTEM_LINK_SCHEMES from './src/platform/linkSchemes.json';

// The theme's colours (src/components/themeValues.ts), which this file cannot import.
const BRAND_YELLOW = '#FDDC3E';
const WHITE = '#FFFFFF';
// The mark's own colour (src/assets/native_src/icon.svg): notifications tint their icon with it.
const MARK_BROWN = '#493B32';

// The settings every build must carry.
export const BUILD_SETTING_KEYS = [
  'HOST_DOMAIN',
  'API_DOMAIN',
  'COOKIE_DOMAIN',
  'APP_NAME',
  'ANDROID_VERSION',
  'IOS_VERSION',
  'PROMPT_UPDATE_INTERVAL',
  'APP_STORE_URL',
  'GOOGLE_PLAY_URL',
  'QUOREL_STATUS_URL',
  'ONESIGNAL_ID',
  'GOOGLE_LOGIN_WEB_CLIENT_ID',
  'SENTRY_DSN',
  'ENVIRONMENT_NAME',
] as const;

type SettingKey = (typeof BUILD_SETTING_KEYS)[number];

/** The settings the app reads, each in the form it uses. */
export type BuildSettings = Record<Exclude<SettingKey, 'PROMPT_UPDATE_INTERVAL'>, string> & {
  /** Whole seconds between two prompts to update. */
  PROMPT_UPDATE_INTERVAL: number;
};

type Environment = Record<string, string | undefined>;

/**
 * A development build (`APP_VARIANT=development`, which `.env.development` and the EAS
 * development profile set) may talk to this machine and use the placeholder Firebase files.
 * Every other build is a release, which users may install.
 */
type BuildKind = 'development' | 'release';

const buildKind = (env: Environment): BuildKind =>
  env.APP_VARIANT === 'development' ? 'development' : 'release';

// Settings that are addresses the app loads or opens.
const ADDRESS_KEYS = [
  'HOST_DOMAIN',
  'API_DOMAIN',
  'APP_STORE_URL',
  'GOOGLE_PLAY_URL',
  'QUOREL_STATUS_URL',
] as const;

const addressOf = (value: string) => {
  try {
    const address = new URL(value);
    return ['http:', 'https:'].includes(address.protocol) ? address : undefined;
  } catch {
    return undefined;
  }
};

/** This machine's own names: localhost and its sub-names, the loopback and unspecified addresses. */
export function isLoopbackHost(host: string): boolean {
  const name = host
    .toLowerCase()
    .replace(/^\[|\]$/g, '')
    .replace(/\.$/, '');
  return (
    name === 'localhost' ||
    name.endsWith('.localhost') ||
    /^127(\.\d{1,3}){3}$/.test(name) ||
    name === '0.0.0.0' ||
    /^(0*:)+:?0*1$/.test(name) ||
    name === '::' ||
    /^::ffff:(127\.|7f)/.test(name)
  );
}

/** The settings refused so far, each with the first reason found. */
type Refusals = Map<string, string>;
const refuse = (refused: Refusals, key: string, why: string) => {
  if (!refused.has(key)) refused.set(key, why);
};

/**
 * The settings, each parsed where the build reads it; a missing setting, an address that is
 * not absolute or a prompt interval that is no whole number of seconds goes into `refused`.
 * A release refuses an empty setting too, and any address of this machine or over plain http.
 */
function readSettings(env: Environment, kind: BuildKind, refused: Refusals): BuildSettings {
  const release = kind === 'release';
  for (const key of BUILD_SETTING_KEYS) {
    if (env[key] === undefined || (release && env[key].trim() === '')) {
      refuse(refused, key, 'missing');
    }
  }
  for (const key of ADDRESS_KEYS) {
    const value = env[key];
    if (value === undefined || (release && value.trim() === '')) continue;
    const address = addressOf(value);
    if (!address) {
      refuse(refused, key, `an absolute http(s) address: "${value}"`);
    } else if (release && (address.protocol !== 'https:' || isLoopbackHost(address.hostname))) {
      refuse(refused, key, `an https address of the service, not this machine: "${value}"`);
    }
  }
  const cookieDomain = env.COOKIE_DOMAIN?.trim();
  if (release && cookieDomain && isLoopbackHost(cookieDomain.replace(/^\./, ''))) {
    refuse(refused, 'COOKIE_DOMAIN', `the service's domain, not this machine: "${cookieDomain}"`);
  }
  if (release && env.ENVIRONMENT_NAME?.trim().toLowerCase() === 'development') {
    refuse(
      refused,
      'ENVIRONMENT_NAME',
      'a release reports to its own environment, not "development"',
    );
  }
  const interval = env.PROMPT_UPDATE_INTERVAL?.trim();
  if (interval !== undefined && !/^\d+$/.test(interval) && !(release && interval === '')) {
    refuse(refused, 'PROMPT_UPDATE_INTERVAL', `whole seconds: "${interval}"`);
  }
  const texts = Object.fromEntries(BUILD_SETTING_KEYS.map((key) => [key, env[key]]));
  return { ...texts, PROMPT_UPDATE_INTERVAL: Number(interval) } as BuildSettings;
}

/** What the stores number a build with: each its own setting, never taken from another. */
export interface BuildVersions {
  /** CFBundleShortVersionString and versionName, the version users see. */
  iosVersion: string;
  androidVersion: string;
  /** CFBundleVersion: App Store Connect takes each number once per version. */
  iosBuildNumber: string;
  /** versionCode: Google Play takes each number once, and only growing. */
  androidVersionCode: number;
}

const DOTTED = /^\d+(\.\d+){0,2}$/;
// Google Play's largest version code.
const MAX_VERSION_CODE = 2_100_000_000;

/** The build's version settings; any that is not of its form goes into `refused`. */
function readVersions(env: Environment, refused: Refusals): BuildVersions {
  const dotted = (key: string, example: string) => {
    const value = env[key]?.trim() ?? '';
    if (!value) refuse(refused, key, 'missing');
    else if (!DOTTED.test(value))
      refuse(refused, key, `dotted numbers such as ${example}: "${value}"`);
    return value;
  };
  const versions = {
    iosVersion: dotted('IOS_VERSION', '2.4.0'),
    androidVersion: dotted('ANDROID_VERSION', '2.3.0'),
    iosBuildNumber: dotted('IOS_BUILD_NUMBER', '12'),
    androidVersionCode: Number(env.ANDROID_VERSION_CODE?.trim()),
  };
  const code = versions.androidVersionCode;
  if (!env.ANDROID_VERSION_CODE?.trim()) {
    refuse(refused, 'ANDROID_VERSION_CODE', 'missing');
  } else if (!Number.isInteger(code) || code < 1 || code > MAX_VERSION_CODE) {
    refuse(
      refused,
      'ANDROID_VERSION_CODE',
      `a whole number from 1 to ${MAX_VERSION_CODE}: "${env.ANDROID_VERSION_CODE}"`,
    );
  }
  return versions;
}

// The placeholder Firebase files: a development build runs without real ones.
export const PLACEHOLDER_FIREBASE_FILES = {
  GOOGLE_SERVICES_JSON: './firebase/google-services.placeholder.json',
  GOOGLE_SERVICE_INFO_PLIST: './firebase/GoogleService-Info.placeholder.plist',
};
// The project the placeholders name, in a copy of them too.
const PLACEHOLDER_PROJECT = 'quorel-app-placeholder';

/** The Firebase files of the build: a release's come from its environment and are no placeholders. */
function readFirebaseFiles(env: Environment, kind: BuildKind, root: string, refused: Refusals) {
  const files = { ...PLACEHOLDER_FIREBASE_FILES };
  for (const key of Object.keys(files) as (keyof typeof files)[]) {
    const given = env[key]?.trim() || undefined;
    if (given) files[key] = given;
    if (kind === 'development') continue;
    const path = resolve(root, files[key]);
    if (
      !given ||
      path === resolve(root, PLACEHOLDER_FIREBASE_FILES[key]) ||
      (existsSync(path) && readFileSync(path, 'utf8').includes(PLACEHOLDER_PROJECT))
    ) {
      refuse(refused, key, "the path of the project's real Firebase file, not the placeholder");
    }
  }
  return {
    googleServicesFile: files.GOOGLE_SERVICES_JSON,
    googleServiceInfoPlist: files.GOOGLE_SERVICE_INFO_PLIST,
  };
}

const GOOGLE_CLIENT_SUFFIX = '.apps.googleusercontent.com';

/** The reversed iOS client ID, the URL scheme Google's sign-in returns to the app by. */
export const googleIosUrlScheme = (iosClientId: string) =>
  iosClientId.endsWith(GOOGLE_CLIENT_SUFFIX)
    ? `com.googleusercontent.apps.${iosClientId.slice(0, -GOOGLE_CLIENT_SUFFIX.length)}`
    : undefined;

/**
 * Google sign-in's iOS side, from the build-only GOOGLE_LOGIN_IOS_CLIENT_ID. A build offers
 * Google sign-in when it has a web client ID, and then must have the iOS one too: without it
 * iOS could never return to the app after the sign-in.
 */
function readGoogleSignIn(env: Environment, webClientId: string | undefined, refused: Refusals) {
  const iosClientId = env.GOOGLE_LOGIN_IOS_CLIENT_ID?.trim() || undefined;
  const urlScheme = iosClientId && googleIosUrlScheme(iosClientId);
  if (webClientId && !urlScheme) {
    const given = iosClientId ? `"${iosClientId}"` : 'missing';
    refuse(
      refused,
      'GOOGLE_LOGIN_IOS_CLIENT_ID',
      `the iOS client ID, ending in ${GOOGLE_CLIENT_SUFFIX}, as GOOGLE_LOGIN_WEB_CLIENT_ID offers Google sign-in: ${given}`,
    );
  }
  return { iosClientId, urlScheme: webClientId ? urlScheme : undefined };
}

/**
 * Every setting of the build, read at once: one message names each one refused. `root` is the
 * project, against which the Firebase files' paths are read.
 */
export function readBuildSettings(env: Environment, root = __dirname) {
  const refused: Refusals = new Map();
  const kind = buildKind(env);
  const settings = readSettings(env, kind, refused);
  const versions = readVersions(env, refused);
  const firebase = readFirebaseFiles(env, kind, root, refused);
  const google = readGoogleSignIn(env, settings.GOOGLE_LOGIN_WEB_CLIENT_ID, refused);
  if (refused.size > 0) {
    const named = [...refused].map(([key, why]) => `${key} (${why})`);
    throw new Error(`Bad build setting(s) for a ${kind} build: ${named.join('; ')}`);
  }
  return { kind, settings, versions, firebase, google };
}

/**
 * What the app declares to the App Store (PrivacyInfo.xcprivacy). The required-reason APIs its own
 * code and libraries reach without a manifest of their own: free disk space (the file-system
 * module's precompiled framework), user defaults (the user-agent module and Firebase's
 * preferences), file timestamps and the system boot time. It asks the tracking question and sends
 * analytics (Firebase's measurement domain) only once tracking is allowed; crash reports and the
 * push tokens serve the app itself.
 */
export const IOS_PRIVACY_MANIFEST = {
  NSPrivacyTracking: true,
  NSPrivacyTrackingDomains: ['app-measurement.com'],
  NSPrivacyAccessedAPITypes: [
    ['NSPrivacyAccessedAPICategoryDiskSpace', 'E174.1'],
    ['NSPrivacyAccessedAPICategoryUserDefaults', 'CA92.1'],
    ['NSPrivacyAccessedAPICategoryFileTimestamp', 'C617.1'],
    ['NSPrivacyAccessedAPICategorySystemBootTime', '35F9.1'],
  ].map(([type, reason]) => ({
    NSPrivacyAccessedAPIType: type,
    NSPrivacyAccessedAPITypeReasons: [reason],
  })),
  NSPrivacyCollectedDataTypes: [
    ['NSPrivacyCollectedDataTypeProductInteraction', false, true, 'Analytics'],
    ['NSPrivacyCollectedDataTypeCrashData', false, false, 'AppFunctionality'],
    ['NSPrivacyCollectedDataTypeDeviceID', true, false, 'AppFunctionality'],
  ].map(([type, linked, tracking, purpose]) => ({
    NSPrivacyCollectedDataType: type as string,
    NSPrivacyCollectedDataTypeLinked: linked as boolean,
    NSPrivacyCollectedDataTypeTracking: tracking as boolean,
    NSPrivacyCollectedDataTypePurposes: [`NSPrivacyCollectedDataTypePurpose${purpose}`],
  })),
};

// The app's iOS target; the notification extension must not ask for an older one.
const IOS_DEPLOYMENT_TARGET = '16.4';

// Permissions that the template and libraries bring and the app never uses: no window over
// other apps, no shared storage, and no advertising ID (its users are students and families;
// tracking is asked on iOS only).
export const BLOCKED_ANDROID_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'com.google.android.gms.permission.AD_ID',
  // What Firebase analytics merges in for the advertising services.
  'android.permission.ACCESS_ADSERVICES_AD_ID',
  'android.permission.ACCESS_ADSERVICES_ATTRIBUTION',
];

export default ({ config }: ConfigContext): ExpoConfig => {
  // Not every Expo command loads .env files before reading this file.
  loadProjectEnv(__dirname, { silent: true });
  const env = process.env;
  const { kind, settings, versions, firebase, google } = readBuildSettings(env);
  return {
    ...config,
    name: 'QuorelAPP',
    slug: 'quorel-app',
    scheme: 'quorelapp',
    version: versions.iosVersion,
    orientation: 'portrait',
    locales: { ja: './src/assets/native/locales/ja.json' },
    icon: './src/assets/native/icon.png',
    ios: {
      bundleIdentifier: 'jp.quorel.app',
      // The team that signs every target, the notification extension's included.
      appleTeamId: env.APPLE_TEAM_ID || undefined,
      version: versions.iosVersion,
      buildNumber: versions.iosBuildNumber,
      // HTTPS, and AES-GCM of the app's own stored credentials (docs/phone-builds.md).
      config: { usesNonExemptEncryption: false },
      privacyManifests: IOS_PRIVACY_MANIFEST,
      googleServicesFile: firebase.googleServiceInfoPlist,
    },
    android: {
      package: 'jp.quorel.app',
      version: versions.androidVersion,
      versionCode: versions.androidVersionCode,
      googleServicesFile: firebase.googleServicesFile,
      adaptiveIcon: {
        foregroundImage: './src/assets/native/adaptive_icon.png',
        backgroundColor: BRAND_YELLOW,
      },
      blockedPermissions: BLOCKED_ANDROID_PERMISSIONS,
    },
    web: {
      bundler: 'metro',
      output: 'single',
      name: 'QuorelAPP',
      lang: 'ja',
      favicon: './src/assets/images/login/header_logo@3x.png',
    },
    plugins: [
      [
        'onesignal-expo-plugin',
        {
          // Development builds register with APNs' sandbox, releases with its production side.
          mode: kind === 'development' ? 'development' : 'production',
          iPhoneDeploymentTarget: IOS_DEPLOYMENT_TARGET,
          smallIcons: ['./src/assets/native/notification_icon.png'],
          smallIconAccentColor: MARK_BROWN,
        },
      ],
      '@react-native-firebase/app',
      '@react-native-firebase/messaging',
      [
        'expo-build-properties',
        { ios: { useFrameworks: 'static', deploymentTarget: IOS_DEPLOYMENT_TARGET } },
      ],
      // Source maps and debug files upload only with a token; without one the upload steps are off,
      // so a release build without it still builds.
      ['@sentry/react-native/expo', { disableAutoUpload: !env.SENTRY_AUTH_TOKEN }],
      // The app uses no biometrics, so iOS gets no (English) Face ID text.
      ['expo-secure-store', { faceIDPermission: false }],
      // The permission texts the system shows are the app's, in Japanese like every other text.
      [
        'expo-camera',
        {
          cameraPermission: 'QRコードを読み取るためにカメラを使用します。',
          microphonePermission: false,
          recordAudioAndroid: false,
        },
      ],
      // Only a short error sound in the foreground: no background playback or media service.
      [
        'expo-audio',
        {
          microphonePermission: false,
          recordAudioAndroid: false,
          enableBackgroundPlayback: false,
          enableBackgroundRecording: false,
        },
      ],
      [
        'expo-tracking-transparency',
        {
          userTrackingPermission:
            'お客様に合ったご案内とサービスの改善のため、アプリの利用状況の計測に使用します。',
        },
      ],
      google.urlScheme
        ? ['@react-native-google-signin/google-signin', { iosUrlScheme: google.urlScheme }]
        : '@react-native-google-signin/google-signin',
      [
        'expo-splash-screen',
        {
          image: './src/assets/native/splash_logo.png',
          imageWidth: 120,
          backgroundColor: WHITE,
        },
      ],
      // What the system must be allowed to ask about the addresses the web view hands on.
      ['./plugins/withLinkQueries', { schemes: SYSTEM_LINK_SCHEMES }],
      './plugins/withRootViewName',
      './plugins/withFirebaseConfigure',
      ['./plugins/withNotificationIcon', { color: MARK_BROWN }],
      './plugins/withOptionalCamera',
      './plugins/withJapaneseRegion',
      './plugins/withReleaseSigning',
    ],
    extra: { settings, googleIosClientId: google.iosClientId },
  };
};
