/*
 * Reads the build settings and the device once, while the module loads, and derives from them the
 * server hosts, platform, sizes and version used across the app. The settings come first because
 * the later constants are built from them. The function registry at the end works the other way
 * round: it starts empty and is filled at run time, so its callers must allow for a missing
 * function.
 */
import { readBuildSettings, type BuildSettings } from '@/platform/buildConfig';
import { readDeviceInfo, type DeviceInfo, type OperatingSystem } from '@/platform/device';

import type { DialogOptions } from './dialogOptions';

export const settings: BuildSettings = readBuildSettings();

export const ServerConstants = {
  host: settings.HOST_DOMAIN,
  api_domain: settings.API_DOMAIN,
  SESSION_KEY: 'PHPSESSID',
} as const;

/** The values of `globalConstants.platform`. */
export const PLATFORM = { OTHER: 0, IOS: 1, ANDROID: 2 } as const;

export type PlatformCode = (typeof PLATFORM)[keyof typeof PLATFORM];

/**
 * Typed over every OperatingSystem, so a system added there does not compile until it has a code
 * here.
 */
const PLATFORM_OF_OS: Record<OperatingSystem, PlatformCode> = {
  ios: PLATFORM.IOS,
  android: PLATFORM.ANDROID,
  other: PLATFORM.OTHER,
};

const ONE_SIGNAL_TAGS = {
  STUDENT: 'id',
  SUB_STUDENT: 'sub_student_id',
  TEACHER: 'teacher_id',
  APP_VERSION: 'app_version',
} as const;

type OneSignalTagName = (typeof ONE_SIGNAL_TAGS)[keyof typeof ONE_SIGNAL_TAGS];

export interface GlobalConstants {
  width: number;
  height: number;
  platform: PlatformCode;
  version: number;
  OneSignalId: string;
  hasOneSignal: boolean;
  HEADER_HEIGHT: number;
  ONE_SIGNAL_TAGS: typeof ONE_SIGNAL_TAGS;
  /**
   * Built from the values of ONE_SIGNAL_TAGS, so a tag added there gets its reset entry with no
   * other edit.
   */
  RESET_ONE_SIGNAL_TAGS: Record<OneSignalTagName, ''>;
  APP_VERSION: string;
  LOAD_SECONDS: number;
}

/** iOS: the major version; Android: the API level. */
function systemVersion(platform: PlatformCode, device: DeviceInfo): number {
  // '17.4' gives 17; a text with no leading number gives NaN, which becomes 0.
  if (platform === PLATFORM.IOS) return parseInt(device.systemVersion, 10) || 0;
  if (platform === PLATFORM.ANDROID) return device.apiLevel;
  return 0;
}

export function computeGlobalConstants(device: DeviceInfo, env: BuildSettings): GlobalConstants {
  const platform = PLATFORM_OF_OS[device.os];
  const android = platform === PLATFORM.ANDROID;
  const version = systemVersion(platform, device);
  // Android's window leaves out the system bars; the screen includes them.
  const size = android ? device.screen : device.window;
  // Just Android has a lower bound for hasOneSignal: API level 22 gives false and 23 true, while
  // iOS with an unreadable version, counted as 0, still gives true.
  return {
    width: size.width,
    height: size.height,
    platform,
    version,
    OneSignalId: env.ONESIGNAL_ID,
    hasOneSignal: !(android && version < 23),
    HEADER_HEIGHT: android ? 56 : 44,
    ONE_SIGNAL_TAGS,
    RESET_ONE_SIGNAL_TAGS: Object.fromEntries(
      Object.values(ONE_SIGNAL_TAGS).map((tag) => [tag, '']),
    ) as Record<OneSignalTagName, ''>,
    APP_VERSION: android ? env.ANDROID_VERSION : env.IOS_VERSION,
    LOAD_SECONDS: 30,
  };
}

/**
 * Computed once: width and height keep their values from loading even if the window changes size
 * later.
 */
export const globalConstants: GlobalConstants = computeGlobalConstants(readDeviceInfo(), settings);

/**
 * Both this and isAndroid are false on any other platform, so a false here does not mean Android.
 */
export const isIos = (): boolean => globalConstants.platform === PLATFORM.IOS;
export const isAndroid = (): boolean => globalConstants.platform === PLATFORM.ANDROID;

export interface GlobalFunction {
  /**
   * Call it with `?.`, as the fault screen does: a fault can come before it is filled in.
   */
  showToast?: (message: string) => void;
  showDialog?: (options: DialogOptions) => void;
  showLoading?: () => void;
}

/** Filled by AppRoot once mounted. */
export const globalFunction: GlobalFunction = {};
