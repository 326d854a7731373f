/*
 * Runs a real `expo prebuild` once and checks the native files it generates. The setup fills three
 * shared variables, the temporary project's path, the parsed main manifest and the command's
 * printed output, and the tests only read them, so the setup has to succeed first. Many checks
 * look at the parsed manifest or match generated text with patterns. Others start a further
 * command in the same copy: autolinking, a release bundle export or an unpacking of Expo's
 * template. What these write stays inside the copy, which is deleted at the end.
 */
import { execFileSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';

import { AndroidConfig } from 'expo/config-plugins';

/*
 * Writes the Android project from the app config, as a release build would get it, into a
 * temporary copy of the project, and reads back what the app asks Android for.
 */

const root = __dirname;
// As a release shipped as an update of the old app's listing would set them.
const APPLICATION_ID = 'com.example.legacy';
/**
 * Kept as a string because it is passed through the environment. It also goes unescaped into a
 * regular expression below, so it must stay plain digits.
 */
const VERSION_CODE = '4321';
let project: string;
let manifest: AndroidConfig.Manifest.AndroidManifest;
let prebuildOutput: string;

const read = (file: string) => fs.readFileSync(path.join(project, 'android', file), 'utf8');

// The hook has its own limit of 180 seconds, since a prebuild can outlast Jest's default of five.
beforeAll(async () => {
  project = fs.mkdtempSync(path.join(os.tmpdir(), 'tavelo-prebuild-'));
  // Lists tracked files and untracked ones that are not ignored, so uncommitted work is tested
  // too. With -z names come unquoted and end in NUL, which leaves one empty piece after the last,
  // dropped by the filter. Git still lists a tracked file deleted from the working tree, and
  // copying it would throw, hence the existence check.
  const files = execFileSync('git', ['ls-files', '-co', '--exclude-standard', '-z'], { cwd: root })
    .toString()
    .split('\0')
    .filter(
      (file) => file && !file.startsWith('node_modules/') && fs.existsSync(path.join(root, file)),
    );
  for (const file of files) {
    // copyFileSync does not create folders, so the parent has to exist first; with recursive, an
    // existing one is no error.
    fs.mkdirSync(path.dirname(path.join(project, file)), { recursive: true });
    fs.copyFileSync(path.join(root, file), path.join(project, file));
  }
  // The installed packages are linked, not copied, and must be in place before npx looks for expo
  // in the copy.
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(project, 'node_modules'), 'dir');
  // A non-zero exit throws and fails the setup. Only standard output is returned, so a message
  // that a test looks for in prebuildOutput has to be printed there. The variables after the
  // spread win over those of the same name in the caller's environment.
  prebuildOutput = execFileSync(
    'npx',
    ['expo', 'prebuild', '--platform', 'android', '--no-install'],
    {
      cwd: project,
      env: {
        ...process.env,
        CI: '1',
        EXPO_NO_TELEMETRY: '1',
        TAVELO_MIGRATOR_APPLICATION_ID: APPLICATION_ID,
        TAVELO_MIGRATOR_VERSION_CODE: VERSION_CODE,
      },
      stdio: 'pipe',
      encoding: 'utf8',
    },
  );
  manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(project, 'android/app/src/main/AndroidManifest.xml'),
  );
}, 180_000);

afterAll(() => {
  // The path is unset when creating the folder itself failed. Removal takes away the node_modules
  // link without following it, so the real packages stay.
  if (project) fs.rmSync(project, { recursive: true, force: true });
});

/**
 * An entry with tools:node="remove" requests nothing: it tells Android's manifest merger to drop
 * that permission even when a library declares it. Such entries are therefore returned but
 * flagged.
 */
const permissions = (m: AndroidConfig.Manifest.AndroidManifest) =>
  (m.manifest['uses-permission'] ?? []).map((p) => ({
    name: p.$['android:name'],
    removed: (p.$ as Record<string, string>)['tools:node'] === 'remove',
  }));

/**
 * Flattens the intents of all queries elements into plain objects. Absent actions, categories or
 * data become empty arrays, so the results can be compared whole.
 */
const queryIntents = () =>
  (manifest.manifest.queries ?? []).flatMap((q) =>
    (q.intent ?? []).map((intent) => ({
      actions: (intent.action ?? []).map((a) => a.$['android:name']),
      categories: (intent.category ?? []).map((c) => c.$['android:name']),
      schemes: (intent.data ?? []).map((d) => d.$?.['android:scheme']),
    })),
  );

describe('the generated Android app', () => {
  test('is labelled "Tavelo Migrator" under the application id and version code of the build', () => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    expect(application.$['android:label']).toBe('@string/app_name');
    expect(read('app/src/main/res/values/strings.xml')).toContain(
      '<string name="app_name">Tavelo Migrator</string>',
    );
    const gradle = read('app/build.gradle');
    expect(gradle).toContain(`applicationId '${APPLICATION_ID}'`);
    // The m flag anchors the pattern to one line, so 4321 does not match a line with 43210.
    expect(gradle).toMatch(new RegExp(`^\\s*versionCode ${VERSION_CODE}$`, 'm'));
    expect(prebuildOutput).toContain(
      `Android application id ${APPLICATION_ID}, version code ${VERSION_CODE}\n`,
    );
  });

  test('keeps no backup and stays light in dark mode', () => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    expect(application.$['android:allowBackup']).toBe('false');
    expect(read('app/src/main/res/values/strings.xml')).toMatch(
      /<string name="expo_system_ui_user_interface_style"[^>]*>light<\/string>/,
    );
  });

  test('offers exactly Portuguese, English and Spanish in the per-app language setting', () => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    expect(application.$['android:localeConfig']).toBe('@xml/locales_config');
    const locales = [
      ...read('app/src/main/res/xml/locales_config.xml').matchAll(/android:name="([^"]+)"/g),
    ];
    // toEqual compares the order too, so rearranging the languages fails here.
    expect(locales.map((m) => m[1])).toEqual(['pt', 'en', 'es']);
  });

  test('a release requests no permission; a development build may reach the dev server', async () => {
    const release = permissions(manifest);
    // Each permission in the main manifest has to be a removal marker; the list below pins which
    // ones, sorted so that their order in the file does not matter.
    expect(release.filter((p) => !p.removed)).toEqual([]);
    expect(release.map((p) => p.name).sort()).toEqual([
      'android.permission.INTERNET',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ]);
    // Gradle merges the manifest under src/debug into debug builds only, so INTERNET declared
    // there does not reach a release.
    const debug = await AndroidConfig.Manifest.readAndroidManifestAsync(
      path.join(project, 'android/app/src/debug/AndroidManifest.xml'),
    );
    expect(permissions(debug).map((p) => p.name)).toContain('android.permission.INTERNET');
  });

  test('sees the Play Store and the handlers of mailto: and https: (Android 11+ visibility)', () => {
    const packages = (manifest.manifest.queries ?? []).flatMap((q) =>
      (q.package ?? []).map((p) => p.$['android:name']),
    );
    expect(packages).toContain('com.android.vending');
    // A Set keeps the first of each name in order, so the two lists are equal only when no package
    // appears twice.
    expect(packages).toEqual([...new Set(packages)]);
    // Each intent once: the template's https entry and the store module's are one.
    const intents = queryIntents();
    // Intents are compared by their JSON text, which works because queryIntents builds the keys in
    // a fixed order. With one of two intents repeated, the length would be 3 and the set's size 2.
    expect(intents).toHaveLength(new Set(intents.map((intent) => JSON.stringify(intent))).size);
    expect(intents).toEqual(
      expect.arrayContaining([
        { actions: ['android.intent.action.VIEW'], categories: [], schemes: ['mailto'] },
        {
          actions: ['android.intent.action.VIEW'],
          categories: ['android.intent.category.BROWSABLE'],
          schemes: ['https'],
        },
      ]),
    );
    // arrayContaining accepts extra elements, so this count is what rules out a third intent.
    expect(intents).toHaveLength(2);
  });

  test('tells the store module which listing to open', () => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    const metaData = (application['meta-data'] ?? []).map((m) => m.$);
    expect(metaData).toContainEqual({
      'android:name': 'com.tavelo.migrator.TAVELO_PACKAGE_ID',
      'android:value': 'com.tavelo.app',
    });
  });

  test.each([
    ['open-store-channel', 'com.tavelo.migrator.openstore.OpenStoreChannelModule'],
    ['font-weight-adjustment', 'com.tavelo.migrator.fontweight.FontWeightAdjustmentModule'],
  ])(
    'links the local module %s: its Android folder is in git and autolinking finds %s',
    (name, classifier) => {
      const sourceDir = path.join(project, 'modules', name, 'android');
      // Expects exactly one project with exactly one module. The path is resolved first because
      // the system's temporary folder can itself lie behind a symbolic link.
      expect(linkedModule(name)).toEqual([
        expect.objectContaining({
          sourceDir: fs.realpathSync(sourceDir),
          modules: [expect.objectContaining({ classifier })],
        }),
      ]);
      // The package becomes folders and the class name the file:
      // com.tavelo.migrator.openstore.OpenStoreChannelModule gives
      // com/tavelo/migrator/openstore/OpenStoreChannelModule.kt. The copy lacks files that git
      // ignores, so a source caught by an ignore rule fails here.
      const kotlinFile = path.join(
        sourceDir,
        'src/main/java',
        ...classifier.split('.').slice(0, -1),
        `${classifier.split('.').at(-1)}.kt`,
      );
      expect(fs.existsSync(kotlinFile)).toBe(true);
    },
  );

  test('builds a release with resource shrinking on and without the GIF and WebP decoders', () => {
    // Comment lines do not match the pattern, and for a key set twice the last value wins.
    const properties = Object.fromEntries(
      [...read('gradle.properties').matchAll(/^([\w.]+)=(.*)$/gm)].map((m) => [m[1], m[2]]),
    );
    expect(properties).toMatchObject({
      'android.enableMinifyInReleaseBuilds': 'true',
      'android.enableShrinkResourcesInReleaseBuilds': 'true',
      'expo.gif.enabled': 'false',
      'expo.webp.enabled': 'false',
      'expo.webp.animated': 'false',
    });
    // Where the generated build reads them: shrinkResources, and Fresco's GIF and WebP libraries.
    const gradle = read('app/build.gradle');
    // The gap [\s\S]* spans lines, so the property has to be read before the setting that uses it,
    // however far apart they stand.
    expect(gradle).toMatch(
      /findProperty\('android\.enableShrinkResourcesInReleaseBuilds'\)[\s\S]*shrinkResources enableShrinkResources\.toBoolean\(\)/,
    );
    expect(gradle).toMatch(
      /findProperty\('expo\.gif\.enabled'\) \?: ""\) == "true"[\s\S]*if \(isGifEnabled\) \{\s*\/\/[^\n]*\n\s*implementation\("com\.facebook\.fresco:animated-gif:/,
    );
    expect(gradle).toMatch(
      /findProperty\('expo\.webp\.enabled'\) \?: ""\) == "true"[\s\S]*if \(isWebpEnabled\) \{\s*\/\/[^\n]*\n\s*implementation\("com\.facebook\.fresco:webpsupport:/,
    );
  });

  test('keeps the pictures from the resource shrinker: the release bundle names each in raw/keep.xml', () => {
    // React Native draws a bundled picture from the drawable of its name, looked up by that name,
    // which the shrinker cannot see used: the bundle command that Gradle runs keeps them.
    expect(read('app/build.gradle')).toMatch(/^\s*bundleCommand = "export:embed"$/m);
    const out = path.join(project, 'embed');
    execFileSync(
      'npx',
      [
        'expo',
        'export:embed',
        '--platform',
        'android',
        '--dev',
        'false',
        '--entry-file',
        'index.ts',
        '--bundle-output',
        path.join(out, 'index.android.bundle'),
        '--assets-dest',
        path.join(out, 'res'),
      ],
      { cwd: project, env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' }, stdio: 'pipe' },
    );
    const keep = fs.readFileSync(path.join(out, 'res/raw/keep.xml'), 'utf8');
    // Without the attribute this is an empty list, and the comparison below fails instead of the
    // parsing.
    const kept = /tools:keep="([^"]*)"/.exec(keep)?.[1]?.split(',') ?? [];
    const drawables = fs
      .readdirSync(path.join(out, 'res/drawable-mdpi'))
      .map((file) => `@drawable/${path.basename(file, '.png')}`);
    // Pins the number of pictures, so that two empty lists cannot pass as equal; adding or
    // removing a bundled picture means changing it.
    expect(drawables).toHaveLength(3);
    expect(kept.sort()).toEqual(drawables.sort());
  }, 120_000);

  test("keeps the activity through the template's configuration changes, the language's and the bold-text setting's", async () => {
    // The template prebuild starts from (its default), as Expo ships it.
    const templateManifest = path.join(project, 'template-manifest.xml');
    // The O flag makes tar write the one file to standard output, so nothing else of the template
    // is unpacked.
    fs.writeFileSync(
      templateManifest,
      execFileSync('tar', [
        '-xzOf',
        require.resolve('expo/template.tgz'),
        'package/android/app/src/main/AndroidManifest.xml',
      ]),
    );
    // Sorted because the order of the flags has no meaning; a missing attribute gives one empty
    // string.
    const flagsOf = (m: AndroidConfig.Manifest.AndroidManifest) =>
      (AndroidConfig.Manifest.getMainActivityOrThrow(m).$['android:configChanges'] ?? '')
        .split('|')
        .sort();
    const template = flagsOf(
      await AndroidConfig.Manifest.readAndroidManifestAsync(templateManifest),
    );

    expect(template).toContain('orientation');
    // expo-localization's two let a change of the device's language reach the running notice.
    const following = ['locale', 'layoutDirection', 'fontWeightAdjustment'];
    // Equality fails on a lost template flag as well as on an extra one. If the template came to
    // list one of the three itself, that flag would be expected twice.
    expect(flagsOf(manifest)).toEqual([...template, ...following].sort());
  });
});

/** The Android projects that autolinking finds for a local module's package. */
function linkedModule(packageName: string) {
  // Runs in the copy, so it sees the modules folder as copied there. Standard output has to be
  // pure JSON, or the parsing throws.
  const resolved = JSON.parse(
    execFileSync(
      'npx',
      ['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json'],
      {
        cwd: project,
        encoding: 'utf8',
      },
    ),
  ) as {
    modules: {
      packageName: string;
      projects: { sourceDir: string; modules: { classifier: string }[] }[];
    }[];
  };
  // Undefined when no package has that name, which the caller's toEqual reports as a failure.
  return resolved.modules.find((m) => m.packageName === packageName)?.projects;
}
