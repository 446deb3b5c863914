// @ts-check
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');
const a11y = require('eslint-plugin-react-native-a11y');

const { floorZones, offFloorFiles } = require('./scripts/lint/floors');
const { srcAliasFiles } = require('./scripts/lint/srcAlias');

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

// Libraries and Node first, then src/ by its alias, then the folder's own files.
const importOrder = {
  groups: [['builtin', 'external'], 'internal', ['parent', 'sibling', 'index']],
  pathGroups: [{ pattern: '@/**', group: 'internal' }],
  'newlines-between': 'always',
  alphabetize: { order: 'asc', caseInsensitive: true },
};

// The kit's own Text and TextInput switch font scaling off; screens use those.
const rawTextControls = {
  name: 'react-native',
  importNames: ['Text', 'TextInput'],
  message: 'Use Text and TextInput from src/components.',
};

// Names that may carry a credential must never reach a log line: any identifier that
// contains one (the crash-report scrubbers read the same names), "_" optional.
const credentialNames = require('./src/store/credentialNames.json');
const secretName = `/${credentialNames.map((name) => name.replace(/_/g, '_?')).join('|')}/i`;
const noSecretsInLogs = [
  {
    selector: `CallExpression[callee.object.name=/^(console|logger)$/] Identifier[name=${secretName}]`,
    message: 'Do not log tokens, passwords, session ids or cookies.',
  },
];

// Colours have their names in the theme; a raw one anywhere else drifts from the palette.
const rawColour = '/^(#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$|(rgba?|hsla?)\\()/i';
const noRawColours = {
  selector: `:matches(Literal[value=${rawColour}], TemplateElement[value.raw=${rawColour}])`,
  message: 'Use a colour from the theme.',
};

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
      'import/order': ['error', importOrder],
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
  srcAliasFiles(['{src,scripts,e2e,dev,bench}/**/*.{ts,tsx}']),
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/components/themeValues.ts', 'src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', ...noSecretsInLogs, noRawColours] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/**/testing/**'],
    rules: { 'import/no-restricted-paths': ['error', { zones: floorZones() }] },
  },
  offFloorFiles({
    sources: ['src/**/*.{ts,tsx}'],
    exempt: ['src/**/*.test.{ts,tsx}', 'src/**/testing/**', 'src/assets/**'],
  }),
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { paths: [rawTextControls] }] },
  },
  {
    files: ['src/components/text/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [serviceLibraries] }] },
  },
  {
    files: [
      'src/platform/logger.ts',
      'dev/**',
      'e2e/**',
      'scripts/**',
      'bench/**',
      '*.config.{js,ts}',
    ],
    rules: { 'no-console': 'off' },
  },
];
