import { logger } from '../app/logger';
import type { CrashReporting, Tags } from './crashReporting.types';
import { sdkOptions } from './crashReportingOptions';

export type { CrashReporting, CrashReportingOptions, Extra, Tags } from './crashReporting.types';

type Sdk = Pick<typeof import('@sentry/react-native'), 'init' | 'setTags' | 'captureException'>;

// Sentry drops tags that are undefined; null would be sent as the text "null".
const sdkTags = (tags: Tags) => tags as Record<string, string | number>;

/**
 * The SDK is most of a browser bundle's weight, and a build without a client key
 * sends nothing: it is loaded by the first set-up that has a key and is enabled.
 * Calls made while it loads wait for it, in the order they were made.
 */
export function createCrashReporting(loadSdk: () => Promise<Sdk>): CrashReporting {
  let sdk: Promise<Sdk | undefined> | undefined;
  let tagsSoFar: Tags = {};

  const withSdk = (call: (loaded: Sdk) => void) => {
    void sdk?.then((loaded) => loaded && call(loaded));
  };

  return {
    init: (options) => {
      if (!sdk && !(options.enabled && options.dsn)) return;
      sdk ??= loadSdk().catch((error: unknown) => {
        logger.warn('crash reporting not loaded', error);
        return undefined;
      });
      withSdk((loaded) => {
        loaded.init(sdkOptions(options));
        loaded.setTags(sdkTags(tagsSoFar));
      });
    },
    setTags: (tags) => {
      tagsSoFar = { ...tagsSoFar, ...tags };
      withSdk((loaded) => loaded.setTags(sdkTags(tags)));
    },
    captureException: (error, extra) => {
      withSdk((loaded) => loaded.captureException(error, extra ? { extra } : undefined));
    },
    // The SDK's wrapper records touches and render timings, not crashes; the screen
    // is made before any set-up could load the SDK, so it is shown as it is.
    wrap: (screen) => screen,
  };
}

export const crashReporting = createCrashReporting(() => import('@sentry/react-native'));
