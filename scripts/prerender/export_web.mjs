// The page runs no framework: the markup rendered at build time is the page, one tree per
// language, all hidden but the one for <html lang> (with JavaScript off, the fallback language's).
import { createRequire } from 'node:module';
import { mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { generateFaviconAsync } from '@expo/image-utils';

import { compileInlineScript } from './inline_script.mjs';
import { headersFile, nginxHeadersFile, pagePolicy, policyMetaTags } from './page_policy.mjs';
import { precompressFolder } from './precompress.js';
import { markupText, renderNotice } from './render_notice.mjs';

const require = createRequire(import.meta.url);
const { getConfig } = require('expo/config');

const ROOT = resolve(import.meta.dirname, '..', '..');
const PAGE_SCRIPT = join(import.meta.dirname, 'page_script.ts');

// Where browsers look for it by default.
const ICON_FILE = 'favicon.ico';

/**
 * A tree's own element draws no box: the app's root view inside it is laid out in the root
 * element, as where the app renders it.
 */
function treeStyle(languages, tree) {
  const hidden = languages
    .map((l) => `html[lang="${l}"] #root>[${tree}]:not([${tree}="${l}"])`)
    .join(',');
  return `<style>#root>*{display:contents}${hidden}{display:none}</style>`;
}

function replaceOnce(html, pattern, replacement, what) {
  const matches = html.match(new RegExp(pattern, 'g')) ?? [];
  if (matches.length !== 1) {
    throw new Error(`The exported index.html has ${matches.length} ${what}, expected one`);
  }
  return html.replace(pattern, () => replacement);
}

/**
 * In the export, so that the page and its policy are copied to the host together; nginx is told to
 * refuse it, as `_headers`, which other static hosts refuse themselves.
 */
const NGINX_HEADERS = '_headers.nginx.conf';

// What react-native-web's set-up asks of a page, as Expo's page template gives it; the notice's
// scroll view is an element, so the body does not scroll.
const ROOT_STYLE =
  '<style id="expo-reset">html,body{height:100%}body{overflow:hidden}' +
  '#root{display:flex;height:100%;flex:1}</style>';

function assemblePage({ title, baseUrl, languages, treeAttribute, trees, styleSheet, script }) {
  const markup = trees.map(
    ({ language, markup }) => `<div ${treeAttribute}="${language}">${markup}</div>`,
  );
  return (
    `<!doctype html>\n<html lang="${languages[0]}">\n<head>\n<meta charset="utf-8" />\n` +
    '<meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no" />\n' +
    `<title>${markupText(title)}</title>\n${ROOT_STYLE}\n` +
    `<link rel="icon" href="${baseUrl}/${ICON_FILE}"/>${styleSheet}` +
    `${treeStyle(languages, treeAttribute)}<script>${script}</script>\n</head>\n<body>\n` +
    `<div id="root">${markup.join('')}</div>\n</body>\n</html>\n`
  );
}

async function writeIcon(outputDir, favicon) {
  if (!favicon) return;
  const icon = await generateFaviconAsync(await readFile(resolve(ROOT, favicon)));
  await writeFile(join(outputDir, ICON_FILE), icon);
}

function pageSettings() {
  const { exp } = getConfig(ROOT, { skipSDKVersionRequirement: true });
  return {
    title: exp.web?.name ?? exp.name,
    favicon: exp.web?.favicon,
    baseUrl: exp.experiments?.baseUrl ?? '',
  };
}

async function main() {
  const { values } = parseArgs({ options: { 'output-dir': { type: 'string', default: 'dist' } } });
  const outputDir = resolve(ROOT, values['output-dir']);
  const started = Date.now();
  const settings = pageSettings();
  await rm(outputDir, { recursive: true, force: true });
  await mkdir(outputDir, { recursive: true });
  const rendered = await renderNotice({ outputDir });
  await writeIcon(outputDir, settings.favicon);
  const assembled = assemblePage({
    ...settings,
    ...rendered,
    script: await compileInlineScript(PAGE_SCRIPT, {
      call: 'startPage',
      args: [rendered.languages],
    }),
  });
  // The policy is taken from the finished page; its tags go first, before anything they govern.
  const policy = pagePolicy(assembled);
  const page = replaceOnce(
    assembled,
    /<meta charset="utf-8" \/>/,
    `<meta charset="utf-8" />${policyMetaTags(policy)}`,
    'charset tags',
  );
  const indexFile = join(outputDir, 'index.html');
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
