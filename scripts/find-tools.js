// The tools `npm test` needs that npm does not install, where they are found, and what to install
// when one is missing. Plain CommonJS without dependencies: the test preflight (check-tools.mjs)
// runs it under bare Node before anything is compiled; the browser tests, the bench and the Kotlin
// test runner find chromium, java and the JUnit jars through it.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const CHROMIUM_NAMES = ['chromium', 'chromium-browser'];
const DEFAULT_JUNIT_JAR = '/usr/share/java/junit4.jar';
const DEFAULT_HAMCREST_JAR = '/usr/share/java/hamcrest-core.jar';

/**
 * What the lookups read of the machine; tests hand in a made-up one.
 * @typedef {{
 *   env: Readonly<Record<string, string | undefined>>,
 *   isExecutable: (file: string) => boolean,
 *   isFile: (file: string) => boolean,
 *   javaModules: (java: string) => string | null,
 * }} System
 */

/** @type {System} */
const THIS_MACHINE = {
  env: process.env,
  isExecutable(file) {
    try {
      fs.accessSync(file, fs.constants.X_OK);
      return fs.statSync(file).isFile();
    } catch {
      return false;
    }
  },
  isFile(file) {
    try {
      return fs.statSync(file).isFile();
    } catch {
      return false;
    }
  },
  javaModules(java) {
    const run = spawnSync(java, ['--list-modules'], { encoding: 'utf8' });
    return run.error || run.status !== 0 ? null : run.stdout;
  },
};

/**
 * The first of the names that is an executable in a PATH directory, or null.
 * @param {readonly string[]} names
 * @param {System} system
 * @returns {string | null}
 */
function onPath(names, system) {
  for (const dir of (system.env.PATH ?? '').split(path.delimiter)) {
    if (!dir) continue;
    for (const name of names) {
      const candidate = path.join(dir, name);
      if (system.isExecutable(candidate)) return candidate;
    }
  }
  return null;
}

/**
 * Chromium from CHROMIUM_PATH when set (taken as given), else the first one on PATH; null when
 * there is none.
 * @param {System} [system]
 * @returns {string | null}
 */
function findChromium(system = THIS_MACHINE) {
  return system.env.CHROMIUM_PATH || onPath(CHROMIUM_NAMES, system);
}

/**
 * The java of JAVA_HOME when set, else the first on PATH; null when there is none.
 * @param {System} [system]
 * @returns {string | null}
 */
function findJava(system = THIS_MACHINE) {
  const home = system.env.JAVA_HOME;
  if (!home) return onPath(['java'], system);
  const java = path.join(home, 'bin', 'java');
  return system.isExecutable(java) ? java : null;
}

/**
 * Whether a java is a JDK's, with the compiler the Kotlin tests need; a runtime alone has none.
 * @param {string} java
 * @param {System} [system]
 */
function isJdk(java, system = THIS_MACHINE) {
  return system.javaModules(java)?.includes('jdk.compiler') ?? false;
}

/**
 * The JUnit 4 and Hamcrest jars of the Kotlin tests: JUNIT_JAR and HAMCREST_JAR, else Debian's.
 * @param {System} [system]
 * @returns {{ junit: string, hamcrest: string }}
 */
function junitJars(system = THIS_MACHINE) {
  return {
    junit: system.env.JUNIT_JAR || DEFAULT_JUNIT_JAR,
    hamcrest: system.env.HAMCREST_JAR || DEFAULT_HAMCREST_JAR,
  };
}

/**
 * The tools `npm test` needs that are missing, each with the Debian package that brings it and
 * one line saying what to install. Empty when everything is there.
 * @param {System} [system]
 * @returns {{ debianPackage: string, line: string }[]}
 */
function missingTools(system = THIS_MACHINE) {
  /** @type {{ debianPackage: string, line: string }[]} */
  const missing = [];
  /** @param {string} debianPackage @param {string} what @param {string} install */
  const add = (debianPackage, what, install) =>
    missing.push({
      debianPackage,
      line: `npm test needs ${what}: ${install}; .ci/run installs it on Debian`,
    });

  const chromium = findChromium(system);
  if (!chromium) {
    add(
      'chromium',
      'chromium (browser tests), none on PATH',
      'apt-get install chromium, or set CHROMIUM_PATH',
    );
  } else if (!system.isExecutable(chromium)) {
    add(
      'chromium',
      `chromium (browser tests), CHROMIUM_PATH ${chromium} is no executable`,
      'apt-get install chromium, or set CHROMIUM_PATH',
    );
  }
  const java = findJava(system);
  const jdk = 'apt-get install default-jdk-headless (a JDK 17)';
  if (!java) {
    const where = system.env.JAVA_HOME
      ? `no bin/java in JAVA_HOME ${system.env.JAVA_HOME}`
      : 'none on PATH';
    add('default-jdk-headless', `a JDK (Kotlin tests), ${where}`, jdk);
  } else if (!isJdk(java, system)) {
    add(
      'default-jdk-headless',
      `a JDK (Kotlin tests), ${java} is a runtime without a compiler`,
      jdk,
    );
  }
  const absent = Object.values(junitJars(system)).filter((jar) => !system.isFile(jar));
  if (absent.length > 0) {
    add(
      'junit4',
      `JUnit 4 (Kotlin tests), no ${absent.join(' and no ')}`,
      'apt-get install junit4, or set JUNIT_JAR and HAMCREST_JAR',
    );
  }
  return missing;
}

module.exports = { findChromium, findJava, isJdk, junitJars, missingTools };
