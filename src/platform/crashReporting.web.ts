import { createCrashReporting } from './deferredCrashReporting';

export type { CrashReporting, CrashReportingOptions, Extra, Tags } from './crashReporting.types';

export const crashReporting = createCrashReporting(() => import('@sentry/react-native'));
