// Expo's Metro defaults with the crash-reporting SDK's bundler settings (debug
// ids that tie reports to source maps), and the parts of the SDK the app never
// uses left out (metro/leftOutModules.js).
const { getSentryExpoConfig } = require('@sentry/react-native/metro');

const { standInFor } = require('./metro/leftOutModules');

const config = getSentryExpoConfig(__dirname);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolution = context.resolveRequest(context, moduleName, platform);
  const standIn = resolution.type === 'sourceFile' && standInFor(resolution.filePath);
  return standIn ? { type: 'sourceFile', filePath: standIn } : resolution;
};

module.exports = config;
