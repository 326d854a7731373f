// `npx jest` has no npm preflight before it: on a Node outside `engines`, stop with its one line.
require('./scripts/find_tools').stopUnlessSupportedNode('jest');

/**
 * jest-expo's presets with two repairs for React Native 0.89's jest preset, which they were not
 * made for: the preset names its script transform `require.resolve('babel-jest')`, which jest-expo
 * replaces only when it is the plain string, so that key gets jest-expo's own transform (without
 * it `process.env.EXPO_OS` is never inlined); and on the web, `react-native` must reach
 * react-native-web before the preset's mapping of `react-native/*` to React Native itself.
 */
function expoPreset(platform) {
  const preset = `jest-expo/${platform}`;
  const { transform } = require(`${preset}/jest-preset`);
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
