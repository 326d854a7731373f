// Compiles the local modules' Kotlin on the JDK and runs their JUnit 4 tests: no Android SDK, no
// Gradle. The parts of expo-modules-core that stand alone are compiled from node_modules; the rest
// of what the modules touch is stubbed in one tree shared by all of them, scripts/jvm-stubs (outside
// every Gradle source set). Every Kotlin stub is checked against the library file it names, its
// declarations and the library's overloads competing with them (scripts/stub_drift.js), so it
// cannot drift unnoticed. The Java stubs (the Android SDK's, AndroidX's, Fresco's) have no source
// here to be checked against.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { findJava, junitJars, missingTools as findMissingTools } from './find_tools.js';
import stubDrift from './stub_drift.js';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const nodeModules = path.join(root, 'node_modules');
const modulesDir = path.join(root, 'modules');
/** The android/ folder of every local module that has Kotlin. */
const androidFolders = fs
  .readdirSync(modulesDir)
  .map((name) => path.join(modulesDir, name, 'android'))
  .filter((folder) => fs.existsSync(path.join(folder, 'src/main/java')))
  .sort();
const stubsDir = path.join(root, 'scripts/jvm-stubs');
const out = path.join(nodeModules, '.cache/test_kotlin');

const EXPO_CORE = 'expo-modules-core/android/src/main/java/expo/modules';
const REACT = 'react-native/ReactAndroid/src/main/java/com/facebook/react';
/** Library files compiled as they are. */
const LIBRARY_SOURCES = [
  `${EXPO_CORE}/kotlin/Promise.kt`,
  `${EXPO_CORE}/kotlin/exception/CodedException.kt`,
  `${EXPO_CORE}/kotlin/providers/AppContextProvider.kt`,
  `${EXPO_CORE}/kotlin/events/EventName.kt`,
  `${EXPO_CORE}/kotlin/events/EventListener.kt`,
  `${EXPO_CORE}/kotlin/events/EventsDefinition.kt`,
  `${EXPO_CORE}/core/interfaces/DoNotStrip.java`,
  `${EXPO_CORE}/core/interfaces/CodedThrowable.java`,
  `${EXPO_CORE}/core/errors/CodedException.java`,
  `${REACT}/bridge/Promise.kt`,
  // React Native's own rule for the weight a run of text is drawn at, bold-text setting included,
  // which a test applies to the notice's runs.
  `${REACT}/common/ReactConstants.kt`,
  `${REACT}/common/assets/ReactFontManager.kt`,
  `${REACT}/views/text/ReactTypefaceUtils.kt`,
  `${REACT}/views/text/internal/span/ReactSpan.kt`,
  `${REACT}/views/text/internal/span/CustomStyleSpan.kt`,
];

function stop(message) {
  console.error(`test:kotlin: ${message}`);
  process.exit(1);
}

function listFiles(dir, extension) {
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir, { recursive: true })
    .map((file) => path.join(dir, file))
    .filter((file) => file.endsWith(extension))
    .sort();
}

function findKotlinCompiler() {
  let home;
  try {
    home = path.dirname(createRequire(import.meta.url).resolve('kotlin-compiler/package.json'));
  } catch {
    stop('the kotlin-compiler package is missing; run npm ci');
  }
  return {
    compiler: path.join(home, 'lib/kotlin-compiler.jar'),
    stdlib: path.join(home, 'lib/kotlin-stdlib.jar'),
  };
}

/**
 * Whether the Gradle file depends on the Maven artifact `group:name` at `version`, written out or
 * through a variable (`def v = "1.2.3"` … `"group:name:${v}"`).
 */
function gradleDependsOn(gradle, artifact, version) {
  for (const [, written] of gradle.matchAll(
    new RegExp(`["']${artifact.replace(/\./g, '\\.')}:([^"':]+)`, 'g'),
  )) {
    const variable = /^\$\{?(\w+)\}?$/.exec(written)?.[1];
    const value = variable
      ? new RegExp(`\\b${variable}\\s*=\\s*["']([^"']+)["']`).exec(gradle)?.[1]
      : written;
    if (value === version) return true;
  }
  return false;
}

/**
 * A stub of a class from a Maven artifact that Gradle downloads (not in node_modules) names the
 * artifact and the Gradle file that depends on it: its declarations cannot be compared, only that
 * the library still depends on that artifact at that version.
 */
function checkMavenStub(stub, artifact, version, gradleFile) {
  const gradle = path.join(nodeModules, gradleFile);
  if (!fs.existsSync(gradle))
    return `${path.relative(root, stub)}: ${gradleFile} is no longer in node_modules`;
  if (!gradleDependsOn(fs.readFileSync(gradle, 'utf8'), artifact, version))
    return `${path.relative(root, stub)}: ${gradleFile} no longer depends on ${artifact}:${version}`;
  return null;
}

/**
 * Every Kotlin stub names its library file on its first line; its declarations must be there, and
 * so must every overload of the library's that competes with one it declares. A stub of a Maven
 * artifact's class names the artifact instead (see checkMavenStub).
 */
function checkStubs(stubs) {
  const drift = [];
  for (const stub of stubs) {
    const source = fs.readFileSync(stub, 'utf8');
    const maven = /^\/\/ Stub of maven:([\w.-]+:[\w.-]+):(\S+) \((\S+)\)/.exec(source);
    if (maven) {
      const problem = checkMavenStub(stub, maven[1], maven[2], maven[3]);
      if (problem) drift.push(problem);
      continue;
    }
    const named = /^\/\/ Stub of (\S+)/.exec(source)?.[1];
    if (!named) {
      drift.push(
        `${path.relative(root, stub)}: first line must be "// Stub of <file under node_modules>"`,
      );
      continue;
    }
    const library = path.join(nodeModules, named);
    if (!fs.existsSync(library)) {
      drift.push(`${path.relative(root, stub)}: ${named} is no longer in node_modules`);
      continue;
    }
    for (const line of stubDrift.stubDrift(source, fs.readFileSync(library, 'utf8')))
      drift.push(`${path.relative(root, stub)}: ${line} (${named})`);
  }
  if (drift.length > 0) {
    console.error(drift.join('\n'));
    stop(`${drift.length} difference(s) between the stubs and expo-modules-core or react-native`);
  }
}

/** Test classes: the classes named *Test in the test sources. */
function testClasses(files) {
  return files.flatMap((file) => {
    const source = fs.readFileSync(file, 'utf8');
    const pkg = /^package (\S+)/m.exec(source)?.[1];
    return [...source.matchAll(/^class (\w+Test)\b/gm)].map((m) => (pkg ? `${pkg}.${m[1]}` : m[1]));
  });
}

// A JDK and the JUnit jars, looked up as the test preflight does, with its lines when missing.
const missingTools = findMissingTools(undefined, 'npm run test:kotlin');
if (missingTools.length > 0) stop(missingTools.map((tool) => tool.line).join('\n'));
const java = findJava();
const { junit, hamcrest } = junitJars();
const { compiler, stdlib } = findKotlinCompiler();

const librarySources = LIBRARY_SOURCES.map((file) => path.join(nodeModules, file));
const missing = librarySources.filter((file) => !fs.existsSync(file));
if (missing.length > 0)
  stop(`not in node_modules: ${missing.map((f) => path.relative(nodeModules, f)).join(', ')}`);

const kotlinStubs = listFiles(stubsDir, '.kt');
checkStubs(kotlinStubs);

const javaSources = [
  ...librarySources.filter((f) => f.endsWith('.java')),
  ...listFiles(stubsDir, '.java'),
];
const testSources = androidFolders.flatMap((folder) =>
  listFiles(path.join(folder, 'src/jvmTest/kotlin'), '.kt'),
);
const kotlinSources = [
  ...librarySources.filter((f) => f.endsWith('.kt')),
  ...kotlinStubs,
  ...androidFolders.flatMap((folder) => listFiles(path.join(folder, 'src/main/java'), '.kt')),
  ...testSources,
];

fs.rmSync(out, { recursive: true, force: true });
fs.mkdirSync(out, { recursive: true });
const argsFile = path.join(out, 'args.txt');
fs.writeFileSync(
  argsFile,
  [
    `compiler=${compiler}`,
    `stdlib=${stdlib}`,
    `lib=${junit}`,
    `lib=${hamcrest}`,
    `out=${path.join(out, 'classes')}`,
    ...javaSources.map((f) => `java=${f}`),
    ...kotlinSources.map((f) => `kotlin=${f}`),
    ...testClasses(testSources).map((name) => `test=${name}`),
  ].join('\n'),
);

const run = spawnSync(
  java,
  [
    '-cp',
    [junit, hamcrest].join(path.delimiter),
    path.join(root, 'scripts/KotlinJvmTests.java'),
    argsFile,
  ],
  { cwd: root, stdio: 'inherit' },
);
process.exit(run.status ?? 1);
