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
import { renderNotice } from './render_notice.mjs';

const ROOT = resolve(import.meta.dirname, '..', '..');
const PAGE_HEAD = join(import.meta.dirname, 'page_head.ts');
const PAGE_BODY = join(import.meta.dirname, 'page_body.ts');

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
  // The render writes the pictures into the export, which the CLI clears first.
  await runExpoExport(outputDir);
  const rendered = await renderNotice({ outputDir });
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
