/**
 * Runs the export script in child processes against a temporary folder, and checks that a reader
 * never meets a missing or partial file while one export replaces another. A first export gives
 * the reference bytes, and stray files are planted beside it. Three more exports then run one
 * after another while this process keeps reading the same five files.
 */
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const SCRIPT = path.join(__dirname, 'export_web.mjs');
const OLD_PICTURE = 'assets/assets/images/old.0123456789abcdef0123456789abcdef.png';

let parent;
let outputDir;

beforeAll(() => {
  parent = fs.mkdtempSync(path.join(os.tmpdir(), 'tavelo-export-'));
  outputDir = path.join(parent, 'site');
});

afterAll(() => {
  fs.rmSync(parent, { recursive: true, force: true });
});

function exportInto(dir) {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [SCRIPT, '--output-dir', dir], { stdio: 'pipe' });
    let errors = '';
    child.stderr.on('data', (chunk) => (errors += chunk));
    child.on('error', reject);
    child.on('close', (code) =>
      code === 0 ? resolve() : reject(new Error(`export failed (${code}): ${errors}`)),
    );
  });
}

test('an export over the last one: each file read meanwhile is whole, none missing, and what the new one has not is gone', async () => {
  await exportInto(outputDir);
  const watched = ['index.html', '404.html', '_headers', '_headers.nginx.conf', 'index.html.gz'];
  const whole = Object.fromEntries(
    watched.map((name) => [name, fs.readFileSync(path.join(outputDir, name))]),
  );
  fs.mkdirSync(path.dirname(path.join(outputDir, OLD_PICTURE)), { recursive: true });
  fs.writeFileSync(path.join(outputDir, OLD_PICTURE), 'an older export’s picture');
  fs.mkdirSync(path.join(outputDir, 'old-folder'));
  fs.writeFileSync(path.join(outputDir, 'old-folder', 'page.html'), 'gone');

  const seen = [];
  let exporting = true;
  // The flag falls in `finally`, so a failed export ends the reading loop too, instead of leaving
  // it to run until the timeout.
  const exports = (async () => {
    for (let i = 0; i < 3; i++) await exportInto(outputDir);
  })().finally(() => (exporting = false));
  while (exporting) {
    for (const name of watched) {
      let read;
      try {
        read = fs.readFileSync(path.join(outputDir, name));
      } catch (error) {
        read = error.code;
      }
      if (!(Buffer.isBuffer(read) && read.equals(whole[name]))) seen.push([name, String(read)]);
    }
    // The reads are synchronous: without this turn of the event loop the child's close event would
    // not be handled, and `exporting` would stay true.
    await new Promise((resolve) => setImmediate(resolve));
  }
  await exports;

  // The same sources give the same files: a read is the whole file or a fault.
  expect(seen).toEqual([]);
  expect(fs.existsSync(path.join(outputDir, OLD_PICTURE))).toBe(false);
  expect(fs.existsSync(path.join(outputDir, 'old-folder'))).toBe(false);
  // The script makes its staging folder beside `site`, named `.site.export-` and a random ending,
  // so a leftover would show up here.
  expect(fs.readdirSync(parent)).toEqual(['site']);
}, 60_000);
