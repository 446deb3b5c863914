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
  /** The app is ready to use: a browser loads the SDK a while later, when idle (phones start it at `init`). */
  startWhenIdle(): void;
  setTags(tags: Tags): void;
  captureException(error: unknown, extra?: Extra): void;
  wrap<P extends object>(screen: ComponentType<P>): ComponentType<P>;
}
