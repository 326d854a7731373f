/**
 * Runs the real compressor over files written to a temporary folder, made anew for each test and
 * deleted after it. The outcome is checked by the returned list, the decoded bytes and the names
 * left on disk.
 */
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const zlib = require('node:zlib');

const { precompressFolder } = require('./precompress');

let dir;

beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavelo-precompress-'));
});

afterEach(() => {
  fs.rmSync(dir, { recursive: true, force: true });
});

/**
 * Creates parent folders first, so nested names work; `dir` must already be set by beforeEach.
 */
function write(name, content) {
  fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
  fs.writeFileSync(path.join(dir, name), content);
}

test('writes a .gz and a .br beside each text file that they shrink, each decoding to the file', async () => {
  const page = `<!doctype html>${'<p>Aviso</p>'.repeat(200)}`;
  const script = `var notice=${JSON.stringify('texto '.repeat(300))};`;
  write('index.html', page);
  write('_expo/static/js/web/index-0123.js', script);
  write('assets/images/logo.png', zlib.gzipSync(page));
  // One byte cannot shrink: gzip's header and trailer alone take 18, so neither encoding is kept.
  write('tiny.js', 'x');
  // Left by an export of a larger file of the same name: no longer the file's.
  write('tiny.js.gz', zlib.gzipSync('stale'));
  // Repetitive enough to shrink, but `path.extname` gives an empty string here, so it is skipped.
  write('_headers', `/*\n  X-Content-Type-Options: nosniff\n${'#\n'.repeat(100)}`);

  // The returned list is sorted: "_" comes before "i", and ".br" before ".gz".
  expect(await precompressFolder(dir)).toEqual([
    '_expo/static/js/web/index-0123.js.br',
    '_expo/static/js/web/index-0123.js.gz',
    'index.html.br',
    'index.html.gz',
  ]);
  for (const [name, content] of [
    ['index.html', page],
    ['_expo/static/js/web/index-0123.js', script],
  ]) {
    const file = path.join(dir, name);
    expect(zlib.gunzipSync(fs.readFileSync(`${file}.gz`)).toString()).toBe(content);
    expect(zlib.brotliDecompressSync(fs.readFileSync(`${file}.br`)).toString()).toBe(content);
  }
  // The missing `tiny.js.gz` proves the removal, which the returned list cannot show.
  expect(fs.readdirSync(dir).sort()).toEqual([
    '_expo',
    '_headers',
    'assets',
    'index.html',
    'index.html.br',
    'index.html.gz',
    'tiny.js',
  ]);
  expect(fs.readdirSync(path.join(dir, 'assets/images'))).toEqual(['logo.png']);
});
