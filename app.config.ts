import { loadProjectEnv } from '@expo/env';
import type { ConfigContext, ExpoConfig } from 'expo/config';

// The schemes besides http(s) that the web view hands on to the system (src/platform/webView.tsx).
import SYSTEM_LINK_SCHEMES from './src/platform/linkSchemes.json';

// The theme's colours (src/components/themeValues.ts), which this file cannot import.
const BRAND_YELLOW = '#FDDC3E';
const WHITE = '#FFFFFF';
// The mark's own colour (src/assets/native_src/icon.svg): notifications tint their icon with it.
const MARK_BROWN = '#493B32';

// The settings every build must carry (Expo loads them from .env files).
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

// Settings that are addresses the app loads or opens.
const ADDRESS_KEYS = [
  'HOST_DOMAIN',
  'API_DOMAIN',
  'APP_STORE_URL',
  'GOOGLE_PLAY_URL',
  'QUOREL_STATUS_URL',
] as const;

const isAbsoluteAddress = (value: string) => {
  try {
    return ['http:', 'https:'].includes(new URL(value).protocol);
  } catch {
    return false;
  }
};

type Environment = Record<string, string | undefined>;

/**
 * The settings, each parsed where the build reads it; a missing setting, an address that is
 * not absolute or a prompt interval that is no whole number of seconds goes into `refused`.
 */
function readSettings(env: Environment, refused: string[]): BuildSettings {
  refused.push(
    ...BUILD_SETTING_KEYS.filter((key) => env[key] === undefined).map((key) => `${key} (missing)`),
  );
  for (const key of ADDRESS_KEYS) {
    const value = env[key];
    if (value !== undefined && !isAbsoluteAddress(value)) {
      refused.push(`${key} (an absolute http(s) address: "${value}")`);
    }
  }
  const interval = env.PROMPT_UPDATE_INTERVAL?.trim();
  if (interval !== undefined && !/^\d+$/.test(interval)) {
    refused.push(`PROMPT_UPDATE_INTERVAL (whole seconds: "${interval}")`);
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
function readVersions(env: Environment, refused: string[]): BuildVersions {
  const dotted = (key: string, example: string) => {
    const value = env[key]?.trim() ?? '';
    if (!DOTTED.test(value)) refused.push(`${key} (dotted numbers such as ${example}: "${value}")`);
    return value;
  };
  const versions = {
    iosVersion: dotted('IOS_VERSION', '2.4.0'),
    androidVersion: dotted('ANDROID_VERSION', '2.4.0'),
    iosBuildNumber: dotted('IOS_BUILD_NUMBER', '12'),
    androidVersionCode: Number(env.ANDROID_VERSION_CODE?.trim()),
  };
  const code = versions.androidVersionCode;
  if (!Number.isInteger(code) || code < 1 || code > MAX_VERSION_CODE) {
    refused.push(
      `ANDROID_VERSION_CODE (a whole number from 1 to ${MAX_VERSION_CODE}: "${env.ANDROID_VERSION_CODE ?? ''}")`,
    );
  }
  return versions;
}

/** Every setting of the build, read at once: one message names each one refused. */
export function readBuildSettings(env: Environment): {
  settings: BuildSettings;
  versions: BuildVersions;
} {
  const refused: string[] = [];
  const settings = readSettings(env, refused);
  const versions = readVersions(env, refused);
  if (refused.length > 0) throw new Error(`Bad build setting(s): ${refused.join('; ')}`);
  return { settings, versions };
}

// Not every Expo command loads .env files before reading this file.
loadProjectEnv(__dirname, { silent: true });
const { settings, versions } = readBuildSettings(process.env);

// Real Firebase files come from the build's environment; the placeholders let
// development builds and the prebuild check run without them.
const googleServicesFile =
  process.env.GOOGLE_SERVICES_JSON ?? './firebase/google-services.placeholder.json';
const googleServiceInfoPlist =
  process.env.GOOGLE_SERVICE_INFO_PLIST ?? './firebase/GoogleService-Info.placeholder.plist';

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

/**
 * The reversed iOS client ID that Google's sign-in returns to the app by, from the build-only
 * GOOGLE_LOGIN_IOS_CLIENT_ID. A build offers Google sign-in when it has a web client ID, and
 * then must have the iOS one too: without it the button could never work on iOS.
 */
export function googleIosUrlScheme(
  webClientId: string,
  iosClientId: string | undefined,
): string | undefined {
  if (!webClientId) return undefined;
  const suffix = '.apps.googleusercontent.com';
  if (!iosClientId?.endsWith(suffix)) {
    throw new Error(
      'GOOGLE_LOGIN_WEB_CLIENT_ID is set, so the build offers Google sign-in, but ' +
        `GOOGLE_LOGIN_IOS_CLIENT_ID (the iOS client ID, ending in ${suffix}) is ` +
        `${iosClientId ? `"${iosClientId}"` : 'missing'}: iOS could not return to the app after it`,
    );
  }
  return `com.googleusercontent.apps.${iosClientId.slice(0, -suffix.length)}`;
}

const googleIosClientId = process.env.GOOGLE_LOGIN_IOS_CLIENT_ID || undefined;
const googleUrlScheme = googleIosUrlScheme(settings.GOOGLE_LOGIN_WEB_CLIENT_ID, googleIosClientId);

export default ({ config }: ConfigContext): ExpoConfig => ({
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
    appleTeamId: process.env.APPLE_TEAM_ID || undefined,
    version: versions.iosVersion,
    buildNumber: versions.iosBuildNumber,
    // HTTPS, and AES-GCM of the app's own stored credentials (see the README).
    config: { usesNonExemptEncryption: false },
    privacyManifests: IOS_PRIVACY_MANIFEST,
    googleServicesFile: googleServiceInfoPlist,
  },
  android: {
    package: 'jp.quorel.app',
    version: versions.androidVersion,
    versionCode: versions.androidVersionCode,
    googleServicesFile,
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
        mode: process.env.ONESIGNAL_MODE ?? 'development',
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
    ['@sentry/react-native/expo', { disableAutoUpload: !process.env.SENTRY_AUTH_TOKEN }],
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
    googleUrlScheme
      ? ['@react-native-google-signin/google-signin', { iosUrlScheme: googleUrlScheme }]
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
  extra: { settings, googleIosClientId },
});
