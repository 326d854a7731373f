// `npm run web` (`-- --port <n>` for another port than 8081): the pre-rendered page, served as
// `npm run preview` serves an export (its headers included), and exported again whenever a file
// of the project changes, so that a reload shows the change. The inputs are found, not listed:
// every file git would take (all but what .gitignore leaves out) may be one, since the export
// reads the app config, its sources, their pictures and the tools' configs. The export moves a
// finished build into the served folder file by file, by renames, and a build that fails moves
// nothing: the last good page stays served.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';

import ignore from 'ignore';

import { busyPortLine, portOf, serveFolder } from './preview_server.js';

const ROOT = path.resolve(import.meta.dirname, '..');
const EXPORT = path.join(import.meta.dirname, 'prerender', 'export_web.mjs');

/** The port of Expo's development server, which `npm run web` used to be. */
const WEB_PORT = 8081;

/** A save is often several writes (a temporary file, a rename): one build for them all. */
const SETTLE_MS = 150;

/**
 * Exports the page into `dir`, in a process of its own, so that each build reads the sources
 * afresh.
 * @param {string} dir
 * @returns {Promise<{ ok: boolean, output: string }>}
 */
function exportInto(dir) {
  const child = spawn(process.execPath, [EXPORT, '--output-dir', dir], {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout.on('data', (chunk) => (output += chunk));
  child.stderr.on('data', (chunk) => (output += chunk));
  return new Promise((resolve) => {
    child.once('error', (error) => resolve({ ok: false, output: String(error) }));
    child.once('exit', (code) => resolve({ ok: code === 0, output }));
  });
}

/**
 * Calls `onChange` with the project path of each file that changes and that .gitignore does not
 * leave out. The top folder is watched by itself and each of its folders that is not left out
 * recursively, so that an ignored tree (node_modules) is never walked.
 * @param {(file: string) => void} onChange
 * @returns {() => void} what stops watching
 */
function watchProject(onChange) {
  const gitignore = path.join(ROOT, '.gitignore');
  const rules = ignore().add('.git');
  if (fs.existsSync(gitignore)) rules.add(fs.readFileSync(gitignore, 'utf8'));
  /** @param {string} file a path under ROOT */
  const isInput = (file) => file !== '' && !rules.ignores(file.split(path.sep).join('/'));
  /** @type {Map<string, fs.FSWatcher>} */
  const folders = new Map();
  const watchFolder = (/** @type {string} */ name) => {
    if (folders.has(name) || !isInput(`${name}/`)) return;
    try {
      if (!fs.statSync(path.join(ROOT, name)).isDirectory()) return;
      const watcher = fs.watch(path.join(ROOT, name), { recursive: true }, (_, file) => {
        if (file && isInput(path.join(name, file))) onChange(path.join(name, file));
      });
      // A folder removed: the top folder's watcher sees it come back.
      watcher.on('error', () => {
        watcher.close();
        folders.delete(name);
      });
      folders.set(name, watcher);
    } catch {
      // Gone again before it could be watched.
    }
  };
  for (const entry of fs.readdirSync(ROOT, { withFileTypes: true })) {
    if (entry.isDirectory()) watchFolder(entry.name);
  }
  const top = fs.watch(ROOT, (_, name) => {
    if (!name) return;
    watchFolder(name);
    if (isInput(name)) onChange(name);
  });
  return () => {
    top.close();
    for (const watcher of folders.values()) watcher.close();
  };
}

/**
 * Fails as a busy port fails to listen, before a build is spent on it.
 * @param {number} port
 */
function portIsFree(port) {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(undefined)));
  });
}

async function main() {
  const { values } = parseArgs({
    options: { port: { type: 'string', default: String(WEB_PORT) } },
  });
  const port = portOf(values.port);
  await portIsFree(port).catch((error) => {
    throw new Error(busyPortLine(error, port, 'npm run web') ?? error.message, { cause: error });
  });
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'tavelo-web-'));
  const site = path.join(work, 'site');
  /** @type {Awaited<ReturnType<typeof serveFolder>> | null} */
  let server = null;
  /** @type {() => void} */
  let stopWatching = () => {};

  const stop = (/** @type {number} */ code) => {
    stopWatching();
    void server?.close();
    fs.rmSync(work, { recursive: true, force: true });
    process.exit(code);
  };
  process.once('SIGINT', () => stop(0));
  process.once('SIGTERM', () => stop(0));

  /** @param {string | null} cause the file whose change asks for the build */
  const build = async (cause) => {
    const started = performance.now();
    const { ok, output } = await exportInto(site);
    const seconds = ((performance.now() - started) / 1000).toFixed(1);
    if (!ok) {
      console.error(output.trim());
      console.error(
        server ? 'The build failed: the last good page stays served.' : 'The build failed.',
      );
      return;
    }
    if (server) {
      console.log(`Built again after a change to ${cause} (${seconds} s): reload the page.`);
      return;
    }
    try {
      server = await serveFolder(site, { port, hostHeaders: true });
    } catch (error) {
      console.error(busyPortLine(error, port, 'npm run web') ?? error);
      stop(1);
      return;
    }
    console.log(
      `Serving the page at ${server.origin}/ as \`npm run preview\` serves it, built again ` +
        'when a file of the project changes (Ctrl-C stops).',
    );
  };

  // One build at a time; changes during one make one more after it.
  let building = Promise.resolve();
  /** @type {string | null} */
  let pending = null;
  /** @type {NodeJS.Timeout | undefined} */
  let settle;
  stopWatching = watchProject((file) => {
    clearTimeout(settle);
    settle = setTimeout(() => {
      if (pending) return;
      pending = file;
      building = building.then(() => {
        const cause = pending;
        pending = null;
        return build(cause);
      });
    }, SETTLE_MS);
  });
  console.log('Building the page…');
  building = build(null);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
