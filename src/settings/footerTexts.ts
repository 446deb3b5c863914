import { globalConstants } from '@/app/shared/constants';

/** The settings footer: "v" and this platform's app version, and the maker's line for `now`'s year. */
export function footerTexts(now: Date): { version: string; copyright: string } {
  return {
    version: `v${globalConstants.APP_VERSION}`,
    copyright: `© ${now.getFullYear()} Quorel Inc. All rights reserved.`,
  };
}
