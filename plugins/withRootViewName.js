// Makes the native side ask for the root view under the app's own name
// instead of Expo's default "main".
const { withAppDelegate, withMainActivity } = require('expo/config-plugins');

const ROOT_VIEW_NAME = 'QuorelAPP';

const withRootViewName = (config) => {
  config = withMainActivity(config, (mod) => {
    mod.modResults.contents = mod.modResults.contents.replace(
      /getMainComponentName\(\): String = "main"/,
      `getMainComponentName(): String = "${ROOT_VIEW_NAME}"`,
    );
    return mod;
  });
  return withAppDelegate(config, (mod) => {
    mod.modResults.contents = mod.modResults.contents.replace(
      /withModuleName: "main"/,
      `withModuleName: "${ROOT_VIEW_NAME}"`,
    );
    return mod;
  });
};

module.exports = withRootViewName;
