// Prebuild writes the application id into BuildConfig.java and the package lines of the Kotlin
// sources, so no part may be a Java or Kotlin keyword.
const fs = require('fs');
const path = require('path');

const { ConfigError } = require('expo/config');

/** The longest package name Android installs. */
const MAX_LENGTH = 223;
const PART = /^[a-zA-Z][a-zA-Z0-9_]*$/;

// Java's reserved keywords and literals, and Kotlin's hard keywords. Java's contextual keywords
// (var, record, yield, module, ...) and Kotlin's soft ones are allowed in package names.
const KEYWORDS = new Set([
  ...['abstract', 'assert', 'boolean', 'break', 'byte', 'case', 'catch', 'char', 'class', 'const'],
  ...['continue', 'default', 'do', 'double', 'else', 'enum', 'extends', 'final', 'finally'],
  ...['float', 'for', 'goto', 'if', 'implements', 'import', 'instanceof', 'int', 'interface'],
  ...['long', 'native', 'new', 'package', 'private', 'protected', 'public', 'return', 'short'],
  ...['static', 'strictfp', 'super', 'switch', 'synchronized', 'this', 'throw', 'throws'],
  ...['transient', 'try', 'void', 'volatile', 'while', 'true', 'false', 'null'],
  ...['as', 'fun', 'in', 'is', 'object', 'typealias', 'typeof', 'val', 'var', 'when'],
]);

/**
 * The reason is worded to end a sentence.
 * @param {string} id
 * @returns {string | null}
 */
function packageNameProblem(id) {
  if (id.length > MAX_LENGTH) {
    return `it is ${id.length} characters long, and Android installs at most ${MAX_LENGTH}`;
  }
  const parts = id.split('.');
  if (parts.length < 2 || !parts.every((part) => PART.test(part))) {
    return 'it needs two or more dot-separated parts, each a letter followed by letters, digits or _';
  }
  const keyword = parts.find((part) => KEYWORDS.has(part));
  if (keyword !== undefined) {
    return `its part "${keyword}" is a Java or Kotlin keyword, which javac or kotlinc rejects`;
  }
  return null;
}

const LISTING_ID_SETTING = 'expo.extra.taveloPackageId';

/**
 * @param {unknown} id
 * @returns {string}
 */
function checkedListingId(id) {
  const problem = typeof id === 'string' ? packageNameProblem(id) : 'it is not set as a string';
  if (typeof id !== 'string' || problem !== null) {
    throw new ConfigError(
      `${LISTING_ID_SETTING} must be the Tavelo app's Android package name such as ` +
        `"com.tavelo.app", got ${JSON.stringify(id)}: ${problem}.`,
      'INVALID_CONFIG',
    );
  }
  return id;
}

/**
 * The Android namespace of each local module, as its android/build.gradle declares it. An app whose
 * id is one of them builds its R and BuildConfig classes into the package where the module's are.
 * @param {string} projectRoot
 * @returns {{ module: string, namespace: string }[]}
 */
function moduleNamespaces(projectRoot) {
  const modules = path.join(projectRoot, 'modules');
  return fs
    .readdirSync(modules)
    .sort()
    .flatMap((name) => {
      const module = `modules/${name}`;
      const gradle = path.join(modules, name, 'android/build.gradle');
      if (!fs.existsSync(gradle)) return [];
      const namespace = /^\s*namespace\s*=?\s*["']([^"']+)["']/m.exec(
        fs.readFileSync(gradle, 'utf8'),
      )?.[1];
      if (namespace === undefined) {
        throw new ConfigError(
          `${module}/android/build.gradle declares no namespace.`,
          'INVALID_CONFIG',
        );
      }
      return [{ module, namespace }];
    });
}

module.exports = { packageNameProblem, LISTING_ID_SETTING, checkedListingId, moduleNamespaces };
