import * as Sentry from '@sentry/react-native';
import type { ComponentType } from 'react';

import type { CrashReporting } from './crashReporting.types';
import { sdkOptions } from './crashReportingOptions';

export type * from './crashReporting.types';

export const crashReporting: CrashReporting = {
  init: (options) => {
    Sentry.init(sdkOptions(options));
  },
  startWhenIdle: () => undefined,
  // Sentry drops tags that are undefined; null would be sent as the text "null".
  setTags: (tags) => Sentry.setTags(tags as Record<string, string | number>),
  captureException: (error, extra) => {
    Sentry.captureException(error, extra ? { extra } : undefined);
  },
  wrap: <P extends object>(screen: ComponentType<P>) =>
    Sentry.wrap(screen as ComponentType<Record<string, unknown>>) as unknown as ComponentType<P>,
};
