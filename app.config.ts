import { loadProjectEnv } from '@expo/env';
import type { ConfigContext, ExpoConfig } from 'expo/config';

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

export type BuildSettings = Record<(typeof BUILD_SETTING_KEYS)[number], string>;

/** Picks the settings out of an environment; a missing one fails the build, naming it. */
export function readBuildSettings(env: Record<string, string | undefined>): BuildSettings {
  const missing = BUILD_SETTING_KEYS.filter((key) => env[key] === undefined);
  if (missing.length > 0) {
    throw new Error(`Missing build setting(s): ${missing.join(', ')}`);
  }
  return Object.fromEntries(BUILD_SETTING_KEYS.map((key) => [key, env[key]])) as BuildSettings;
}

// Not every Expo command loads .env files before reading this file.
loadProjectEnv(__dirname, { silent: true });
const settings = readBuildSettings(process.env);

// Real Firebase files come from the build's environment; the placeholders let
// development builds and the prebuild check run without them.
const googleServicesFile =
  process.env.GOOGLE_SERVICES_JSON ?? './firebase/google-services.placeholder.json';
const googleServiceInfoPlist =
  process.env.GOOGLE_SERVICE_INFO_PLIST ?? './firebase/GoogleService-Info.placeholder.plist';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'QuorelAPP',
  slug: 'quorel-app',
  scheme: 'quorelapp',
  version: settings.IOS_VERSION,
  orientation: 'portrait',
  ios: {
    bundleIdentifier: 'jp.quorel.app',
    buildNumber: settings.IOS_VERSION,
    googleServicesFile: googleServiceInfoPlist,
  },
  android: {
    package: 'jp.quorel.app',
    versionCode: versionCode(settings.ANDROID_VERSION),
    googleServicesFile,
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'QuorelAPP',
    lang: 'ja',
    favicon: './src/assets/images/login/header_logo@3x.png',
  },
  plugins: [
    ['onesignal-expo-plugin', { mode: process.env.ONESIGNAL_MODE ?? 'development' }],
    '@react-native-firebase/app',
    '@react-native-firebase/messaging',
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
    '@sentry/react-native/expo',
    'expo-secure-store',
    // The permission texts the system shows are the app's, in Japanese like every other text.
    [
      'expo-camera',
      {
        cameraPermission: 'QRコードを読み取るためにカメラを使用します。',
        microphonePermission: false,
        recordAudioAndroid: false,
      },
    ],
    ['expo-audio', { microphonePermission: false, recordAudioAndroid: false }],
    [
      'expo-tracking-transparency',
      {
        userTrackingPermission:
          'お客様に合ったご案内とサービスの改善のため、アプリの利用状況の計測に使用します。',
      },
    ],
    '@react-native-google-signin/google-signin',
    './plugins/withRootViewName',
    './plugins/withForegroundNotificationIcon',
  ],
  extra: { settings },
});

/** 1.2.3 → 10203: a whole number that grows with the dotted version. */
function versionCode(version: string): number {
  const [major = 0, minor = 0, patch = 0] = version.split('.').map((part) => Number(part) || 0);
  return major * 10000 + minor * 100 + patch;
}
