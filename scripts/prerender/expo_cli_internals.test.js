/**
 * Checks the CLI internals in three widening steps: the version, the presence of each member used,
 * then a real bundle and render of the app.
 */
const path = require('node:path');

const { PINNED_CLI_VERSION, loadInternals, startServerBundler } = require('./expo_cli_internals');

const ROOT = path.resolve(__dirname, '..', '..');

describe("the @expo/cli internals the web export's pre-render uses", () => {
  test('the CLI that expo runs is the pinned release, and package.json pins the same', () => {
    const manifest = require(path.join(ROOT, 'package.json'));
    expect(manifest.overrides['@expo/cli']).toBe(PINNED_CLI_VERSION);
    // Resolved from expo's own directory, as `cliDirectory` does, so a copy nested under expo wins
    // over a hoisted one.
    const expoDir = path.dirname(require.resolve('expo/package.json', { paths: [ROOT] }));
    const cli = require.resolve('@expo/cli/package.json', { paths: [expoDir] });
    expect(require(cli).version).toBe(PINNED_CLI_VERSION);
  });

  test('are all where they were, with the members called', () => {
    // Already an assertion: `loadInternals` throws on another version or a missing function.
    const { MetroBundlerDevServer } = loadInternals(ROOT);
    // Set in the constructor, so only an instance shows it.
    const server = new MetroBundlerDevServer(ROOT, {}, { devToolsPluginManager: {} });
    expect(typeof server.ssrLoadModule).toBe('function');
  });

  test("bundle the app for Node with Expo's transforms and hand back the render module", async () => {
    const bundler = await startServerBundler(ROOT);
    try {
      const render = await bundler.loadModule(path.join(__dirname, 'server_entry.tsx'));
      expect(render.languages).toEqual(['pt', 'en', 'es']);
      // `en-GB` is not itself in `languages`, so this also covers matching a regional tag to `en`
      // instead of falling back to Portuguese.
      const markup = await render.renderApp(['en-GB']);
      expect(markup).toContain('Download Tavelo on Google Play');
      expect(markup).not.toContain('Baixar Tavelo');
    } finally {
      await bundler.stop();
    }
  }, 120_000);
});
