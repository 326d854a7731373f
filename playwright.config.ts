import { defineConfig } from '@playwright/test';

import type { EngineName } from './e2e/support/engines';
import { stopUnlessReady } from './scripts/find_tools';
import { chromiumLaunchOptions } from './scripts/headless_chromium';

// `npx playwright test` has no npm preflight before it: on a Node outside `engines`, or without the
// packages the lockfile names, stop with one line for each.
stopUnlessReady('playwright test');

/**
 * The browser tests of the web export (`npm run test:e2e`): the `e2e` project in the system's
 * chromium, and the tests of every engine (e2e/engines.e2e.ts) again in Firefox ESR and WebKitGTK,
 * a project each; and the README's screenshots (`npm run screenshots`, the `screenshots` project).
 * The page is exported once per run and served for the whole of it (e2e/support/global_setup.ts).
 */
export default defineConfig<{ engine: EngineName }>({
  testDir: 'e2e',
  outputDir: 'e2e/out/results',
  globalSetup: './e2e/support/global_setup.ts',
  timeout: 60_000,
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  reporter: 'list',
  // Pictures are compared with one of the same run (see expectSamePicture), never overwritten.
  updateSnapshots: 'none',
  expect: {
    toHaveScreenshot: {
      threshold: 0,
      pathTemplate: '{testDir}/out/references/{projectName}/{testFilePath}/{testName}/{arg}{ext}',
    },
  },
  use: {
    launchOptions: chromiumLaunchOptions(),
    trace: 'retain-on-failure',
  },
  projects: [
    { name: 'e2e', testMatch: '**/*.e2e.ts' },
    // The tests of every engine again, in Firefox ESR and WebKitGTK (e2e runs them in chromium).
    { name: 'firefox', testMatch: 'engines.e2e.ts', use: { engine: 'firefox' } },
    { name: 'webkit', testMatch: 'engines.e2e.ts', use: { engine: 'webkit' } },
    { name: 'screenshots', testMatch: 'screenshots.ts' },
  ],
});
