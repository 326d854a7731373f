const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const { packageNameProblem } = require('../../plugins/android_package_name');

/**
 * @typedef {import('expo/config-plugins').AndroidConfig.Manifest.AndroidManifest} AndroidManifest
 * @typedef {import('expo/config-plugins').AndroidConfig.Manifest.ManifestQuery} ManifestQuery
 * @typedef {{ action: string, category?: string, scheme: string }} QueryIntent
 * @typedef {{ packages?: string[], intents?: QueryIntent[] }} QueriesEntries
 */

// Read back at runtime by android/src/main/java/com/tavelo/migrator/openstore/AndroidStoreHost.kt;
// the Kotlin tests check that both name the same key.
const PACKAGE_ID_META_DATA = 'com.tavelo.migrator.TAVELO_PACKAGE_ID';
const PLAY_STORE_PACKAGE = 'com.android.vending';
const VIEW_ACTION = 'android.intent.action.VIEW';
const BROWSABLE_CATEGORY = 'android.intent.category.BROWSABLE';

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
  const problem =
    typeof packageId === 'string' ? packageNameProblem(packageId) : 'it is not a string';
  if (typeof packageId !== 'string' || problem !== null) {
    throw new Error(
      `open-store-channel: expo.extra.taveloPackageId must be an Android package name such as ` +
        `"com.tavelo.app", got ${JSON.stringify(packageId)}: ${problem}.`,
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
  for (const { action, category, scheme } of intents) {
    const intent = {
      action: [{ $: { 'android:name': action } }],
      ...(category ? { category: [{ $: { 'android:name': category } }] } : {}),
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
    // The app template's own https entry, so that the manifest holds it once: the browsers and
    // the Play Store take https links as BROWSABLE.
    intents: [{ action: VIEW_ACTION, category: BROWSABLE_CATEGORY, scheme: 'https' }],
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
