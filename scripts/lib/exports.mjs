import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { readdir, readFile, rm } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/**
 * `expo export` of one platform of the project in `projectDir` into `outDir`, with `env` as the
 * whole environment of the CLI. With `script`, that Node.js script makes the export instead (the
 * app's pre-rendered web export), given the same `--output-dir`. Rejects when the export fails,
 * with its output, which is shown only then. The bench's exports and the browser tests' run here.
 * @param {{
 *   expoBin?: string,
 *   projectDir: string,
 *   platform: 'android' | 'web',
 *   outDir: string,
 *   env: NodeJS.ProcessEnv,
 *   script?: string,
 * }} what
 * @returns {Promise<void>}
 */
export async function expoExport({ expoBin, projectDir, platform, outDir, env, script }) {
  await rm(outDir, { recursive: true, force: true });
  const [command, args] = script
    ? [process.execPath, [script, '--output-dir', outDir]]
    : [expoBin, ['export', '--platform', platform, '--output-dir', outDir]];
  const output = [];
  const code = await new Promise((done, fail) => {
    const child = spawn(command, args, { cwd: projectDir, env, stdio: ['ignore', 'pipe', 'pipe'] });
    child.stdout.on('data', (chunk) => output.push(chunk));
    child.stderr.on('data', (chunk) => output.push(chunk));
    child.once('error', fail);
    child.once('close', done);
  });
  if (code !== 0) {
    throw new Error(
      `expo export --platform ${platform} in ${projectDir} failed (${code}):\n${Buffer.concat(output)}`,
    );
  }
}

async function filesEndingIn(dir, suffix) {
  const names = await readdir(dir).catch(() => []);
  return names.filter((name) => name.endsWith(suffix)).map((name) => join(dir, name));
}

/** Bytes of the Hermes bytecode of an Android export. */
export async function androidBundleBytes(outDir) {
  const files = await filesEndingIn(join(outDir, '_expo/static/js/android'), '.hbc');
  if (files.length === 0) throw new Error(`No Hermes bytecode in ${outDir}`);
  let bytes = 0;
  for (const file of files) bytes += (await readFile(file)).length;
  return bytes;
}

/** Bytes of a web export's index.html, raw and gzipped at level 9. */
export async function webHtmlBytes(outDir) {
  const content = await readFile(join(outDir, 'index.html'));
  return { raw: content.length, gzip: gzipSync(content, { level: 9 }).length };
}

/**
 * Bytes of the inline scripts of a web export's index.html (the pre-rendered page loads no script
 * file), raw and gzipped together at level 9.
 */
export async function pageScriptBytes(outDir) {
  const page = await readFile(join(outDir, 'index.html'), 'utf8');
  const scripts = [...page.matchAll(/<script>([\s\S]*?)<\/script>/g)].map(([, body]) => body);
  if (scripts.length === 0) throw new Error(`No inline script in ${outDir}/index.html`);
  const content = Buffer.from(scripts.join('\n'));
  return { raw: content.length, gzip: gzipSync(content, { level: 9 }).length };
}

/** Bytes of the JavaScript of a web export, raw and each file gzipped at level 9. */
export async function webJsBytes(outDir) {
  const files = await filesEndingIn(join(outDir, '_expo/static/js/web'), '.js');
  if (files.length === 0) throw new Error(`No JavaScript in ${outDir}`);
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const content = await readFile(file);
    raw += content.length;
    gzip += gzipSync(content, { level: 9 }).length;
  }
  return { raw, gzip };
}
