/*
 * Checks how the Android application id and version code get from build environment variables into
 * the Expo config, or stop the build. The same rules are tried at three depths:
 * `androidBuildSettings` called with plain objects, the exported config function reading a
 * replaced `process.env`, and the real CLI run as a child process, where the printed error
 * matters. `moduleNamespaces` runs against throwaway project folders, and `app.json` is compared
 * with the constants the app draws from, so that changing one side alone fails here.
 */
import { spawnSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';
import { stripVTControlCharacters } from 'util';

import type { ExpoConfig } from 'expo/config';

import appConfig, {
  APPLICATION_ID_VARIABLE,
  VERSION_CODE_VARIABLE,
  androidBuildSettings,
} from './app.config';
import {
  checkedListingId,
  LISTING_ID_SETTING,
  moduleNamespaces,
} from './plugins/android_package_name';
import { SUPPORTED_LOCALES } from './src/l10n/app_localizations';
import { COLORS, SIZES } from './src/notice_design';

const appJson = JSON.parse(fs.readFileSync(path.join(__dirname, 'app.json'), 'utf8')) as {
  expo: ExpoConfig;
};

describe('androidBuildSettings', () => {
  // The environment is an argument, so these cases never touch `process.env`. Text becomes a
  // number ('7' gives 7), an absent variable gives its default, and 2100000000 is the largest
  // version code still accepted.
  test.each([
    ['nothing set', {}, { package: 'com.tavelo.migrator', versionCode: 1 }],
    [
      'only the version code',
      { [VERSION_CODE_VARIABLE]: '7' },
      { package: 'com.tavelo.migrator', versionCode: 7 },
    ],
    [
      'both set',
      {
        [APPLICATION_ID_VARIABLE]: 'com.example.legacy_app',
        [VERSION_CODE_VARIABLE]: '2100000000',
      },
      { package: 'com.example.legacy_app', versionCode: 2_100_000_000 },
    ],
  ])('%s', (_name, env, expected) => {
    expect(androidBuildSettings(env)).toEqual(expected);
  });

  test.each([APPLICATION_ID_VARIABLE, VERSION_CODE_VARIABLE])(
    'refuses %s set but empty, naming it, even with the other one set',
    (name) => {
      // The computed key comes last, so it overwrites one of the two valid values above it. With
      // the version code as `name`, the id stays 'com.example.legacy' and passes its own checks
      // before the empty version code is reached.
      const env = {
        [APPLICATION_ID_VARIABLE]: 'com.example.legacy',
        [VERSION_CODE_VARIABLE]: '42',
        [name]: '',
      };
      expect(() => androidBuildSettings(env)).toThrow(`${name} is set but empty`);
    },
  );

  test.each([
    'example',
    'com..example',
    'com.1example',
    'com.example-app',
    'com.example.',
    ' com.example',
  ])('rejects the application id %p', (applicationId) => {
    // A string given to `toThrow` need only occur in the message, so this asserts that the error
    // names the variable to correct, whatever the reason that follows.
    expect(() => androidBuildSettings({ [APPLICATION_ID_VARIABLE]: applicationId })).toThrow(
      APPLICATION_ID_VARIABLE,
    );
  });

  // `Number` alone would let several of these through: '1e3' is 1000, '07' is 7 and ' 12' is 12.
  // The digit pattern on the raw text refuses them. '2100000001' fits the pattern and fails on the
  // upper bound, by one.
  test.each(['0', '-3', '1.5', '1e3', '07', 'abc', ' 12', '2100000001'])(
    'rejects the version code %p',
    (versionCode) => {
      expect(() => androidBuildSettings({ [VERSION_CODE_VARIABLE]: versionCode })).toThrow(
        VERSION_CODE_VARIABLE,
      );
    },
  );
});

describe('the application id and the listing id', () => {
  // Four characters of 'com.' and 219 more make 223, the longest id accepted; the refused list
  // adds one 'a' to it to reach 224.
  const longest = `com.${'a'.repeat(219)}`;
  // Both ids must obey the same package name rules. Each pair holds the setting's name, which its
  // error has to mention, and a call that puts an id through that setting's check.
  const settings = [
    [
      APPLICATION_ID_VARIABLE,
      (id: string) => androidBuildSettings({ [APPLICATION_ID_VARIABLE]: id }),
    ],
    [LISTING_ID_SETTING, (id: string) => checkedListingId(id)],
  ] as const;

  const refused: [string, string][] = [
    ['com.fun.int', 'a Java keyword (and a Kotlin one)'],
    ['com.example.true', 'a literal'],
    ['null.example', 'a literal first'],
    ['com.goto.app', 'a reserved word'],
    ['com.example.strictfp', 'a modifier'],
    ['com.example.object', 'a Kotlin keyword'],
    [`${longest}a`, '224 characters'],
  ];
  const accepted: [string, string][] = [
    [longest, '223 characters'],
    ['com.example.record', "a word that is a keyword only in Java's contexts"],
    ['com.example.Int', 'a keyword in other case'],
    ['com.example.int_', 'a keyword with more after it'],
  ];
  // Crosses each setting with each id: two settings and seven refused ids give 14 tests. The
  // setting and the reason come first in the tuple because the titles' two `%s` take the leading
  // values in order.
  const cases = (ids: [string, string][]) =>
    settings.flatMap(([setting, apply]) =>
      ids.map(([id, why]) => [setting, why, id, apply] as const),
    );

  test.each(cases(refused))('%s is refused with %s', (setting, _why, id, apply) => {
    expect(() => apply(id)).toThrow(setting);
  });

  test.each(cases(accepted))('%s is accepted with %s', (_setting, _why, id, apply) => {
    expect(() => apply(id)).not.toThrow();
  });
});

describe('the app config', () => {
  // A copy of the environment to put back after each test. The test below assigns a new object to
  // `process.env` instead of changing keys, which leaves this copy intact.
  const saved = { ...process.env };
  afterEach(() => {
    process.env = saved;
  });

  test('is app.json with the application id and version code of the build on top', () => {
    // Set before the call because the config function reads `process.env` when it runs, not when
    // its module is imported.
    process.env = {
      ...saved,
      [APPLICATION_ID_VARIABLE]: 'com.example.legacy',
      [VERSION_CODE_VARIABLE]: '42',
    };

    const config = appConfig({
      projectRoot: __dirname,
      staticConfigPath: null,
      packageJsonPath: null,
      config: appJson.expo,
    });

    // Spreading `app.json` into the expectation also proves that the other settings, including
    // those under `android`, come through unchanged.
    expect(config).toEqual({
      ...appJson.expo,
      android: { ...appJson.expo.android, package: 'com.example.legacy', versionCode: 42 },
    });
  });

  test.each([
    ['no listing id', {}],
    ['a listing id that is no package name', { taveloPackageId: 'com.tavelo.new' }],
  ])('stops with %s', (_name, extra) => {
    // `extra` replaces the whole block from `app.json`, so the empty object leaves the listing id
    // undefined. In 'com.tavelo.new' the last part is a Java keyword.
    const read = () =>
      appConfig({
        projectRoot: __dirname,
        staticConfigPath: null,
        packageJsonPath: null,
        config: { ...appJson.expo, extra },
      });
    expect(read).toThrow(LISTING_ID_SETTING);
  });
});

describe('moduleNamespaces', () => {
  /** A project whose modules have these build.gradle files; null: a module without android/. */
  const project = (modules: Record<string, string | null>) => {
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'tavelo-namespaces-'));
    for (const [name, gradle] of Object.entries(modules)) {
      const module = path.join(root, 'modules', name);
      // `recursive` also creates the `modules` folder above, which does not exist yet for the
      // first module.
      fs.mkdirSync(gradle === null ? module : path.join(module, 'android'), { recursive: true });
      if (gradle !== null) fs.writeFileSync(path.join(module, 'android/build.gradle'), gradle);
    }
    return root;
  };

  test("reads each module's namespace, in either of Gradle's forms, past a module without Kotlin", () => {
    const root = project({
      web_only: null,
      store: "android {\n  namespace 'com.example.store'\n}\n",
      bold: 'android {\n    namespace = "com.example.bold"\n}\n',
    });

    // The modules were given as web_only, store, bold; the result is expected in name order, with
    // no entry for the one lacking `android/`.
    expect(moduleNamespaces(root)).toEqual([
      { module: 'modules/bold', namespace: 'com.example.bold' },
      { module: 'modules/store', namespace: 'com.example.store' },
    ]);
  });

  test('stops on a module whose build.gradle declares none', () => {
    // The quoted value looks like a namespace but belongs to `group`, so a search for any quoted
    // package name would wrongly pass it.
    const root = project({ store: "group = 'com.example.store'\n" });
    expect(() => moduleNamespaces(root)).toThrow(
      'modules/store/android/build.gradle declares no namespace.',
    );
  });
});

describe('app.json, beside the app it configures', () => {
  /** The options app.json gives a config plugin. */
  const pluginOptions = (name: string): Record<string, unknown> => {
    // A plugin entry is either a bare name or a [name, options] pair. Wrapping it and flattening
    // one level puts the name first in both forms.
    const entry = appJson.expo.plugins?.find((plugin) => [plugin].flat()[0] === name);
    if (!Array.isArray(entry)) throw new Error(`app.json gives ${name} no options`);
    return entry[1] as Record<string, unknown>;
  };

  test("the splash screen and the page's background are the notice's page, its logo as wide", () => {
    expect(pluginOptions('expo-splash-screen')).toMatchObject({
      backgroundColor: COLORS.page,
      imageWidth: SIZES.logo,
    });
    expect(appJson.expo.web?.backgroundColor).toBe(COLORS.page);
  });

  test('declares to Android the languages the notice offers, in order', () => {
    expect(pluginOptions('expo-localization').supportedLocales).toEqual(
      SUPPORTED_LOCALES.map((locale) => locale.languageCode),
    );
  });
});

describe("Expo's CLI, given a setting it cannot use", () => {
  /** What `npx expo <args>` prints to stderr in the checkout, with the build settings given. */
  const expo = (args: string[], settings: Record<string, string>) => {
    // `settings` is spread last so that a case's values win over any the surrounding shell has
    // set.
    const run = spawnSync('npx', ['expo', ...args], {
      cwd: __dirname,
      env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', ...settings },
      encoding: 'utf8',
    });
    return { status: run.status, stderr: stripVTControlCharacters(run.stderr) };
  };

  // The two cases with an id already in use need the full config function: the listing id comes
  // from `app.json` and the namespace from the project's modules.
  test.each<[string, string[], Record<string, string>, string]>([
    [
      'expo config, a version code set but empty',
      ['config', '--type', 'public'],
      { [VERSION_CODE_VARIABLE]: '' },
      `${VERSION_CODE_VARIABLE} is set but empty: give it a value, or unset it to build with 1.`,
    ],
    [
      'expo config, a malformed application id',
      ['config', '--type', 'public'],
      { [APPLICATION_ID_VARIABLE]: 'com..example' },
      `${APPLICATION_ID_VARIABLE} must be an Android application id such as "com.example.app", ` +
        'got "com..example": ',
    ],
    [
      "expo config, the listing's own id as the application id",
      ['config', '--type', 'public'],
      { [APPLICATION_ID_VARIABLE]: appJson.expo.extra!.taveloPackageId as string },
      `${APPLICATION_ID_VARIABLE} must be an id of its own, got "com.tavelo.app": it is the ` +
        `listing the button opens (${LISTING_ID_SETTING}).`,
    ],
    [
      "expo prebuild, the store module's namespace as the application id",
      ['prebuild', '--platform', 'android', '--no-install'],
      { [APPLICATION_ID_VARIABLE]: 'com.tavelo.migrator.openstore' },
      `${APPLICATION_ID_VARIABLE} must be an id of its own, got "com.tavelo.migrator.openstore": ` +
        'it is the Android namespace of modules/open-store-channel.',
    ],
    [
      'expo prebuild, a malformed version code',
      ['prebuild', '--platform', 'android', '--no-install'],
      { [VERSION_CODE_VARIABLE]: '07' },
      `${VERSION_CODE_VARIABLE} must be a whole number from 1 to 2100000000, got "07".`,
    ],
  ])(
    '%s: stops with the message once, without a stack trace',
    (_name, args, settings, says) => {
      const { status, stderr } = expo(args, settings);
      expect(status).toBe(1);
      // An exact shape is required: heading, empty line, message. A stack trace or a second
      // printing of the error would leave lines in `rest`, which must be empty.
      const [heading, blank, message, ...rest] = stderr.trimEnd().split('\n');
      expect(heading).toBe(
        `ConfigError: Error reading Expo config at ${path.join(__dirname, 'app.config.ts')}:`,
      );
      expect(blank).toBe('');
      expect(message).toContain(says);
      expect(rest).toEqual([]);
    },
    60_000,
  );
});
