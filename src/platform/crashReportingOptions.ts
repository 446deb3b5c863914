import type { CrashReportingOptions } from './crashReporting.types';

/**
 * The options as the SDK takes them. An empty client key sends nothing. A traces
 * rate of 0 sends no traces either, but given as a number it would still set up
 * every tracing integration (frame, stall and app-start tracking) at each start.
 */
export function sdkOptions({ dsn, tracesSampleRate, ...options }: CrashReportingOptions) {
  return {
    ...options,
    dsn: dsn || undefined,
    tracesSampleRate: tracesSampleRate > 0 ? tracesSampleRate : undefined,
  };
}
