import type { CrashReporting, Tags } from './crashReporting.types';
import { sdkOptions } from './crashReportingOptions';
import { logger } from './logger';
import { whenIdle as whenPlatformIdle } from './whenIdle';

type Sdk = Pick<typeof import('@sentry/react-native'), 'init' | 'setTags' | 'captureException'>;
type Call = (loaded: Sdk) => void;

// Sentry drops tags that are undefined; null would be sent as the text "null".
const sdkTags = (tags: Tags) => tags as Record<string, string | number>;

/**
 * How long the SDK waits once the app is ready: loading it is a long task of its
 * own, which would hold up the first taps on the login screen.
 */
export const READY_DELAY_MS = 5_000;

/**
 * The SDK is most of a browser bundle's weight, and a build without a client key
 * sends nothing: it is loaded only once a set-up with a key has enabled it, and
 * then a while after the app is ready to use, when the browser is idle, or at
 * once (when idle) for a report. Calls made until it is loaded reach it then, in
 * the order they were made.
 */
export function createCrashReporting(
  loadSdk: () => Promise<Sdk>,
  whenIdle: (task: () => void, delayMs: number) => void = whenPlatformIdle,
): CrashReporting {
  let enabled = false;
  let askedDelay: number | undefined;
  let sdk: Promise<Sdk | undefined> | undefined;
  let waiting: Call[] = [];
  let tagsSoFar: Tags = {};

  const load = () => {
    if (sdk) return;
    sdk = loadSdk()
      // Set up in a task of its own: loading and setting up in one would be one long task.
      .then((loaded) => new Promise<Sdk>((resolve) => whenIdle(() => resolve(loaded), 0)))
      .catch((error: unknown) => {
        logger.warn('crash reporting not loaded', error);
        return undefined;
      });
    const calls = waiting;
    waiting = [];
    calls.forEach(withSdk);
  };

  // The earliest start asked for wins; a load that has begun is not begun again.
  const startAfter = (delayMs: number) => {
    if (sdk || (askedDelay !== undefined && askedDelay <= delayMs)) return;
    askedDelay = delayMs;
    whenIdle(load, delayMs);
  };

  function withSdk(call: Call) {
    if (sdk) void sdk.then((loaded) => loaded && call(loaded));
    else if (enabled) waiting.push(call);
  }

  return {
    init: (options) => {
      if (!enabled && !(options.enabled && options.dsn)) return;
      enabled = true;
      withSdk((loaded) => {
        loaded.init(sdkOptions(options));
        loaded.setTags(sdkTags(tagsSoFar));
      });
    },
    startWhenIdle: () => {
      if (enabled) startAfter(READY_DELAY_MS);
    },
    setTags: (tags) => {
      tagsSoFar = { ...tagsSoFar, ...tags };
      withSdk((loaded) => loaded.setTags(sdkTags(tags)));
    },
    captureException: (error, extra) => {
      withSdk((loaded) => loaded.captureException(error, extra ? { extra } : undefined));
      // A fault before the SDK's start still reaches it, without waiting for that.
      if (enabled) startAfter(0);
    },
    // The SDK's wrapper records touches and render timings, not crashes; the screen
    // is made before any set-up could load the SDK, so it is shown as it is.
    wrap: (screen) => screen,
  };
}
