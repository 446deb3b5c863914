const { transformIgnorePatterns } = require('./scripts/jest/transpiledPackages');

const preset = require('jest-expo/jest-preset');

const assetPattern = Object.keys(preset.transform).find((pattern) =>
  String(preset.transform[pattern]).includes('assetFileTransformer'),
);

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  transform: { ...preset.transform, [assetPattern]: '<rootDir>/scripts/jest/assetTransformer.js' },
  setupFilesAfterEnv: ['<rootDir>/src/platform/testing/setup.ts'],
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/e2e/',
    '<rootDir>/dist/',
    // run by jest.launch.config.js under the phone presets
    '<rootDir>/scripts/jest/launch/',
  ],
  transformIgnorePatterns: transformIgnorePatterns(),
  clearMocks: true,
};
