// The web export served as its host serves it, on this machine only: `npm run preview`
// (`-- --dir <folder>` for another export, `--port <n>` for another port). The files come from
// sirv, with the headers of the export's `_headers` and its precompressed `.br` and `.gz` files;
// the browser tests and the bench serve their folders with the same function. Plain CommonJS, so
// that the bench (bare Node), the browser tests and jest load the same file.
const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');
const { parseArgs } = require('node:util');

const { mimes } = require('mrmime');
const sirv = require('sirv');

// The type sirv looks up in mrmime's table, which has no entry for the icon's kind of file.
mimes.ico ??= 'image/x-icon';

/** The export's files for its host, never served: `_headers` and the nginx include beside it. */
const HOST_FILE = /^\/_headers(\.[^/]*)?\/*$/;
/** A dot file or folder anywhere in the path: nothing of the export, never served. */
const DOT_SEGMENT = /(^|\/)\.[^/]*(\/|$)/;

/**
 * The caching of the browser tests' and the bench's folders: each load is in a fresh browser
 * context, so for the length of a load, and a preloaded file is fetched once (with `no-store`
 * chromium fetched each picture the page preloads twice).
 */
const LOAD_CACHING = 'max-age=600';

/**
 * @typedef {(pathname: string) => Record<string, string>} HostHeaders
 * @typedef {{ readonly pattern: string, readonly headers: Record<string, string> }} HeaderRule
 * @typedef {{
 *   readonly hostHeaders?: boolean,
 *   readonly cacheControl?: string,
 *   readonly brotli?: boolean,
 * }} FolderOptions
 * @typedef {{ readonly origin: string, close(): Promise<void> }} FolderServer
 */

/**
 * Whether a `_headers` path matches: exact, or a prefix ending in the `*` splat.
 * @param {string} pattern
 * @param {string} pathname
 */
function matches(pattern, pathname) {
  return pattern.endsWith('*') ? pathname.startsWith(pattern.slice(0, -1)) : pattern === pathname;
}

/**
 * Reads `_headers` as Netlify and Cloudflare Pages do: a path line, then its indented
 * `Name: value` lines; every rule that matches a path adds its headers.
 * @param {string} dir the export
 * @returns {HostHeaders}
 */
function readHostHeaders(dir) {
  /** @type {HeaderRule[]} */
  const rules = [];
  for (const line of fs.readFileSync(path.join(dir, '_headers'), 'utf8').split('\n')) {
    if (line.trim() === '' || line.trimStart().startsWith('#')) continue;
    if (!/^\s/.test(line)) {
      rules.push({ pattern: line.trim(), headers: {} });
      continue;
    }
    const rule = rules.at(-1);
    const colon = line.indexOf(':');
    if (!rule || colon < 0) throw new Error(`_headers: a header outside a path rule: ${line}`);
    rule.headers[line.slice(0, colon).trim()] = line.slice(colon + 1).trim();
  }
  return (pathname) =>
    Object.assign({}, ...rules.filter((r) => matches(r.pattern, pathname)).map((r) => r.headers));
}

/**
 * The headers of the `_headers` in `dir` as it is now: read again when it changes, and kept as
 * last read while it is missing or half written (an export writes it again).
 * @param {string} dir
 * @returns {() => HostHeaders}
 */
function latestHostHeaders(dir) {
  const file = path.join(dir, '_headers');
  let read = { mtimeMs: fs.statSync(file).mtimeMs, headers: readHostHeaders(dir) };
  return () => {
    const stats = fs.statSync(file, { throwIfNoEntry: false });
    if (stats && stats.mtimeMs !== read.mtimeMs) {
      try {
        read = { mtimeMs: stats.mtimeMs, headers: readHostHeaders(dir) };
      } catch {
        // The old headers until the new file reads.
      }
    }
    return read.headers;
  };
}

/**
 * The request handler for the files under `dir`: GET and HEAD only, a path that does not decode
 * a 400, the host's files and dot files 404s, a folder's path (ending in `/`) its index.html.
 * With `hostHeaders`, every response carries the headers `_headers` gives its path (as the file
 * is now: an export rewrites it), and the caching only on a file that is sent: a miss is never
 * made cacheable. Else the files carry `cacheControl`, if given. Byte ranges are
 * ignored, as by the export's nginx include; compressed files are the export's own, `.br` (unless
 * `brotli` is false) or `.gz` beside each file, for a browser that accepts them.
 * @param {string} dir
 * @param {FolderOptions} [options]
 * @returns {(request: http.IncomingMessage, response: http.ServerResponse) => void}
 */
function folderHandler(dir, { hostHeaders = false, cacheControl, brotli = true } = {}) {
  const root = path.resolve(dir);
  const headersOf = hostHeaders ? latestHostHeaders(root) : null;
  // Dev mode looks each path up in the folder when it is asked for and keeps nothing of it, so a
  // new export is served as soon as it is written; production mode takes the folder's listing
  // and sizes once, at the start.
  const files = sirv(root, {
    dev: true,
    etag: true,
    gzip: true,
    brotli,
    extensions: [],
    onNoMatch: (_request, response) => {
      response.removeHeader('Cache-Control');
      response.writeHead(404).end();
    },
  });
  return (request, response) => {
    const [pathname = '/'] = (request.url ?? '/').split(/[?#]/, 1);
    /** @type {string} */
    let decoded;
    try {
      decoded = decodeURIComponent(pathname);
    } catch {
      decoded = '';
    }
    const headers = headersOf ? headersOf()(decoded || pathname) : {};
    const caching = hostHeaders ? headers['Cache-Control'] : cacheControl;
    for (const [name, value] of Object.entries(headers)) {
      if (name.toLowerCase() !== 'cache-control') response.setHeader(name, value);
    }
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    if (!decoded) {
      response.writeHead(400).end();
      return;
    }
    if (HOST_FILE.test(decoded) || DOT_SEGMENT.test(decoded)) {
      response.writeHead(404).end();
      return;
    }
    if (caching !== undefined) {
      response.setHeader('Cache-Control', caching);
    } else {
      // sirv's dev mode sends a caching header of its own; where the host sets none, none goes out.
      const writeHead = response.writeHead;
      response.writeHead = function (status, fields, ...rest) {
        if (fields && typeof fields === 'object') delete fields['Cache-Control'];
        return writeHead.call(this, status, fields, ...rest);
      };
    }
    // sirv reads a reversed range as a stream option that throws.
    delete request.headers.range;
    if (pathname.endsWith('/')) request.url = `${pathname}index.html`;
    files(request, response);
  };
}

/**
 * Serves the files under `dir` (see `folderHandler`) on 127.0.0.1, at `port` or one the system
 * picks.
 * @param {string} dir
 * @param {FolderOptions & { readonly port?: number }} [options]
 * @returns {Promise<FolderServer>}
 */
async function serveFolder(dir, { port = 0, ...options } = {}) {
  const server = http.createServer(folderHandler(dir, options));
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(undefined));
  });
  const { port: bound } = /** @type {import('node:net').AddressInfo} */ (server.address());
  return {
    origin: `http://127.0.0.1:${bound}`,
    close: () =>
      new Promise((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}

/** The default port, beside the app's development server's. */
const PREVIEW_PORT = 4173;

async function main() {
  const { values } = parseArgs({
    options: {
      dir: { type: 'string', default: 'dist' },
      port: { type: 'string', default: String(PREVIEW_PORT) },
    },
  });
  const dir = path.resolve(values.dir);
  const port = Number(values.port);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error('--port takes a port');
  if (!fs.existsSync(path.join(dir, '_headers'))) {
    throw new Error(`${dir} holds no _headers: run \`npm run export:web\` first`);
  }
  const { origin } = await serveFolder(dir, { port, hostHeaders: true });
  console.log(`Serving ${dir} at ${origin}/ with the headers of its _headers (Ctrl-C stops)`);
}

if (require.main === module) {
  main().catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  });
}

module.exports = { LOAD_CACHING, readHostHeaders, serveFolder };
