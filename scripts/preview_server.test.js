/**
 * Checks the preview server from outside: it runs as a Node process of its own over a temporary
 * folder laid out as an export, and its status, headers and body are compared with that folder and
 * its `_headers`. `exportFolder` writes the folder, `startServer` gives the origin, `get` or
 * `rawRequest` asks, and `hostPart` drops the transport headers before a comparison. The tests of
 * a suite that starts its server in `beforeAll` share one folder, so a test that changes it must
 * put it back. The last suite calls `serveFolder` in this process instead, where its heap can be
 * measured.
 */
const fs = require('node:fs');
const http = require('node:http');
const os = require('node:os');
const path = require('node:path');
const v8 = require('node:v8');
const vm = require('node:vm');

const { precompressFolder } = require('./prerender/precompress');
const { serveFolder } = require('./preview_server');
const { TRANSPORT_HEADERS, rawRequest, runToEnd, startServer } = require('./server_process');

const PREVIEW = path.join(__dirname, 'preview_server.js');
const EXPORT = path.join(__dirname, 'prerender', 'export_web.mjs');

/**
 * This exact text goes into `HEADERS_FILE` and `SECURITY`, and the rewrite test finds it by
 * `replace`, so the three stay in step through this constant.
 */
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
/**
 * 300 repeats of 12 characters make 3,600 of repetitive text, so a compressed copy is plainly a
 * different body from the page itself.
 */
const PAGE = `<!doctype html><html lang="pt">${'<p>Aviso</p>'.repeat(300)}</html>`;
const NOT_FOUND = '<!doctype html><html lang="pt"><p>Aviso</p></html>';
/**
 * The same 16 bytes are written as a `.png` and as an `.ico`, yet a different type is expected for
 * each, so the type has to follow the name and not the content.
 */
const PICTURE = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');

/** A folder laid out as an export: its page, a picture, the icon, the host files, a dot file. */
function exportFolder(headersFile = HEADERS_FILE) {
  // Each call makes a new, uniquely named folder, which the caller must remove.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavelo-preview-'));
  const write = (name, content) => {
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), content);
  };
  write('index.html', PAGE);
  write('404.html', NOT_FOUND);
  write('assets/images/logo.png', PICTURE);
  write('favicon.ico', PICTURE);
  write('_headers', headersFile);
  write('_headers.nginx.conf', 'add_header X-Content-Type-Options "nosniff" always;\n');
  write('.env', 'SECRET=1\n');
  return dir;
}

/** A request as sent (the path is not normalised), and the response with its body undecoded. */
function get(origin, pathname, headers = {}, agent = undefined) {
  return new Promise((resolve, reject) => {
    // `path` in the options replaces the path of the URL, so `//_headers` or `/assets/../_headers`
    // reaches the server as written; parsed as part of a URL, the dot segments would be resolved
    // first. An undefined agent means Node's global one.
    const request = http.get(`${origin}/`, { path: pathname, headers, agent }, (response) => {
      const chunks = [];
      response.on('data', (chunk) => chunks.push(chunk));
      response.on('end', () =>
        resolve({
          status: response.statusCode,
          headers: response.headers,
          body: Buffer.concat(chunks),
        }),
      );
      // A connection that breaks while the body arrives fails here; one that fails before any
      // response fails on the request below. Without both, the promise could stay pending.
      response.on('error', reject);
    });
    request.on('error', reject);
  });
}

/** The headers of a response that the host adds, as lower-case name → value. */
const hostPart = (headers) =>
  Object.fromEntries(Object.entries(headers).filter(([name]) => !TRANSPORT_HEADERS.has(name)));

/**
 * Lower case, because Node gives the header names of a response that way.
 */
const SECURITY = { 'content-security-policy': POLICY, 'x-content-type-options': 'nosniff' };
const PAGE_HEADERS = { ...SECURITY, 'cache-control': 'no-cache' };

describe('npm run preview', () => {
  let dir;
  let preview;
  // Reads `preview` at each call, since it has no value until `beforeAll` has run.
  const fetchPath = (pathname, headers) => get(preview.origin, pathname, headers);

  beforeAll(async () => {
    dir = exportFolder();
    // Needs the files already written: it adds the `.br` and `.gz` copies that the encoding tests
    // read back from the folder.
    await precompressFolder(dir);
    // Port 0 lets the system pick a free one, which `startServer` learns from the address the
    // server prints.
    preview = await startServer(PREVIEW, ['--dir', dir, '--port', '0']);
  });

  afterAll(async () => {
    // When the start failed there is no server to stop, and the folder must still be removed.
    await preview?.stop();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  test.each([
    ['/', 'text/html; charset=utf-8', PAGE_HEADERS],
    ['/index.html', 'text/html; charset=utf-8', PAGE_HEADERS],
    [
      '/assets/images/logo.png',
      'image/png',
      { ...SECURITY, 'cache-control': 'public, max-age=31536000, immutable' },
    ],
    // A doubled slash names the same file, under the same rule.
    [
      '//assets//images/logo.png',
      'image/png',
      { ...SECURITY, 'cache-control': 'public, max-age=31536000, immutable' },
    ],
    // No rule gives it a caching: none, not the library's own.
    ['/favicon.ico', 'image/x-icon', SECURITY],
  ])('sends %s with exactly the headers of _headers', async (pathname, type, expected) => {
    const response = await fetchPath(pathname);
    expect(response.status).toBe(200);
    expect(response.headers['content-type']).toBe(type);
    // An exact comparison: a header that no rule asks for fails it just as a missing one does.
    expect(hostPart(response.headers)).toEqual(expected);
  });

  // Brotli wins a tie and `*`, but a higher weight beats it: `gzip;q=1, br;q=0.5` gives gzip. A
  // weight of 0 refuses a coding, and `nobr` must not pass for `br` by containing it.
  test.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['gzip;q=1, br;q=0.5', 'gzip'],
    ['*', 'br'],
    ['identity', undefined],
    ['br;q=0, gzip;q=0', undefined],
    ['nobr', undefined],
    ['', undefined],
  ])(
    'sends Accept-Encoding %j the export’s own copy for %s, saying that it varies',
    async (accepted, encoding) => {
      const response = await fetchPath('/', { 'accept-encoding': accepted });
      expect(response.headers['content-encoding']).toBe(encoding);
      // With no encoding expected, the lookup finds nothing and the name stays `index.html`, the
      // plain file.
      const file = path.join(dir, 'index.html') + ({ br: '.br', gzip: '.gz' }[encoding] ?? '');
      expect(response.body.equals(fs.readFileSync(file))).toBe(true);
      // Expected on the plain answer too: a shared cache that did not know the body depends on the
      // request could hand a compressed copy to a client that cannot read it.
      expect(response.headers.vary).toBe('Accept-Encoding');
      expect(hostPart(response.headers)).toEqual(PAGE_HEADERS);
    },
  );

  test('sends a compressed copy asked for by its name as bytes of its own type, never as an encoding', async () => {
    const response = await fetchPath('/index.html.br', { 'accept-encoding': 'gzip' });
    expect(response.status).toBe(200);
    // Labelled as an encoding, the file would be unpacked by the client and no longer be the bytes
    // it asked for.
    expect(response.headers['content-encoding']).toBeUndefined();
    expect(response.headers['content-type']).toBe('application/octet-stream');
    expect(response.body.equals(fs.readFileSync(path.join(dir, 'index.html.br')))).toBe(true);
  });

  test('answers a request with the tag it has with a 304 that keeps the tag, Vary, the caching and the policy', async () => {
    const first = await fetchPath('/', { 'accept-encoding': 'br' });
    // The same Accept-Encoding as before, because the tag belongs to the brotli body and not to
    // the page in general.
    const again = await fetchPath('/', {
      'accept-encoding': 'br',
      'if-none-match': first.headers.etag,
    });
    expect(again.status).toBe(304);
    expect(again.headers.etag).toBe(first.headers.etag);
    expect(again.headers.vary).toBe('Accept-Encoding');
    expect(hostPart(again.headers)).toEqual(PAGE_HEADERS);
    // Another encoding is another body: its tag differs.
    const gzipped = await fetchPath('/', { 'accept-encoding': 'gzip' });
    expect(gzipped.headers.etag).not.toBe(first.headers.etag);
  });

  // The ways to spell a host file: doubled slash, dot segments, a percent escape, other case,
  // trailing dots and spaces. Some file systems ignore case or trailing dots, so comparing the
  // plain name alone would let such spellings through there. Folders and names without their
  // extension are misses too.
  test.each([
    '/_headers',
    '//_headers',
    '/./_headers',
    '/assets/../_headers',
    '/%5Fheaders',
    '/_HEADERS',
    '/_headers.',
    '/_headers%20.',
    '/_headers.nginx.conf',
    '//_headers.nginx.conf',
    '/_Headers.Nginx.Conf..',
    '/_headers/',
    '/.env',
    '/assets/images/missing.png',
    '/assets/images/',
    '/assets/images',
    '/index',
  ])('answers %s with the 404 page, not cached, with the policy', async (pathname) => {
    const response = await fetchPath(pathname);
    expect(response.status).toBe(404);
    expect(response.body.toString()).toBe(NOT_FOUND);
    expect(response.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(hostPart(response.headers)).toEqual(SECURITY);
  });

  // Written as raw text, since Node's client would not send some of these. `%E0%A4%A` ends in half
  // an escape, so decoding it throws, and 20,000 characters are past Node's default header limit
  // of 16 KiB.
  test.each([
    [
      'an absolute-form target',
      (port) => `GET http://127.0.0.1:${port}/ HTTP/1.1\r\n`,
      200,
      PAGE_HEADERS,
    ],
    ['a path that does not decode', () => 'GET /%E0%A4%A HTTP/1.1\r\n', 400, SECURITY],
    ['a path out of the folder', () => 'GET /../_headers HTTP/1.1\r\n', 400, SECURITY],
    [
      'a POST',
      () => 'POST / HTTP/1.1\r\nContent-Length: 0\r\n',
      405,
      { ...SECURITY, allow: 'GET, HEAD' },
    ],
    ['a header line Node cannot parse', () => 'GET / HTTP/1.1\r\nNo colon\r\n', 400, SECURITY],
    [
      'headers past Node’s limit',
      () => `GET / HTTP/1.1\r\nX-Big: ${'x'.repeat(20_000)}\r\n`,
      431,
      SECURITY,
    ],
  ])('sends the policy on its answer to %s', async (_, requestLine, status, expected) => {
    const { port } = new URL(preview.origin);
    // `rawRequest` resolves only when the connection ends, hence `Connection: close`; the empty
    // line ends the request's headers.
    const response = await rawRequest(
      preview.origin,
      `${requestLine(port)}Host: 127.0.0.1\r\nConnection: close\r\n\r\n`,
    );
    expect(response.status).toBe(status);
    expect(hostPart(response.headers)).toEqual(expected);
  });

  test('sends a whole file and ignores a range, a reversed one too', async () => {
    // Bytes 5 to 2 run backwards. The answer is a plain 200, neither a 206 nor a 416.
    const reversed = await fetchPath('/assets/images/logo.png', { range: 'bytes=5-2' });
    expect(reversed.status).toBe(200);
    expect(reversed.body.equals(PICTURE)).toBe(true);
    // A range that was honoured would bring 2 of the 16 bytes.
    expect((await fetchPath('/assets/images/logo.png', { range: 'bytes=0-1' })).body).toEqual(
      PICTURE,
    );
  });

  test('takes a rewritten _headers as soon as it is whole, and keeps the last whole one meanwhile', async () => {
    const file = path.join(dir, '_headers');
    // Asks the server anew each time; `none` stands for a missing policy, so that a failure shows
    // it as a value.
    const policyNow = async () =>
      (await fetchPath('/')).headers['content-security-policy'] ?? 'none';
    const newer = HEADERS_FILE.replace(POLICY, "default-src 'none'");
    try {
      fs.writeFileSync(file, newer);
      expect(await policyNow()).toBe("default-src 'none'");
      // States a reader can meet in the middle of a write: an empty file, cut rules, a lone
      // comment, a header under no path. The cut at 30 falls right after `Content-Security-Policy:
      // `, which leaves the name with no value.
      for (const unfinished of [
        '',
        newer.slice(0, newer.indexOf('X-Content')),
        newer.slice(0, 30),
        '# the policy comes next\n',
        '  Content-Security-Policy: before any path\n',
      ]) {
        fs.writeFileSync(file, unfinished);
        // The text is part of the comparison so that a failure tells which of the five it was.
        expect({ unfinished, policy: await policyNow() }).toEqual({
          unfinished,
          policy: "default-src 'none'",
        });
      }
      // A removed file counts as unfinished too: the policy stays.
      fs.rmSync(file);
      expect(await policyNow()).toBe("default-src 'none'");
    } finally {
      // The folder is shared with the other tests of this suite, so the rules go back even after a
      // failure.
      fs.writeFileSync(file, HEADERS_FILE);
    }
    expect(await policyNow()).toBe(POLICY);
  });
});

describe("npm run preview reads _headers as the host's parser does", () => {
  let dir;
  let preview;

  beforeAll(async () => {
    // `/:page` takes `/index.html` and `/favicon.ico`, but neither `/` nor the logo's path of
    // three segments. `/favicon.ico` matches both icon rules, and the one further down gives `this
    // one`.
    dir = exportFolder(`/*
  X-Content-Type-Options: nosniff
  Link: </a.css>; rel=preload
  Link: </b.css>; rel=preload
  ! X-Robots-Tag
/assets/*/logo.png
  X-Picture: logo
/:page
  X-Page: one segment
/*.ico
  X-Icon: yes
/favicon.ico
  X-Icon: this one
`);
    preview = await startServer(PREVIEW, ['--dir', dir, '--port', '0']);
  });

  afterAll(async () => {
    await preview?.stop();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  test.each([
    // A header given twice in a rule is one, joined; a detach line stops nothing after it.
    [
      '/',
      { 'x-content-type-options': 'nosniff', link: '</a.css>; rel=preload, </b.css>; rel=preload' },
    ],
    // A splat inside a path, a placeholder for one segment.
    ['/assets/images/logo.png', { 'x-picture': 'logo' }],
    ['/index.html', { 'x-page': 'one segment' }],
    // Of two rules for a path, the later one's header.
    ['/favicon.ico', { 'x-page': 'one segment', 'x-icon': 'this one' }],
  ])('gives %s the headers of its rules', async (pathname, expected) => {
    const response = await get(preview.origin, pathname);
    expect(response.status).toBe(200);
    expect(hostPart(response.headers)).toEqual({
      'x-content-type-options': 'nosniff',
      link: '</a.css>; rel=preload, </b.css>; rel=preload',
      ...expected,
    });
  });
});

describe('npm run preview under an export', () => {
  test('keeps serving while exports rewrite its folder, and serves the last one whole', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavelo-preview-export-'));
    const exported = () => runToEnd(EXPORT, ['--output-dir', dir]);
    // The server needs a folder with an export in it, so the first one finishes before the start.
    expect((await exported()).code).toBe(0);
    const preview = await startServer(PREVIEW, ['--dir', dir, '--port', '0']);
    const agent = new http.Agent({ keepAlive: true });
    let exporting = true;
    const statuses = new Set();
    const load = async () => {
      while (exporting) {
        // A request that fails during a rewrite is noted as `reset` instead of thrown, so that its
        // loop goes on asking.
        const response = await get(preview.origin, '/', { 'accept-encoding': 'br' }, agent).catch(
          () => ({ status: 'reset' }),
        );
        statuses.add(response.status);
      }
    };
    try {
      // Four loops ask without pause while the five exports below run one after another.
      const loads = [load(), load(), load(), load()];
      for (let i = 0; i < 5; i++) expect((await exported()).code).toBe(0);
      // Must come before the wait: the loops end only when they see it.
      exporting = false;
      await Promise.all(loads);
      expect(preview.exited()).toBe(false);
      // Other statuses may occur during the rewrites; what counts is that the process lived and
      // that pages were served.
      expect(statuses).toContain(200);
      const page = await get(preview.origin, '/');
      expect(page.status).toBe(200);
      // Asked without Accept-Encoding, so the body can be compared with the plain file.
      expect(page.body.equals(fs.readFileSync(path.join(dir, 'index.html')))).toBe(true);
      const headers = fs.readFileSync(path.join(dir, '_headers'), 'utf8');
      expect(headers).toContain(
        `Content-Security-Policy: ${page.headers['content-security-policy']}`,
      );
    } finally {
      agent.destroy();
      await preview.stop();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  }, 120_000);

  test('says in one line how to pick another port when its port is taken', async () => {
    const dir = exportFolder();
    const first = await startServer(PREVIEW, ['--dir', dir, '--port', '0']);
    try {
      const { port } = new URL(first.origin);
      const second = await runToEnd(PREVIEW, ['--dir', dir, '--port', port]);
      // The output holds both stdout and stderr, so a stack trace beside the one line would fail
      // this.
      expect(second).toEqual({
        code: 1,
        output: `Port ${port} is in use: pick another with \`npm run preview -- --port <n>\`\n`,
      });
    } finally {
      await first.stop();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('the folders of the browser tests and the bench', () => {
  test('keeps nothing of the paths it is asked for: memory stays flat over 100,000 missing ones', async () => {
    const dir = exportFolder();
    const server = await serveFolder(dir, { cacheControl: 'max-age=600' });
    v8.setFlagsFromString('--expose-gc');
    // The flag is set while the process runs, so this context does not have `gc`; one created
    // afterwards does.
    const gc = vm.runInNewContext('gc');
    // Each batch starts 500 requests at once; they queue for 16 connections, which are kept and
    // reused.
    const agent = new http.Agent({ keepAlive: true, maxSockets: 16 });
    const askFor = async (from, count) => {
      const batch = 500;
      for (let start = from; start < from + count; start += batch) {
        const requests = [];
        // The upper bound cuts the last batch short when `count` is not a multiple of 500.
        for (let i = start; i < Math.min(start + batch, from + count); i++) {
          requests.push(get(server.origin, `/assets/images/missing-${i}.png`, {}, agent));
        }
        const statuses = (await Promise.all(requests)).map((response) => response.status);
        expect(new Set(statuses)).toEqual(new Set([404]));
      }
    };
    // The second pass takes what became collectable only through the first.
    const heapAfterGc = () => {
      gc();
      gc();
      return process.memoryUsage().heapUsed;
    };
    try {
      // A warm-up, so that the connections and the code's one-time allocations are in the baseline
      // and do not count as growth.
      await askFor(0, 5_000);
      const before = heapAfterGc();
      // Numbers 5,000 to 104,999: no path repeats one of the warm-up, so a cache would need a new
      // entry for each.
      await askFor(5_000, 100_000);
      const grown = heapAfterGc() - before;
      // A cache of the paths would hold 100,000 entries: well over 100 bytes each.
      expect(grown).toBeLessThan(4 * 1024 * 1024);
    } finally {
      agent.destroy();
      await server.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  }, 120_000);

  test('sends the files with the caching asked for, and a miss with none', async () => {
    const dir = exportFolder();
    const server = await serveFolder(dir, { cacheControl: 'max-age=600' });
    try {
      const file = await get(server.origin, '/assets/images/logo.png');
      expect(file.headers['cache-control']).toBe('max-age=600');
      // The folder's `_headers` names a policy, but served this way its rules are not applied.
      expect(file.headers['content-security-policy']).toBeUndefined();
      const missing = await get(server.origin, '/assets/images/missing.png');
      expect(missing.status).toBe(404);
      expect(missing.headers['cache-control']).toBeUndefined();
    } finally {
      await server.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
