// The web export, pre-rendered: `expo export --platform web`, then the notice rendered at build
// time in every language into the exported index.html, so that the page paints the notice before
// its script has run and the script hydrates it instead of rendering it anew.
//
//   node scripts/prerender/export_web.mjs [--output-dir dist]
//
// The page carries one pre-rendered tree per language, all hidden but the one for <html lang>. A
// first inline script in <head> sets <html lang> by the app's own language rule, so the right tree
// shows from the first frame (with JavaScript off the page shows the fallback language). A second
// one, after the trees, removes the others and makes the shown tree the root the bundle hydrates.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { readFile, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { compileInlineScript } from './inline_script.mjs';
import { headersFile, pagePolicy, policyMetaTags } from './page_policy.mjs';

const require = createRequire(import.meta.url);
const { startServerBundler } = require('./expo_cli_internals.js');

const ROOT = resolve(import.meta.dirname, '..', '..');
const SERVER_ENTRY = join(import.meta.dirname, 'server_entry.tsx');
const PAGE_HEAD = join(import.meta.dirname, 'page_head.ts');

/** The attribute that names each pre-rendered tree's language. */
const TREE = 'data-notice';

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
    const languages = app.languages;
    const trees = [];
    const preloads = new Set();
    for (const language of languages) {
      const { links, body } = splitPreloads(await app.renderApp([language]));
      links.forEach((link) => preloads.add(link));
      trees.push({ language, markup: body });
    }
    return { languages, trees, preloads: [...preloads], styleSheet: await app.renderStyleSheet() };
  } finally {
    await bundler.stop();
  }
}

/** Shows the tree of <html lang>; each tree takes the place the app's root element has. */
function treeStyle(languages) {
  const shown = languages.map((l) => `html[lang="${l}"] [${TREE}="${l}"]`).join(',');
  return `<style>[${TREE}]{display:none;height:100%;flex:1}${shown}{display:flex}</style>`;
}

/** Keeps the shown tree, as the root to hydrate; the first one if none matches the language. */
const KEEP_SHOWN_TREE =
  '(function(){var l=document.documentElement.lang,' +
  `t=Array.prototype.slice.call(document.querySelectorAll("[${TREE}]")),` +
  `k=t.filter(function(e){return e.getAttribute("${TREE}")===l})[0]||t[0];` +
  't.forEach(function(e){if(e!==k)e.remove()});' +
  `if(k){k.removeAttribute("${TREE}");k.id="root";window.__EXPO_ROUTER_HYDRATE__=true}})()`;

function replaceOnce(html, pattern, replacement, what) {
  const matches = html.match(new RegExp(pattern, 'g')) ?? [];
  if (matches.length !== 1) {
    throw new Error(`The exported index.html has ${matches.length} ${what}, expected one`);
  }
  return html.replace(pattern, () => replacement);
}

export function assemblePage(template, { languages, trees, preloads, styleSheet, headScript }) {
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
    `${preloads.join('')}${styleSheet}${treeStyle(languages)}<script>${headScript}</script></head>`,
    '</head>',
  );
  const markup = trees.map(({ language, markup }) => `<div ${TREE}="${language}">${markup}</div>`);
  return replaceOnce(
    html,
    /<div id="root"><\/div>/,
    `${markup.join('')}<script>${KEEP_SHOWN_TREE}</script>`,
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
  const assembled = assemblePage(await readFile(indexFile, 'utf8'), { ...rendered, headScript });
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
