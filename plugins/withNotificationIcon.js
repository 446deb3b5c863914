// One small icon and colour for every notification on Android: OneSignal's
// (its plugin renders the app's mark as `ic_stat_onesignal_default`), those the
// app shows itself in the foreground (expo-notifications) and those Firebase
// shows while the app is in the background. Without an entry Firebase draws the
// launcher icon, which the status bar shows as a blank shape. No large icon
// entry: none is shown.
const { AndroidConfig, withAndroidColors, withAndroidManifest } = require('expo/config-plugins');

const ICON = '@drawable/ic_stat_onesignal_default';
const COLOR_NAME = 'notification_icon_color';
const ENTRIES = [
  ['expo.modules.notifications.default_notification_icon', ICON],
  ['com.google.firebase.messaging.default_notification_icon', ICON],
  ['com.google.firebase.messaging.default_notification_color', `@color/${COLOR_NAME}`],
];

const withNotificationIcon = (config, { color }) => {
  config = withAndroidColors(config, (mod) => {
    mod.modResults = AndroidConfig.Colors.assignColorValue(mod.modResults, {
      name: COLOR_NAME,
      value: color,
    });
    return mod;
  });
  return withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    for (const [name, value] of ENTRIES) {
      AndroidConfig.Manifest.addMetaDataItemToMainApplication(application, name, value, 'resource');
    }
    // React Native Firebase's own manifest sets the colour too: ours replaces it when Gradle merges.
    const color = application['meta-data'].find(
      ({ $ }) => $['android:name'] === 'com.google.firebase.messaging.default_notification_color',
    );
    color.$['tools:replace'] = 'android:resource';
    return mod;
  });
};

module.exports = withNotificationIcon;
