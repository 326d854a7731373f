const fs = require('node:fs');
const http = require('node:http');
const os = require('node:os');
const path = require('node:path');
const v8 = require('node:v8');
const vm = require('node:vm');
const zlib = require('node:zlib');

const { precompressFolder } = require('./prerender/precompress');
const { serveFolder } = require('./preview_server');

const POLICY = "default-src 'none'; img-src 'self'";
const HEADERS_FILE = `/*
  Content-Security-Policy: ${POLICY}
  X-Content-Type-Options: nosniff
/assets/*
  Cache-Control: public, max-age=31536000, immutable
/
  Cache-Control: no-cache
/index.html
  Cache-Control: no-cache
`;
const PAGE = `<!doctype html><html lang="pt">${'<p>Aviso</p>'.repeat(300)}</html>`;
const PICTURE = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');

/** What a server sends of its own for any file: the transfer, the type, the validators. */
const TRANSPORT = new Set([
  'connection',
  'content-encoding',
  'content-length',
  'content-type',
  'date',
  'etag',
  'keep-alive',
  'last-modified',
  'transfer-encoding',
  'vary',
]);

let dir;
let server;

beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavelo-preview-'));
  const write = (name, content) => {
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), content);
  };
  write('index.html', PAGE);
  write('assets/images/logo.png', PICTURE);
  write('favicon.ico', PICTURE);
  write('_headers', HEADERS_FILE);
  write('_headers.nginx.conf', 'add_header X-Content-Type-Options "nosniff" always;\n');
  write('.env', 'SECRET=1\n');
  await precompressFolder(dir);
  server = await serveFolder(dir, { hostHeaders: true });
});

afterAll(async () => {
  await server?.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

/** A request as sent (the path is not normalised), and the response with its body undecoded. */
function get(pathname, headers = {}, agent = undefined) {
  return new Promise((resolve, reject) => {
    const request = http.get(
      `${server.origin}/`,
      { path: pathname, headers, agent },
      (response) => {
        const chunks = [];
        response.on('data', (chunk) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode,
            headers: response.headers,
            body: Buffer.concat(chunks),
          }),
        );
        response.on('error', reject);
      },
    );
    request.on('error', reject);
  });
}

/** The headers of a response that the host adds, as lower-case name → value. */
const hostPart = (headers) =>
  Object.fromEntries(Object.entries(headers).filter(([name]) => !TRANSPORT.has(name)));

const SECURITY = { 'content-security-policy': POLICY, 'x-content-type-options': 'nosniff' };

describe('npm run preview', () => {
  test.each([
    ['/', 'text/html;charset=utf-8', { ...SECURITY, 'cache-control': 'no-cache' }],
    ['/index.html', 'text/html;charset=utf-8', { ...SECURITY, 'cache-control': 'no-cache' }],
    [
      '/assets/images/logo.png',
      'image/png',
      { ...SECURITY, 'cache-control': 'public, max-age=31536000, immutable' },
    ],
    // No rule gives it a caching: none, not the library's own.
    ['/favicon.ico', 'image/x-icon', SECURITY],
  ])('sends %s with exactly the headers of _headers', async (pathname, type, expected) => {
    const response = await get(pathname);
    expect(response.status).toBe(200);
    expect(response.headers['content-type']).toBe(type);
    expect(hostPart(response.headers)).toEqual(expected);
  });

  test('sends the export’s own compressed files: Brotli first, then gzip, else the file', async () => {
    const file = path.join(dir, 'index.html');
    for (const [accepted, encoding, body] of [
      ['gzip, deflate, br', 'br', fs.readFileSync(`${file}.br`)],
      ['gzip', 'gzip', fs.readFileSync(`${file}.gz`)],
      ['identity', undefined, Buffer.from(PAGE)],
    ]) {
      const response = await get('/', { 'accept-encoding': accepted });
      expect({ accepted, encoding: response.headers['content-encoding'] }).toEqual({
        accepted,
        encoding,
      });
      expect(response.body.equals(body)).toBe(true);
      expect(response.headers.vary).toBe('Accept-Encoding');
      expect(hostPart(response.headers)).toEqual({ ...SECURITY, 'cache-control': 'no-cache' });
    }
    const decoded = zlib.brotliDecompressSync((await get('/', { 'accept-encoding': 'br' })).body);
    expect(decoded.toString()).toBe(PAGE);
  });

  test.each([
    '/_headers',
    '/_headers.nginx.conf',
    '/_headers/',
    '/%5Fheaders',
    '/.env',
    '/assets/images/missing.png',
    '/assets/images/',
    '/index',
  ])('answers %s with a 404 that is not cached and keeps the policy', async (pathname) => {
    const response = await get(pathname);
    expect(response.status).toBe(404);
    expect(response.body.length).toBe(0);
    expect(hostPart(response.headers)).toEqual(SECURITY);
  });

  test('answers a path that does not decode with a 400, a reversed range with the whole file, and keeps running', async () => {
    const malformed = await get('/%E0%A4%A');
    expect(malformed.status).toBe(400);
    expect(hostPart(malformed.headers)).toEqual(SECURITY);

    const reversed = await get('/assets/images/logo.png', { range: 'bytes=5-2' });
    expect(reversed.status).toBe(200);
    expect(reversed.body.equals(PICTURE)).toBe(true);

    expect((await get('/')).status).toBe(200);
  });

  test('sends the headers of _headers as it is now, after an export wrote it again', async () => {
    const file = path.join(dir, '_headers');
    const later = new Date(fs.statSync(file).mtimeMs + 5000);
    fs.writeFileSync(file, HEADERS_FILE.replace(POLICY, "default-src 'none'"));
    fs.utimesSync(file, later, later);
    try {
      const response = await get('/');
      expect(response.headers['content-security-policy']).toBe("default-src 'none'");
    } finally {
      fs.writeFileSync(file, HEADERS_FILE);
    }
  });

  test('keeps nothing of the paths it is asked for: memory stays flat over 100,000 missing ones', async () => {
    v8.setFlagsFromString('--expose-gc');
    const gc = vm.runInNewContext('gc');
    const agent = new http.Agent({ keepAlive: true, maxSockets: 16 });
    const askFor = async (from, count) => {
      const batch = 500;
      for (let start = from; start < from + count; start += batch) {
        const requests = [];
        for (let i = start; i < Math.min(start + batch, from + count); i++) {
          requests.push(get(`/assets/images/missing-${i}.png`, {}, agent));
        }
        const statuses = (await Promise.all(requests)).map((response) => response.status);
        expect(new Set(statuses)).toEqual(new Set([404]));
      }
    };
    const heapAfterGc = () => {
      gc();
      gc();
      return process.memoryUsage().heapUsed;
    };
    try {
      await askFor(0, 5_000);
      const before = heapAfterGc();
      await askFor(5_000, 100_000);
      const grown = heapAfterGc() - before;
      // A cache of the paths would hold 100,000 entries: well over 100 bytes each.
      expect(grown).toBeLessThan(4 * 1024 * 1024);
    } finally {
      agent.destroy();
    }
  }, 120_000);
});
