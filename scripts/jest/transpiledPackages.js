// ESM-only packages and React Native sources must pass through Babel.
const transpiled = [
  '(jest-)?react-native',
  '@react-native(-community)?',
  'expo(nent)?',
  '@expo(nent)?/.*',
  'expo-.*',
  '@react-navigation/.*',
  '@sentry/.*',
  '@noble',
  '@notifee',
  'react-redux',
  'react-native-.*',
  '@react-native-.*',
  '@preeternal/.*',
  '@lottiefiles/.*',
  'lottie-react-native',
];

/** The packages Jest must not leave untransformed, with any more a config needs. */
function transformIgnorePatterns(...more) {
  return [`node_modules/(?!(${[...transpiled, ...more].join('|')})/)`];
}

module.exports = { transformIgnorePatterns };
