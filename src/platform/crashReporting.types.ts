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
