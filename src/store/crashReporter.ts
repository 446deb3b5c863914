import type { ComponentType } from 'react';

import { settings } from '@/app/shared/constants';
import { crashReporting } from '@/platform/crashReporting';

import { withoutCredentials } from './credentialFields';

/** Where an error was caught: the `module` of a report's extra data. */
export const CRASH_MODULE = {
  LOADING: 'Loading',
  LOADING_SETUP_LEGACY_LOGIN_INFO: 'Loading - setupLegacyLoginInfo',
  LOADING_SETUP_LEGACY_STUDENT_INFO: 'Loading - setupLegacyStudentInfo',
  LOADING_ON_REFRESH_TOKEN_FAILURE: 'Loading - onRefreshTokenFailure',
  AUTH_SWITCH_SIBLING_ACCOUNT: 'Auth - switchSiblingAccount',
  AUTH_REFRESH_TOKEN: 'Auth - Refresh Token',
  AUTH_HANDLE_LOGIN: 'Auth - handleLogin',
  AUTH_LOGOUT: 'Auth - logout',
  LINK_SERVICE_OPEN_LINK: 'LinkService - openLink',
  STORAGE_CREDENTIAL_KEY: 'Storage - credentialKey',
  ERROR_BOUNDARY: 'ErrorBoundary',
} as const;

export type CrashModule = (typeof CRASH_MODULE)[keyof typeof CRASH_MODULE];

export interface CrashContext {
  extra: { module: CrashModule; [field: string]: unknown };
}

export type UserTags = Partial<Record<'user.id' | 'user.role', string | number>>;

/** Errors from browser add-ons and outside scripts that say nothing about the app. */
export const IGNORED_ERRORS = [
  'top.GLOBALS',
  'originalCreateNotification',
  'canvas.contentDocument',
  'MyApp_RemoveAllHighlights',
  'http://tt.epicplay.com',
  "Can't find variable: ZiteReader",
  'jigsaw is not defined',
  'ComboSearch is not defined',
  'http://loading.retry.widdit.com/',
  'atomicFindClose',
  'fb_xd_fragment',
  'bmi_SafeAddOnload',
  'EBCallBackMessageReceived',
  'conduitPage',
];

/** Scripts whose errors are not the app's. */
export const DENIED_URLS = [
  /graph\.facebook\.com/i,
  /connect\.facebook\.net\/en_US\/all\.js/i,
  /eatdifferent\.com\.woopra-ns\.com/i,
  /static\.woopra\.com\/js\/woopra\.js/i,
  /extensions\//i,
  /^chrome:\/\//i,
  /127\.0\.0\.1:4001\/isrunning/i,
  /browsealoud\.com/i,
  /metrics\.itunes\.apple\.com\.edgesuite\.net\//i,
];

export const CrashReporter = {
  init(enabled: boolean): void {
    crashReporting.init({
      dsn: settings.SENTRY_DSN,
      environment: settings.ENVIRONMENT_NAME,
      enabled,
      sampleRate: 1,
      tracesSampleRate: 0,
      ignoreErrors: IGNORED_ERRORS,
      denyUrls: DENIED_URLS,
      beforeSend: (event) => event,
    });
  },

  /** The app is ready to use; a browser loads the service's SDK then, not during the start. */
  startWhenIdle(): void {
    crashReporting.startWhenIdle();
  },

  /** A tag left out or set to undefined has no value on later reports. */
  setTags(tags: UserTags): void {
    crashReporting.setTags(tags);
  },

  captureException(error: unknown, context?: CrashContext): void {
    // Callers leave credentials out of their extra data; this catches a slip.
    crashReporting.captureException(
      error,
      context && (withoutCredentials(context.extra) as CrashContext['extra']),
    );
  },

  wrap<P extends object>(screen: ComponentType<P>): ComponentType<P> {
    return crashReporting.wrap(screen);
  },
};
