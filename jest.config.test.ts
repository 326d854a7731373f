import { spawnSync } from 'child_process';

/** What a fresh Node prints to stderr while it requires `id` from the checkout. */
const stderrOfRequiring = (id: string) =>
  spawnSync(process.execPath, ['-e', `require(${JSON.stringify(id)})`], {
    cwd: __dirname,
    encoding: 'utf8',
  }).stderr;

test("jest-expo's preset warns that React Native's patterns differ, then sets its own", () => {
  expect(stderrOfRequiring('jest-expo/jest-preset').trim()).toBe(
    'react-native/jest-preset contained different transformIgnorePatterns than expected',
  );
  const expo = require('jest-expo/jest-preset') as { transformIgnorePatterns: string[] };
  const reactNative = require('@react-native/jest-preset') as {
    transformIgnorePatterns: string[];
  };
  expect(expo.transformIgnorePatterns).not.toEqual(reactNative.transformIgnorePatterns);
  expect(expo.transformIgnorePatterns[0]).toMatch(/^\/node_modules\/\(\?!\(\.pnpm\|react-native\|/);
});

test('the jest config reads both platform presets and prints nothing', () => {
  expect(stderrOfRequiring('./jest.config.js')).toBe('');
});
