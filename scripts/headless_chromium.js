// Headless chromium as the browser tests (playwright.config.ts) and the bench start it. Plain
// CommonJS, so that the bench (bare Node) and the tests (TypeScript) load the same file.
const { chromium } = require('playwright-core');

const { findChromium } = require('./find_tools');

/**
 * Without the networking flags chromium tries hosts that this network refuses. Playwright adds
 * --no-sandbox and a fresh user-data dir itself.
 */
const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/**
 * The launch options of chromium from CHROMIUM_PATH, else the first one on PATH, headless: the
 * system's chromium, as Playwright's own builds cannot be downloaded here.
 * @returns {import('playwright-core').LaunchOptions}
 */
function chromiumLaunchOptions() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No chromium on PATH: install it or set CHROMIUM_PATH');
  return { executablePath, headless: true, args: CHROMIUM_FLAGS };
}

/**
 * That chromium, launched; close it when done.
 * @returns {Promise<import('playwright-core').Browser>}
 */
async function launchChromium() {
  return chromium.launch(chromiumLaunchOptions());
}

module.exports = { chromiumLaunchOptions, launchChromium };
