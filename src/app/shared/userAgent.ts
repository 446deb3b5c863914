import type { BuildSettings } from '@/platform/buildConfig';

import { PLATFORM, type PlatformCode } from './constants';

/** The web view's own user agent with the app's name and version after it. */
export function appUserAgent(
  defaultUserAgent: string,
  platform: PlatformCode,
  env: Pick<BuildSettings, 'APP_NAME' | 'IOS_VERSION' | 'ANDROID_VERSION'>,
): string {
  if (platform === PLATFORM.IOS) return `${defaultUserAgent} ${env.APP_NAME}_${env.IOS_VERSION}`;
  if (platform === PLATFORM.ANDROID)
    return `${defaultUserAgent} ${env.APP_NAME}_${env.ANDROID_VERSION}`;
  return `${defaultUserAgent}unknown ${env.APP_NAME}_${env.IOS_VERSION}`;
}
