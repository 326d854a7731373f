const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const { addQueriesEntries } = require('../../plugins/manifest_queries');
const { checkedListingId } = require('../../plugins/android_package_name');

/**
 * @typedef {import('expo/config-plugins').AndroidConfig.Manifest.AndroidManifest} AndroidManifest
 */

// The key is read back at runtime, and the package is the store opened, by the Kotlin module
// (android/src/main/java/com/tavelo/migrator/openstore/); its tests check that both sides agree.
const PACKAGE_ID_META_DATA = 'com.tavelo.migrator.TAVELO_PACKAGE_ID';
const PLAY_STORE_PACKAGE = 'com.android.vending';
const VIEW_ACTION = 'android.intent.action.VIEW';
const BROWSABLE_CATEGORY = 'android.intent.category.BROWSABLE';

/**
 * @param {AndroidManifest} manifest
 * @param {unknown} packageId
 * @returns {AndroidManifest}
 */
function withOpenStoreManifest(manifest, packageId) {
  const id = checkedListingId(packageId);
  const mainApplication = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  AndroidConfig.Manifest.addMetaDataItemToMainApplication(
    mainApplication,
    PACKAGE_ID_META_DATA,
    id,
  );
  return addQueriesEntries(manifest, {
    packages: [PLAY_STORE_PACKAGE],
    // The app template's own https entry, so that the manifest holds it once: the browsers and
    // the Play Store take https links as BROWSABLE.
    intents: [{ action: VIEW_ACTION, category: BROWSABLE_CATEGORY, scheme: 'https' }],
  });
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withOpenStoreChannel = (config) => {
  // Validate eagerly so a bad id fails `expo config`/prebuild before any native file is written.
  const packageId = checkedListingId(config.extra?.taveloPackageId);
  return withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = withOpenStoreManifest(modConfig.modResults, packageId);
    return modConfig;
  });
};

module.exports = withOpenStoreChannel;
module.exports.withOpenStoreManifest = withOpenStoreManifest;
