const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

/**
 * @typedef {import('expo/config-plugins').AndroidConfig.Manifest.AndroidManifest} AndroidManifest
 * @typedef {import('expo/config-plugins').AndroidConfig.Manifest.ManifestQuery} ManifestQuery
 * @typedef {{ action: string, scheme: string }} QueryIntent
 * @typedef {{ packages?: string[], intents?: QueryIntent[] }} QueriesEntries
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
 * Identity of a `<queries>` `<intent>` for de-duplication: its actions, categories and data
 * attributes, order-insensitive.
 * @param {NonNullable<ManifestQuery['intent']>[number]} intent
 * @returns {string}
 */
function intentKey(intent) {
  const actions = (intent.action ?? []).map((action) => action.$['android:name']).sort();
  const categories = (intent.category ?? []).map((category) => category.$['android:name']).sort();
  const data = (intent.data ?? [])
    .map((item) => JSON.stringify(Object.entries(item.$ ?? {}).sort()))
    .sort();
  return JSON.stringify([actions, categories, data]);
}

/**
 * Adds package-visibility entries to the manifest's `<queries>`, creating it when missing.
 * Entries already present in any `<queries>` element are not added again.
 * @param {AndroidManifest} manifest
 * @param {QueriesEntries} entries
 * @returns {AndroidManifest}
 */
function addQueriesEntries(manifest, { packages = [], intents = [] }) {
  const root = manifest.manifest;
  // xml2js turns an empty `<queries/>` into '' rather than an object.
  const queries = (root.queries ?? []).filter(
    (query) => Boolean(query) && typeof query === 'object',
  );
  const target = queries[0] ?? {};
  if (queries.length === 0) {
    queries.push(target);
  }
  root.queries = queries;

  const knownPackages = new Set(
    queries.flatMap((query) => (query.package ?? []).map((item) => item.$['android:name'])),
  );
  for (const name of packages) {
    if (!knownPackages.has(name)) {
      knownPackages.add(name);
      (target.package ??= []).push({ $: { 'android:name': name } });
    }
  }

  const knownIntents = new Set(queries.flatMap((query) => (query.intent ?? []).map(intentKey)));
  for (const { action, scheme } of intents) {
    const intent = {
      action: [{ $: { 'android:name': action } }],
      data: [{ $: { 'android:scheme': scheme } }],
    };
    const key = intentKey(intent);
    if (!knownIntents.has(key)) {
      knownIntents.add(key);
      (target.intent ??= []).push(intent);
    }
  }
  return manifest;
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
module.exports.addQueriesEntries = addQueriesEntries;
