// Shared storage is written directly only up to Android 10: public downloads on Android 8 and 9
// (the bridge module), the camera photo on 9 and older (expo-image-picker) and gallery saves up to 10
// (expo-media-library). Libraries ask for it up to Android 12, and JPush on every version.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const WRITE = 'android.permission.WRITE_EXTERNAL_STORAGE';
const LAST_SDK = '29';

function applyLegacyStorageWrite(manifest) {
  AndroidConfig.Manifest.ensureToolsAvailable(manifest);
  const permissions = (manifest.manifest['uses-permission'] ??= []);
  let write = permissions.find((p) => p.$['android:name'] === WRITE);
  if (!write) {
    write = { $: { 'android:name': WRITE } };
    permissions.push(write);
  }
  write.$['android:maxSdkVersion'] = LAST_SDK;
  // The app's bound wins over every library's when the manifests are merged.
  write.$['tools:replace'] = 'android:maxSdkVersion';
  return manifest;
}

module.exports = function withLegacyStorageWrite(config) {
  return withAndroidManifest(config, (cfg) => {
    cfg.modResults = applyLegacyStorageWrite(cfg.modResults);
    return cfg;
  });
};
