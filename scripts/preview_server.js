// The web export served as its host serves it, on this machine only: `npm run preview`
// (`-- --dir <folder>` for another export, `--port <n>` for another port). The files go out through
// send (Express's file server), the export's `.br` or `.gz` copy where the request's
// Accept-Encoding takes it (negotiator, Express's reading of q-values), and the headers of the
// export's `_headers` as Netlify's own parser reads it; the browser tests, the bench and
// `npm run web` serve their folders with the same function. Plain CommonJS, so that the bench (bare
// Node), the browser tests and jest load the same file.
const fs = require('node:fs');
const http = require('node:http');
const os = require('node:os');
const path = require('node:path');
const { parseArgs } = require('node:util');

const { lookup, mimes } = require('mrmime');
const Negotiator = require('negotiator');
const send = require('send');

// mrmime's table has no entry for the icon's kind of file.
mimes.ico ??= 'image/x-icon';

/**
 * The caching of the browser tests' and the bench's folders: each load is in a fresh browser
 * context, so for the length of a load, and a preloaded file is fetched once (with `no-store`
 * chromium fetched each picture the page preloads twice).
 */
const LOAD_CACHING = 'max-age=600';

/**
 * The export's files for its host, never served: `_headers` and the nginx include beside it, as the
 * top folder's first segment names them in any case (a case-blind file system finds `_HEADERS`) and
 * with the trailing dots and spaces that Windows drops from a name.
 */
const HOST_FILE = /^_headers(?:[.:].*)?$/i;
/** What the export's hosts send for a path they do not have. */
const NOT_FOUND_PAGE = '404.html';

/** The export's compressed copies, by preference, with the suffix each has beside its file. */
const ENCODINGS = [
  ['br', '.br'],
  ['gzip', '.gz'],
];

/**
 * @typedef {(pathname: string) => Record<string, string>} HostHeaders
 * @typedef {{
 *   readonly hostHeaders?: boolean,
 *   readonly cacheControl?: string,
 *   readonly brotli?: boolean,
 * }} FolderOptions
 * @typedef {{
 *   readonly origin: string,
 *   close(): Promise<void>,
 * }} FolderServer
 */

/**
 * Reads `_headers` with Netlify's own parser (`@netlify/headers-parser`, as its development server
 * does): a header given twice in a rule is joined with commas, a path matches its rule's pattern
 * (splats anywhere, `:name` for a segment, in any case, with or without a trailing slash), and of
 * the rules that match a path, a later one's header replaces an earlier one's. It parses exactly
 * the bytes checked here, and throws unless they are a whole policy: one that parses without error,
 * has a rule, sends only what HTTP can carry, and ends with a line break (an export writing it
 * stops anywhere, most often at 0 bytes).
 * @param {string} dir the export
 * @returns {Promise<HostHeaders>}
 */
async function readHostHeaders(dir) {
  const text = fs.readFileSync(path.join(dir, '_headers'));
  if (text.length === 0 || text.at(-1) !== 0x0a) {
    throw new Error(
      `${path.join(dir, '_headers')} ends inside a line: it is being written, or its last line ` +
        'has no line break',
    );
  }
  const copy = fs.mkdtempSync(path.join(os.tmpdir(), 'tavelo-headers-'));
  try {
    fs.writeFileSync(path.join(copy, '_headers'), text);
    const { parseAllHeaders } = await import('@netlify/headers-parser');
    const { headers: rules, errors } = await parseAllHeaders({
      headersFiles: [path.join(copy, '_headers')],
      configHeaders: [],
      minimal: false,
    });
    if (errors.length > 0) throw new Error(`_headers: ${errors[0]?.message}`);
    if (rules.length === 0) throw new Error(`${path.join(dir, '_headers')} has no rule`);
    for (const { values } of rules) {
      for (const [name, value] of Object.entries(values)) {
        http.validateHeaderName(name);
        http.validateHeaderValue(name, value);
      }
    }
    return (pathname) =>
      Object.assign(
        {},
        ...rules.filter((rule) => rule.forRegExp.test(pathname)).map((rule) => rule.values),
      );
  } finally {
    fs.rmSync(copy, { recursive: true, force: true });
  }
}

/**
 * The headers of the `_headers` in `dir` as it is now: read again when it changes, and the last
 * whole one kept while it is missing, emptied or half written (an export writes it again).
 * @param {string} dir
 * @returns {Promise<{ now(): Promise<HostHeaders>, last(): HostHeaders }>}
 */
async function latestHostHeaders(dir) {
  const file = path.join(dir, '_headers');
  /** @param {fs.Stats | undefined} stats */
  const signature = (stats) => (stats ? `${stats.ino}:${stats.size}:${stats.mtimeMs}` : '');
  // Taken before the read: a write after it changes the signature, and the next request reads again.
  let seen = signature(fs.statSync(file));
  let good = await readHostHeaders(dir);
  /** @type {Promise<HostHeaders> | null} */
  let reading = null;
  return {
    last: () => good,
    async now() {
      const stats = await fs.promises.stat(file).catch(() => undefined);
      if (!stats || signature(stats) === seen) return good;
      reading ??= (async () => {
        seen = signature(stats);
        try {
          good = await readHostHeaders(dir);
        } catch (error) {
          console.warn(`${error instanceof Error ? error.message : error}: the last one stays`);
        }
        reading = null;
        return good;
      })();
      return reading;
    },
  };
}

/**
 * The path a request names, as every host reads it: from an origin-form or absolute-form target,
 * percent-decoded, with `.` and empty segments dropped and `..` taken back; null for a target that
 * is none of these, does not decode, holds a NUL or climbs out of the folder.
 * @param {string} target
 * @returns {{ segments: string[], folder: boolean } | null}
 */
function requestPath(target) {
  const absolute = /^[a-z][a-z\d+.-]*:\/\/[^/?#]*/i.exec(target);
  const [raw = ''] = (absolute ? target.slice(absolute[0].length) || '/' : target).split(/[?#]/, 1);
  if (!raw.startsWith('/')) return null;
  let decoded;
  try {
    decoded = decodeURIComponent(raw);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  /** @type {string[]} */
  const segments = [];
  const parts = decoded.split('/');
  for (const part of parts) {
    if (part === '' || part === '.') continue;
    if (part !== '..') segments.push(part);
    else if (segments.pop() === undefined) return null;
  }
  const last = parts.at(-1);
  return { segments, folder: last === '' || last === '.' || last === '..' };
}

/**
 * The caching a host's headers give, under any spelling of its name.
 * @param {Record<string, string>} headers
 */
const cachingOf = (headers) =>
  Object.entries(headers)
    .filter(([name]) => name.toLowerCase() === 'cache-control')
    .at(-1)?.[1];

/** @param {string} file @returns {Promise<boolean>} */
const isFile = (file) =>
  fs.promises.stat(file).then(
    (stats) => stats.isFile(),
    () => false,
  );

/**
 * The site of `dir`: its folder and, with `hostHeaders`, the headers of its `_headers`.
 * @param {string} dir
 * @param {boolean} hostHeaders
 */
async function siteOf(dir, hostHeaders) {
  const root = path.resolve(dir);
  return { root, headers: hostHeaders ? await latestHostHeaders(root) : null };
}

/**
 * The request handler for a site: GET and HEAD only; a target that does not read as a path a 400;
 * the host's files, dot files and misses 404s, with the folder's `404.html` where it has one; a
 * folder's path (ending in `/`) its index.html. With `hostHeaders`, every response carries the
 * headers `_headers` gives its path, and its caching only a file that is sent (a 200 or a 304): a
 * miss or an error is never made cacheable. Else the files carry `cacheControl`, if given. Byte ranges are ignored, as by the export's nginx include. A file
 * with a compressed copy (`.br` unless `brotli` is false, `.gz`) goes out as the copy the request
 * accepts best, with `Vary: Accept-Encoding`; a copy asked for by its own name is a file as any
 * other, with the type of its name and no encoding.
 * @param {Awaited<ReturnType<typeof siteOf>>} site
 * @param {FolderOptions} options
 * @returns {(request: http.IncomingMessage, response: http.ServerResponse) => Promise<void>}
 */
function folderHandler(site, { cacheControl, brotli = true }) {
  const encodings = ENCODINGS.filter(([name]) => brotli || name !== 'br');
  return async (request, response) => {
    const { root, headers } = site;
    const target = requestPath(request.url ?? '');
    const canonical = target
      ? `/${target.segments.join('/')}${target.folder && target.segments.length > 0 ? '/' : ''}`
      : '/';
    const host = headers ? (await headers.now())(canonical) : {};
    const caching = headers ? cachingOf(host) : cacheControl;
    /** Every header off, then the host's but its caching: the form of every answer but a file. */
    const answer = (
      /** @type {number} */ status,
      /** @type {Record<string, string>} */ extra = {},
      /** @type {Uint8Array | string} */ body = '',
    ) => {
      if (response.headersSent) {
        response.destroy();
        return;
      }
      for (const name of response.getHeaderNames()) response.removeHeader(name);
      for (const [name, value] of Object.entries(host)) {
        if (name.toLowerCase() !== 'cache-control') response.setHeader(name, value);
      }
      response.writeHead(status, { ...extra, 'Content-Length': body.length });
      response.end(request.method === 'HEAD' ? undefined : body);
    };
    /** As Netlify and Cloudflare Pages answer a miss: the site's 404 page, with the path's headers. */
    const notFound = async () => {
      const page = await fs.promises.readFile(path.join(root, NOT_FOUND_PAGE)).catch(() => null);
      if (page) answer(404, { 'Content-Type': 'text/html; charset=utf-8' }, page);
      else answer(404);
    };
    try {
      if (request.method !== 'GET' && request.method !== 'HEAD') {
        answer(405, { Allow: 'GET, HEAD' });
        return;
      }
      if (!target) {
        answer(400);
        return;
      }
      const segments = target.folder ? [...target.segments, 'index.html'] : target.segments;
      const [first = ''] = segments;
      if (HOST_FILE.test(first.replace(/[. ]+$/, '')) || segments.some((s) => s.startsWith('.'))) {
        await notFound();
        return;
      }
      const file = path.join(root, ...segments);
      if (!(await isFile(file))) {
        await notFound();
        return;
      }
      const copies = await Promise.all(encodings.map(([, suffix]) => isFile(file + suffix)));
      const offered = encodings.filter((_, i) => copies[i]).map(([name]) => name);
      const [encoding = 'identity'] = new Negotiator(request).encodings([...offered, 'identity'], {
        preferred: [...offered, 'identity'],
      });
      const name = segments.at(-1) ?? '';
      const suffix = encodings.find(([coding]) => coding === encoding)?.[1] ?? '';
      const sent = [...segments.slice(0, -1), name + suffix];
      const type = lookup(name) ?? 'application/octet-stream';
      for (const [name, value] of Object.entries(host)) response.setHeader(name, value);
      response.removeHeader('Cache-Control');
      send(request, `/${sent.map(encodeURIComponent).join('/')}`, {
        root,
        index: false,
        dotfiles: 'ignore',
        acceptRanges: false,
        cacheControl: false,
        etag: true,
        lastModified: true,
      })
        // Only for a file found: a 200 or a 304 (which keeps these but the type and the encoding).
        .on('headers', () => {
          response.setHeader(
            'Content-Type',
            type.startsWith('text/') ? `${type}; charset=utf-8` : type,
          );
          if (encoding !== 'identity') response.setHeader('Content-Encoding', encoding);
          if (offered.length > 0) response.setHeader('Vary', 'Accept-Encoding');
          if (caching !== undefined) response.setHeader('Cache-Control', caching);
        })
        // A file gone between the looks and the read (an export rewriting the folder) is a 404.
        .on('error', (/** @type {{ status?: number }} */ error) => answer(error.status ?? 500))
        .pipe(response);
    } catch (error) {
      console.error(error);
      answer(500);
    }
  };
}

/** The answers Node's parser gives a request it cannot read, as its own handler picks them. */
const CLIENT_ERRORS = {
  HPE_HEADER_OVERFLOW: 431,
  HPE_CHUNK_EXTENSIONS_OVERFLOW: 413,
  ERR_HTTP_REQUEST_TIMEOUT: 408,
};

/**
 * Serves the files under `dir` (see `folderHandler`) on 127.0.0.1, at `port` or one the system
 * picks.
 * @param {string} dir
 * @param {FolderOptions & { readonly port?: number }} [options]
 * @returns {Promise<FolderServer>}
 */
async function serveFolder(dir, { port = 0, ...options } = {}) {
  const hostHeaders = options.hostHeaders ?? false;
  const site = await siteOf(dir, hostHeaders);
  const handler = folderHandler(site, options);
  /** Sockets with a response under way: a parse error there ends the socket, no answer fits. */
  const busy = new Set();
  const server = http.createServer((request, response) => {
    busy.add(request.socket);
    response.on('close', () => busy.delete(request.socket));
    void handler(request, response);
  });
  // Node's own answer to a request it cannot parse carries none of the host's headers.
  server.on('clientError', (error, socket) => {
    if (/** @type {{ code?: string }} */ (error).code === 'ECONNRESET' || !socket.writable) return;
    if (busy.has(socket)) {
      socket.destroy();
      return;
    }
    const code = /** @type {{ code?: string }} */ (error).code ?? '';
    const status = CLIENT_ERRORS[/** @type {keyof typeof CLIENT_ERRORS} */ (code)] ?? 400;
    const host = Object.entries(site.headers?.last()('/') ?? {}).filter(
      ([name]) => name.toLowerCase() !== 'cache-control',
    );
    const lines = [
      `HTTP/1.1 ${status} ${http.STATUS_CODES[status]}`,
      ...host.map(([name, value]) => `${name}: ${value}`),
      'Connection: close',
      'Content-Length: 0',
    ];
    socket.end(`${lines.join('\r\n')}\r\n\r\n`);
  });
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

/**
 * The one line for a port that is taken, or null for another error.
 * @param {unknown} error
 * @param {number} port
 * @param {string} command
 */
function busyPortLine(error, port, command) {
  if (/** @type {{ code?: string }} */ (error)?.code !== 'EADDRINUSE') return null;
  return `Port ${port} is in use: pick another with \`${command} -- --port <n>\``;
}

/**
 * The port of a `--port` argument.
 * @param {string} value
 */
function portOf(value) {
  const port = Number(value);
  if (!/^\d+$/.test(value) || port > 65535) throw new Error(`--port takes a port, not ${value}`);
  return port;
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
  const port = portOf(values.port);
  if (!fs.existsSync(path.join(dir, '_headers'))) {
    throw new Error(`${dir} holds no _headers: run \`npm run export:web\` first`);
  }
  const { origin } = await serveFolder(dir, { port, hostHeaders: true }).catch((error) => {
    throw new Error(busyPortLine(error, port, 'npm run preview') ?? error.message, {
      cause: error,
    });
  });
  console.log(`Serving ${dir} at ${origin}/ with the headers of its _headers (Ctrl-C stops)`);
}

if (require.main === module) {
  main().catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  });
}

module.exports = { LOAD_CACHING, busyPortLine, portOf, readHostHeaders, serveFolder };
