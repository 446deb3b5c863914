import { createCrashReporting } from './deferredCrashReporting';

export type * from './crashReporting.types';

export const crashReporting = createCrashReporting(() => import('@sentry/react-native'));
