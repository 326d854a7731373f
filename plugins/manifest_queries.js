/*
 * Android 11+ hides other apps unless the manifest's `<queries>` asks to see them. Each config
 * plugin adds the entries its own code needs.
 *
 * @typedef {import('expo/config-plugins').AndroidConfig.Manifest.AndroidManifest} AndroidManifest
 * @typedef {import('expo/config-plugins').AndroidConfig.Manifest.ManifestQuery} ManifestQuery
 * @typedef {{ action: string, category?: string, scheme: string }} QueryIntent
 * @typedef {{ packages?: string[], intents?: QueryIntent[] }} QueriesEntries
 */

/**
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

module.exports = { addQueriesEntries };
