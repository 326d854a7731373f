// The page runs no framework: the markup rendered at build time is the page, one tree per
// language, all hidden but the one for <html lang> (with JavaScript off, the fallback language's).
import { createRequire } from 'node:module';
import { mkdir, mkdtemp, readdir, readFile, rename, rm, rmdir, writeFile } from 'node:fs/promises';
import { basename, dirname, extname, join, relative, resolve, sep } from 'node:path';
import { parseArgs } from 'node:util';

import { generateFaviconAsync } from '@expo/image-utils';

import { headerRules, headersFile, nginxHeadersFile } from './host_headers.js';
import { compileInlineScript } from './inline_script.mjs';
import { pagePolicy, policyMetaTags } from './page_policy.mjs';
import { precompressFolder } from './precompress.js';
import { markupText, pictureAddress, renderNotice } from './render_notice.mjs';

const require = createRequire(import.meta.url);
const { getConfig } = require('expo/config');

const ROOT = resolve(import.meta.dirname, '..', '..');
const PAGE_SCRIPT = join(import.meta.dirname, 'page_script.ts');

// Where a client that reads no page looks for the icon; browsers take the page's icon link.
const ICON_FILE = 'favicon.ico';
const NOT_FOUND_PAGE = '404.html';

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

function assemblePage({ title, icon, languages, treeAttribute, trees, styleSheet, script }) {
  const markup = trees.map(
    ({ language, markup }) => `<div ${treeAttribute}="${language}">${markup}</div>`,
  );
  return (
    `<!doctype html>\n<html lang="${languages[0]}">\n<head>\n<meta charset="utf-8" />\n` +
    '<meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no" />\n' +
    `<title>${markupText(title)}</title>\n${ROOT_STYLE}\n` +
    `<link rel="icon" href="${icon}" type="image/png"/>${styleSheet}` +
    `${treeStyle(languages, treeAttribute)}<script>${script}</script>\n</head>\n<body>\n` +
    `<div id="root">${markup.join('')}</div>\n</body>\n</html>\n`
  );
}

/**
 * The page names the app config's icon picture (a PNG the page shows already, so the icon costs
 * no more bytes), at its address among the pictures; `favicon.ico` is made from it too, as Expo
 * makes it, for a client that asks for it without reading the page.
 */
async function writeIcons(outputDir, { favicon, baseUrl }) {
  if (!favicon || extname(favicon) !== '.png') {
    throw new Error(`The web page takes its icon from web.favicon, a PNG (not ${favicon})`);
  }
  const file = resolve(ROOT, favicon);
  const picture = await readFile(file);
  const { address, exported } = pictureAddress(file, picture, baseUrl);
  await mkdir(dirname(join(outputDir, exported)), { recursive: true });
  await writeFile(join(outputDir, exported), picture);
  await writeFile(join(outputDir, ICON_FILE), await generateFaviconAsync(picture));
  return address;
}

function pageSettings() {
  const { exp } = getConfig(ROOT, { skipSDKVersionRequirement: true });
  return {
    title: exp.web?.name ?? exp.name,
    favicon: exp.web?.favicon,
    baseUrl: exp.experiments?.baseUrl ?? '',
  };
}

/** Every file under `dir`, by its path in it with `/`. */
async function filesIn(dir) {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => relative(dir, join(entry.parentPath, entry.name)).split(sep).join('/'));
}

/** The whole export, written into the empty folder `dir`; resolves to the page and its languages. */
async function writeExport(dir, settings) {
  const rendered = await renderNotice({ outputDir: dir });
  const icon = await writeIcons(dir, settings);
  const page = assemblePage({
    ...settings,
    ...rendered,
    icon,
    script: await compileInlineScript(PAGE_SCRIPT, {
      call: 'startPage',
      args: [rendered.languages],
    }),
  });
  // The policy is taken from the finished page. The 404 page is the page itself: whatever path a
  // visitor mistyped, the notice. It alone carries the policy's tags too (first, before anything
  // they govern): Netlify and Cloudflare Pages send a miss's page with the headers of the path
  // that missed, and the page's policy is on the page's own paths only.
  const policy = pagePolicy(page);
  const notFoundPage = replaceOnce(
    page,
    /<meta charset="utf-8" \/>/,
    `<meta charset="utf-8" />${policyMetaTags(policy)}`,
    'charset tags',
  );
  await writeFile(join(dir, 'index.html'), page);
  await writeFile(join(dir, NOT_FOUND_PAGE), notFoundPage);
  const rules = headerRules({
    policy,
    files: await filesIn(dir),
    pages: ['index.html', NOT_FOUND_PAGE],
    baseUrl: settings.baseUrl,
  });
  await writeFile(join(dir, '_headers'), headersFile(rules));
  await writeFile(
    join(dir, NGINX_HEADERS),
    nginxHeadersFile(rules, {
      ownName: `/${NGINX_HEADERS}`,
      notFoundPage: `${settings.baseUrl}/${NOT_FOUND_PAGE}`,
    }),
  );
  await precompressFolder(dir);
  return { page, languages: rendered.languages };
}

/** Pages and their headers last, so that no page is there before what it shows. */
const LAST = ['index.html', NOT_FOUND_PAGE, '_headers', NGINX_HEADERS];
const publishOrder = (file) => LAST.findIndex((name) => file.startsWith(name));

/**
 * Moves the finished export from `staging` into `outputDir` file by file, each by a rename: a host
 * or `npm run preview` serving the folder meanwhile reads each file whole, old or new, and the
 * folder is never missing. Then the old export's files that the new one has not are removed.
 */
async function publish(staging, outputDir) {
  const files = (await filesIn(staging)).sort((a, b) => publishOrder(a) - publishOrder(b));
  await mkdir(outputDir, { recursive: true });
  const old = await filesIn(outputDir);
  for (const file of files) {
    await mkdir(dirname(join(outputDir, file)), { recursive: true });
    await rename(join(staging, file), join(outputDir, file));
  }
  const kept = new Set(files);
  for (const file of old.filter((name) => !kept.has(name))) {
    await rm(join(outputDir, file), { force: true });
    // Its folders too, once empty.
    for (let folder = dirname(file); folder !== '.'; folder = dirname(folder)) {
      const removed = await rmdir(join(outputDir, folder)).then(
        () => true,
        () => false,
      );
      if (!removed) break;
    }
  }
}

async function main() {
  const { values } = parseArgs({ options: { 'output-dir': { type: 'string', default: 'dist' } } });
  const outputDir = resolve(ROOT, values['output-dir']);
  const started = Date.now();
  const settings = pageSettings();
  // Beside the folder, on its file system, so that each file moves in by a rename.
  await mkdir(dirname(outputDir), { recursive: true });
  const staging = await mkdtemp(join(dirname(outputDir), `.${basename(outputDir)}.export-`));
  try {
    const { page, languages } = await writeExport(staging, settings);
    await publish(staging, outputDir);
    console.log(
      `Pre-rendered ${languages.join(', ')} into ${join(outputDir, 'index.html')} ` +
        `(${(page.length / 1024).toFixed(1)} KB, ${((Date.now() - started) / 1000).toFixed(1)} s in all)`,
    );
  } finally {
    await rm(staging, { recursive: true, force: true });
  }
}

if (process.argv[1] === import.meta.filename) {
  main().catch((error) => {
    console.error(error);
    process.exitCode = 1;
  });
}
