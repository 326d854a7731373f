/**
 * Browser tests of the web export: `npm run test:e2e`. The export is built once per commit and
 * working tree (node_modules/.cache/e2e-web) and served to chromium for the whole run.
 * @type {import('jest').Config}
 */
module.exports = {
  displayName: 'e2e',
  testEnvironment: 'node',
  // The project's babel.config.js, told to compile for a modern engine: functions handed to
  // page.evaluate run in chromium as written, so they must not refer to imported babel helpers.
  // Environment variables stay reads of process.env, as Node runs the app modules it imports.
  transform: {
    '\\.[jt]sx?$': ['babel-jest', { caller: { platform: 'web', preserveEnvVars: true } }],
  },
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  globalSetup: '<rootDir>/e2e/support/global_setup.ts',
  globalTeardown: '<rootDir>/e2e/support/global_teardown.ts',
  testTimeout: 60000,
  maxWorkers: 2,
};
