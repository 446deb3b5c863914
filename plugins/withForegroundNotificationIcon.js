// The notifications the app shows itself while in the foreground (Android,
// expo-notifications) take their small icon from a manifest entry, not from
// each notification: point it at OneSignal's status-bar icon name, so that
// both kinds of notification look alike. No large icon entry: none is shown.
const fs = require('node:fs');
const path = require('node:path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const ICON = 'ic_stat_onesignal_default';
const SMALL_ICON_ENTRY = 'expo.modules.notifications.default_notification_icon';

// A plain white bell, written only when no drawable of that name exists
// (OneSignal's plugin writes one when given `smallIcons`).
const BELL = `<?xml version="1.0" encoding="utf-8"?>
<vector xmlns:android="http://schemas.android.com/apk/res/android"
    android:width="24dp" android:height="24dp"
    android:viewportWidth="24" android:viewportHeight="24">
  <path android:fillColor="#FFFFFFFF"
      android:pathData="M12,22c1.1,0 2,-0.9 2,-2h-4c0,1.1 0.89,2 2,2zM18,16v-5c0,-3.07 -1.64,-5.64 -4.5,-6.32V4c0,-0.83 -0.67,-1.5 -1.5,-1.5s-1.5,0.67 -1.5,1.5v0.68C7.63,5.36 6,7.92 6,11v5l-2,2v1h16v-1l-2,-2z" />
</vector>
`;

function hasDrawable(resDir) {
  if (!fs.existsSync(resDir)) return false;
  return fs
    .readdirSync(resDir)
    .filter((folder) => folder.startsWith('drawable'))
    .some((folder) =>
      fs.readdirSync(path.join(resDir, folder)).some((file) => file.startsWith(`${ICON}.`)),
    );
}

const withForegroundNotificationIcon = (config) => {
  config = withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(
      application,
      SMALL_ICON_ENTRY,
      `@drawable/${ICON}`,
      'resource',
    );
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    (mod) => {
      const resDir = path.join(mod.modRequest.platformProjectRoot, 'app/src/main/res');
      if (!hasDrawable(resDir)) {
        fs.mkdirSync(path.join(resDir, 'drawable'), { recursive: true });
        fs.writeFileSync(path.join(resDir, 'drawable', `${ICON}.xml`), BELL);
      }
      return mod;
    },
  ]);
};

module.exports = withForegroundNotificationIcon;
