/*
 * Checks the assumptions jest.config.js makes about the presets it loads, and that loading it
 * stays quiet.
 */
import { spawnSync } from 'child_process';

test("jest-expo's preset warns that React Native's patterns differ, then sets its own", () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const expo = require('jest-expo/jest-preset') as { transformIgnorePatterns: string[] };
  expect(warn.mock.calls).toEqual([
    ['react-native/jest-preset contained different transformIgnorePatterns than expected'],
  ]);
  warn.mockRestore();
  const reactNative = require('@react-native/jest-preset') as {
    transformIgnorePatterns: string[];
  };
  // The preset ends up with its own patterns, so the warned-about difference has no effect on
  // them.
  expect(expo.transformIgnorePatterns).not.toEqual(reactNative.transformIgnorePatterns);
  expect(expo.transformIgnorePatterns[0]).toMatch(/^\/node_modules\/\(\?!\(\.pnpm\|react-native\|/);
});

test('the jest config reads both platform presets and prints nothing', () => {
  // A separate process loads the config from scratch, and its whole stderr can be checked. A
  // reworded notice would pass the config's exact-match filter and show up there.
  const run = spawnSync(process.execPath, ['-e', "require('./jest.config.js')"], {
    cwd: __dirname,
    encoding: 'utf8',
  });
  expect(run.status).toBe(0);
  expect(run.stderr).toBe('');
});
