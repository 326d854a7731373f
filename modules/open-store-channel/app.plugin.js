const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const { addQueriesEntries } = require('../../plugins/manifest_queries');

/**
 * @typedef {import('expo/config-plugins').AndroidConfig.Manifest.AndroidManifest} AndroidManifest
 */

// Read back at runtime by android/src/main/java/com/tavelo/migrator/openstore/AndroidStoreHost.kt;
// the Kotlin tests check that both name the same key.
const PACKAGE_ID_META_DATA = 'com.tavelo.migrator.TAVELO_PACKAGE_ID';
const PLAY_STORE_PACKAGE = 'com.android.vending';
const VIEW_ACTION = 'android.intent.action.VIEW';
const PACKAGE_ID_PATTERN = /^[a-zA-Z][a-zA-Z0-9_]*(\.[a-zA-Z][a-zA-Z0-9_]*)+$/;

/**
 * @param {unknown} packageId
 * @returns {string}
 */
function assertPackageId(packageId) {
  if (packageId === undefined || packageId === null || packageId === '') {
    throw new Error(
      'open-store-channel: set expo.extra.taveloPackageId in the app config to the Android ' +
        'package name of the Tavelo app (for example "com.tavelo.app").',
    );
  }
  if (typeof packageId !== 'string' || !PACKAGE_ID_PATTERN.test(packageId)) {
    throw new Error(
      `open-store-channel: expo.extra.taveloPackageId must be an Android package name such as ` +
        `"com.tavelo.app", got ${JSON.stringify(packageId)}.`,
    );
  }
  return packageId;
}

/**
 * Records the Tavelo package id for the native module and makes Google Play and https handlers
 * visible to the app (package visibility, Android 11+).
 * @param {AndroidManifest} manifest
 * @param {unknown} packageId
 * @returns {AndroidManifest}
 */
function withOpenStoreManifest(manifest, packageId) {
  const id = assertPackageId(packageId);
  const mainApplication = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  AndroidConfig.Manifest.addMetaDataItemToMainApplication(
    mainApplication,
    PACKAGE_ID_META_DATA,
    id,
  );
  return addQueriesEntries(manifest, {
    packages: [PLAY_STORE_PACKAGE],
    intents: [{ action: VIEW_ACTION, scheme: 'https' }],
  });
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withOpenStoreChannel = (config) => {
  // Validate eagerly so a bad id fails `expo config`/prebuild before any native file is written.
  const packageId = assertPackageId(config.extra?.taveloPackageId);
  return withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = withOpenStoreManifest(modConfig.modResults, packageId);
    return modConfig;
  });
};

module.exports = withOpenStoreChannel;
module.exports.withOpenStoreManifest = withOpenStoreManifest;
