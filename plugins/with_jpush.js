// Fills the manifest placeholders that jpush-react-native and jcore-react-native read on Android.
const { withAppBuildGradle } = require('expo/config-plugins');

module.exports = function withJPush(config, { appKey = '', channel = 'default' } = {}) {
  return withAppBuildGradle(config, (cfg) => {
    const marker = 'JPUSH_APPKEY';
    // The inserted line contains the marker, so running again over the same build.gradle adds
    // nothing.
    if (!cfg.modResults.contents.includes(marker)) {
      // The match takes in the block's opening, so the replacement writes it back.
      cfg.modResults.contents = cfg.modResults.contents.replace(
        /defaultConfig\s*\{/,
        `defaultConfig {\n        manifestPlaceholders += [JPUSH_PKGNAME: applicationId, JPUSH_APPKEY: "${appKey}", JPUSH_CHANNEL: "${channel}"]`,
      );
    }
    return cfg;
  });
};
