// `npm run school-service`: the stand-in school service with settings from the environment.
import { startSchoolService } from './server';
import { defaultSettings, type SchoolServiceSettings } from './settings';

/**
 * Reads a numeric setting: unset or empty gives the fallback, while "abc", "-1" and "Infinity"
 * throw with the variable's name. "0" is accepted. This runs while the settings are built, so a
 * bad value stops the program before the service starts.
 */
function numberFrom(raw: string | undefined, name: string, fallback: number): number {
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isFinite(value) || value < 0)
    throw new Error(`${name} must be a number of 0 or more`);
  return value;
}

const env = process.env;
/**
 * `||` makes an empty variable count as unset. publicUrl and cookieDomain then become null rather
 * than taking a default from defaultSettings.
 */
const settings: Partial<SchoolServiceSettings> = {
  port: numberFrom(env.PORT, 'PORT', defaultSettings.port),
  host: env.HOST || defaultSettings.host,
  publicUrl: env.PUBLIC_URL || null,
  cookieDomain: env.COOKIE_DOMAIN || null,
  accessTokenSeconds: numberFrom(
    env.ACCESS_TOKEN_SECONDS,
    'ACCESS_TOKEN_SECONDS',
    defaultSettings.accessTokenSeconds,
  ),
  refreshTokenSeconds: numberFrom(
    env.REFRESH_TOKEN_SECONDS,
    'REFRESH_TOKEN_SECONDS',
    defaultSettings.refreshTokenSeconds,
  ),
  sessionSeconds: numberFrom(
    env.SESSION_SECONDS,
    'SESSION_SECONDS',
    defaultSettings.sessionSeconds,
  ),
  latencyMs: numberFrom(env.LATENCY_MS, 'LATENCY_MS', defaultSettings.latencyMs),
  deprecatedVersion: env.DEPRECATED_VERSION || defaultSettings.deprecatedVersion,
  latestIosVersion: env.LATEST_IOS_VERSION || defaultSettings.latestIosVersion,
  latestAndroidVersion: env.LATEST_ANDROID_VERSION || defaultSettings.latestAndroidVersion,
  webDistDir: env.WEB_DIST_DIR || defaultSettings.webDistDir,
};

startSchoolService(settings).then(
  (service) => {
    console.log(`QuorelAPP stand-in school service on ${service.url}`);
    // The process exits only once close() has resolved. Because the handlers are registered with
    // once, a second signal of the same kind meets Node's default action and ends a shutdown that
    // hangs.
    const stop = () => {
      service.close().then(() => process.exit(0));
    };
    process.once('SIGINT', stop);
    process.once('SIGTERM', stop);
  },
  (error: unknown) => {
    // Handles a failed start; the exit code 1 lets a calling script notice it.
    console.error(error);
    process.exit(1);
  },
);
