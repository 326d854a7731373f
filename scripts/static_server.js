// The loopback web server of the browser tests and the bench. Plain CommonJS, so that the bench
// (bare Node) and the tests (TypeScript through jest) load the same file.
const fs = require('node:fs/promises');
const http = require('node:http');
const path = require('node:path');
const { gzipSync } = require('node:zlib');

/** @type {Readonly<Record<string, string>>} */
const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};
const COMPRESSED = new Set(['.html', '.js', '.json', '.map', '.css', '.svg']);

/**
 * @typedef {{ body: Buffer, gzip: Buffer | null, type: string }} ServedFile
 * @typedef {{ readonly origin: string, close(): Promise<void> }} StaticServer
 */

/**
 * The file `pathname` names under `mounts`, or null when it is outside them or not a file. A
 * directory stands for its index.html.
 * @param {readonly (readonly [string, string])[]} mounts URL prefix and directory, longest first
 * @param {string} pathname
 * @returns {Promise<string | null>}
 */
async function fileOf(mounts, pathname) {
  for (const [prefix, dir] of mounts) {
    if (!pathname.startsWith(prefix)) continue;
    let file = path.join(dir, path.normalize(pathname.slice(prefix.length)));
    if (file !== dir && !file.startsWith(dir + path.sep)) return null;
    const info = await fs.stat(file).catch(() => null);
    if (info?.isDirectory()) file = path.join(file, 'index.html');
    const found = await fs.stat(file).catch(() => null);
    return found?.isFile() ? file : null;
  }
  return null;
}

/**
 * Serves the files under `mounts` (URL prefix → directory) read-only on 127.0.0.1 at a port the
 * system picks, as a host would: text gzipped for a browser that accepts it, and cacheable for the
 * length of a load, so that a preloaded file is fetched once (every load the tests and the bench
 * make is in a fresh browser context, whose cache starts empty). Each file is read and compressed
 * once, then answered from memory, so that the server adds as little as it can to a load. Unknown
 * paths are 404s; the browser's own request for an icon the site does not have is a bodiless 204.
 * With `hostHeaders`, each file is also sent with the headers a static host would add to it, which
 * take the place of the server's own of the same name.
 * @param {Readonly<Record<string, string>>} mounts
 * @param {(pathname: string) => Readonly<Record<string, string>>} [hostHeaders]
 * @returns {Promise<StaticServer>}
 */
async function serveStatic(mounts, hostHeaders) {
  const entries = Object.entries(mounts)
    .map(([prefix, dir]) => /** @type {const} */ ([prefix, path.resolve(dir)]))
    .sort(([a], [b]) => b.length - a.length);
  /** @type {Map<string, Promise<ServedFile | null>>} */
  const files = new Map();

  /** @param {string} pathname */
  function load(pathname) {
    let served = files.get(pathname);
    if (!served) {
      served = fileOf(entries, pathname).then(async (file) => {
        if (!file) return null;
        const body = await fs.readFile(file);
        const extension = path.extname(file);
        return {
          body,
          gzip: COMPRESSED.has(extension) ? gzipSync(body, { level: 9 }) : null,
          type: CONTENT_TYPES[extension] ?? 'application/octet-stream',
        };
      });
      files.set(pathname, served);
    }
    return served;
  }

  const server = http.createServer((request, response) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.writeHead(405).end();
      return;
    }
    let pathname;
    try {
      pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://127.0.0.1').pathname);
    } catch {
      response.writeHead(400).end();
      return;
    }
    load(pathname).then(
      (file) => {
        if (!file) {
          response.writeHead(pathname === '/favicon.ico' ? 204 : 404).end();
          return;
        }
        const gzip = file.gzip && /\bgzip\b/.test(request.headers['accept-encoding'] ?? '');
        const body = gzip ? file.gzip : file.body;
        /** @type {Record<string, string | number>} */
        const headers = {
          'content-type': file.type,
          'content-length': body.length,
          'cache-control': 'max-age=600',
          ...(file.gzip ? { vary: 'accept-encoding' } : {}),
          ...(gzip ? { 'content-encoding': 'gzip' } : {}),
        };
        for (const [name, value] of Object.entries(hostHeaders?.(pathname) ?? {})) {
          headers[name.toLowerCase()] = value;
        }
        response.writeHead(200, headers);
        response.end(request.method === 'HEAD' ? undefined : body);
      },
      (error) => response.writeHead(500).end(String(error)),
    );
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve(undefined));
  });
  const { port } = /** @type {import('node:net').AddressInfo} */ (server.address());
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}

module.exports = { serveStatic };
