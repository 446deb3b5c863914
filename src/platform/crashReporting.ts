import * as Sentry from '@sentry/react-native';
import type { ComponentType } from 'react';

export interface CrashReportingOptions {
  dsn: string;
  environment: string;
  enabled: boolean;
  sampleRate: number;
  tracesSampleRate: number;
  ignoreErrors: (string | RegExp)[];
  denyUrls: (string | RegExp)[];
  beforeSend: <Event>(event: Event) => Event;
}

export type Tags = Record<string, string | number | null | undefined>;
export type Extra = Record<string, unknown>;

export interface CrashReporting {
  init(options: CrashReportingOptions): void;
  setTags(tags: Tags): void;
  captureException(error: unknown, extra?: Extra): void;
  wrap<P extends object>(screen: ComponentType<P>): ComponentType<P>;
}

export const crashReporting: CrashReporting = {
  init: (options) => {
    Sentry.init({ ...options, dsn: options.dsn || undefined });
  },
  // Sentry drops tags that are undefined; null would be sent as the text "null".
  setTags: (tags) => Sentry.setTags(tags as Record<string, string | number>),
  captureException: (error, extra) => {
    Sentry.captureException(error, extra ? { extra } : undefined);
  },
  wrap: <P extends object>(screen: ComponentType<P>) =>
    Sentry.wrap(screen as ComponentType<Record<string, unknown>>) as unknown as ComponentType<P>,
};
