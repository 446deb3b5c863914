// Resolves modules as the phone bundle does: Reanimated's and worklets' own
// resolver (their JavaScript side, as the libraries' tests use), then the
// stand-ins that the Metro config puts in place of the modules the app leaves out.
const animationResolver = require('react-native-reanimated/jest/resolver');

const { standInFor } = require('../../metro/leftOutModules');

/** @type {import('jest-resolve').SyncResolver} */
module.exports = (request, options) => {
  const resolved = animationResolver(request, options);
  return standInFor(resolved) ?? resolved;
};
