// Expo's Metro defaults with the crash-reporting SDK's bundler settings (debug
// ids that tie reports to source maps), and the parts of the SDK the app never
// uses left out (metro/leftOutModules.js).
const fs = require('node:fs');
const path = require('node:path');

const { getSentryExpoConfig } = require('@sentry/react-native/metro');

const { standInFor } = require('./metro/leftOutModules');

const config = getSentryExpoConfig(__dirname);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolution = context.resolveRequest(context, moduleName, platform);
  const standIn = resolution.type === 'sourceFile' && standInFor(resolution.filePath);
  return standIn ? { type: 'sourceFile', filePath: standIn } : resolution;
};

// The browser build runs a module where it is first used rather than where it
// is imported: what the login page never draws is never run, which keeps the
// start's task short. The phone bundles are left as they are, and so is the
// crash-reporting SDK, which loads later on its own and whose many small
// modules would grow by a third.
const notInlined = Object.fromEntries(
  ['@sentry', '@sentry-internal'].flatMap((scope) => {
    const folder = path.join(__dirname, 'node_modules', scope);
    return fs
      .readdirSync(folder, { recursive: true, encoding: 'utf8' })
      .filter((file) => /\.[cm]?js$/.test(file))
      .map((file) => [path.join(folder, file), true]);
  }),
);
const { getTransformOptions } = config.transformer;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const base = await getTransformOptions(entryPoints, options, getDependencies);
  return {
    ...base,
    transform: {
      ...base.transform,
      inlineRequires: options.platform === 'web' && { blockList: notInlined },
    },
  };
};

module.exports = config;
