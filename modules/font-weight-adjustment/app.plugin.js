const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

// Without it a change of the bold-text setting restarts the activity; with it the activity stays
// and the module's change event redraws the text.
const CONFIG_CHANGE = 'fontWeightAdjustment';

/** @type {import('expo/config-plugins').ConfigPlugin} */
module.exports = function withFontWeightAdjustment(config) {
  return withAndroidManifest(config, (config) => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(config.modResults);
    const changes = (activity.$['android:configChanges'] ?? '').split('|').filter(Boolean);
    if (!changes.includes(CONFIG_CHANGE)) {
      activity.$['android:configChanges'] = [...changes, CONFIG_CHANGE].join('|');
    }
    return config;
  });
};
