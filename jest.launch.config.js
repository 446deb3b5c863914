// The launch check: the app's real entry and platform adapters under each
// phone preset, with only the libraries' native sides stood in for.
const { parseProjectEnv } = require('@expo/env');

const { linkedNativeModules } = require('./scripts/jest/launch/linkedNativeModules');
const { moduleNameMapper } = require('./scripts/jest/srcAlias');
const { transformIgnorePatterns } = require('./scripts/jest/transpiledPackages');

// The phones here run a development build, on the settings of .env.development (the workers,
// where the app config loads, take them from this process).
const projectRoot = require('node:path').dirname(require.resolve('./package.json'));
const development = parseProjectEnv(projectRoot, { mode: 'development', silent: true });
for (const [key, value] of Object.entries(development.env)) process.env[key] ??= value;

/** @returns {import('jest').Config} */
function phoneProject(platform) {
  const preset = require(`jest-expo/${platform}/jest-preset`);
  return {
    preset: `jest-expo/${platform}`,
    // Metro bundles the web SDK that React Native Firebase falls back on, .mjs files included.
    transform: { '\\.mjs$': preset.transform['\\.[jt]sx?$'] },
    // Modules resolve as in the phone bundle, stand-ins for what it leaves out included.
    resolver: '<rootDir>/scripts/jest/bundleResolver.js',
    moduleNameMapper,
    transformIgnorePatterns: transformIgnorePatterns('firebase', '@firebase/.*'),
    setupFiles: [
      'react-native-gesture-handler/jestSetup',
      '<rootDir>/node_modules/@react-native-google-signin/google-signin/jest/build/jest/setup.js',
      '<rootDir>/scripts/jest/launch/nativeSides.ts',
    ],
    testMatch: ['<rootDir>/scripts/jest/launch/*.test.tsx'],
    // The native modules the phone build has, read from autolinking once for the run.
    globals: { LINKED_NATIVE_MODULES: linkedNativeModules(platform) },
  };
}

/** @type {import('jest').Config} */
module.exports = {
  // Every test here loads the app or the crash SDK, which compiles a large part of the bundle
  // on a cold cache, and runs journeys in real time: far longer than Jest's default on a busy machine.
  testTimeout: 180_000,
  projects: [phoneProject('ios'), phoneProject('android')],
};
