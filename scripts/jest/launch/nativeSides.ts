// The native side of a phone build, stood in for by the launch check: only what the
// binary would register, so every library's JavaScript loads and runs for real
// on top of it. A module listed for one platform exists only on that platform,
// as autolinking links it there alone.
import { getConfig } from 'expo/config';
import { NativeModulesProxy, requireOptionalNativeModule } from 'expo-modules-core';
import { AppState, Platform } from 'react-native';

import type { BuildSettings } from '@/platform/buildConfig';

import { cookieManagerModule, fetchModule } from './nativeNetwork';

type NativeModule = object;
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
// The user opened the app (React Native's Jest mock has no app state).
Object.assign(AppState, { currentState: 'active' });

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

/** The keychain accessibility constants, as iOS's secure store module exports them. */
export const KEYCHAIN_ACCESSIBILITY = {
  AFTER_FIRST_UNLOCK: 0,
  AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 1,
  ALWAYS: 2,
  WHEN_PASSCODE_SET_THIS_DEVICE_ONLY: 3,
  ALWAYS_THIS_DEVICE_ONLY: 4,
  WHEN_UNLOCKED: 5,
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 6,
};

/** What the protected key store holds, with the accessibility each item was written with. */
export const secureItems = new Map<string, { value: string; keychainAccessible?: number }>();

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
    // Offline until a test connects it to a service (./nativeNetwork.ts).
    ExpoFetchModule: fetchModule,
    // Notifications shown while the app is in front reach the handler as a module's events.
    ExpoNotificationsHandlerModule: new globalThis.expo.EventEmitter(),
    ExpoCrypto: {
      getRandomValues: (array: Uint8Array) => crypto.getRandomValues(array),
    },
    ExpoSecureStore: {
      ...KEYCHAIN_ACCESSIBILITY,
      getValueWithKeyAsync: async (key: string) => secureItems.get(key)?.value ?? null,
      setValueWithKeyAsync: async (
        value: string,
        key: string,
        { keychainAccessible }: { keychainAccessible?: number },
      ) => {
        secureItems.set(key, { value, keychainAccessible });
        return true;
      },
      deleteValueWithKeyAsync: async (key: string) => {
        secureItems.delete(key);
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
    // No notification opened the app; its events reach subscribers as a module's do.
    ExpoNotificationsEmitter: Object.assign(new globalThis.expo.EventEmitter(), {
      getLastNotificationResponse: () => null,
    }),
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
    CookieManager: cookieManagerModule(Platform.OS),
    // With traces off, the SDK switches native frame tracking off at set-up.
    RNSentry: { disableNativeFramesTracking: nothing },
    RNCWebViewModule: {
      // Every load the page asks for is let through or refused in the view.
      shouldStartLoadWithLockIdentifier: nothing,
    },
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
    NativeRNFBTurboMessaging: { getConstants: () => ({}) },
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
      login: nothing,
      logout: nothing,
      addTag: nothing,
      addTags: nothing,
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

// What autolinking links on this platform (jest.launch.config.js reads it): the Expo
// modules, and each React Native view and module with the members of a module's interface.
type InterfaceMember = 'promise' | 'sync' | 'emitter';
declare const LINKED_NATIVE_MODULES: {
  expo: string[];
  reactNative: Record<string, Record<string, InterfaceMember>>;
};
const linkedExpo = new Set(LINKED_NATIVE_MODULES.expo);
// A linked React Native view is also looked up as its view manager.
const linkedReactNative = new Set(
  Object.keys(LINKED_NATIVE_MODULES.reactNative).flatMap((name) => [name, `${name}Manager`]),
);

const HARMLESS_ANSWER: Record<InterfaceMember, () => unknown> = {
  promise: answer(null),
  sync: nothing,
  emitter: subscription,
};

/**
 * The module as its codegen interface shapes it: every member answers harmlessly, and the
 * stand-in's own answers win. A member the interface lacks is refused, since no phone has it.
 */
function shapedByInterface(name: string, standIn: NativeModule): NativeModule {
  const members = LINKED_NATIVE_MODULES.reactNative[name] ?? {};
  const extra = Object.keys(standIn).filter((member) => !(member in members));
  if (extra.length > 0) {
    throw new Error(
      `launch check: the stand-in of ${name} has ${extra.join(', ')}, which its interface lacks`,
    );
  }
  const harmless = Object.entries(members).map(([member, kind]) => [member, HARMLESS_ANSWER[kind]]);
  return { ...Object.fromEntries(harmless), ...standIn };
}

/** Refuses a stand-in for a module the phone does not have: it would let a faulty start pass. */
function linkedOnly(standIns: Record<string, NativeModule>, linked: Set<string>) {
  const unlinked = Object.keys(standIns).filter((name) => !linked.has(name));
  if (unlinked.length > 0) {
    throw new Error(
      `launch check: stand-ins for ${unlinked.join(', ')}, which ${Platform.OS} does not link`,
    );
  }
  return standIns;
}

// jest-expo offers every Expo SDK module, and stand-ins of some other libraries; the
// phone has only what autolinking links.
const expoRegistry = globalThis.expo.modules as Record<string, unknown>;
for (const registry of [expoRegistry, NativeModulesProxy as Record<string, unknown>]) {
  for (const name of Object.keys(registry)) {
    if (!linkedExpo.has(name)) delete registry[name];
  }
}
Object.assign(expoRegistry, linkedOnly(onThisPlatform(expoModules), linkedExpo));

// jest-expo also answers a module from a package's mocks folder, found by who asks for it.
const expoModulesCore =
  jest.requireMock<Record<string, (name: string) => unknown>>('expo-modules-core');
const { requireNativeModule, requireOptionalNativeModule: requireOptional } = expoModulesCore;
Object.assign(expoModulesCore, {
  requireNativeModule(name: string) {
    if (!linkedExpo.has(name)) throw new Error(`Cannot find native module '${name}'`);
    return expoRegistry[name] ?? requireNativeModule?.(name);
  },
  requireOptionalNativeModule: (name: string) =>
    linkedExpo.has(name) ? (expoRegistry[name] ?? requireOptional?.(name)) : null,
});

const nativeModules = jest.requireMock<{ default: Record<string, unknown> }>(
  'react-native/Libraries/BatchedBridge/NativeModules',
).default;
// React Native's own modules stay; of the ones jest-expo adds, those the phone links.
const addedByJestExpo = Object.keys({
  ...jest.requireActual('jest-expo/src/preset/moduleMocks/thirdPartyModules'),
  ...jest.requireActual('jest-expo/src/preset/moduleMocks/internalExpoModules'),
});
const keptInfrastructure = new Set([
  'NativeUnimoduleProxy',
  'ExpoModulesCore',
  'ExpoModulesCore.ViewModuleWrapper',
  'DevLoadingView',
]);
for (const name of addedByJestExpo) {
  if (!linkedReactNative.has(name) && !keptInfrastructure.has(name)) delete nativeModules[name];
}
for (const [name, module] of Object.entries(
  linkedOnly(onThisPlatform(reactNativeModules), linkedReactNative),
)) {
  // jest-expo's own stand-ins are getters; these replace them.
  Object.defineProperty(nativeModules, name, {
    value: shapedByInterface(name, module),
    configurable: true,
    enumerable: true,
  });
}
