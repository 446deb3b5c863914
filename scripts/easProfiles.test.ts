/** @jest-environment node */
import { EasJsonAccessor, EasJsonUtils, Platform } from '@expo/eas-json';
import { join } from 'node:path';

// eas.json read as EAS CLI reads it, with the same library: every profile resolves on each
// platform, and the store build carries nothing of a development build.
const accessor = EasJsonAccessor.fromProjectPath(join(__dirname, '..'));
/**
 * The two profile tables and both release checks below read through this, so they see a profile
 * after its `extends` chain and platform section are merged, not as eas.json spells it.
 */
const profile = (platform: Platform, name: string) =>
  EasJsonUtils.getBuildProfileAsync(accessor, platform, name);

it('has a development, a preview and a production profile, and EAS numbers the builds', async () => {
  // Sorted because the names come in file order; the exact match makes an added or removed profile
  // fail here.
  expect((await EasJsonUtils.getBuildProfileNamesAsync(accessor)).sort()).toEqual([
    'development',
    'preview',
    'production',
  ]);
  expect(await EasJsonUtils.getCliConfigAsync(accessor)).toMatchObject({
    appVersionSource: 'remote',
  });
});

it.each([
  [
    Platform.ANDROID,
    'development',
    {
      distribution: 'internal',
      environment: 'development',
      env: { APP_VARIANT: 'development' },
      gradleCommand: ':app:assembleDebug',
    },
  ],
  [
    Platform.IOS,
    'development',
    {
      distribution: 'internal',
      environment: 'development',
      env: { APP_VARIANT: 'development' },
      buildConfiguration: 'Debug',
    },
  ],
  [
    Platform.ANDROID,
    'preview',
    { distribution: 'internal', environment: 'preview', buildType: 'apk' },
  ],
  [Platform.IOS, 'preview', { distribution: 'internal', environment: 'preview' }],
  [
    Platform.ANDROID,
    'production',
    { distribution: 'store', environment: 'production', autoIncrement: true },
  ],
  [
    Platform.IOS,
    'production',
    { distribution: 'store', environment: 'production', autoIncrement: true },
  ],
])(
  'resolves the %s %s profile with its settings from its EAS environment',
  async (platform, name, expected) => {
    // A partial match: fields a row leaves out are not compared, so what must be absent is checked
    // separately below.
    expect(await profile(platform, name)).toMatchObject(expected);
  },
);

it.each([Platform.ANDROID, Platform.IOS])(
  'builds the %s store release as a release, with no development setting',
  async (platform) => {
    // Widened to a plain record because some fields exist on one platform only; the other platform
    // reads them as undefined, which each check below accepts.
    const release: Record<string, unknown> = { ...(await profile(platform, 'production')) };
    expect(release.developmentClient).toBeFalsy();
    // An unset value counts as the default, so only an explicit other one, such as the development
    // profile's 'Debug', fails.
    expect(release.buildConfiguration ?? 'Release').toBe('Release');
    expect(release.gradleCommand).toBeUndefined();
    expect(release.buildType ?? 'app-bundle').toBe('app-bundle');
    const values = Object.values((release.env ?? {}) as Record<string, string>);
    expect(
      values.filter((value) => /localhost|127\.0\.0\.1|http:|development/.test(value)),
    ).toEqual([]);
  },
);

// Only a development build may talk to a development server and ship the placeholder files.
it.each([
  [Platform.ANDROID, 'preview'],
  [Platform.IOS, 'preview'],
  [Platform.ANDROID, 'production'],
  [Platform.IOS, 'production'],
])('builds the %s %s profile as a release build', async (platform, name) => {
  const { env } = await profile(platform, name);
  // The variable must be absent: even 'production' would fail.
  expect(env?.APP_VARIANT).toBeUndefined();
});
