// `npx jest` has no npm preflight before it: on a Node outside `engines`, or without the packages
// the lockfile names, stop with one line for each.
require('./scripts/find_tools').stopUnlessReady('jest');

/** What jest-expo 58 prints when it loads, finding React Native 0.89's patterns not 0.88's. */
const PATTERNS_NOTICE =
  'react-native/jest-preset contained different transformIgnorePatterns than expected';

/**
 * `require(id)` without that notice, which says nothing about this project: jest-expo replaces the
 * patterns with its own right after it (jest.config.test.ts reads that). It printed once in every
 * process that reads this file, knip's and jest's; a preset once loaded is not loaded again.
 */
function requireWithoutPatternsNotice(id) {
  const { warn } = console;
  console.warn = (...args) => {
    if (args.length !== 1 || args[0] !== PATTERNS_NOTICE) warn(...args);
  };
  try {
    return require(id);
  } finally {
    console.warn = warn;
  }
}

/**
 * jest-expo's presets with two repairs for React Native 0.89's jest preset, which they were not
 * made for: the preset names its script transform `require.resolve('babel-jest')`, which jest-expo
 * replaces only when it is the plain string, so that key gets jest-expo's own transform (without
 * it `process.env.EXPO_OS` is never inlined); and on the web, `react-native` must reach
 * react-native-web before the preset's mapping of `react-native/*` to React Native itself.
 */
function expoPreset(platform) {
  const preset = `jest-expo/${platform}`;
  const { transform } = requireWithoutPatternsNotice(`${preset}/jest-preset`);
  return { preset, transform: { '^.+\\.(js|ts|tsx)$': transform['\\.[jt]sx?$'] } };
}

/** @type {import('jest').Config} */
module.exports = {
  projects: [
    {
      displayName: 'android',
      ...expoPreset('android'),
      setupFiles: ['<rootDir>/jest.setup.ts'],
      testPathIgnorePatterns: [
        '/node_modules/',
        '/e2e/',
        '/bench/',
        '/scripts/prerender/',
        '/scripts/[^/]*\\.test\\.js$',
        '\\.web\\.test\\.tsx?$',
      ],
    },
    {
      displayName: 'web',
      ...expoPreset('web'),
      moduleNameMapper: { '^react-native$': 'react-native-web' },
      setupFiles: ['<rootDir>/jest.setup.ts'],
      testMatch: ['<rootDir>/**/*.web.test.ts?(x)'],
      testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/bench/'],
    },
    {
      // Build tooling, run by Node as it is.
      displayName: 'build',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/scripts/**/*.test.js', '<rootDir>/bench/lib/*.test.js'],
      transform: {},
    },
  ],
};
