// Declares the camera optional on Android: QR code login is one way of several
// to sign in, and a required camera would hide the app on Google Play from every
// device without a rear one (school Chromebooks among them).
const { withAndroidManifest } = require('expo/config-plugins');

const CAMERA = 'android.hardware.camera';

const withOptionalCamera = (config) =>
  withAndroidManifest(config, (mod) => {
    const { manifest } = mod.modResults;
    const features = (manifest['uses-feature'] ?? []).filter(
      ({ $ }) => $['android:name'] !== CAMERA,
    );
    manifest['uses-feature'] = [
      ...features,
      { $: { 'android:name': CAMERA, 'android:required': 'false' } },
    ];
    return mod;
  });

module.exports = withOptionalCamera;
