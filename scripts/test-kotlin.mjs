// Compiles the local modules' Kotlin on the JDK and runs their JUnit 4 tests: no Android SDK, no
// Gradle. The parts of expo-modules-core that stand alone are compiled from node_modules; the rest
// of what the modules touch is stubbed in one tree shared by all of them, scripts/jvm-stubs (outside
// every Gradle source set), and every stub's declarations are checked against the library file it names, so a stub cannot
// drift unnoticed.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import findTools from './find-tools.js';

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
const out = path.join(nodeModules, '.cache/test-kotlin');

const EXPO_CORE = 'expo-modules-core/android/src/main/java/expo/modules';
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
  'react-native/ReactAndroid/src/main/java/com/facebook/react/bridge/Promise.kt',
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

/** Collapses whitespace so that a declaration matches however it is wrapped. */
const normalize = (text) =>
  text
    .replace(/\s+/g, ' ')
    .replace(/\( /g, '(')
    .replace(/ \)/g, ')')
    .replace(/,\s*\)/g, ')');

const DECLARATION =
  /^\s*((?:@\w+(?:\([^)]*\))? )*(?:(?:public|internal|private|protected|open|abstract|override|inline|data|enum|sealed|operator) )*(?:fun|val|var|class|interface|object)\b)/;

/** The declarations of a Kotlin stub: each up to its body, initializer or end of line. */
function declarations(source) {
  const found = [];
  const lines = source.split('\n');
  lines.forEach((line, index) => {
    if (line.includes('// stub only') || !DECLARATION.test(line)) return;
    const rest = [line.replace(/\/\/.*$/, ''), ...lines.slice(index + 1)].join('\n').trimStart();
    let depth = 0;
    let end = rest.length;
    for (let i = 0; i < rest.length; i += 1) {
      const c = rest[i];
      if (c === '(') depth += 1;
      else if (c === ')') depth -= 1;
      else if (depth === 0 && (c === '{' || c === '\n' || (c === '=' && rest[i + 1] !== '='))) {
        end = i;
        break;
      }
    }
    let declaration = rest.slice(0, end);
    // A class is matched by its header only; a stub's constructor is its own.
    if (/\b(class|interface)\b/.test(declaration.split('(')[0]))
      declaration = declaration.split('(')[0];
    found.push(normalize(declaration).replace(/,$/, '').trim());
  });
  return found;
}

/** Whether `declaration` is in `text` as a whole: `val x: Context` is not in `val x: Context?`. */
function appearsIn(text, declaration) {
  for (let at = text.indexOf(declaration); at >= 0; at = text.indexOf(declaration, at + 1)) {
    if (!/[\w?.<]/.test(text[at + declaration.length] ?? '')) return true;
  }
  return false;
}

/**
 * Whether the Gradle file depends on the Maven artifact `group:name` at `version`, written out or
 * through a variable (`def v = "1.2.3"` … `"group:name:${v}"`).
 */
function gradleDependsOn(gradle, artifact, version) {
  for (const [, spec] of gradle.matchAll(
    new RegExp(`["']${artifact.replace(/\./g, '\\.')}:([^"':]+)`, 'g'),
  )) {
    const variable = /^\$\{?(\w+)\}?$/.exec(spec)?.[1];
    const value = variable
      ? new RegExp(`\\b${variable}\\s*=\\s*["']([^"']+)["']`).exec(gradle)?.[1]
      : spec;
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
 * Every Kotlin stub names its library file on its first line; its declarations must be there. A
 * stub of a Maven artifact's class names the artifact instead (see checkMavenStub).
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
    const text = normalize(fs.readFileSync(library, 'utf8'));
    for (const declaration of declarations(source)) {
      if (!appearsIn(text, declaration))
        drift.push(`${path.relative(root, stub)}: "${declaration}" is not in ${named}`);
    }
  }
  if (drift.length > 0) {
    console.error(drift.join('\n'));
    stop(`${drift.length} stub declaration(s) no longer match expo-modules-core or react-native`);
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
const missingTools = findTools.missingTools(undefined, 'npm run test:kotlin');
if (missingTools.length > 0) stop(missingTools.map((tool) => tool.line).join('\n'));
const java = findTools.findJava();
const { junit, hamcrest } = findTools.junitJars();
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
