// What the project's commands need that npm does not install (a current Node, chromium, Firefox ESR,
// WebKitGTK's WebDriver and MiniBrowser, Xvfb, glibc's locale sources, nginx, a JDK and JUnit, a
// colour emoji font), where each is found, and what to install when one is missing. Plain
// CommonJS, in syntax old Node versions read, as is `which`: the preflight (check_tools.mjs) runs
// it under whatever Node the person has, before anything is compiled, and .ci/run asks it whether
// the Node is supported before `npm ci`; the browser tests, the bench and the Kotlin test runner
// find the browsers, nginx, java and the JUnit jars through it.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

/** The checkout: its package-lock.json and node_modules. */
const PROJECT_ROOT = path.dirname(require.resolve('../package.json'));
const CHROMIUM_NAMES = ['chromium', 'chromium-browser'];
const FIREFOX_NAMES = ['firefox-esr', 'firefox'];
/** Debian's libwebkit2gtk-4.1-0 ships MiniBrowser in its library folder, on no PATH. */
const MINIBROWSER_DIR = 'webkit2gtk-4.1';
/** Debian's multiarch library folders, by Node's name for the architecture. */
const MULTIARCH = { x64: 'x86_64-linux-gnu', arm64: 'aarch64-linux-gnu' };
/** A locale source of glibc's, from which the WebKit tests compile the locales they use. */
const LOCALE_SOURCE = '/usr/share/i18n/locales/pt_BR';
const DEFAULT_JUNIT_JAR = '/usr/share/java/junit4.jar';
const DEFAULT_HAMCREST_JAR = '/usr/share/java/hamcrest-core.jar';
/** Where Debian's package puts nginx: a directory that is on root's PATH only. */
const DEBIAN_NGINX = '/usr/sbin/nginx';

/**
 * What the lookups read of the machine; tests hand in a made-up one.
 * @typedef {{
 *   env: Readonly<Record<string, string | undefined>>,
 *   nodeVersion: string,
 *   platform: string,
 *   arch: string,
 *   isExecutable: (file: string) => boolean,
 *   onPath: (name: string) => string | null,
 *   isFile: (file: string) => boolean,
 *   javaModules: (java: string) => string | null,
 *   colorEmojiFonts: () => string | null,
 *   readText: (file: string) => string | null,
 * }} System
 */

/** @type {System} */
const THIS_MACHINE = {
  env: process.env,
  nodeVersion: process.versions.node,
  platform: process.platform,
  arch: process.arch,
  isExecutable(file) {
    try {
      fs.accessSync(file, fs.constants.X_OK);
      return fs.statSync(file).isFile();
    } catch {
      return false;
    }
  },
  onPath(name) {
    // Required only here: isSupportedNode is asked before `npm ci` has installed it.
    return require('which').sync(name, { nothrow: true, path: this.env.PATH });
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
  colorEmojiFonts() {
    // The colour fonts that have the note's ✨ (U+2728), as chromium's fontconfig finds them.
    const run = spawnSync('fc-list', [':charset=2728:color=true', 'family'], { encoding: 'utf8' });
    return run.error || run.status !== 0 ? null : run.stdout;
  },
  readText(file) {
    try {
      return fs.readFileSync(file, 'utf8');
    } catch {
      return null;
    }
  },
};

const NODE_RANGE = require('../package.json').engines.node;
/** What nvm, .ci/run and the hint below install. */
const PINNED_NODE = fs.readFileSync(path.join(PROJECT_ROOT, '.nvmrc'), 'utf8').trim();

/**
 * Whether a Node version is in `range`, a `||` list of `^x.y.z` and `>=x.y.z`, the forms `engines`
 * uses. Read here rather than by semver, which .ci/run and the preflight ask before `npm ci` has
 * installed it; any other form throws, so that a new one cannot pass unread.
 * @param {string} version
 * @param {string} [range]
 */
function isSupportedNode(version, range = NODE_RANGE) {
  const [major = 0, minor = 0, patch = 0] = version.split('.').map(Number);
  return range.split('||').some((alternative) => {
    const bound = /^\s*(\^|>=)(\d+)\.(\d+)\.(\d+)\s*$/.exec(alternative);
    if (!bound) throw new Error(`a Node range part this check cannot read: ${alternative.trim()}`);
    const [low, lowMinor, lowPatch] = [bound[2], bound[3], bound[4]].map(Number);
    if (bound[1] === '^' && major !== low) return false;
    if (major !== low) return major > Number(low);
    return minor !== lowMinor ? minor > Number(lowMinor) : patch >= Number(lowPatch);
  });
}

/** The folder of the checkout where .ci/run (and a person without root) installs Node. */
const LOCAL_NODE_DIR = '.node';

/**
 * The first of the names that is an executable on PATH, or null.
 * @param {readonly string[]} names
 * @param {System} system
 * @returns {string | null}
 */
function onPath(names, system) {
  for (const name of names) {
    const found = system.onPath(name);
    if (found) return found;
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
 * Firefox from FIREFOX_PATH when set (taken as given), else Firefox ESR or Firefox on PATH.
 * @param {System} [system]
 * @returns {string | null}
 */
function findFirefox(system = THIS_MACHINE) {
  return system.env.FIREFOX_PATH || onPath(FIREFOX_NAMES, system);
}

/**
 * WebKitGTK's WebDriver from WEBKIT_DRIVER_PATH when set, else WebKitWebDriver on PATH.
 * @param {System} [system]
 * @returns {string | null}
 */
function findWebKitDriver(system = THIS_MACHINE) {
  return system.env.WEBKIT_DRIVER_PATH || onPath(['WebKitWebDriver'], system);
}

/**
 * WebKitGTK's MiniBrowser from MINIBROWSER_PATH when set, else the one in Debian's library folder.
 * @param {System} [system]
 * @returns {string | null}
 */
function findMiniBrowser(system = THIS_MACHINE) {
  if (system.env.MINIBROWSER_PATH) return system.env.MINIBROWSER_PATH;
  const triplet = MULTIARCH[/** @type {keyof typeof MULTIARCH} */ (system.arch)];
  const file = triplet && path.join('/usr/lib', triplet, MINIBROWSER_DIR, 'MiniBrowser');
  return file && system.isExecutable(file) ? file : null;
}

/**
 * Xvfb on PATH: WebKitGTK draws only on a display, and the tests start one when there is none.
 * @param {System} [system]
 * @returns {string | null}
 */
function findXvfb(system = THIS_MACHINE) {
  return onPath(['Xvfb'], system);
}

/**
 * nginx from NGINX_PATH when set (taken as given), else the first on PATH, else Debian's; null when
 * there is none.
 * @param {System} [system]
 * @returns {string | null}
 */
function findNginx(system = THIS_MACHINE) {
  if (system.env.NGINX_PATH) return system.env.NGINX_PATH;
  return onPath(['nginx'], system) ?? (system.isExecutable(DEBIAN_NGINX) ? DEBIAN_NGINX : null);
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
 * @param {string | null} text
 * @returns {{ packages?: Record<string, { version?: string, optional?: boolean }> } | null}
 */
function parseLockfile(text) {
  try {
    return text === null ? null : JSON.parse(text);
  } catch {
    return null;
  }
}

/**
 * What keeps node_modules from being the install package-lock.json describes, or null when it is
 * that install. npm keeps its own record of what it installed in node_modules/.package-lock.json;
 * a package the lockfile has at another version there, or not at all, means that the lockfile
 * changed since (a pull, a merge), and every command would fail on it somewhere deep inside.
 * Optional packages for other systems are never installed, so their absence is no sign.
 * The two files are compared by what they hold, not by their times: git writes the lockfile at
 * the time of the checkout, so a clone, a worktree or a branch switched there and back has a
 * lockfile newer than an install that matches it, and a copy may keep no times at all; while a
 * pull that changes a version always changes what the lockfile says.
 * @param {System} system
 * @returns {string | null}
 */
function modulesProblem(system) {
  const installed = parseLockfile(
    system.readText(path.join(PROJECT_ROOT, 'node_modules', '.package-lock.json')),
  );
  if (!installed) return 'none are installed (no node_modules/.package-lock.json)';
  const wanted = parseLockfile(system.readText(path.join(PROJECT_ROOT, 'package-lock.json')));
  for (const [where, entry] of Object.entries(wanted?.packages ?? {})) {
    if (!where) continue;
    const got = installed.packages?.[where];
    if (!got && entry.optional) continue;
    if (!got) return `node_modules is out of date (${where} is missing)`;
    if (got.version !== entry.version) {
      return `node_modules is out of date (${where} is ${got.version}, the lockfile says ${entry.version})`;
    }
  }
  return null;
}

/** The browser tests' engines, and what WebKitGTK needs around it. */
const BROWSERS = ['chromium', 'firefox', 'webkit', 'display', 'locales'];

/** The tools each command needs: a preflight checks these before the command starts. */
const NEEDS = {
  'npm test': ['node', 'modules', ...BROWSERS, 'nginx', 'jdk', 'junit'],
  'npm run test:e2e': ['node', 'modules', ...BROWSERS, 'nginx'],
  'npm run test:kotlin': ['node', 'modules', 'jdk', 'junit'],
  'npm run bench': ['node', 'modules', 'chromium'],
  'npm run screenshots': ['node', 'modules', 'chromium', 'emoji'],
  'npm run web': ['node', 'modules'],
  // The other scripts of package.json: each fails deep inside without its packages.
  'npm start': ['node', 'modules'],
  'npm run android': ['node', 'modules'],
  'npm run typecheck': ['node', 'modules'],
  'npm run lint': ['node', 'modules'],
  'npm run test:unit': ['node', 'modules'],
  'npm run export:web': ['node', 'modules'],
  'npm run preview': ['node', 'modules'],
  'npm run export:android': ['node', 'modules'],
  // Run by npx, with no npm script before them: their configs ask (stopUnlessReady).
  jest: ['node', 'modules'],
  'playwright test': ['node', 'modules'],
};

/**
 * What `command` needs that is missing, each with one line saying what to install and the Debian
 * package that brings it (null for Node, which comes from elsewhere). Empty when all is there.
 * @param {System} [system]
 * @param {string} [command] one of NEEDS' keys
 * @returns {{ debianPackage: string | null, line: string }[]}
 */
function missingTools(system = THIS_MACHINE, command = 'npm test') {
  const needs = NEEDS[command];
  if (!needs) throw new Error(`no preflight for ${command}`);
  /** @type {{ debianPackage: string | null, line: string }[]} */
  const missing = [];
  const installedByCi = NEEDS['npm test'];
  /** @param {string} tool @param {string | null} debianPackage @param {string} what @param {string} install */
  const add = (tool, debianPackage, what, install) =>
    missing.push({
      debianPackage,
      line:
        `${command} needs ${what}: ${install}` +
        (debianPackage && installedByCi.includes(tool) ? '; .ci/run installs it on Debian' : ''),
    });

  if (needs.includes('node') && !isSupportedNode(system.nodeVersion)) {
    const platform = system.platform === 'win32' ? 'win' : system.platform;
    const binary = `node-${platform}-${system.arch}`;
    add(
      'node',
      null,
      `Node ${NODE_RANGE} (package.json's engines), this is ${system.nodeVersion}`,
      `install it (.nvmrc names ${PINNED_NODE}: \`nvm install\`; nodejs.org; the system's ` +
        `packages), or without root \`npm install --prefix ${LOCAL_NODE_DIR} ${binary}@${PINNED_NODE}\` ` +
        `in the checkout and put ${LOCAL_NODE_DIR}/node_modules/${binary}/bin first on PATH ` +
        '(.ci/run does that itself)',
    );
  }
  const modules = needs.includes('modules') ? modulesProblem(system) : null;
  if (modules) {
    // The lookups below need the packages (`which`); they can wait until after `npm ci`.
    add('modules', null, `the project's packages, ${modules}`, 'run npm ci');
    return missing;
  }
  if (needs.includes('chromium')) {
    const chromium = findChromium(system);
    const install = 'apt-get install chromium, or set CHROMIUM_PATH';
    if (!chromium) {
      add('chromium', 'chromium', 'chromium (a headless browser), none on PATH', install);
    } else if (!system.isExecutable(chromium)) {
      add(
        'chromium',
        'chromium',
        `chromium (a headless browser), CHROMIUM_PATH ${chromium} is no executable`,
        install,
      );
    }
  }
  /** @param {string} tool @param {string | null} found @param {string} debianPackage @param {string} what @param {string} variable */
  const executable = (tool, found, debianPackage, what, variable) => {
    const install = `apt-get install ${debianPackage}, or set ${variable}`;
    if (!found) add(tool, debianPackage, `${what}, none found`, install);
    else if (!system.isExecutable(found)) {
      add(tool, debianPackage, `${what}, ${found} is no executable`, install);
    }
  };
  if (needs.includes('firefox')) {
    executable(
      'firefox',
      findFirefox(system),
      'firefox-esr',
      'Firefox (a browser of the browser tests, driven over WebDriver BiDi)',
      'FIREFOX_PATH',
    );
  }
  if (needs.includes('webkit')) {
    executable(
      'webkit',
      findWebKitDriver(system),
      'webkit2gtk-driver',
      "WebKitGTK's WebDriver (WebKitWebDriver, which drives the browser tests' WebKit)",
      'WEBKIT_DRIVER_PATH',
    );
    executable(
      'webkit',
      findMiniBrowser(system),
      'libwebkit2gtk-4.1-0',
      "WebKitGTK's MiniBrowser (the browser tests' WebKit)",
      'MINIBROWSER_PATH',
    );
  }
  if (needs.includes('display') && !system.env.DISPLAY && !findXvfb(system)) {
    add(
      'display',
      'xvfb',
      'a display for WebKitGTK: DISPLAY is not set and there is no Xvfb on PATH',
      'apt-get install xvfb, or set DISPLAY',
    );
  }
  if (
    needs.includes('locales') &&
    !(onPath(['localedef'], system) && system.isFile(LOCALE_SOURCE))
  ) {
    add(
      'locales',
      'locales',
      "glibc's locale sources and localedef (WebKitGTK's languages follow the locale)",
      'apt-get install locales',
    );
  }
  if (needs.includes('nginx')) {
    const nginx = findNginx(system);
    const install = 'apt-get install nginx, or set NGINX_PATH';
    const what = 'nginx (the browser tests serve the export through its header include)';
    if (!nginx) {
      add('nginx', 'nginx', `${what}, none on PATH or in /usr/sbin`, install);
    } else if (!system.isExecutable(nginx)) {
      add('nginx', 'nginx', `${what}, NGINX_PATH ${nginx} is no executable`, install);
    }
  }
  if (needs.includes('jdk')) {
    const java = findJava(system);
    const jdk = 'apt-get install default-jdk-headless (a JDK 17)';
    if (!java) {
      const where = system.env.JAVA_HOME
        ? `no bin/java in JAVA_HOME ${system.env.JAVA_HOME}`
        : 'none on PATH';
      add('jdk', 'default-jdk-headless', `a JDK (Kotlin tests), ${where}`, jdk);
    } else if (!isJdk(java, system)) {
      add(
        'jdk',
        'default-jdk-headless',
        `a JDK (Kotlin tests), ${java} is a runtime without a compiler`,
        jdk,
      );
    }
  }
  if (needs.includes('junit')) {
    const absent = Object.values(junitJars(system)).filter((jar) => !system.isFile(jar));
    if (absent.length > 0) {
      add(
        'junit',
        'junit4',
        `JUnit 4 (Kotlin tests), no ${absent.join(' and no ')}`,
        'apt-get install junit4, or set JUNIT_JAR and HAMCREST_JAR',
      );
    }
  }
  if (needs.includes('emoji') && !system.colorEmojiFonts()?.trim()) {
    add(
      'emoji',
      'fonts-noto-color-emoji',
      "a colour emoji font for the note's ✨ (fc-list finds none), which chromium otherwise draws as an empty box",
      'apt-get install fonts-noto-color-emoji',
    );
  }
  return missing;
}

/**
 * Stops `command` with missingTools' lines when anything it needs is missing: for the commands
 * people run through npx, which no npm preflight precedes (jest's and Playwright's runners: their
 * config files call it first).
 * @param {string} command one of NEEDS' keys
 */
function stopUnlessReady(command) {
  const missing = missingTools(THIS_MACHINE, command);
  if (missing.length === 0) return;
  for (const tool of missing) console.error(tool.line);
  process.exit(1);
}

module.exports = {
  findChromium,
  findFirefox,
  findMiniBrowser,
  findWebKitDriver,
  findXvfb,
  findJava,
  findNginx,
  isSupportedNode,
  junitJars,
  missingTools,
  NODE_RANGE,
  PINNED_NODE,
  stopUnlessReady,
};
