// Starts Firebase when iOS launches the app. React Native Firebase's own plugin
// looks for where React Native is started, which the scene life cycle moved out
// of the app delegate, and then leaves Firebase unstarted; this puts the call
// before the app delegate hands the launch on, as that plugin's later releases do.
const { withAppDelegate } = require('expo/config-plugins');

const CONFIGURE = 'FirebaseApp.configure()';
const HAND_ON =
  /^([ \t]*)return super\.application\(application, didFinishLaunchingWithOptions: launchOptions\)/m;

const withFirebaseConfigure = (config) =>
  withAppDelegate(config, (mod) => {
    let { contents } = mod.modResults;
    if (contents.includes(CONFIGURE)) return mod;
    if (!HAND_ON.test(contents)) {
      throw new Error('withFirebaseConfigure: AppDelegate.swift does not hand the launch on');
    }
    if (!/^import FirebaseCore$/m.test(contents)) {
      contents = contents.replace(/^internal import Expo$/m, '$&\nimport FirebaseCore');
    }
    mod.modResults.contents = contents.replace(HAND_ON, `$1${CONFIGURE}\n$&`);
    return mod;
  });

module.exports = withFirebaseConfigure;
