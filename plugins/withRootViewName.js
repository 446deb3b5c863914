// Makes the native side ask for the root view under the app's own name
// instead of Expo's default "main". On iOS the scene delegate starts React
// Native under the name the app delegate gives.
const { withAppDelegate, withMainActivity } = require('expo/config-plugins');

const ROOT_VIEW_NAME = 'QuorelAPP';
const IOS_FACTORY = /^([ \t]*)var reactNativeFactory: RCTReactNativeFactory\?\n/m;

const withRootViewName = (config) => {
  config = withMainActivity(config, (mod) => {
    mod.modResults.contents = mod.modResults.contents.replace(
      /getMainComponentName\(\): String = "main"/,
      `getMainComponentName(): String = "${ROOT_VIEW_NAME}"`,
    );
    return mod;
  });
  return withAppDelegate(config, (mod) => {
    const { contents } = mod.modResults;
    if (!contents.includes('reactNativeFactoryModuleName')) {
      mod.modResults.contents = contents.replace(
        IOS_FACTORY,
        (line, indent) =>
          `${line}${indent}var reactNativeFactoryModuleName: String { "${ROOT_VIEW_NAME}" }\n`,
      );
    }
    return mod;
  });
};

module.exports = withRootViewName;
