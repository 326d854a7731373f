// Start-up cost of the app against its baselines, all measured in one run:
//   - Android: bytes of the Hermes bytecode, against a blank app of the same SDK (bench/blank);
//   - web: bytes of the page's own script (its inline scripts: it loads no script file), raw and
//     gzipped, beside the exported JavaScript of the same blank app;
//   - web: median time from navigation start until the download button's label is painted (its
//     Element Timing entry), in headless chromium, against the same notice as a plain page
//     (bench/static-notice); also, for reference only, the same time for an app of this stack that
//     shows nothing but the label (bench/label-only), the floor under the app's time;
//   - web: median time to interactive, in the same loads: from navigation start until the page is
//     both painted and listening (the later of its time to notice and its interactive mark, which
//     its script sets once it follows a change of language and presses the button with Space),
//     against the static page's time to notice: a plain page is usable once it is painted.
// The web times are taken in two conditions, each its own rows (see CONDITIONS): desktop, this
// machine's CPU over loopback; and phone, a 4× slower CPU on a slow mobile network.
// The app's web export is its pre-rendered one (scripts/prerender/export_web.mjs), as `npm run
// export:web` makes it, served with the headers of its _headers, as a host sends them; the static
// page and the label-only app are served without.
// Prints one table and writes it to bench/out/results.json (not in git); with --update, to the
// committed bench/results.json instead. Its last line says whether every target was met; it exits 1
// when one was missed (the results are written all the same) or a step failed.
//
//   npm run bench                          the app's own export settings (the root .env)
//   npm run bench -- --default-settings    Expo's defaults (no .env), for comparison
//   npm run bench -- --runs=51             loads per page on the desktop (at least 31)
//   npm run bench -- --phone-runs=31       loads per page on the phone (at least 15; 21 unless told)
//   npm run bench -- --update              rewrite the committed bench/results.json
//   npm run bench -- --json=path           where to write the results
import { cp, mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { parseArgs, parseEnv } from 'node:util';

import {
  androidBundleBytes,
  expoExport,
  pageScriptBytes,
  webHtmlBytes,
  webJsBytes,
} from '../scripts/lib/exports.mjs';
import {
  appInteractiveMark,
  CONDITIONS,
  differingPixels,
  launchChromium,
  median,
  quantile,
  timeToNotice,
} from './lib/notice_timing.mjs';
import { writeStaticNotice } from './lib/static_notice.mjs';
import { precompressFolder } from '../scripts/prerender/precompress.js';
import { LOAD_CACHING, serveFolder } from '../scripts/preview_server.js';
import { interactiveMeetsTarget, meetsTarget, verdict } from './lib/verdict.js';

const ROOT = resolve(import.meta.dirname, '..');
const OUT = join(ROOT, 'bench', 'out');
const EXPO = join(ROOT, 'node_modules', '.bin', 'expo');
const BLANK = join(ROOT, 'bench', 'blank');
const LABEL_ONLY = join(ROOT, 'bench', 'label-only');
const PRERENDERED_WEB_EXPORT = join(ROOT, 'scripts', 'prerender', 'export_web.mjs');

const STATIC_NOTICE = join(ROOT, 'bench', 'static-notice');

/**
 * Ratios to the baselines, but the page's script, in gzipped bytes. Time to interactive must equal
 * time to notice in each condition, within the same bound.
 */
const TARGETS = {
  androidBundle: 1.03,
  pageScriptGzip: 3 * 1024,
  timeToNotice: { desktop: 1.2, phone: 1.1 },
};

/** The export settings the app's .env sets; the blank app gets exactly the same. */
const SETTINGS = ['EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH', 'EXPO_UNSTABLE_TREE_SHAKING'];

const { values: options } = parseArgs({
  options: {
    'default-settings': { type: 'boolean', default: false },
    runs: { type: 'string', default: '31' },
    'phone-runs': { type: 'string', default: '21' },
    update: { type: 'boolean', default: false },
    json: { type: 'string' },
  },
});
const resultsFile =
  options.json ??
  (options.update ? join(ROOT, 'bench', 'results.json') : join(OUT, 'results.json'));
/** Loads per page in each condition; a phone's load takes about ten times as long. */
const loads = { desktop: Number(options.runs), phone: Number(options['phone-runs']) };
if (!Number.isInteger(loads.desktop) || loads.desktop < 31) {
  throw new Error('--runs takes a whole number ≥ 31');
}
if (!Number.isInteger(loads.phone) || loads.phone < 15) {
  throw new Error('--phone-runs takes a whole number ≥ 15');
}

/**
 * The environment of both exports. With the app's settings, the root .env's values are given to
 * both CLIs explicitly (the app's CLI would load the same file itself; the blank app's would not,
 * its project root being bench/blank). Either way no CLI reads a .env of its own.
 */
async function exportEnv() {
  const env = { ...process.env, EXPO_NO_DOTENV: '1', CI: '1' };
  for (const name of SETTINGS) delete env[name];
  if (options['default-settings']) return { env, settings: {} };
  const text = await readFile(join(ROOT, '.env'), 'utf8').catch(() => '');
  const fromFile = parseEnv(text);
  const settings = {};
  for (const [name, value] of Object.entries(fromFile)) {
    settings[name] = process.env[name] ?? value;
  }
  return { env: { ...env, ...settings }, settings };
}

function ratio(app, baseline) {
  return Math.round((app / baseline) * 1000) / 1000;
}

/**
 * The download button's label in Portuguese, the language the browser asks for, as the static
 * page, the app's notice in plain HTML, shows it. The label-only app is built with it
 * (EXPO_PUBLIC_NOTICE_LABEL).
 */
async function noticeLabel() {
  const page = await readFile(join(STATIC_NOTICE, 'index.html'), 'utf8');
  const label = /elementtiming="notice-label">([^<]+)</.exec(page)?.[1];
  if (!label) throw new Error(`${STATIC_NOTICE}/index.html shows no label for Element Timing`);
  return label;
}

async function measureBundles(env, label) {
  const dirs = {
    appAndroid: join(OUT, 'app-android'),
    blankAndroid: join(OUT, 'blank-android'),
    appWeb: join(OUT, 'app-web'),
    blankWeb: join(OUT, 'blank-web'),
    labelOnlyWeb: join(OUT, 'label-only-web'),
  };
  const jobs = [
    [ROOT, 'android', dirs.appAndroid],
    [BLANK, 'android', dirs.blankAndroid],
    [ROOT, 'web', dirs.appWeb],
    [BLANK, 'web', dirs.blankWeb],
    [LABEL_ONLY, 'web', dirs.labelOnlyWeb],
  ];
  for (const [projectDir, platform, outDir] of jobs) {
    const started = Date.now();
    const script = projectDir === ROOT && platform === 'web' ? PRERENDERED_WEB_EXPORT : undefined;
    const withLabel = projectDir === LABEL_ONLY ? { ...env, EXPO_PUBLIC_NOTICE_LABEL: label } : env;
    await expoExport({ expoBin: EXPO, projectDir, platform, outDir, env: withLabel, script });
    const which = { [ROOT]: 'app', [BLANK]: 'blank app', [LABEL_ONLY]: 'label-only app' }[
      projectDir
    ];
    console.log(
      `exported ${which} for ${platform} in ${((Date.now() - started) / 1000).toFixed(1)} s`,
    );
  }
  const app = await androidBundleBytes(dirs.appAndroid);
  const blank = await androidBundleBytes(dirs.blankAndroid);
  const appWeb = await pageScriptBytes(dirs.appWeb);
  const blankWeb = await webJsBytes(dirs.blankWeb);
  const appHtml = await webHtmlBytes(dirs.appWeb);
  const blankHtml = await webHtmlBytes(dirs.blankWeb);
  return {
    html: { app: appHtml.gzip, baseline: blankHtml.gzip },
    webDir: dirs.appWeb,
    labelOnlyWebDir: dirs.labelOnlyWeb,
    androidBundle: { app, baseline: blank, ratio: ratio(app, blank) },
    pageScript: {
      app: appWeb.raw,
      baseline: blankWeb.raw,
      ratio: ratio(appWeb.raw, blankWeb.raw),
      gzipApp: appWeb.gzip,
      gzipBaseline: blankWeb.gzip,
      gzipRatio: ratio(appWeb.gzip, blankWeb.gzip),
    },
  };
}

/**
 * The static page's site: the page at /bench/static-notice/ and the app's pictures at
 * /assets/images/, where the page names them.
 */
async function writeStaticSite() {
  const site = join(OUT, 'static-site');
  await rm(site, { recursive: true, force: true });
  await writeStaticNotice(ROOT, join(site, 'bench', 'static-notice'));
  await cp(join(ROOT, 'assets', 'images'), join(site, 'assets', 'images'), { recursive: true });
  return site;
}

/** The page of another site each load starts from: empty, as the page a link is followed from. */
async function writeStartSite() {
  const site = join(OUT, 'start-site');
  await rm(site, { recursive: true, force: true });
  await mkdir(site, { recursive: true });
  await writeFile(join(site, 'index.html'), '<!doctype html><title>Another site</title>\n');
  return site;
}

async function measureTimeToNotice(webDir, labelOnlyWebDir, label) {
  const staticSite = await writeStaticSite();
  // Every page compressed the same way: the app's export has its .gz files already, the others get
  // theirs here. Gzip only, as the figures in bench/results.json were measured.
  await Promise.all([precompressFolder(labelOnlyWebDir), precompressFolder(staticSite)]);
  // The app as it is deployed, with the headers its export's _headers gives each file (as
  // `npm run preview` sends them); the baselines plainly.
  const plainly = { cacheControl: LOAD_CACHING, brotli: false };
  const appServer = await serveFolder(webDir, { hostHeaders: true, brotli: false });
  const labelOnlyServer = await serveFolder(labelOnlyWebDir, plainly);
  const staticServer = await serveFolder(staticSite, plainly);
  const startServer = await serveFolder(await writeStartSite(), plainly);
  // Another site than the pages' (localhost against 127.0.0.1), which a visitor comes from.
  const startUrl = `http://localhost:${new URL(startServer.origin).port}/`;
  const urls = [`${appServer.origin}/`, `${staticServer.origin}/bench/static-notice/`];
  const labelOnlyUrl = `${labelOnlyServer.origin}/`;
  const interactiveMark = await appInteractiveMark(ROOT);
  let browser;
  try {
    browser = await launchChromium();
    const differing = await differingPixels(browser, urls);
    if (differing > 0) {
      console.warn(
        `warning: the static page no longer looks like the app (${differing} pixels differ at ` +
          '412×915): bring bench/static-notice/index.html in line before trusting the time ratio',
      );
    }
    const measured = {};
    for (const [name, condition] of Object.entries(CONDITIONS)) {
      const runs = loads[name];
      console.log(
        `${name}: timing ${runs} loads each of the app, the static page and the label-only app, ` +
          'in turn…',
      );
      const [app, plain, labelOnly] = await timeToNotice(browser, {
        pages: [
          { url: urls[0], marksInteractive: true },
          { url: urls[1], marksInteractive: false },
          { url: labelOnlyUrl, marksInteractive: false },
        ],
        label,
        interactiveMark,
        condition,
        runs,
        startUrl,
      });
      measured[name] = summarise({ app, plain, labelOnly, runs, condition });
    }
    return measured;
  } finally {
    await browser?.close();
    await Promise.all(
      [appServer, staticServer, labelOnlyServer, startServer].map((server) => server.close()),
    );
  }
}

/** Medians and ratios of one condition's loads, and how far single loads stray (printed only). */
function summarise({ app, plain, labelOnly, runs, condition }) {
  const medianMs = (samples) => Math.round(median(samples) * 10) / 10;
  const appMs = medianMs(app.painted);
  const baselineMs = medianMs(plain.painted);
  const floorMs = medianMs(labelOnly.painted);
  // Usable once it is both painted and listening.
  const interactiveMs = medianMs(
    app.painted.map((ms, load) => Math.max(ms, app.interactive[load])),
  );
  const markMs = medianMs(app.interactive);
  const range = (samples) =>
    `${quantile(samples, 0.25).toFixed(1)}–${quantile(samples, 0.75).toFixed(1)} ms`;
  return {
    condition,
    timeToNotice: { appMs, baselineMs, ratio: ratio(appMs, baselineMs), runs },
    timeToInteractive: {
      appMs: interactiveMs,
      baselineMs,
      ratio: ratio(interactiveMs, baselineMs),
      runs,
    },
    interactiveMark: { appMs: markMs, baselineMs, ratio: ratio(markMs, baselineMs), runs },
    floor: { appMs: floorMs, baselineMs, ratio: ratio(floorMs, baselineMs), runs },
    spread:
      `app ${range(app.painted)}, static page ${range(plain.painted)}, ` +
      `label-only app ${range(labelOnly.painted)}; app's interactive mark ${range(app.interactive)}`,
  };
}

const bytes = (n) => n.toLocaleString('en-US');
const times = (r) => `${r.toFixed(3)}×`;
const mark = (r, target) => (meetsTarget(r, target) ? '✓' : '✗');

/** Prints the table; returns its rows that have a target, for the verdict. */
function printTable(results, settings, html) {
  const { androidBundle: a, pageScript: w } = results;
  const checked = [];
  /** A measured row; with a target, its bound and whether the ratio keeps within it. */
  const row = (label, app, baseline, ratioValue, target) => {
    if (target !== undefined) checked.push({ label: label.trim(), ratio: ratioValue, target });
    return [
      label,
      app,
      baseline,
      times(ratioValue),
      target === undefined ? '' : `≤ ${target.toFixed(2)}×`,
      target === undefined ? '' : mark(ratioValue, target),
    ];
  };
  /** A target of its own kind: its mark, and what the verdict says when it is missed. */
  const check = (label, met, missed) => {
    checked.push({ label, met, missed });
    return met ? '✓' : '✗';
  };
  const ms = (value) => value.toFixed(1);
  const timeRows = (name) => {
    const { timeToNotice: t, timeToInteractive: i, interactiveMark: m, floor } = results[name];
    const bound = TARGETS.timeToNotice[name];
    return [
      row(
        `${name}: time to notice (median of ${t.runs}, ms)`,
        ms(t.appMs),
        ms(t.baselineMs),
        t.ratio,
        bound,
      ),
      row(
        `  floor: label-only app (reference)`,
        ms(floor.appMs),
        ms(floor.baselineMs),
        floor.ratio,
      ),
      [
        ...row(
          `${name}: time to interactive (median of ${i.runs}, ms)`,
          ms(i.appMs),
          ms(i.baselineMs),
          i.ratio,
        ).slice(0, 4),
        `= notice, ≤ ${bound.toFixed(2)}×`,
        check(
          `${name}: time to interactive`,
          interactiveMeetsTarget({
            interactiveMs: i.appMs,
            noticeMs: t.appMs,
            ratio: i.ratio,
            target: bound,
          }),
          `${ms(i.appMs)} ms, notice ${ms(t.appMs)} ms, ${times(i.ratio)}`,
        ),
      ],
      row(`  interactive mark (reference)`, ms(m.appMs), ms(m.baselineMs), m.ratio),
    ];
  };
  const rows = [
    ['', 'app', 'baseline', 'ratio', 'target', ''],
    row(
      'Android bundle (Hermes bytes)',
      bytes(a.app),
      bytes(a.baseline),
      a.ratio,
      TARGETS.androidBundle,
    ),
    row(
      "Web: the page's script / blank app's JS (bytes)",
      bytes(w.app),
      bytes(w.baseline),
      w.ratio,
    ),
    [
      ...row(
        '  the same, gzip -9 (bytes)',
        bytes(w.gzipApp),
        bytes(w.gzipBaseline),
        w.gzipRatio,
      ).slice(0, 4),
      `≤ ${bytes(TARGETS.pageScriptGzip)} B`,
      check(
        "the page's script, gzip -9",
        w.gzipApp <= TARGETS.pageScriptGzip,
        `${bytes(w.gzipApp)} B > ${bytes(TARGETS.pageScriptGzip)} B`,
      ),
    ],
    ...Object.keys(CONDITIONS).flatMap(timeRows),
    row(
      'Web index.html (gzip -9 bytes, reference)',
      bytes(html.app),
      bytes(html.baseline),
      ratio(html.app, html.baseline),
    ),
  ];
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  const line = (cells) =>
    cells
      .map((cell, column) =>
        column === 0 ? cell.padEnd(widths[0]) : cell.padStart(widths[column]),
      )
      .join('  ')
      .trimEnd();
  const described = Object.entries(settings).map(([name, value]) => `${name}=${value}`);
  console.log(`\nexport settings: ${described.length ? described.join(' ') : "Expo's defaults"}`);
  console.log(
    "baselines: bench/blank (Android, web JS beside the page's script, HTML), " +
      'bench/static-notice (time to notice, time to interactive: its time to notice); ' +
      'floor: bench/label-only',
  );
  console.log(
    "desktop: this machine's CPU over loopback; phone: 4× slower CPU, 150 ms round trip, " +
      '1.6 Mbit/s down, 750 kbit/s up\n',
  );
  rows.forEach((cells, index) => {
    console.log(line(cells));
    if (index === 0) console.log(widths.map((width) => '-'.repeat(width)).join('  '));
  });
  console.log('\nmiddle half of the loads:');
  for (const name of Object.keys(CONDITIONS)) console.log(`  ${name}: ${results[name].spread}`);
  return checked;
}

async function main() {
  const { env, settings } = await exportEnv();
  const label = await noticeLabel();
  const { webDir, labelOnlyWebDir, androidBundle, pageScript, html } = await measureBundles(
    env,
    label,
  );
  const timed = await measureTimeToNotice(webDir, labelOnlyWebDir, label);
  const results = { androidBundle, pageScript, ...timed };
  const checked = printTable(results, settings, html);
  const recorded = Object.fromEntries(
    Object.entries(results).map(([name, value]) => {
      if (!(name in CONDITIONS)) return [name, value];
      const { spread: _spread, ...kept } = value;
      return [name, kept];
    }),
  );
  await mkdir(dirname(resultsFile), { recursive: true });
  await writeFile(resultsFile, `${JSON.stringify(recorded, null, 2)}\n`);
  console.log(`\nwritten to ${resultsFile}`);
  const { met, line } = verdict(checked);
  console.log(`\n${line}`);
  if (!met) process.exitCode = 1;
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
