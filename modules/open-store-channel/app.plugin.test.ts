/*
 * Checks how the config plugin changes an Android manifest, using small manifests written as XML.
 * Most cases parse such a text, pass it through withOpenStoreManifest and compare a summary of the
 * meta-data and queries that come out. The rest cover addQueriesEntries on a manifest already
 * filled in, and the whole plugin, from the app config to the manifest mod it registers.
 */
import { AndroidConfig, XML, type ExportedConfig } from 'expo/config-plugins';

import { addQueriesEntries } from '../../plugins/manifest_queries';
import withOpenStoreChannel, { withOpenStoreManifest } from './app.plugin';

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;

/**
 * Written out here instead of taken from the plugin, so renaming the key there makes these tests
 * fail.
 */
const META = 'com.tavelo.migrator.TAVELO_PACKAGE_ID';
const ID = 'com.tavelo.app';

/**
 * The namespace declaration belongs to each manifest, since the attributes inside the body use the
 * android prefix.
 */
const manifestXml = (body: string): string =>
  `<manifest xmlns:android="http://schemas.android.com/apk/res/android">${body}</manifest>`;
const APPLICATION = '<application android:name=".MainApplication"/>';
const PLAY_PACKAGE = '<package android:name="com.android.vending"/>';
/**
 * Differs from the entry below only in lacking the BROWSABLE category, which is enough to make it
 * a separate intent in the expected results.
 */
const HTTPS_VIEW =
  '<intent><action android:name="android.intent.action.VIEW"/><data android:scheme="https"/></intent>';
// What the default app template declares, and the module's own https entry.
const HTTPS_BROWSABLE =
  '<intent><action android:name="android.intent.action.VIEW"/>' +
  '<category android:name="android.intent.category.BROWSABLE"/><data android:scheme="https"/></intent>';

/**
 * The cast only informs the compiler; nothing checks here that the XML has the shape of a
 * manifest.
 */
const parse = async (xml: string): Promise<AndroidManifest> =>
  (await XML.parseXMLAsync(xml)) as unknown as AndroidManifest;

/** What the transform is responsible for, read back after a round trip through the XML builder. */
async function summarize(manifest: AndroidManifest) {
  // Formatting and parsing again means the summary shows what would stand in the written XML, not
  // just what the objects hold.
  const reparsed = await parse(XML.format(manifest));
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(reparsed);
  const queries = reparsed.manifest.queries ?? [];
  // Each intent becomes one string of actions, categories and schemes, so a VIEW intent for https
  // without a category reads "android.intent.action.VIEW scheme=https". Counting the queries
  // elements separately reveals whether a new one was added or an existing one filled.
  return {
    metaData: (application['meta-data'] ?? []).map((item) => [
      item.$['android:name'],
      item.$['android:value'],
    ]),
    queriesElements: queries.length,
    packages: queries.flatMap((query) => (query.package ?? []).map((p) => p.$['android:name'])),
    intents: queries.flatMap((query) =>
      (query.intent ?? []).map((intent) =>
        [
          ...(intent.action ?? []).map((action) => action.$['android:name']),
          ...(intent.category ?? []).map((category) => category.$['android:name']),
          ...(intent.data ?? []).map((data) => `scheme=${data.$['android:scheme']}`),
        ].join(' '),
      ),
    ),
  };
}

const VIEW_HTTPS = 'android.intent.action.VIEW scheme=https';
const VIEW_BROWSABLE_HTTPS =
  'android.intent.action.VIEW android.intent.category.BROWSABLE scheme=https';

describe('withOpenStoreManifest', () => {
  // The cases go from a manifest without queries to one with two queries elements, where the Play
  // Store package and the https entry sit in different ones and both must still be found. The last
  // case shows that an old id is overwritten in its place while its neighbour stays.
  test.each([
    {
      name: 'bare manifest gets the meta-data and a new <queries>',
      xml: manifestXml(APPLICATION),
      expected: {
        metaData: [[META, ID]],
        queriesElements: 1,
        packages: ['com.android.vending'],
        intents: [VIEW_BROWSABLE_HTTPS],
      },
    },
    {
      name: 'empty <queries/> is filled in place',
      xml: manifestXml(`<queries/>${APPLICATION}`),
      expected: {
        metaData: [[META, ID]],
        queriesElements: 1,
        packages: ['com.android.vending'],
        intents: [VIEW_BROWSABLE_HTTPS],
      },
    },
    {
      name: 'existing queries are kept and ours are appended',
      xml: manifestXml(
        `<queries><package android:name="com.example.other"/>${HTTPS_BROWSABLE}</queries>${APPLICATION}`,
      ),
      expected: {
        metaData: [[META, ID]],
        queriesElements: 1,
        packages: ['com.example.other', 'com.android.vending'],
        intents: [VIEW_BROWSABLE_HTTPS],
      },
    },
    {
      name: 'entries already present in another <queries> are not duplicated',
      xml: manifestXml(
        `<queries>${HTTPS_BROWSABLE}</queries><queries>${PLAY_PACKAGE}${HTTPS_VIEW}</queries>${APPLICATION}`,
      ),
      expected: {
        metaData: [[META, ID]],
        queriesElements: 2,
        packages: ['com.android.vending'],
        intents: [VIEW_BROWSABLE_HTTPS, VIEW_HTTPS],
      },
    },
    {
      name: 'a stale package id is replaced, other meta-data untouched',
      xml: manifestXml(
        '<application android:name=".MainApplication">' +
          `<meta-data android:name="${META}" android:value="com.corvane.app"/>` +
          '<meta-data android:name="expo.modules.updates.ENABLED" android:value="false"/>' +
          '</application>',
      ),
      expected: {
        metaData: [
          [META, ID],
          ['expo.modules.updates.ENABLED', 'false'],
        ],
        queriesElements: 1,
        packages: ['com.android.vending'],
        intents: [VIEW_BROWSABLE_HTTPS],
      },
    },
  ])('$name (and stays the same when applied again)', async ({ xml, expected }) => {
    const manifest = withOpenStoreManifest(await parse(xml), ID);
    expect(await summarize(manifest)).toEqual(expected);

    // Applies the transform to its own result: running it again on a manifest it has already
    // changed must add nothing.
    expect(await summarize(withOpenStoreManifest(manifest, ID))).toEqual(expected);
  });

  // Beyond missing, empty and non-string values, these break the form of a package name one way at
  // a time: a single segment, an empty segment, a segment starting with a digit, a hyphen, a
  // trailing space and a trailing dot.
  test.each([
    undefined,
    null,
    '',
    42,
    'tavelo',
    'com..tavelo',
    '1com.tavelo',
    'com.1tavelo',
    'com.tavelo-app',
    'com.tavelo.app ',
    'com.tavelo.',
  ])('rejects package id %p', async (packageId) => {
    const manifest = await parse(manifestXml(APPLICATION));

    // Matching the config key in the message makes sure the error tells which setting to correct.
    expect(() => withOpenStoreManifest(manifest, packageId)).toThrow(
      /expo\.extra\.taveloPackageId/,
    );
  });
});

describe('addQueriesEntries', () => {
  test('adds further VIEW intents next to the store entries without duplicates', async () => {
    const manifest = withOpenStoreManifest(await parse(manifestXml(APPLICATION)), ID);
    const mailto = { action: 'android.intent.action.VIEW', scheme: 'mailto' };

    // The returned manifest is ignored, so this test relies on addQueriesEntries changing the one
    // it is given.
    addQueriesEntries(manifest, { intents: [mailto] });
    // Repeats the mailto intent and names a package the store transform has already added; neither
    // may appear twice.
    addQueriesEntries(manifest, { intents: [mailto], packages: ['com.android.vending'] });

    expect(await summarize(manifest)).toMatchObject({
      queriesElements: 1,
      packages: ['com.android.vending'],
      intents: [VIEW_BROWSABLE_HTTPS, 'android.intent.action.VIEW scheme=mailto'],
    });
  });
});

describe('withOpenStoreChannel', () => {
  const baseConfig: ExportedConfig = { name: 'Tavelo Migrator', slug: 'tavelo-migrator' };

  test.each([
    ['no extra', baseConfig],
    ['an invalid id', { ...baseConfig, extra: { taveloPackageId: 'tavelo' } }],
  ])('fails while the config is evaluated with %s', (_label, config) => {
    // The throw must come from calling the plugin itself, before any mod has run.
    expect(() => withOpenStoreChannel(config)).toThrow(/expo\.extra\.taveloPackageId/);
  });

  test('writes the id from expo.extra into the Android manifest mod', async () => {
    const config: ExportedConfig = withOpenStoreChannel({
      ...baseConfig,
      extra: { taveloPackageId: ID },
    });
    // The plugin does not touch a manifest when called; it leaves a function here for later. The
    // check gives a clear message if that is absent and narrows the type for the call below.
    const manifestMod = config.mods?.android?.manifest;
    if (!manifestMod) throw new Error('the plugin registered no Android manifest mod');

    // Runs the mod by hand, with a parsed manifest as modResults in place of one read from a
    // project.
    const result = await manifestMod({
      ...config,
      modResults: await parse(manifestXml(APPLICATION)),
      modRawConfig: config,
      modRequest: {
        projectRoot: '/project',
        platformProjectRoot: '/project/android',
        modName: 'manifest',
        platform: 'android',
        introspect: true,
      },
    });

    expect(await summarize(result.modResults)).toMatchObject({ metaData: [[META, ID]] });
  });
});
