// What the stores see in the generated projects: the permissions, usage texts, background
// modes, icons, splash screens, URL schemes and link queries the app asks for, and the iOS
// target of each target. Each check throws, naming the file and what it found.
import plist from '@expo/plist';
import { AndroidConfig } from 'expo/config-plugins';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import SYSTEM_LINK_SCHEMES from '@/platform/linkSchemes.json';

import { readPng, shareOf } from './pngPixels';
import { BLOCKED_ANDROID_PERMISSIONS } from '../../app.config';

/**
 * The parsed file as a whole; its `manifest` property is the root element, which is why
 * `checkNotificationIcon` takes `Manifest['manifest']`.
 */
type Manifest = AndroidConfig.Manifest.AndroidManifest;
type PlistObject = Record<string, unknown>;

// The icon's and the logo's colours: every picture of ours shows both (the adaptive icon's
// foreground only the brown), over at least a fiftieth of it; the template's and a blank one neither.
const BRAND_YELLOW = '#FDDC3E';
const MARK_BROWN = '#493B32';
/**
 * Matches kana and the common kanji ranges. One such character anywhere is enough, so a Japanese
 * text may still contain Latin words such as "QR".
 */
const JAPANESE = /[\u3040-\u30ff\u3400-\u9fff]/;
const VIEW = 'android.intent.action.VIEW';

/**
 * Throws at once, so a run reports the first problem it meets and skips the checks after it. The
 * `never` return type tells the compiler that nothing follows a call.
 */
function fail(message: string): never {
  throw new Error(`prebuild: ${message}`);
}

/**
 * The cast checks nothing. Values stay `unknown`, and callers name the shape they expect and
 * supply an empty list where a key may be absent.
 */
function readPlist(file: string): PlistObject {
  return plist.parse(readFileSync(file, 'utf8')) as PlistObject;
}

/** Asks that a picture shows each colour over at least a fiftieth of it. */
function expectPicture(root: string, file: string, colours: string[]): void {
  // `file` stays relative for the messages, while `path` is what gets read. Existence is tested
  // first, so that a missing picture is named in a `prebuild:` error instead of a bare file system
  // one.
  const path = join(root, file);
  if (!existsSync(path)) fail(`${file} is missing`);
  // The reader refuses content that is not PNG. The `.webp` launcher icons that `checkIcons`
  // passes in must therefore hold PNG data, whatever their extension says.
  const pixels = readPng(readFileSync(path));
  for (const colour of colours) {
    const share = shareOf(pixels, colour);
    // The share is taken of the whole picture, transparent pixels included, and allows a small
    // difference in each channel. A 192x192 picture has 36864 pixels, so at least 738 of them must
    // be near the colour.
    if (share < 0.02) {
      fail(`${file} is not the app's picture: ${(share * 100).toFixed(1)} % of it is ${colour}`);
    }
  }
}

/**
 * Reading the manifest is asynchronous, so each failure arrives as a rejected promise and the
 * caller has to await it. The summary is printed only after all the checks have passed.
 */
export async function checkAndroidManifest(root: string): Promise<void> {
  const file = 'android/app/src/main/AndroidManifest.xml';
  const { manifest } = (await AndroidConfig.Manifest.readAndroidManifestAsync(
    join(root, file),
  )) as Manifest;
  // An entry with `tools:node="remove"` is an order to the manifest merger to drop a permission,
  // not a request for one. The entries are split on that attribute here and just below.
  const asked = (manifest['uses-permission'] ?? [])
    .filter(({ $ }) => ($ as Record<string, string>)['tools:node'] !== 'remove')
    .map(({ $ }) => $['android:name']);
  const removed = (manifest['uses-permission'] ?? [])
    .filter(({ $ }) => ($ as Record<string, string>)['tools:node'] === 'remove')
    .map(({ $ }) => $['android:name']);

  // The substring also catches the typed variants, such as `FOREGROUND_SERVICE_MEDIA_PLAYBACK`,
  // without listing them.
  const unwanted = asked.filter(
    (name) => BLOCKED_ANDROID_PERMISSIONS.includes(name) || name.includes('FOREGROUND_SERVICE'),
  );
  if (unwanted.length > 0) fail(`${file} asks for ${unwanted.join(', ')}`);
  // Not asking for a blocked permission is not enough, since Gradle later merges in the manifests
  // of the libraries. Each one needs its own removal entry to stay out of the merged result.
  const unblocked = BLOCKED_ANDROID_PERMISSIONS.filter((name) => !removed.includes(name));
  if (unblocked.length > 0) {
    fail(`${file} does not remove ${unblocked.join(', ')} that libraries may bring`);
  }
  const services = (manifest.application?.[0]?.service ?? []).map(({ $ }) => $);
  // Serialising the attributes searches them all at once, so `mediaPlayback` is found in the
  // service type as well as in the name.
  const mediaServices = services.filter(
    (service) =>
      JSON.stringify(service).includes('mediaPlayback') ||
      service['android:name'].includes('Audio'),
  );
  if (mediaServices.length > 0) {
    fail(`${file} declares the media service ${mediaServices.map((s) => s['android:name'])}`);
  }

  const camera = (manifest['uses-feature'] ?? []).find(
    ({ $ }) => $['android:name'] === 'android.hardware.camera',
  );
  // A missing entry fails too, because `undefined` is not `'false'`. The explicit value matters:
  // the camera permission otherwise implies a required camera, and Google Play hides the app from
  // devices without one.
  if (camera?.$['android:required'] !== 'false') {
    fail(`${file} does not declare the camera optional (android:required="false")`);
  }

  checkNotificationIcon(root, manifest);

  const intents = (manifest.queries ?? []).flatMap((queries) => queries.intent ?? []);
  // Action, scheme and, if given, category must all stand in the same intent. A VIEW action in one
  // intent and the scheme in another do not count.
  const queried = (scheme: string, category?: string) =>
    intents.some(
      (intent) =>
        intent.action?.some(({ $ }) => $['android:name'] === VIEW) &&
        intent.data?.some(({ $ }) => $['android:scheme'] === scheme) &&
        (!category || intent.category?.some(({ $ }) => $['android:name'] === category)),
    );
  // `https` is asked for separately because it must also carry the BROWSABLE category. The result
  // holds labels for the message, so an empty list means that nothing is missing.
  const missing = [
    ...SYSTEM_LINK_SCHEMES.filter((scheme) => !queried(scheme)),
    ...(queried('https', 'android.intent.category.BROWSABLE') ? [] : ['https (browsable)']),
  ];
  if (missing.length > 0) fail(`${file} has no <queries> intent to view ${missing.join(', ')}`);
  console.log(
    `prebuild: Android asks for ${asked.join(', ')}; removes ${removed.join(', ')}; ` +
      `queries ${[...SYSTEM_LINK_SCHEMES, 'https'].join(', ')}; no media service; the camera optional; ` +
      'one small icon, the app’s own, for every notification',
  );
}

const SMALL_ICON = 'ic_stat_onesignal_default';
const XCODE_PROJECT = 'ios/QuorelAPP.xcodeproj/project.pbxproj';

/** OneSignal's, the foreground and Firebase's background notifications share the app's small icon. */
function checkNotificationIcon(root: string, manifest: Manifest['manifest']): void {
  const file = 'android/app/src/main/AndroidManifest.xml';
  // Indexes the attributes by name for the lookups below. Without an application element or any
  // meta-data the map is empty, and the comparison then reports all expected entries.
  const metaData = new Map(
    (manifest.application?.[0]?.['meta-data'] ?? []).map(({ $ }) => [
      $['android:name'],
      $ as Record<string, string>,
    ]),
  );
  const expected: [string, string][] = [
    ['expo.modules.notifications.default_notification_icon', `@drawable/${SMALL_ICON}`],
    ['com.google.firebase.messaging.default_notification_icon', `@drawable/${SMALL_ICON}`],
    ['com.google.firebase.messaging.default_notification_color', '@color/notification_icon_color'],
  ];
  const wrong = expected.filter(
    ([name, value]) => metaData.get(name)?.['android:resource'] !== value,
  );
  if (wrong.length > 0) fail(`${file} lacks ${wrong.map(([name, value]) => `${name}=${value}`)}`);
  // React Native Firebase's manifest has a colour of its own: without replacing it, Gradle's merge fails.
  const color = metaData.get('com.google.firebase.messaging.default_notification_color');
  if (color?.['tools:replace'] !== 'android:resource') {
    fail(`${file} does not replace React Native Firebase's notification colour`);
  }

  const res = join(root, 'android/app/src/main/res');
  // Finds the density variants by their common prefix, so `drawable-hdpi` counts when the icon
  // really lies in it. The check after it counts folders and does not ask which densities they
  // are.
  const drawn = readdirSync(res).filter(
    (folder) => folder.startsWith('drawable') && existsSync(join(res, folder, `${SMALL_ICON}.png`)),
  );
  if (drawn.length < 5)
    fail(`${SMALL_ICON}.png is drawn in ${drawn.join(', ') || 'no folder'} only`);
  const colors = readFileSync(join(res, 'values/colors.xml'), 'utf8');
  // The manifest only refers to this colour by name, so the definition is checked as well. It must
  // be a plain six-digit hex value, without alpha.
  if (!/<color name="notification_icon_color">#[0-9A-Fa-f]{6}<\/color>/.test(colors)) {
    fail('res/values/colors.xml has no notification_icon_color');
  }
}

/**
 * Checks the app's own `Info.plist` first, then the usage texts of all targets, and last the Xcode
 * project. `googleUrlScheme` must match a registered scheme exactly.
 */
export function checkIosInfo(root: string, googleUrlScheme: string): void {
  const file = 'ios/QuorelAPP/Info.plist';
  const info = readPlist(join(root, file));
  const modes = (info.UIBackgroundModes ?? []) as string[];
  // Having no background modes passes. Any mode other than `remote-notification` fails, even
  // beside it.
  if (modes.some((mode) => mode !== 'remote-notification')) {
    fail(`${file} asks for the background modes ${modes.join(', ')}`);
  }
  if ('NSFaceIDUsageDescription' in info) fail(`${file} has a Face ID usage text`);

  // Every target's usage texts: the system shows them to the user.
  const plists = readdirSync(join(root, 'ios'), { recursive: true, encoding: 'utf8' }).filter(
    (path) => path.endsWith('Info.plist') && !path.includes('Pods/'),
  );
  // Labels each text with its file and key, joined by a space, so that a failure shows which
  // target it belongs to. The closing log takes the second word as the key, which relies on paths
  // without spaces.
  const texts = plists.flatMap((path) =>
    Object.entries(readPlist(join(root, 'ios', path)))
      .filter(([key]) => key.endsWith('UsageDescription'))
      .map(([key, text]) => [`${path} ${key}`, String(text)] as const),
  );
  const foreign = texts.filter(([, text]) => !JAPANESE.test(text));
  if (foreign.length > 0) fail(`usage texts not in Japanese: ${JSON.stringify(foreign)}`);

  const queried = (info.LSApplicationQueriesSchemes ?? []) as string[];
  // iOS answers "cannot open" for a scheme that is not declared here, even when an app for it is
  // installed. The list is the one the Android queries are checked against, so both platforms
  // cover the same links.
  const unqueried = SYSTEM_LINK_SCHEMES.filter((scheme) => !queried.includes(scheme));
  if (unqueried.length > 0) fail(`${file} cannot ask about ${unqueried.join(', ')} links`);

  const urlTypes = (info.CFBundleURLTypes ?? []) as { CFBundleURLSchemes?: string[] }[];
  // Schemes may be spread over several URL types, so they are flattened before the search.
  const schemes = urlTypes.flatMap((type) => type.CFBundleURLSchemes ?? []);
  if (!schemes.includes(googleUrlScheme)) {
    fail(`${file} has no URL scheme ${googleUrlScheme} for Google sign-in (it has ${schemes})`);
  }
  // Without the key every upload waits for its export compliance answer.
  if (info.ITSAppUsesNonExemptEncryption !== false) {
    fail(`${file} does not answer ITSAppUsesNonExemptEncryption (false)`);
  }
  // Read once and handed to both helpers, which compare files on disk with what the project refers
  // to.
  const pbxproj = readFileSync(join(root, XCODE_PROJECT), 'utf8');
  checkJapaneseRegion(root, pbxproj);
  checkPrivacyManifest(root, pbxproj);

  console.log(
    `prebuild: iOS background modes ${modes.join(', ')}; usage texts ${texts
      .map(([key]) => key.split(' ')[1])
      .join(
        ', ',
      )} in Japanese; queries ${queried.join(', ')}; URL schemes ${schemes.join(', ')}; ` +
      'no non-exempt encryption; Japanese the development region, with ja.lproj; ' +
      'the privacy manifest declares the app’s required reasons, tracking and data',
  );
}

// The required-reason APIs the app reaches where no library's manifest declares them, and what it collects.
const REQUIRED_REASONS: [string, string][] = [
  ['NSPrivacyAccessedAPICategoryDiskSpace', 'E174.1'],
  ['NSPrivacyAccessedAPICategoryUserDefaults', 'CA92.1'],
  ['NSPrivacyAccessedAPICategoryFileTimestamp', 'C617.1'],
  ['NSPrivacyAccessedAPICategorySystemBootTime', '35F9.1'],
];
/**
 * The order counts, because `checkPrivacyManifest` compares the serialised lists. The same entries
 * in another order fail.
 */
const COLLECTED_DATA = [
  'NSPrivacyCollectedDataTypeProductInteraction',
  'NSPrivacyCollectedDataTypeCrashData',
  'NSPrivacyCollectedDataTypeDeviceID',
];

/** The app's privacy manifest is part of the app, with its reasons, its tracking and its data. */
function checkPrivacyManifest(root: string, pbxproj: string): void {
  const file = 'ios/QuorelAPP/PrivacyInfo.xcprivacy';
  if (!existsSync(join(root, file))) fail(`${file} is not written`);
  const manifest = readPlist(join(root, file));
  const reasons = (manifest.NSPrivacyAccessedAPITypes ?? []) as {
    NSPrivacyAccessedAPIType: string;
    NSPrivacyAccessedAPITypeReasons: string[];
  }[];
  // Type and reason must stand in the same entry. Further types and reasons are allowed, unlike in
  // the collected data, which must match exactly.
  const missing = REQUIRED_REASONS.filter(
    ([type, reason]) =>
      !reasons.some(
        (entry) =>
          entry.NSPrivacyAccessedAPIType === type &&
          entry.NSPrivacyAccessedAPITypeReasons.includes(reason),
      ),
  );
  if (missing.length > 0) fail(`${file} lacks ${JSON.stringify(missing)}`);
  const collected = ((manifest.NSPrivacyCollectedDataTypes ?? []) as Record<string, unknown>[]).map(
    (entry) => entry.NSPrivacyCollectedDataType,
  );
  if (
    manifest.NSPrivacyTracking !== true ||
    JSON.stringify(collected) !== JSON.stringify(COLLECTED_DATA)
  ) {
    fail(
      `${file} declares tracking ${manifest.NSPrivacyTracking} and collects ${collected.join(', ')}`,
    );
  }
  // A file on disk is not shipped unless the project copies it. Xcode notes membership of the
  // resources phase in this form, so the text is searched for as it stands.
  if (!pbxproj.includes('PrivacyInfo.xcprivacy in Resources'))
    fail(`${file} is not among the app's resources`);
}

/** Japanese is the project's development region and a known one, with the app's name in ja.lproj. */
function checkJapaneseRegion(root: string, pbxproj: string): void {
  const region = /developmentRegion = (\w+);/.exec(pbxproj)?.[1];
  // `(en, Base, ja, )` splits into `en`, `Base`, `ja` and an empty string, which does no harm to
  // the search. If the list is not found, `known` is undefined and the check below fails.
  const known = /knownRegions = \(([^)]*)\)/
    .exec(pbxproj)?.[1]
    .split(',')
    .map((name) => name.trim());
  if (region !== 'ja' || !known?.includes('ja')) {
    fail(`${XCODE_PROJECT} has the development region ${region} among ${known?.join(' ')}`);
  }
  const strings = 'ios/QuorelAPP/Supporting/ja.lproj/InfoPlist.strings';
  // Both halves are needed: the file must exist, and the project must refer to it.
  if (!existsSync(join(root, strings)) || !pbxproj.includes('ja.lproj/InfoPlist.strings')) {
    fail(`${strings} is not part of the app`);
  }
}

/** The extension must not target an older iOS than the app, nor the app another than its pods. */
export function checkIosTargets(root: string, appTarget: string): void {
  const file = 'ios/QuorelAPP.xcodeproj/project.pbxproj';
  // Collects each assignment in the project, so one target can contribute several, one for each
  // build configuration.
  const targets = [
    ...readFileSync(join(root, file), 'utf8').matchAll(/IPHONEOS_DEPLOYMENT_TARGET = ([\d.]+);/g),
  ].map(([, target]) => target);
  const others = targets.filter((target) => target !== appTarget);
  // An empty list fails as well, since otherwise a pattern that no longer matches would pass
  // unnoticed. Versions are compared as text: `16` and `16.0` count as different.
  if (targets.length === 0 || others.length > 0) {
    fail(`${file} targets iOS ${[...new Set(targets)].join(', ')}, the app ${appTarget}`);
  }
  console.log(`prebuild: every iOS target (${targets.length} build settings) targets ${appTarget}`);
}

export function checkIcons(root: string): void {
  const ios = 'ios/QuorelAPP/Images.xcassets';
  const iconSet = `${ios}/AppIcon.appiconset`;
  const icons = (readAssetCatalog(root, `${iconSet}/Contents.json`).images ?? []).map(
    ({ filename }) => filename,
  );
  if (icons.length === 0) fail(`${iconSet} names no picture`);
  // An entry without a file name would give a path ending in `undefined`, which `expectPicture`
  // reports as missing.
  icons.forEach((icon) => expectPicture(root, `${iconSet}/${icon}`, [BRAND_YELLOW, MARK_BROWN]));

  const res = 'android/app/src/main/res';
  const adaptive = readFileSync(join(root, res, 'mipmap-anydpi-v26/ic_launcher.xml'), 'utf8');
  const colours = readFileSync(join(root, res, 'values/colors.xml'), 'utf8');
  // The icon names its background colour and `colors.xml` defines it, so both are checked. The `i`
  // flag accepts hex digits in either case.
  if (
    !adaptive.includes('@color/iconBackground') ||
    !new RegExp(`name="iconBackground">${BRAND_YELLOW}<`, 'i').test(colours)
  ) {
    fail(`${res}: the adaptive icon's background is not ${BRAND_YELLOW}`);
  }
  for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
    expectPicture(root, `${res}/mipmap-${density}/ic_launcher.webp`, [BRAND_YELLOW, MARK_BROWN]);
    expectPicture(root, `${res}/mipmap-${density}/ic_launcher_round.webp`, [
      BRAND_YELLOW,
      MARK_BROWN,
    ]);
    // The yellow of an adaptive icon comes from its separate background layer, checked above, so
    // only the mark is looked for here.
    expectPicture(root, `${res}/mipmap-${density}/ic_launcher_foreground.webp`, [MARK_BROWN]);
    expectPicture(root, `${res}/drawable-${density}/splashscreen_logo.png`, [
      BRAND_YELLOW,
      MARK_BROWN,
    ]);
  }

  // The launch screen must name a picture the app has, and that picture must be the logo.
  const storyboard = readFileSync(join(root, 'ios/QuorelAPP/SplashScreen.storyboard'), 'utf8');
  // `[^>]*` keeps the match within one tag. A launch screen with several image views yields
  // several names, and each must lead to an image set of that name.
  const names = [...storyboard.matchAll(/<imageView [^>]*image="([^"]+)"/g)].map(([, n]) => n);
  if (names.length === 0) fail('the iOS launch screen shows no picture');
  for (const name of names) {
    const set = `${ios}/${name}.imageset`;
    if (!existsSync(join(root, set))) fail(`the iOS launch screen names ${name}, which is missing`);
    const files = (readAssetCatalog(root, `${set}/Contents.json`).images ?? []).map(
      ({ filename }) => filename,
    );
    if (files.length === 0) fail(`${set} holds no picture`);
    files.forEach((picture) =>
      expectPicture(root, `${set}/${picture}`, [BRAND_YELLOW, MARK_BROWN]),
    );
  }
  console.log(
    "prebuild: the app icons, the adaptive icon and both splash screens are the app's own",
  );
}

/**
 * `images` is optional in the type, so callers fall back to an empty list and then fail with a
 * message that names the set.
 */
function readAssetCatalog(root: string, file: string): { images?: { filename: string }[] } {
  return JSON.parse(readFileSync(join(root, file), 'utf8'));
}
