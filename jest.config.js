// ESM-only packages and React Native sources must pass through Babel.
const transpiled = [
  '(jest-)?react-native',
  '@react-native(-community)?',
  'expo(nent)?',
  '@expo(nent)?/.*',
  'expo-.*',
  '@react-navigation/.*',
  '@sentry/react-native',
  '@noble',
  '@notifee',
  'react-redux',
  '@reduxjs/toolkit',
  'immer',
  'react-native-.*',
  '@react-native-.*',
  '@preeternal/.*',
  '@lottiefiles/.*',
  'lottie-react-native',
];

const preset = require('jest-expo/jest-preset');

const assetPattern = Object.keys(preset.transform).find((pattern) =>
  String(preset.transform[pattern]).includes('assetFileTransformer'),
);

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  transform: { ...preset.transform, [assetPattern]: '<rootDir>/scripts/jest/assetTransformer.js' },
  setupFilesAfterEnv: ['<rootDir>/src/platform/testing/setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist/'],
  transformIgnorePatterns: [`node_modules/(?!(${transpiled.join('|')})/)`],
  clearMocks: true,
};
