import { createHash } from 'node:crypto';
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { expoExport } from '../../scripts/lib/exports.mjs';

/** What the web bundle is made of; tests and tooling output are left out. */
const INPUT_FILES = [
  'index.ts',
  'app.json',
  'app.config.ts',
  'package-lock.json',
  'babel.config.js',
  'metro.config.js',
  'tsconfig.json',
];
const INPUT_DIRS = ['src', 'modules', 'assets', 'scripts/prerender'];
const NOT_AN_INPUT = /(\.test\.tsx?$)|(^|\/)(node_modules|__tests__)(\/|$)/;

const KEPT_EXPORTS = 3;

function listFiles(root: string, relative: string): string[] {
  const full = path.join(root, relative);
  if (!fs.existsSync(full)) return [];
  if (!fs.statSync(full).isDirectory()) return NOT_AN_INPUT.test(relative) ? [] : [relative];
  return fs
    .readdirSync(full)
    .sort()
    .flatMap((name) => listFiles(root, path.posix.join(relative, name)));
}

function gitCommit(root: string): string {
  try {
    return execFileSync('git', ['rev-parse', '--short=12', 'HEAD'], { cwd: root, encoding: 'utf8' })
      .trim()
      .replace(/[^0-9a-f]/g, '');
  } catch {
    return 'no-commit';
  }
}

/** The commit plus a digest of the files and settings an export is built from. */
function webExportKey(root: string): string {
  const envFiles = fs
    .readdirSync(root)
    .filter((name) => name === '.env' || name.startsWith('.env.'))
    .sort();
  const files = [...INPUT_FILES, ...envFiles, ...INPUT_DIRS].flatMap((entry) =>
    listFiles(root, entry),
  );
  const hash = createHash('sha256');
  // package.json counts without its scripts, which do not go into the bundle.
  const { scripts: _scripts, ...manifest } = JSON.parse(
    fs.readFileSync(path.join(root, 'package.json'), 'utf8'),
  ) as Record<string, unknown>;
  hash.update(`package.json\0${JSON.stringify(manifest)}\0`);
  for (const file of files) {
    hash.update(`${file}\0`);
    hash.update(fs.readFileSync(path.join(root, file)));
    hash.update('\0');
  }
  const settings = Object.keys(process.env)
    .filter((name) => name.startsWith('EXPO_') || name === 'NODE_ENV')
    .sort()
    .map((name) => `${name}=${process.env[name] ?? ''}`);
  hash.update(settings.join('\n'));
  return `${gitCommit(root)}-${hash.digest('hex').slice(0, 16)}`;
}

function pruneOldExports(cacheDir: string, keep: string): void {
  const entries = fs
    .readdirSync(cacheDir, { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && entry.name !== keep && !entry.name.startsWith('.'))
    .map((entry) => path.join(cacheDir, entry.name))
    .sort((a, b) => fs.statSync(b).mtimeMs - fs.statSync(a).mtimeMs);
  for (const stale of entries.slice(KEPT_EXPORTS - 1)) {
    fs.rmSync(stale, { recursive: true, force: true });
  }
}

/**
 * The directory of a web export of the working tree, built once per key. The export is written
 * next to its final place and renamed into it, so an interrupted build leaves nothing behind that
 * looks finished.
 */
export async function ensureWebExport(root: string): Promise<string> {
  const cacheDir = path.join(root, 'node_modules', '.cache', 'e2e-web');
  const key = webExportKey(root);
  const target = path.join(cacheDir, key);
  if (fs.existsSync(path.join(target, 'index.html'))) return target;

  fs.mkdirSync(cacheDir, { recursive: true });
  const building = fs.mkdtempSync(path.join(cacheDir, `.${key}-`));
  process.stderr.write(`e2e: exporting the web app, pre-rendered (${key})…\n`);
  try {
    await expoExport({
      projectDir: root,
      platform: 'web',
      outDir: building,
      env: { ...process.env, CI: '1' },
      script: path.join(root, 'scripts', 'prerender', 'export_web.mjs'),
    });
    if (!fs.existsSync(path.join(building, 'index.html'))) throw new Error('it wrote no page');
  } catch (error) {
    fs.rmSync(building, { recursive: true, force: true });
    throw new Error('The web export failed', { cause: error });
  }
  try {
    fs.renameSync(building, target);
  } catch (error) {
    // Another run finished the same export first; theirs is as good as this one.
    fs.rmSync(building, { recursive: true, force: true });
    if (!fs.existsSync(path.join(target, 'index.html'))) throw error;
  }
  pruneOldExports(cacheDir, key);
  return target;
}
