// Generates the phone projects in a scratch copy of the project, so that a
// broken config plugin fails the checks. The copy holds exactly what git would.
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { googleIosUrlScheme } from '../app.config';
import {
  checkConfigRefuses,
  checkReleaseProjects,
  checkSettingsPerKind,
  withoutSettings,
} from './prebuild/releaseChecks';
import {
  checkAndroidManifest,
  checkIcons,
  checkIosInfo,
  checkIosTargets,
} from './prebuild/storeChecks';
import { RELEASE_SETTINGS, releaseEnvironment } from './releaseSettings';

// A made-up team: every iOS target must be signed by it.
const APPLE_TEAM_ID = 'ABCDE12345';

const project = join(__dirname, '..');
const scratch = mkdtempSync(join(tmpdir(), 'quorel-prebuild-'));
const expoEnv = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' };

main()
  .catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  })
  .finally(() => rmSync(scratch, { recursive: true, force: true }));

async function main(): Promise<void> {
  const files = execFileSync('git', ['ls-files', '-co', '--exclude-standard', '-z'], {
    cwd: project,
    encoding: 'utf8',
  })
    .split('\0')
    .filter((file) => file && existsSync(join(project, file)));
  for (const file of files) {
    cpSync(join(project, file), join(scratch, file), { recursive: true });
  }
  symlinkSync(join(project, 'node_modules'), join(scratch, 'node_modules'), 'dir');

  // The projects are generated as a local release build makes them.
  const release = { ...withoutSettings(expoEnv), ...releaseEnvironment(scratch) };
  checkSettingsPerKind(scratch, expoEnv);
  checkConfigRefuses(
    scratch,
    { ...release, GOOGLE_LOGIN_IOS_CLIENT_ID: '' },
    ['GOOGLE_LOGIN_IOS_CLIENT_ID'],
    'a build offering Google sign-in without the iOS client ID',
  );
  checkConfigRefuses(
    scratch,
    {
      ...release,
      ANDROID_VERSION_CODE: '1.5',
      IOS_BUILD_NUMBER: '',
      ANDROID_VERSION: 'v2',
      HOST_DOMAIN: 'localhost:8080',
      PROMPT_UPDATE_INTERVAL: '1d',
    },
    [
      'ANDROID_VERSION_CODE',
      'IOS_BUILD_NUMBER',
      'ANDROID_VERSION',
      'HOST_DOMAIN',
      'PROMPT_UPDATE_INTERVAL',
    ],
    'a build with settings not of their form',
  );
  checkConfigRefuses(
    scratch,
    {
      ...release,
      HOST_DOMAIN: 'http://localhost:8080',
      API_DOMAIN: 'https://127.0.0.1:8443',
      QUOREL_STATUS_URL: 'http://status.quorel.example',
      COOKIE_DOMAIN: 'localhost',
      ONESIGNAL_ID: '',
      ENVIRONMENT_NAME: 'development',
      GOOGLE_SERVICES_JSON: './firebase/google-services.placeholder.json',
    },
    [
      'HOST_DOMAIN',
      'API_DOMAIN',
      'QUOREL_STATUS_URL',
      'COOKIE_DOMAIN',
      'ONESIGNAL_ID',
      'ENVIRONMENT_NAME',
      'GOOGLE_SERVICES_JSON',
    ],
    "a release build on this machine's settings",
  );
  execFileSync('npx', ['expo', 'prebuild', '--no-install'], {
    cwd: scratch,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...release, APPLE_TEAM_ID, SENTRY_AUTH_TOKEN: '' },
  });
  checkReleaseProjects(scratch);
  checkVersions(scratch);
  checkSigningTeam(scratch);
  checkCrashReportUploadOff(scratch);
  checkReleaseSigning(scratch);

  const mainActivity = execFileSync('find', ['android', '-name', 'MainActivity.kt'], {
    cwd: scratch,
    encoding: 'utf8',
  }).trim();
  const expectations: [string, string][] = [
    [mainActivity, 'getMainComponentName(): String = "QuorelAPP"'],
    ['ios/QuorelAPP/AppDelegate.swift', 'var reactNativeFactoryModuleName: String { "QuorelAPP" }'],
    ['ios/QuorelAPP/AppDelegate.swift', 'FirebaseApp.configure()\n'],
  ];
  for (const [file, text] of expectations) {
    if (!file || !readFileSync(join(scratch, file), 'utf8').includes(text)) {
      throw new Error(`prebuild: ${file || 'MainActivity.kt'} does not contain ${text}`);
    }
  }
  console.log('prebuild: android/ and ios/ generated; the root view is asked for as QuorelAPP');
  checkAnalyticsCollectionOff(scratch);
  const appTarget = checkIosLinksUserAgentModule(scratch);
  await checkAndroidManifest(scratch);
  const googleUrlScheme = googleIosUrlScheme(RELEASE_SETTINGS.GOOGLE_LOGIN_IOS_CLIENT_ID);
  checkIosInfo(scratch, googleUrlScheme ?? '');
  checkIosTargets(scratch, appTarget);
  checkIcons(scratch);
}

/** The Android release build is signed with the upload key of the settings, or stops naming them. */
function checkReleaseSigning(root: string): void {
  const file = 'android/app/build.gradle';
  const gradle = readFileSync(join(root, file), 'utf8');
  const release = /buildTypes \{[\s\S]*?\n {8}release \{([\s\S]*?)\n {8}\}/.exec(gradle)?.[1] ?? '';
  const settings = [
    'QUOREL_UPLOAD_STORE_FILE',
    'QUOREL_UPLOAD_STORE_PASSWORD',
    'QUOREL_UPLOAD_KEY_ALIAS',
    'QUOREL_UPLOAD_KEY_PASSWORD',
  ];
  if (
    !release.includes('signingConfig signingConfigs.release') ||
    release.includes('signingConfigs.debug')
  ) {
    throw new Error(`prebuild: ${file} does not sign the release build with the upload key`);
  }
  const unnamed = settings.filter((name) => !gradle.includes(`'${name}'`));
  if (
    unnamed.length > 0 ||
    !gradle.includes('throw new GradleException("The release build is signed with the upload key')
  ) {
    throw new Error(
      `prebuild: ${file} does not stop a release build without ${unnamed.join(', ') || 'the upload key'}`,
    );
  }
  console.log(
    'prebuild: the Android release build is signed with the upload key of QUOREL_UPLOAD_*, or stops',
  );
}

/** Without an upload token (as here) neither build runs the crash-reporting upload. */
function checkCrashReportUploadOff(root: string): void {
  const gradle = readFileSync(join(root, 'android', 'app', 'build.gradle'), 'utf8');
  const pbxproj = readFileSync(join(root, 'ios', 'QuorelAPP.xcodeproj', 'project.pbxproj'), 'utf8');
  if (!gradle.includes('project.ext.shouldSentryAutoUploadGeneral = { -> return false }')) {
    throw new Error(
      'prebuild: android/app/build.gradle uploads to crash reporting without a token',
    );
  }
  if (!pbxproj.includes('export SENTRY_DISABLE_AUTO_UPLOAD=true')) {
    throw new Error('prebuild: the iOS build phases upload to crash reporting without a token');
  }
  console.log('prebuild: without SENTRY_AUTH_TOKEN the Android and iOS builds upload nothing');
}

/** Every iOS target, the notification extension's included, is signed by the team of the setting. */
function checkSigningTeam(root: string): void {
  const project = 'ios/QuorelAPP.xcodeproj/project.pbxproj';
  const pbxproj = readFileSync(join(root, project), 'utf8');
  const teams = [...pbxproj.matchAll(/DEVELOPMENT_TEAM = ([^;]*);/g)].map(([, team]) => team);
  const targets = [...pbxproj.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = /g)].length;
  if (teams.length < targets || teams.some((team) => team !== APPLE_TEAM_ID)) {
    throw new Error(
      `prebuild: ${project} signs ${targets} build settings with the teams ${teams.join(', ') || 'none'}, not all ${APPLE_TEAM_ID}`,
    );
  }
  console.log(
    `prebuild: every iOS target (${teams.length} build settings) is signed by APPLE_TEAM_ID`,
  );
}

/** Each store's version and build number come from their own settings. */
function checkVersions(root: string): void {
  const gradle = readFileSync(join(root, 'android', 'app', 'build.gradle'), 'utf8');
  const info = readFileSync(join(root, 'ios', 'QuorelAPP', 'Info.plist'), 'utf8');
  const expected: [string, string, RegExp][] = [
    [
      'android/app/build.gradle',
      `versionName "${RELEASE_SETTINGS.ANDROID_VERSION}"`,
      /versionName "[^"]*"/,
    ],
    [
      'android/app/build.gradle',
      `versionCode ${RELEASE_SETTINGS.ANDROID_VERSION_CODE}`,
      /versionCode \d+/,
    ],
  ];
  for (const [file, text, found] of expected) {
    if (!gradle.includes(text)) {
      throw new Error(`prebuild: ${file} has ${found.exec(gradle)?.[0] ?? 'none'}, not ${text}`);
    }
  }
  const plistValue = (key: string) =>
    new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(info)?.[1];
  for (const [key, value] of [
    ['CFBundleShortVersionString', RELEASE_SETTINGS.IOS_VERSION],
    ['CFBundleVersion', RELEASE_SETTINGS.IOS_BUILD_NUMBER],
  ]) {
    if (plistValue(key) !== value) {
      throw new Error(
        `prebuild: Info.plist has ${key} ${plistValue(key) ?? 'unset'}, not ${value}`,
      );
    }
  }
  console.log(
    `prebuild: Android ${RELEASE_SETTINGS.ANDROID_VERSION} (${RELEASE_SETTINGS.ANDROID_VERSION_CODE}), iOS ${RELEASE_SETTINGS.IOS_VERSION} (${RELEASE_SETTINGS.IOS_BUILD_NUMBER}), each from its own setting`,
  );
}

// The Firebase libraries' native builds read firebase.json beside android/ and
// ios/: Gradle the first one above android/, the Xcode build phase the first one
// `find` gives within two levels of the project. Both must find ours.
function checkAnalyticsCollectionOff(root: string): void {
  const found = execFileSync('find', ['.', '-maxdepth', '2', '-name', 'firebase.json'], {
    cwd: root,
    encoding: 'utf8',
  }).trim();
  const config = found === './firebase.json' && JSON.parse(readFileSync(join(root, found), 'utf8'));
  // Collection waits for the tracking answer; advertising ids and ad storage stay off always.
  const off = [
    'analytics_auto_collection_enabled',
    'google_analytics_adid_collection_enabled',
    'analytics_default_allow_ad_storage',
    'analytics_default_allow_ad_user_data',
    'analytics_default_allow_ad_personalization_signals',
  ];
  const on = off.filter((key) => config?.['react-native']?.[key] !== false);
  if (on.length > 0) {
    throw new Error(
      `prebuild: the native builds find ${found || 'no firebase.json'}, which does not turn off ${on.join(', ')}`,
    );
  }
  console.log(
    'prebuild: firebase.json keeps analytics collection off until tracking is allowed, and advertising ids and ad storage off',
  );
}

// Autolinking links Expo modules into the iOS app when CocoaPods installs the
// pods, which prebuild --no-install leaves out. So this asks autolinking what
// the Podfile's use_expo_modules! would link and generates the module provider
// the Xcode build would compile, and checks both hold our local module.
/** Gives the app's iOS target, which the check read. */
function checkIosLinksUserAgentModule(root: string): string {
  const ios = join(root, 'ios');
  const moduleDir = join(root, 'modules', 'quorel-user-agent');
  const podfile = readFileSync(join(ios, 'Podfile'), 'utf8');
  if (!podfile.includes('use_expo_modules!')) {
    throw new Error('prebuild: ios/Podfile does not link Expo modules (use_expo_modules!)');
  }

  const autolinking = (...args: string[]) =>
    execFileSync(
      'node',
      [
        '--no-warnings',
        '--eval',
        "require('expo/bin/autolinking')",
        'expo-modules-autolinking',
        ...args,
      ],
      // What autolinking says on stderr goes with the error it throws.
      { cwd: ios, encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] },
    );
  const { modules: packages } = JSON.parse(
    autolinking('resolve', '--platform', 'apple', '--json', '--project-root', root),
  ) as { modules: { packageName: string; pods: { podName: string; podspecDir: string }[] }[] };
  const pod = packages
    .find(({ packageName }) => packageName === 'quorel-user-agent')
    ?.pods.find(({ podspecDir }) => podspecDir.startsWith(moduleDir));
  if (!pod) {
    throw new Error('prebuild: iOS autolinking finds no pod of modules/quorel-user-agent');
  }

  // CocoaPods leaves out a pod that asks for a later iOS than the app's.
  const podspec = readFileSync(join(pod.podspecDir, `${pod.podName}.podspec`), 'utf8');
  const properties = JSON.parse(readFileSync(join(ios, 'Podfile.properties.json'), 'utf8'));
  const podTarget = /platforms\s*=\s*\{\s*:?ios(?:\s*=>|:)\s*'([\d.]+)'/.exec(podspec)?.[1];
  const appTarget =
    properties['ios.deploymentTarget'] ?? /^platform :ios, .*'([\d.]+)'$/m.exec(podfile)?.[1];
  if (!podTarget || !appTarget || compareDotted(podTarget, appTarget) > 0) {
    throw new Error(
      `prebuild: ${pod.podName} needs iOS ${podTarget ?? '(unread)'}, the app targets ${appTarget ?? '(unread)'}`,
    );
  }

  // The name the JavaScript side asks for must be the name the Swift module registers.
  const nativeName = /NativeModule<\w+>\(\s*'(\w+)'\s*\)/.exec(
    readFileSync(join(moduleDir, 'index.ts'), 'utf8'),
  )?.[1];
  const { apple } = JSON.parse(readFileSync(join(moduleDir, 'expo-module.config.json'), 'utf8'));
  const [moduleClass] = apple.modules as string[];
  const swift = readdirSync(pod.podspecDir)
    .filter((file) => file.endsWith('.swift'))
    .map((file) => readFileSync(join(pod.podspecDir, file), 'utf8'))
    .join('\n');
  if (!swift.includes(`class ${moduleClass}: Module`) || !swift.includes(`Name("${nativeName}")`)) {
    throw new Error(
      `prebuild: no Swift source of ${pod.podName} defines ${moduleClass} named "${nativeName}"`,
    );
  }

  const provider = join(root, 'ExpoModulesProvider.swift');
  try {
    autolinking(
      'generate-modules-provider',
      '--platform',
      'apple',
      '--target',
      provider,
      '--target-name',
      'QuorelAPP',
      '--podfile-properties-file-path',
      join(ios, 'Podfile.properties.json'),
      '--packages',
      ...packages.map(({ packageName }) => packageName),
    );
  } catch (error) {
    // The scan for modules declared by Swift macro runs only on macOS, where Xcode
    // builds; elsewhere the provider still registers every module a package's
    // config declares, ours among them, and autolinking reports the missed scan.
    const stderr = String((error as { stderr?: unknown }).stderr ?? '');
    if (
      process.platform === 'darwin' ||
      !stderr.includes("Scanning for @ExpoModule classes didn't complete")
    ) {
      throw error;
    }
  }
  const registered = readFileSync(provider, 'utf8');
  if (
    !registered.includes(`import ${pod.podName}`) ||
    !registered.includes(`${moduleClass}.self`)
  ) {
    throw new Error(`prebuild: the iOS module provider does not register ${moduleClass}`);
  }
  console.log(`prebuild: the iOS app links ${pod.podName} and registers ${moduleClass}`);
  return appTarget;
}

/** 16.4 against 17: below zero when the first is the earlier version. */
function compareDotted(a: string, b: string): number {
  const [left, right] = [a, b].map((version) => version.split('.').map(Number));
  for (let i = 0; i < Math.max(left.length, right.length); i += 1) {
    const difference = (left[i] ?? 0) - (right[i] ?? 0);
    if (difference !== 0) return difference;
  }
  return 0;
}
