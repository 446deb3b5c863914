import { ServerConstants } from '@/app/shared/constants';
import type { CommonAccountParams } from '@/main/routes';

import { COMMON_ACCOUNT_TEXTS } from './commonAccountTexts';

export type ResolvedCommonAccountParams = Required<Omit<CommonAccountParams, 'schoolSlug'>> &
  Pick<CommonAccountParams, 'schoolSlug'>;

const DEFAULTS = {
  needsNotifications: true,
  isHideBackButton: true,
  title: COMMON_ACCOUNT_TEXTS.TITLE,
} as const;

const booleanOf = (value: unknown) => (typeof value === 'boolean' ? value : undefined);
const textOf = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** The screen's parameters among a route's: any route's parameters may hold other things. */
export function commonAccountParamsOf(params: unknown): CommonAccountParams {
  if (typeof params !== 'object' || params === null) return {};
  const given = params as Record<string, unknown>;
  return {
    needsNotifications: booleanOf(given.needsNotifications),
    isHideBackButton: booleanOf(given.isHideBackButton),
    schoolSlug: textOf(given.schoolSlug),
    title: textOf(given.title),
  };
}

/** Each parameter from the screen's own route, else from its navigator's route, else its default. */
export function resolveCommonAccountParams(
  own: CommonAccountParams,
  holding: CommonAccountParams,
): ResolvedCommonAccountParams {
  return {
    needsNotifications:
      own.needsNotifications ?? holding.needsNotifications ?? DEFAULTS.needsNotifications,
    isHideBackButton: own.isHideBackButton ?? holding.isHideBackButton ?? DEFAULTS.isHideBackButton,
    schoolSlug: own.schoolSlug ?? holding.schoolSlug,
    title: own.title ?? holding.title ?? DEFAULTS.title,
  };
}

export const hasSchoolSlug = (schoolSlug: string | undefined): schoolSlug is string =>
  Boolean(schoolSlug);

/** The school's bindings page; without a school, the page that lists every bound child. */
export function commonAccountAddress(schoolSlug: string | undefined): string {
  return hasSchoolSlug(schoolSlug)
    ? `${ServerConstants.host}/${schoolSlug}/common-account/bindings`
    : `${ServerConstants.host}/student/top`;
}
