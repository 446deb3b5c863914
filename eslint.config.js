// @ts-check
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');
const a11y = require('eslint-plugin-react-native-a11y');

// Libraries of outside services: only their adapter in src/platform/ may import them.
const serviceLibraries = {
  group: [
    '@react-native-async-storage/*',
    '@noble/*',
    '@preeternal/*',
    '@sentry/*',
    '@react-native-firebase/*',
    'react-native-onesignal',
    '@react-native-google-signin/*',
    'react-native-webview',
    'lottie-react-native',
    '@lottiefiles/*',
    'expo-*',
    'expo',
    'undici',
    'tough-cookie',
  ],
  message: 'Reach outside services through their adapter in src/platform/.',
};

// The kit's own Text and TextInput switch font scaling off; screens use those.
const rawTextControls = {
  name: 'react-native',
  importNames: ['Text', 'TextInput'],
  message: 'Use Text and TextInput from src/components.',
};

// Names that may carry a credential must never reach a log line.
const secretName = '/token|password|passwd|secret|sessid|session_?id|cookie/i';
const noSecretsInLogs = [
  {
    selector: `CallExpression[callee.object.name=/^(console|logger)$/] Identifier[name=${secretName}]`,
    message: 'Do not log tokens, passwords, session ids or cookies.',
  },
];

module.exports = [
  ...expoConfig,
  prettierRecommended,
  {
    ignores: [
      '**/*.json',
      'dist/**',
      'dist-*/**',
      'android/**',
      'ios/**',
      'node_modules/**',
      'e2e/artifacts/**',
      '.expo/**',
    ],
  },
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-native-a11y': a11y },
    rules: {
      ...a11y.configs.basic.rules,
      // A label that says what a control is needs no hint on top.
      'react-native-a11y/has-accessibility-hint': 'off',
      'import/no-cycle': 'error',
      'no-console': 'error',
      'no-restricted-syntax': ['error', ...noSecretsInLogs],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [rawTextControls], patterns: [serviceLibraries] },
      ],
    },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { paths: [rawTextControls] }] },
  },
  {
    files: ['src/components/text/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [serviceLibraries] }] },
  },
  {
    files: ['src/app/logger.ts', 'dev/**', 'e2e/**', 'scripts/**', 'bench/**', '*.config.{js,ts}'],
    rules: { 'no-console': 'off' },
  },
];
