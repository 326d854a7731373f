import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { serveFolder } from '../scripts/preview_server';
import { TRANSPORT_HEADERS } from '../scripts/server_process';
import { expect, expectBothActionsWork, MAIL, settle, STORE, test } from './support/browser';
import { type HeadersOf, netlifyHeaders } from './support/netlify_headers';
import { type NginxSite, serveWithNginx } from './support/nginx';
import { noticeTexts, SUPPORT_EMAIL } from './support/texts';

/** A header the site's server block adds beside the include, as HSTS in its TLS block. */
const SITE_HEADER = { 'strict-transport-security': 'max-age=31536000' } as const;
const PICTURES = 'assets/assets/images';

/** The site's own folder: a copy of the export, to which a test adds a picture. */
let siteDir: string;
let site: NginxSite;
/** The export's `_headers` as Netlify reads it. */
let netlify: HeadersOf;

type RawResponse = {
  readonly status: number;
  /** Each header name as often as it was sent, in lower case. */
  readonly names: string[];
  readonly headers: http.IncomingHttpHeaders;
  /** The body as sent, not decoded. */
  readonly body: Buffer;
};

/** A GET of `pathname` that leaves the body as the server (nginx unless `origin`) sent it. */
function rawGet(
  pathname: string,
  headers: Record<string, string> = {},
  origin = site.origin,
): Promise<RawResponse> {
  return new Promise((resolve, reject) => {
    http
      .get(`${origin}${pathname}`, { headers }, (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            names: response.rawHeaders.filter((_, i) => i % 2 === 0).map((n) => n.toLowerCase()),
            headers: response.headers,
            body: Buffer.concat(chunks),
          }),
        );
        response.on('error', reject);
      })
      .on('error', reject);
  });
}

/** The headers of a response that the host adds, by lower-case name. */
const hostPart = (headers: http.IncomingHttpHeaders) =>
  Object.fromEntries(Object.entries(headers).filter(([name]) => !TRANSPORT_HEADERS.has(name)));

const lowerCase = (headers: Record<string, string>) =>
  Object.fromEntries(Object.entries(headers).map(([name, value]) => [name.toLowerCase(), value]));

/** The status line nginx answers `request` (sent as it is) with. */
function rawRequest(request: string): Promise<string> {
  const { port } = new URL(site.origin);
  return new Promise((resolve, reject) => {
    const socket = net.connect(Number(port), '127.0.0.1', () => socket.end(request));
    let answer = '';
    socket.on('data', (chunk) => (answer += chunk.toString('latin1')));
    socket.on('end', () => resolve(answer.split('\r\n')[0] ?? ''));
    socket.on('error', reject);
  });
}

/** The error log without the lines of files the tests ask for and that are not there. */
function unexpectedErrors(): string[] {
  return site
    .errors()
    .split('\n')
    .filter(
      (line) =>
        line !== '' &&
        !/\[error\] .*(open\(\) "[^"]*" failed \(2: No such file|directory index of "[^"]*" is forbidden)/.test(
          line,
        ),
    );
}

/** The export's files, by URL path, but those for the host and the compressed copies. */
function servedFiles(dir: string): string[] {
  return fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && !/\.(gz|br)$|^_headers/.test(entry.name))
    .map((entry) => `/${path.relative(dir, path.join(entry.parentPath, entry.name))}`)
    .sort();
}

test.beforeAll(async ({ served }) => {
  siteDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavelo-nginx-site-'));
  fs.cpSync(served.exportDir, siteDir, { recursive: true });
  site = await serveWithNginx(
    siteDir,
    Object.entries(SITE_HEADER).map(([name, value]) => `add_header ${name} "${value}" always;`),
  );
  netlify = await netlifyHeaders(siteDir);
});

test.afterAll(async () => {
  await site?.close();
  if (siteDir) fs.rmSync(siteDir, { recursive: true, force: true });
});

test.describe("nginx with the export's header include", () => {
  test('sends every file exactly the headers Netlify reads for its path in _headers, as the preview does, and keeps the headers the site adds', async () => {
    const paths = ['/', ...servedFiles(siteDir)];
    expect(paths).toEqual(expect.arrayContaining(['/index.html', '/404.html', '/favicon.ico']));
    expect(paths.some((pathname) => pathname.startsWith(`/${PICTURES}/`))).toBe(true);
    const preview = await serveFolder(siteDir, { hostHeaders: true });
    try {
      for (const pathname of paths) {
        const expected = lowerCase(netlify(pathname));
        for (const [host, origin, added] of [
          ['nginx', site.origin, SITE_HEADER],
          ['preview', preview.origin, {}],
        ] as const) {
          const response = await rawGet(pathname, { 'accept-encoding': 'gzip' }, origin);
          expect({
            host,
            pathname,
            status: response.status,
            ...hostPart(response.headers),
          }).toEqual({ host, pathname, status: 200, ...expected, ...added });
        }
      }
    } finally {
      await preview.close();
    }
    // Each header where it acts: the page's policy on the pages alone, a year's caching on the
    // pictures alone.
    const page = netlify('/');
    expect(Object.keys(page)).toEqual(
      expect.arrayContaining(['Content-Security-Policy', 'Permissions-Policy', 'Referrer-Policy']),
    );
    for (const pathname of paths.filter(
      (p) => p.startsWith(`/${PICTURES}/`) || p === '/favicon.ico',
    )) {
      expect({ pathname, ...netlify(pathname) }).toEqual({
        pathname,
        'X-Content-Type-Options': 'nosniff',
        'Cross-Origin-Resource-Policy': 'same-origin',
        'Cache-Control': pathname.startsWith(`/${PICTURES}/`)
          ? 'public, max-age=31536000, immutable'
          : 'no-cache',
      });
    }
  });

  test('answers a miss with the 404 page and its policy, cached by no host, and refuses the host files', async () => {
    const notFoundPage = fs.readFileSync(path.join(siteDir, '404.html'));
    const { 'Cache-Control': _, ...pagePolicy } = netlify('/404.html');
    for (const miss of [
      '/missing',
      `/${PICTURES}/late.png`,
      '/index',
      '/_headers',
      '/_headers.nginx.conf',
    ]) {
      const response = await rawGet(miss);
      expect({ miss, status: response.status, ...hostPart(response.headers) }).toEqual({
        miss,
        status: 404,
        ...lowerCase(pagePolicy),
        ...SITE_HEADER,
      });
      expect(response.body.equals(notFoundPage)).toBe(true);
      // Netlify and Cloudflare Pages send the 404 page with the headers of the path that missed:
      // those for every path, no caching. The page carries its policy in <meta> tags for them.
      expect({ miss, ...netlify(miss) }).toEqual({ miss, ...netlify('/*') });
      expect(netlify(miss)['Cache-Control']).toBeUndefined();
    }
    expect(unexpectedErrors()).toEqual([]);
  });

  test('redirects a folder without its slash to a relative address, not cached, whatever the Host', async () => {
    for (const host of [undefined, 'evil.example', 'evil.example:8443']) {
      const response = await rawGet(`/${PICTURES}`, host ? { host } : {});
      expect({ host, status: response.status, location: response.headers.location }).toEqual({
        host,
        status: 301,
        location: `/${PICTURES}/`,
      });
      expect(hostPart(response.headers)).toEqual({ ...lowerCase(netlify('/*')), ...SITE_HEADER });
      expect(response.body.toString()).not.toContain('evil');
    }
    expect(netlify(`/${PICTURES}`)['Cache-Control']).toBeUndefined();
  });

  test('a mistyped path shows the notice with a 404, breaking no rule of its policy', async ({
    notice,
  }) => {
    const url = `${site.origin}/no/such/page`;
    const shown = await notice.open({ baseUrl: url, languages: ['es-ES'] });
    const { page } = shown;

    await page.getByRole('button', { name: noticeTexts('es').button }).click();
    await page.getByRole('link', { name: SUPPORT_EMAIL }).click();
    await settle(page);
    await expect.poll(async () => (await shown.taken()).length).toBe(2);
    expect(await shown.taken()).toEqual([STORE, MAIL]);
    expect(await shown.policyViolations()).toEqual([]);
    // The browser's own line for the page's status, and nothing else.
    expect(shown.consoleLines).toEqual([
      'Failed to load resource: the server responded with a status of 404 (Not Found)',
    ]);
    expect(shown.pageErrors).toEqual([]);
    expect(shown.failedRequests).toEqual([`404 ${url}`]);
  });

  test("sends the export's own compressed files, and says that the response varies by encoding", async () => {
    const compressed = servedFiles(siteDir).filter((pathname) =>
      fs.existsSync(path.join(siteDir, `${pathname}.gz`)),
    );
    // The icon too: its bitmaps shrink to under a third.
    expect(compressed).toEqual(
      expect.arrayContaining(['/index.html', '/404.html', '/favicon.ico']),
    );
    for (const pathname of compressed) {
      const file = path.join(siteDir, pathname);
      const gzipped = await rawGet(pathname, { 'accept-encoding': 'gzip' });
      expect({ pathname, encoding: gzipped.headers['content-encoding'] }).toEqual({
        pathname,
        encoding: 'gzip',
      });
      // Byte for byte the export's file: nginx compressing anew would send other bytes.
      expect(gzipped.body.equals(fs.readFileSync(`${file}.gz`))).toBe(true);
      const plain = await rawGet(pathname);
      expect(plain.headers['content-encoding']).toBeUndefined();
      expect(plain.body.equals(fs.readFileSync(file))).toBe(true);
      for (const response of [gzipped, plain]) {
        expect(response.headers.vary).toBe('Accept-Encoding');
      }
    }
  });

  test('caches no error: a missing picture is fetched anew once it is there, and a folder or a range past the end is not cached', async ({
    page,
  }) => {
    const [picture] = fs.readdirSync(path.join(siteDir, PICTURES));
    const late = `/${PICTURES}/late-${Date.now()}.png`;

    const missing = await rawGet(late);
    expect(missing.status).toBe(404);
    expect(missing.headers['cache-control']).toBeUndefined();
    // The 404 page's policy goes with it.
    expect(missing.headers['content-security-policy']).toBe(
      netlify('/404.html')['Content-Security-Policy'],
    );
    const folder = await rawGet(`/${PICTURES}/`);
    expect(folder.status).toBe(403);
    expect(folder.headers['cache-control']).toBeUndefined();

    // Ranges are off: the whole file, and every header once.
    const pictureFile = path.join(siteDir, PICTURES, picture!);
    const pastTheEnd = await rawGet(`/${PICTURES}/${picture}`, {
      range: `bytes=${fs.statSync(pictureFile).size + 10}-`,
    });
    expect(pastTheEnd.status).toBe(200);
    expect(pastTheEnd.names).toEqual([...new Set(pastTheEnd.names)]);

    // In the browser's own cache, across loads of the page: the 404 is not kept once the picture
    // is there.
    const shows = async (url: string) => {
      await page.goto(`${site.origin}/`);
      return page.evaluate(
        (u) =>
          new Promise<boolean>((resolve) => {
            const image = new Image();
            image.onload = () => resolve(true);
            image.onerror = () => resolve(false);
            image.src = u;
          }),
        url,
      );
    };
    expect(await shows(late)).toBe(false);
    fs.copyFileSync(pictureFile, path.join(siteDir, late));
    expect(await shows(late)).toBe(true);
    expect(unexpectedErrors()).toEqual([]);
  });

  test('logs nothing for the requests it refuses before they reach the site (400, 414)', async () => {
    expect(await rawRequest('GET / HTTP/1.1\r\nHost: a b\r\n\r\n')).toMatch(/^HTTP\/1.1 400 /);
    const tooLong = await rawGet(`/${'a'.repeat(20_000)}`);
    expect(tooLong.status).toBe(414);
    expect(tooLong.headers['cache-control']).toBeUndefined();
    expect(unexpectedErrors()).toEqual([]);
  });

  test('serves a page that breaks no rule of its policy, through a load, a client render and both actions', async ({
    notice,
  }) => {
    const shown = await notice.open({ baseUrl: `${site.origin}/`, languages: ['pt-BR'] });
    const { page } = shown;
    const response = await page.request.get(`${site.origin}/`);
    expect(response.headers()['content-security-policy']).toContain("trusted-types 'none'");

    await shown.setLanguages(['es-ES']);
    const es = noticeTexts('es');
    await expectBothActionsWork(shown, es.button);
    expect(shown.failedRequests).toEqual([]);
  });
});
