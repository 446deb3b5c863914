// What keeps development settings out of a release: each kind of build loads its config with
// the settings of its kind, a release with any setting missing or of this machine fails while
// its config loads, and the generated projects carry the release's Firebase files and push mode.
import plist from '@expo/plist';
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { BUILD_SETTING_KEYS, PLACEHOLDER_FIREBASE_FILES } from '../../app.config';
import { RELEASE_FIREBASE_PROJECT } from '../releaseSettings';

type Environment = Record<string, string | undefined>;

const VERSION_KEYS = ['IOS_BUILD_NUMBER', 'ANDROID_VERSION_CODE'];
const FIREBASE_KEYS = Object.keys(PLACEHOLDER_FIREBASE_FILES);

/** The environment of this process without any setting the app config reads. */
export function withoutSettings<T extends Environment>(env: T): T {
  const read = [
    ...BUILD_SETTING_KEYS,
    ...VERSION_KEYS,
    ...FIREBASE_KEYS,
    'APP_VARIANT',
    'GOOGLE_LOGIN_IOS_CLIENT_ID',
  ];
  return Object.fromEntries(Object.entries(env).filter(([key]) => !read.includes(key))) as T;
}

const expoConfig = (root: string, env: Environment) =>
  JSON.parse(
    execFileSync('npx', ['expo', 'config', '--json'], {
      cwd: root,
      stdio: ['ignore', 'pipe', 'pipe'],
      encoding: 'utf8',
      env: env as NodeJS.ProcessEnv,
    }),
  ) as { extra: { settings: Record<string, string> }; plugins: unknown[] };

/** A config load in this environment must fail, naming each of `named`. */
export function checkConfigRefuses(
  root: string,
  env: Environment,
  named: string[],
  what: string,
): void {
  try {
    expoConfig(root, env);
  } catch (error) {
    const { stderr } = error as { stderr?: string };
    const unnamed = named.filter((name) => !stderr?.includes(`${name} (`));
    if (stderr && unnamed.length === 0) {
      console.log(`prebuild: ${what} fails while its config loads, naming ${named.join(', ')}`);
      return;
    }
    throw new Error(`prebuild: ${what} fails without naming ${unnamed.join(', ')}:\n${stderr}`);
  }
  throw new Error(`prebuild: ${what} went through`);
}

/**
 * The settings of each kind of build: a release load (production mode, as EAS Build and the
 * release bundle load it) reads none from the development files and names every one missing;
 * a release on this machine's values names each; a development load gets the development ones.
 */
export function checkSettingsPerKind(root: string, env: Environment): void {
  const clean = withoutSettings(env);
  checkConfigRefuses(
    root,
    { ...clean, __EXPO_CONFIG_MODE: 'production' },
    [...BUILD_SETTING_KEYS, ...VERSION_KEYS, ...FIREBASE_KEYS],
    'a release build given no settings',
  );
  const config = expoConfig(root, clean);
  const host = config.extra.settings.HOST_DOMAIN;
  const oneSignal = config.plugins.find(
    (plugin) => Array.isArray(plugin) && plugin[0] === 'onesignal-expo-plugin',
  ) as [string, { mode?: string }] | undefined;
  if (!host?.startsWith('http://localhost:') || oneSignal?.[1].mode !== 'development') {
    throw new Error(
      `prebuild: a development build gets HOST_DOMAIN ${host} and OneSignal mode ${oneSignal?.[1].mode}, not this machine's and "development"`,
    );
  }
  console.log('prebuild: a development build gets the development settings');
}

/** A release build ships the Firebase files it was given and registers for production pushes. */
export function checkReleaseProjects(root: string): void {
  const android = JSON.parse(
    readFileSync(join(root, 'android', 'app', 'google-services.json'), 'utf8'),
  );
  const ios = plist.parse(
    readFileSync(join(root, 'ios', 'QuorelAPP', 'GoogleService-Info.plist'), 'utf8'),
  ) as Record<string, unknown>;
  const projects = [android.project_info?.project_id, ios.PROJECT_ID];
  if (projects.some((project) => project !== RELEASE_FIREBASE_PROJECT)) {
    throw new Error(
      `prebuild: the release projects carry the Firebase projects ${projects.join(', ')}, not ${RELEASE_FIREBASE_PROJECT}`,
    );
  }
  const file = 'ios/QuorelAPP/QuorelAPP.entitlements';
  const entitlements = plist.parse(readFileSync(join(root, file), 'utf8')) as Record<
    string,
    unknown
  >;
  if (entitlements['aps-environment'] !== 'production') {
    throw new Error(
      `prebuild: ${file} registers for ${String(entitlements['aps-environment'])} pushes, not production`,
    );
  }
  console.log(
    'prebuild: a release build ships its own Firebase files and registers for production pushes',
  );
}
