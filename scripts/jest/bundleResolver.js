// Resolves modules as the phone bundle does: worklets' own resolver (its
// JavaScript side, as the library's tests use), then the stand-ins that the
// Metro config puts in place of the modules the app leaves out.
const workletsResolver = require('react-native-worklets/jest/resolver');

const { standInFor } = require('../../metro/leftOutModules');

/** @type {import('jest-resolve').SyncResolver} */
module.exports = (request, options) => {
  const resolved = workletsResolver(request, options);
  return standInFor(resolved) ?? resolved;
};
