// Through public APIs only: esbuild bundles server_entry.tsx, which renders with react-dom/server.
// The pictures become files of the export at the addresses Metro gives them
// (`/assets/<folder>/<name>.<md5 of the file>.<ext>`), the same files as the app's web bundle names.
import { createHash } from 'node:crypto';
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { basename, dirname, extname, join, relative, resolve, sep } from 'node:path';

import { build } from 'esbuild';
import { PNG } from 'pngjs';

import { styleAttributesAsClasses } from './style_classes.js';

const ROOT = resolve(import.meta.dirname, '..', '..');
const SERVER_ENTRY = join(import.meta.dirname, 'server_entry.tsx');

// As `expo export` names it.
const ASSET_FOLDER = 'assets';

const require = createRequire(import.meta.url);

// The bench times the label's paint by this Element Timing name.
const LABEL_TIMING = 'notice-label';

// `experiments.baseUrl` is taken as it is written, as Metro does.
export function pictureAddress(file, contents, baseUrl) {
  const folder = relative(ROOT, dirname(file));
  if (folder.startsWith('..')) throw new Error(`${file}: a picture outside the project`);
  const hash = createHash('md5').update(contents).digest('hex');
  const ext = extname(file);
  const path = [ASSET_FOLDER, ...folder.split(sep), `${basename(file, ext)}.${hash}${ext}`];
  return { address: `${baseUrl}/${path.join('/')}`, exported: join(...path) };
}

// `require('….png')` gives what it gives in the web bundle: the picture's address and size.
function pictures(outputDir, baseUrl) {
  return {
    name: 'pictures',
    setup(bundler) {
      bundler.onLoad({ filter: /\.png$/ }, async ({ path }) => {
        const contents = await readFile(path);
        const { width, height } = PNG.sync.read(contents);
        const { address, exported } = pictureAddress(path, contents, baseUrl);
        const target = join(outputDir, exported);
        await mkdir(dirname(target), { recursive: true });
        await writeFile(target, contents);
        return {
          contents: `module.exports = ${JSON.stringify({ uri: address, width, height })};`,
          loader: 'js',
        };
      });
    },
  };
}

/**
 * expo-modules-core's declaration module imports names that exist only as types; Metro lets such
 * an import be, esbuild refuses it ("No matching export"). It has nothing to run, which is checked:
 * should a release give it code, the render fails rather than drop that code.
 */
const TYPE_ONLY_IMPORTS = /[\\/]expo-modules-core[\\/]build[\\/]ts-declarations[\\/]global\.js$/;

const typeOnlyImports = {
  name: 'type-only-imports',
  setup(bundler) {
    bundler.onLoad({ filter: TYPE_ONLY_IMPORTS }, async ({ path }) => {
      const code = (await readFile(path, 'utf8'))
        .replace(/^\s*import\s+\{[^}]*\}\s+from\s+'[^']+';\s*$/gm, '')
        .replace(/^\s*\/\/.*$/gm, '');
      if (code.trim() !== '') {
        throw new Error(`${path} holds more than type-only imports; bundle it as it is`);
      }
      return { contents: '', loader: 'js' };
    });
  },
};

// As the web bundle has them: metro.config.js sets them when it is loaded.
function publicVariables() {
  require(join(ROOT, 'metro.config.js'));
  return Object.fromEntries(
    Object.entries(process.env)
      .filter(([name]) => name.startsWith('EXPO_PUBLIC_'))
      .map(([name, value]) => [`process.env.${name}`, JSON.stringify(value)]),
  );
}

// For Node.js, but resolved as Metro bundles the app for the web.
async function bundleServerEntry(outfile, outputDir) {
  const { getConfig } = require('expo/config');
  const { exp } = getConfig(ROOT, { skipSDKVersionRequirement: true, skipPlugins: true });
  await build({
    entryPoints: [SERVER_ENTRY],
    outfile,
    bundle: true,
    platform: 'node',
    format: 'cjs',
    target: 'node22',
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.jsx', '.json'],
    mainFields: ['react-native', 'browser', 'module', 'main'],
    conditions: ['react-native', 'browser'],
    alias: { 'react-native': 'react-native-web' },
    define: {
      ...publicVariables(),
      'process.env.EXPO_OS': JSON.stringify('web'),
      'process.env.NODE_ENV': JSON.stringify('production'),
    },
    jsx: 'automatic',
    loader: { '.js': 'jsx' },
    logLevel: 'error',
    plugins: [pictures(outputDir, exp.experiments?.baseUrl ?? ''), typeOnlyImports],
  });
}

/**
 * React puts the pictures' preload links before the markup. The page leaves them out: on a phone's
 * network they took bandwidth from the rest of the page ahead of its first paint, and each
 * picture's <img> comes early in the tree anyway (docs/performance.md).
 */
const withoutPreloads = (markup) => markup.replace(/^(?:<link rel="preload"[^>]*\/>)*/, '');

/** `text` as React writes it in markup. */
export const markupText = (text) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c] ?? '&#x27;',
  );

/**
 * Names the download button's label for Element Timing, in the markup: react-native-web passes no
 * such attribute through, and the paint that counts is the pre-rendered one.
 */
function timeLabel(markup, label) {
  const text = markupText(label).replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const pattern = new RegExp(`<div ([^<>]*)>${text}</div>`, 'g');
  const matches = markup.match(pattern) ?? [];
  if (matches.length !== 1) {
    throw new Error(
      `The notice has ${matches.length} elements holding just "${label}", expected one`,
    );
  }
  return markup.replace(
    pattern,
    (_, attributes) =>
      `<div ${attributes} elementtiming="${LABEL_TIMING}">${markupText(label)}</div>`,
  );
}

export async function renderNotice({ outputDir }) {
  const scratch = await mkdtemp(join(tmpdir(), 'notice-render-'));
  try {
    const bundle = join(scratch, 'server_entry.cjs');
    await bundleServerEntry(bundle, outputDir);
    const app = require(bundle);
    const { languages, treeAttribute } = app;
    // The page's policy allows no style attribute: the trees' become classes of the style sheet.
    const { markups, styleSheet } = styleAttributesAsClasses({
      markups: languages.map((language) =>
        timeLabel(withoutPreloads(app.renderApp([language])), app.buttonLabel(language)),
      ),
      styleSheet: app.renderStyleSheet(),
    });
    const trees = languages.map((language, index) => ({ language, markup: markups[index] }));
    return { languages, treeAttribute, trees, styleSheet };
  } finally {
    await rm(scratch, { recursive: true, force: true });
  }
}
