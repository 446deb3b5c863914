/*
 * Turns the build settings and the device description into constants that are computed once, while
 * the module loads. The computation itself takes both as arguments, so it gives the same result
 * for the same input. Beside them stands an object of optional app-wide functions, which starts
 * empty and is filled later, so callers must allow for a missing entry.
 */
import type { DialogOptions } from '../components/overlays/dialogOptions';
import { readBuildSettings, type BuildSettings } from '../platform/buildConfig';
import { readDeviceInfo, type DeviceInfo } from '../platform/device';
import type { AppNavigation } from './routes';

export const settings: BuildSettings = readBuildSettings();

export const ServerConstants = {
  host: settings.HOST_DOMAIN,
  api_domain: settings.API_DOMAIN,
  SESSION_KEY: 'PHPSESSID',
} as const;

/** 1 iOS, 2 Android, 0 anything else. */
export type PlatformCode = 0 | 1 | 2;

/**
 * The values are the tag names as sent; the keys serve only the code.
 */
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
   * Each tag name mapped to an empty string, derived from the tag list so that a new tag is
   * included by itself.
   */
  RESET_ONE_SIGNAL_TAGS: Record<OneSignalTagName, ''>;
  APP_VERSION: string;
  LOAD_SECONDS: number;
}

export function computeGlobalConstants(device: DeviceInfo, env: BuildSettings): GlobalConstants {
  const platform: PlatformCode = device.os === 'ios' ? 1 : device.os === 'android' ? 2 : 0;
  // iOS keeps the leading number, so "17.4" gives 17, and text that does not start with a number
  // gives 0 instead of NaN. Other platforms have version 0.
  const version =
    platform === 1 ? parseInt(device.systemVersion, 10) || 0 : platform === 2 ? device.apiLevel : 0;
  // Android's window leaves out the system bars; the screen includes them.
  const size = platform === 2 ? device.screen : device.window;
  // The version limit on hasOneSignal applies to Android alone: level 22 gives false and 23 gives
  // true, while iOS stays true even at version 0.
  return {
    width: size.width,
    height: size.height,
    platform,
    version,
    OneSignalId: env.ONESIGNAL_ID,
    hasOneSignal: !(platform === 2 && version < 23),
    HEADER_HEIGHT: platform === 2 ? 56 : 44,
    ONE_SIGNAL_TAGS,
    RESET_ONE_SIGNAL_TAGS: Object.fromEntries(
      Object.values(ONE_SIGNAL_TAGS).map((tag) => [tag, '']),
    ) as Record<OneSignalTagName, ''>,
    APP_VERSION: platform === 2 ? env.ANDROID_VERSION : env.IOS_VERSION,
    LOAD_SECONDS: 30,
  };
}

export const globalConstants: GlobalConstants = computeGlobalConstants(readDeviceInfo(), settings);

export interface GlobalFunction {
  showToast?: (message: string) => void;
  showDialog?: (options: DialogOptions) => void;
  showLoading?: () => void;
  /** The navigation of the latest login screen. */
  navigation?: AppNavigation;
}

/** Filled by AppRoot once mounted, and by the login screen. */
export const globalFunction: GlobalFunction = {};
