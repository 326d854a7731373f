// Headless chromium as the browser tests and the bench start it. Plain CommonJS, so that the bench
// (bare Node) and the tests (TypeScript through jest) load the same file.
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
 * Chromium from CHROMIUM_PATH, else the first one on PATH, headless; close it when done.
 * @returns {Promise<import('playwright-core').Browser>}
 */
function launchChromium() {
  const executablePath = findChromium();
  if (!executablePath) {
    return Promise.reject(new Error('No chromium on PATH: install it or set CHROMIUM_PATH'));
  }
  return chromium.launch({ executablePath, headless: true, args: CHROMIUM_FLAGS });
}

module.exports = { launchChromium };
