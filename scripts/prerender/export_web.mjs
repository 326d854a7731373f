// The web export, pre-rendered: `expo export --platform web`, then the notice rendered at build
// time in every language into the exported index.html, so that the page paints the notice before
// its script has run and the script hydrates it instead of rendering it anew.
//
//   node scripts/prerender/export_web.mjs [--output-dir dist]
//
// The page carries one pre-rendered tree per language, all hidden but the one for <html lang>. A
// first inline script in <head> sets <html lang> by the app's own language rule, so the right tree
// shows from the first frame (with JavaScript off the page shows the fallback language). A second
// one, after the trees, removes the others, makes the shown tree the root the bundle hydrates, and
// starts the bundle (preloaded from <head>) once the first frame has been painted. Both are
// compiled from TypeScript (page_head.ts, page_body.ts) at build time.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { readFile, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { compileInlineScript } from './inline_script.mjs';
import {
  headersFile,
  nginxHeadersFile,
  pagePolicy,
  policyMetaTags,
  TRUSTED_TYPES_POLICY,
} from './page_policy.mjs';
import { precompressFolder } from './precompress.js';

const require = createRequire(import.meta.url);
const { startServerBundler } = require('./expo_cli_internals.js');

const ROOT = resolve(import.meta.dirname, '..', '..');
const SERVER_ENTRY = join(import.meta.dirname, 'server_entry.tsx');
const PAGE_HEAD = join(import.meta.dirname, 'page_head.ts');
const PAGE_BODY = join(import.meta.dirname, 'page_body.ts');

/** The Element Timing name of the download button's label, by which the bench times its paint. */
const LABEL_TIMING = 'notice-label';

function runExpoExport(outputDir) {
  const expo = join(ROOT, 'node_modules', '.bin', 'expo');
  const args = ['export', '--platform', 'web', '--output-dir', outputDir];
  return new Promise((done, fail) => {
    const child = spawn(expo, args, { cwd: ROOT, stdio: 'inherit' });
    child.once('error', fail);
    child.once('close', (code) =>
      code === 0 ? done() : fail(new Error(`expo export --platform web failed (${code})`)),
    );
  });
}

/** React puts the pictures' preload links before the markup; they belong in <head>. */
function splitPreloads(markup) {
  const match = /^(?:<link rel="preload"[^>]*\/>)*/.exec(markup);
  const links = match[0].match(/<link[^>]*\/>/g) ?? [];
  return { links, body: markup.slice(match[0].length) };
}

async function renderNotice() {
  const bundler = await startServerBundler(ROOT);
  try {
    const app = await bundler.loadModule(SERVER_ENTRY);
    const { languages, treeAttribute } = app;
    const trees = [];
    const preloads = new Set();
    for (const language of languages) {
      const { links, body } = splitPreloads(await app.renderApp([language]));
      links.forEach((link) => preloads.add(link));
      trees.push({ language, markup: timeLabel(body, await app.buttonLabel(language)) });
    }
    const styleSheet = await app.renderStyleSheet();
    return { languages, treeAttribute, trees, preloads: [...preloads], styleSheet };
  } finally {
    await bundler.stop();
  }
}

/** Shows the tree of <html lang>; each tree takes the place the app's root element has. */
function treeStyle(languages, tree) {
  const shown = languages.map((l) => `html[lang="${l}"] [${tree}="${l}"]`).join(',');
  return `<style>[${tree}]{display:none;height:100%;flex:1}${shown}{display:flex}</style>`;
}

function replaceOnce(html, pattern, replacement, what) {
  const matches = html.match(new RegExp(pattern, 'g')) ?? [];
  if (matches.length !== 1) {
    throw new Error(`The exported index.html has ${matches.length} ${what}, expected one`);
  }
  return html.replace(pattern, () => replacement);
}

/** `text` as React writes it in markup. */
const markupText = (text) =>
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

/**
 * The same headers as `_headers`, as an nginx include for the site's server block. In the export,
 * so that the page and its policy are copied to the host together; nginx is told to refuse it, as
 * `_headers`, which other static hosts refuse themselves.
 */
const NGINX_HEADERS = '_headers.nginx.conf';

const BUNDLE_SCRIPT = /<script src="([^"]+)" defer><\/script>/g;

/**
 * The template without its deferred bundle scripts, and their sources in order: the page's second
 * script starts them instead, once the first frame has been painted.
 */
function takeBundleScripts(template) {
  const sources = [...template.matchAll(BUNDLE_SCRIPT)].map((match) => match[1]);
  if (sources.length === 0) throw new Error('The exported index.html has no deferred script');
  return { template: template.replace(BUNDLE_SCRIPT, ''), sources };
}

/** `template` is the exported index.html without its bundle scripts, `sources` their sources. */
function assemblePage(
  template,
  { languages, treeAttribute, trees, preloads, styleSheet, headScript, bodyScript, sources },
) {
  let html = replaceOnce(
    template,
    /<html lang="[^"]*">/,
    `<html lang="${languages[0]}">`,
    '<html>',
  );
  html = replaceOnce(
    html,
    /\s*<!--[^>]*-->\s*<noscript>[\s\S]*?<\/noscript>/,
    '',
    'noscript blocks',
  );
  // React's spelling of http-equiv, which HTML does not know: the tag does nothing.
  html = replaceOnce(html, /\s*<meta httpEquiv="[^"]*" content="[^"]*" \/>/, '', 'httpEquiv tags');
  html = replaceOnce(
    html,
    /<\/head>/,
    `${sources.map((source) => `<link rel="preload" as="script" href="${source}"/>`).join('')}` +
      `${preloads.join('')}${styleSheet}${treeStyle(languages, treeAttribute)}` +
      `<script>${headScript}</script></head>`,
    '</head>',
  );
  const markup = trees.map(
    ({ language, markup }) => `<div ${treeAttribute}="${language}">${markup}</div>`,
  );
  return replaceOnce(
    html,
    /<div id="root"><\/div>/,
    `${markup.join('')}<script>${bodyScript}</script>`,
    'root elements',
  );
}

async function main() {
  const { values } = parseArgs({ options: { 'output-dir': { type: 'string', default: 'dist' } } });
  const outputDir = resolve(ROOT, values['output-dir']);
  const started = Date.now();
  // The CLI starts first, with the environment as given; the render then sets up its own.
  const [, rendered] = await Promise.all([runExpoExport(outputDir), renderNotice()]);
  const headScript = await compileInlineScript(PAGE_HEAD, {
    root: ROOT,
    call: 'startPage',
    args: [rendered.languages],
  });
  const indexFile = join(outputDir, 'index.html');
  const { template, sources } = takeBundleScripts(await readFile(indexFile, 'utf8'));
  const bodyScript = await compileInlineScript(PAGE_BODY, {
    root: ROOT,
    call: 'startApp',
    args: [sources, TRUSTED_TYPES_POLICY],
  });
  const assembled = assemblePage(template, { ...rendered, sources, headScript, bodyScript });
  // The policy is taken from the finished page; its tags go first, before anything they govern.
  const policy = pagePolicy(assembled);
  const page = replaceOnce(
    assembled,
    /<meta charset="utf-8" \/>/,
    `<meta charset="utf-8" />${policyMetaTags(policy)}`,
    'charset tags',
  );
  await writeFile(indexFile, page);
  await writeFile(join(outputDir, '_headers'), headersFile(policy));
  await writeFile(join(outputDir, NGINX_HEADERS), nginxHeadersFile(policy, NGINX_HEADERS));
  await precompressFolder(outputDir);
  console.log(
    `Pre-rendered ${rendered.languages.join(', ')} into ${indexFile} ` +
      `(${(page.length / 1024).toFixed(1)} KB, ${((Date.now() - started) / 1000).toFixed(1)} s in all)`,
  );
}

if (process.argv[1] === import.meta.filename) {
  main().catch((error) => {
    console.error(error);
    process.exitCode = 1;
  });
}
