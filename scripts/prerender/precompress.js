// Compressed once at build time, so that a host sends the same bytes every time instead of
// compressing each request anew (nginx's `gzip_static` and `brotli_static`, the preview server).
// Plain CommonJS, so that the export, the bench (bare Node) and jest load the same file.
const fs = require('node:fs/promises');
const path = require('node:path');
const { promisify } = require('node:util');
const zlib = require('node:zlib');

const gzip = promisify(zlib.gzip);
const brotli = promisify(zlib.brotliCompress);

/** Kinds of file that compress: text, and the icon (its pictures are bitmaps); PNG is compressed already. */
const COMPRESSIBLE = new Set([
  '.ico',
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.svg',
  '.txt',
]);

const ENCODERS = {
  '.gz': (/** @type {Buffer} */ body) => gzip(body, { level: zlib.constants.Z_BEST_COMPRESSION }),
  '.br': (/** @type {Buffer} */ body) =>
    brotli(body, {
      params: {
        [zlib.constants.BROTLI_PARAM_MODE]: zlib.constants.BROTLI_MODE_TEXT,
        [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    }),
};

/** @param {string} dir @returns {Promise<string[]>} every file under `dir`, by absolute path */
async function filesUnder(dir) {
  const entries = await fs.readdir(dir, { withFileTypes: true, recursive: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name));
}

/**
 * Only where smaller than the file itself (a host then sends the file as it is); an older one of
 * the same name is removed, so that it cannot be sent for a new file.
 * @param {string} dir
 * @returns {Promise<string[]>}
 */
async function precompressFolder(dir) {
  const files = await filesUnder(dir);
  const written = [];
  for (const file of files.filter((name) => COMPRESSIBLE.has(path.extname(name)))) {
    const body = await fs.readFile(file);
    for (const [suffix, encode] of Object.entries(ENCODERS)) {
      const compressed = await encode(body);
      if (compressed.length < body.length) {
        await fs.writeFile(file + suffix, compressed);
        written.push(path.relative(dir, file + suffix));
      } else {
        await fs.rm(file + suffix, { force: true });
      }
    }
  }
  return written.sort();
}

module.exports = { precompressFolder };
