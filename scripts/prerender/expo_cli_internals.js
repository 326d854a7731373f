// The only file that reaches into @expo/cli's internals: the export's own Metro server, started the
// way `expo export` starts it, to bundle a module for Node.js with Expo's transforms and load it
// (`ssrLoadModule`). These are not public API. The version is pinned in package.json and checked
// here; `expo_cli_internals.test.js` fails when a CLI update moves or reshapes anything used below.
const path = require('node:path');

/** The @expo/cli release whose internals this file was written against. */
const PINNED_CLI_VERSION = '59.0.1';

const MODULES = {
  devServerManager: 'build/src/start/server/DevServerManager',
  metroDevServer: 'build/src/start/server/metro/MetroBundlerDevServer',
  nodeEnv: 'build/src/utils/nodeEnv',
};

/** The CLI that `expo` itself runs (its copy, wherever npm put it), checked against the pin. */
function cliDirectory(projectRoot) {
  const expoDir = path.dirname(require.resolve('expo/package.json', { paths: [projectRoot] }));
  const manifest = require.resolve('@expo/cli/package.json', { paths: [expoDir] });
  const { version } = require(manifest);
  if (version !== PINNED_CLI_VERSION) {
    throw new Error(
      `@expo/cli is ${version}, but the pre-render was written against ${PINNED_CLI_VERSION}: ` +
        'check scripts/prerender/expo_cli_internals.js against the new CLI, then update the pin ' +
        '(here and in package.json)',
    );
  }
  return path.dirname(manifest);
}

/** The internal modules and members used here; throws, naming what moved, when one is missing. */
function loadInternals(projectRoot) {
  const dir = cliDirectory(projectRoot);
  const load = (relative) => require(path.join(dir, relative));
  const { DevServerManager } = load(MODULES.devServerManager);
  const { MetroBundlerDevServer } = load(MODULES.metroDevServer);
  const { loadEnvFiles } = load(MODULES.nodeEnv);
  const expected = {
    'DevServerManager.startMetroAsync': DevServerManager?.startMetroAsync,
    'DevServerManager#getDefaultDevServer': DevServerManager?.prototype.getDefaultDevServer,
    'DevServerManager#stopAsync': DevServerManager?.prototype.stopAsync,
    MetroBundlerDevServer,
    loadEnvFiles,
  };
  const missing = Object.entries(expected)
    .filter(([, value]) => typeof value !== 'function')
    .map(([name]) => name);
  if (missing.length > 0) {
    throw new Error(`@expo/cli internals moved: ${missing.join(', ')} not found`);
  }
  return { DevServerManager, MetroBundlerDevServer, loadEnvFiles };
}

/**
 * Starts Metro for the project as `expo export` does (production, exporting, no file watching, no
 * listening port) and gives `loadModule`, which bundles a file for Node.js with the web platform's
 * resolution and Expo's transforms and returns its exports. Call `stop` when done.
 */
async function startServerBundler(projectRoot) {
  const { DevServerManager, MetroBundlerDevServer, loadEnvFiles } = loadInternals(projectRoot);
  // As `expo export` does: the mode sets the node environment and picks the .env files.
  loadEnvFiles(projectRoot, { mode: 'production' });
  const manager = await DevServerManager.startMetroAsync(projectRoot, {
    mode: 'production',
    minify: false,
    port: 8081,
    isExporting: true,
    location: {},
  });
  const server = manager.getDefaultDevServer();
  if (!(server instanceof MetroBundlerDevServer) || typeof server.ssrLoadModule !== 'function') {
    await manager.stopAsync();
    throw new Error('@expo/cli internals moved: the default dev server has no ssrLoadModule');
  }
  return {
    loadModule: (file) =>
      server.ssrLoadModule(file, { platform: 'web', mode: 'production', environment: 'node' }),
    stop: () => manager.stopAsync(),
  };
}

module.exports = { PINNED_CLI_VERSION, loadInternals, startServerBundler };
