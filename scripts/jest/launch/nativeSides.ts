// The native side of a phone build, stubbed for the launch check: only what the
// binary would register, so every library's JavaScript loads and runs for real
// on top of it. A module listed for one platform exists only on that platform,
// as autolinking links it there alone.
import { getConfig } from 'expo/config';
import { NativeModulesProxy, requireOptionalNativeModule } from 'expo-modules-core';
import { Platform } from 'react-native';

import type { BuildSettings } from '../../../src/platform/buildConfig';

type NativeModule = Record<string, unknown>;
type PerPlatform = { all: Record<string, NativeModule> } & Partial<
  Record<typeof Platform.OS, Record<string, NativeModule>>
>;

// AsyncStorage ships its own Jest mock (the gesture handler's and Google
// sign-in's are set up in the config).
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

const projectRoot = `${__dirname}/../../..`;
// The public app config that a build embeds; plugins change the native projects only.
const { exp: embeddedConfig } = getConfig(projectRoot, {
  isPublicConfig: true,
  skipPlugins: true,
  skipSDKVersionRequirement: true,
});
export const embeddedSettings = (embeddedConfig.extra as { settings: BuildSettings }).settings;

const nothing = () => undefined;
const answer =
  <T>(value: T) =>
  async () =>
    value;
const subscription = () => ({ remove: nothing });
const eventEmitter = { addListener: nothing, removeListeners: nothing };
const { SharedObject } = globalThis.expo;

/** The system web view's own user agent, as the phone's web view reports it. */
export const SYSTEM_USER_AGENT: Record<'ios' | 'android', string> = {
  ios: 'Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
  android:
    'Mozilla/5.0 (Linux; Android 15; Pixel 8 Build/AP3A; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/131.0.0.0 Mobile Safari/537.36',
};

/** Calls the iOS user-agent module received, for the check to read. */
export const userAgentCalls: string[] = [];

// Expo modules, looked up by name in the registry the native runtime installs.
const expoModules: PerPlatform = {
  all: {
    ExponentConstants: {
      ...requireOptionalNativeModule<NativeModule>('ExponentConstants'),
      manifest: embeddedConfig,
      getWebViewUserAgentAsync: async () =>
        SYSTEM_USER_AGENT[Platform.OS as keyof typeof SYSTEM_USER_AGENT],
    },
    ExpoAudio: {
      AudioPlayer: class extends SharedObject {
        replace() {}
        setPlaybackRate() {}
      },
      AudioRecorder: class extends SharedObject {
        prepareToRecordAsync() {}
      },
      setAudioModeAsync: answer(undefined),
    },
    // No connection: every request fails as on a phone that is offline.
    ExpoFetchModule: {
      NativeRequest: class extends SharedObject {
        async start() {
          throw new Error('The Internet connection appears to be offline.');
        }
        cancel() {}
      },
      // The module mock takes a class without methods for a function and calls it without `new`.
      NativeResponse: class extends SharedObject {
        cancelStreaming() {}
      },
    },
  },
  ios: {
    QuorelUserAgent: {
      set: (userAgent: string) => userAgentCalls.push(`set ${userAgent}`),
      unset: () => userAgentCalls.push('unset'),
    },
  },
  android: {
    ExpoNotificationChannelManager: { setNotificationChannelAsync: answer(null) },
    ExpoNotificationChannelGroupManager: {},
    ExpoTopicSubscriptionModule: {},
  },
};

// The other libraries' native modules, looked up by TurboModuleRegistry.
const reactNativeModules: PerPlatform = {
  all: {
    RNCSafeAreaContext: {
      getConstants: () => ({
        initialWindowMetrics: {
          frame: { x: 0, y: 0, width: 390, height: 844 },
          insets: { top: 47, right: 0, bottom: 34, left: 0 },
        },
      }),
    },
    CookieManager: {
      setCookie: answer(true),
      getCookies: answer({}),
      getAll: answer({}),
      clearByName: answer(true),
      clearAll: answer(true),
      flush: answer(undefined),
    },
    // With traces off, the SDK switches native frame tracking off at set-up.
    RNSentry: { disableNativeFramesTracking: nothing },
    RNCWebViewModule: {},
    NativeRNFBTurboApp: {
      ...eventEmitter,
      eventsNotifyReady: nothing,
      eventsAddListener: nothing,
      eventsRemoveListener: nothing,
      getConstants: () => ({
        NATIVE_FIREBASE_APPS: [{ appConfig: { name: '[DEFAULT]' }, options: {} }],
        FIREBASE_RAW_JSON: '{}',
      }),
    },
    NativeRNFBTurboMessaging: { ...eventEmitter, getConstants: () => ({}) },
    NativeRNFBTurboAnalytics: {
      setAnalyticsCollectionEnabled: answer(null),
      logEvent: answer(null),
    },
    OneSignal: {
      onPermissionChanged: subscription,
      onSubscriptionChanged: subscription,
      onUserStateChanged: subscription,
      onNotificationWillDisplay: subscription,
      onNotificationClicked: subscription,
      onInAppMessageClicked: subscription,
      onInAppMessageWillDisplay: subscription,
      onInAppMessageDidDisplay: subscription,
      onInAppMessageWillDismiss: subscription,
      onInAppMessageDidDismiss: subscription,
      initialize: nothing,
      setLogLevel: nothing,
      setAlertLevel: nothing,
      addNotificationClickListener: nothing,
      addPermissionObserver: nothing,
      addPushSubscriptionObserver: nothing,
      hasNotificationPermission: answer(false),
      getPushSubscriptionId: answer(''),
      getPushSubscriptionToken: answer(''),
      getOptedIn: answer(false),
      // The user declines notifications.
      requestNotificationPermission: answer(false),
    },
  },
};

function onThisPlatform({ all, ...platforms }: PerPlatform): Record<string, NativeModule> {
  return { ...all, ...platforms[Platform.OS] };
}

Object.assign(globalThis.expo.modules, onThisPlatform(expoModules));

const nativeModules = jest.requireMock<{ default: Record<string, unknown> }>(
  'react-native/Libraries/BatchedBridge/NativeModules',
).default;
for (const [name, module] of Object.entries(onThisPlatform(reactNativeModules))) {
  // jest-expo's own stand-ins are getters; these replace them.
  Object.defineProperty(nativeModules, name, {
    value: module,
    configurable: true,
    enumerable: true,
  });
}

// A build of the app is not Expo Go, whose module jest-expo registers.
delete NativeModulesProxy.ExpoGo;
delete nativeModules.ExpoGo;
