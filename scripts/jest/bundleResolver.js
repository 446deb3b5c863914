// Resolves modules as the phone bundle does: the stand-ins that the Metro config
// puts in place of the modules the app leaves out.
const { standInFor } = require('../../metro/leftOutModules');

/** @type {import('jest-resolve').SyncResolver} */
module.exports = (request, options) => {
  const resolved = options.defaultResolver(request, options);
  return standInFor(resolved) ?? resolved;
};
