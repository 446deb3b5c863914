const { moduleNameMapper } = require('./scripts/jest/srcAlias');
const { transformIgnorePatterns } = require('./scripts/jest/transpiledPackages');

const assetTransformer = (preset) => {
  const pattern = Object.keys(preset.transform).find((key) =>
    String(preset.transform[key]).includes('assetFileTransformer'),
  );
  return { ...preset.transform, [pattern]: '<rootDir>/scripts/jest/assetTransformer.js' };
};

/** @returns {import('jest').Config} */
function project(presetName, displayName) {
  return {
    displayName,
    preset: presetName,
    transform: assetTransformer(require(`${presetName}/jest-preset`)),
    moduleNameMapper,
    setupFilesAfterEnv: ['<rootDir>/src/platform/testing/setup.ts'],
    transformIgnorePatterns: transformIgnorePatterns(),
    clearMocks: true,
  };
}

// `*.phone.test.tsx` runs under each phone preset, for what differs by platform
// inside React Native itself (its real components, not Jest's stand-ins).
const PHONE_TESTS = '\\.phone\\.test\\.tsx$';
// The browser adapters' own tests run in the browser preset, on a DOM and without the
// fakes that stand in for those adapters elsewhere.
const WEB_TESTS = '\\.web\\.test\\.ts$';

/** @type {import('jest').Config} */
module.exports = {
  // Many tests talk HTTP to the stand-in service: Jest's 5 seconds do not fit a busy machine.
  testTimeout: 30_000,
  projects: [
    {
      ...project('jest-expo', 'unit'),
      testPathIgnorePatterns: [
        '/node_modules/',
        '<rootDir>/e2e/',
        '<rootDir>/dist/',
        // run by jest.launch.config.js under the phone presets
        '<rootDir>/scripts/jest/launch/',
        PHONE_TESTS,
        WEB_TESTS,
      ],
    },
    {
      displayName: 'web',
      preset: 'jest-expo/web',
      moduleNameMapper,
      transformIgnorePatterns: transformIgnorePatterns(),
      clearMocks: true,
      testMatch: ['<rootDir>/src/**/*.web.test.ts'],
    },
    ...['ios', 'android'].map((platform) => ({
      ...project(`jest-expo/${platform}`, platform),
      testMatch: [`<rootDir>/src/**/*.phone.test.tsx`],
    })),
  ],
};
