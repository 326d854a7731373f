import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { readHostHeaders } from '../scripts/preview_server';
import { expect, expectBothActionsWork, test } from './support/browser';
import { documentedServerBlock, type NginxSite, serveWithNginx } from './support/nginx';
import { noticeTexts } from './support/texts';

/** A header the site's server block adds beside the include, as HSTS in its TLS block. */
const SITE_HEADER = ['Strict-Transport-Security', 'max-age=31536000'] as const;
const PICTURES = 'assets/assets/images';

/** The site's own folder: a copy of the export, to which a test adds a picture. */
let siteDir: string;
let site: NginxSite;

type RawResponse = {
  readonly status: number;
  /** Each header name as often as it was sent, in lower case. */
  readonly names: string[];
  readonly headers: http.IncomingHttpHeaders;
  /** The body as sent, not decoded. */
  readonly body: Buffer;
};

/** A GET of `pathname` that leaves the body as nginx sent it. */
function rawGet(pathname: string, headers: Record<string, string> = {}): Promise<RawResponse> {
  return new Promise((resolve, reject) => {
    http
      .get(`${site.origin}${pathname}`, { headers }, (response) => {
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
  site = await serveWithNginx(siteDir, [
    `add_header ${SITE_HEADER[0]} "${SITE_HEADER[1]}" always;`,
  ]);
});

test.afterAll(async () => {
  await site?.close();
  if (siteDir) fs.rmSync(siteDir, { recursive: true, force: true });
});

test.describe("nginx with the export's header include", () => {
  test('sends every file the headers of _headers, keeps the headers the site adds and refuses the host files', async () => {
    const hostHeaders = await readHostHeaders(siteDir);
    const paths = ['/', ...servedFiles(siteDir)];
    expect(paths).toEqual(expect.arrayContaining(['/index.html', '/favicon.ico']));
    expect(paths.some((pathname) => pathname.startsWith(`/${PICTURES}/`))).toBe(true);
    for (const pathname of paths) {
      const response = await rawGet(pathname, { 'accept-encoding': 'gzip' });
      expect({ pathname, status: response.status }).toEqual({ pathname, status: 200 });
      const expected = Object.fromEntries(
        Object.entries({ ...hostHeaders(pathname), [SITE_HEADER[0]]: SITE_HEADER[1] }).map(
          ([name, value]) => [name.toLowerCase(), value],
        ),
      );
      const sent = Object.fromEntries(
        Object.keys(expected).map((name) => [name, response.headers[name]]),
      );
      expect({ pathname, ...sent }).toEqual({ pathname, ...expected });
      // No caching where _headers sets none.
      if (!('cache-control' in expected)) expect(response.headers['cache-control']).toBeUndefined();
    }

    for (const hostFile of ['/_headers', '/_headers.nginx.conf']) {
      expect((await fetch(`${site.origin}${hostFile}`)).status).toBe(404);
    }
    expect(unexpectedErrors()).toEqual([]);
  });

  test("sends the export's own compressed files, and says that the response varies by encoding", async () => {
    const compressed = servedFiles(siteDir).filter((pathname) =>
      fs.existsSync(path.join(siteDir, `${pathname}.gz`)),
    );
    expect(compressed).toContain('/index.html');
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
    const hostHeaders = await readHostHeaders(siteDir);
    const [picture] = fs.readdirSync(path.join(siteDir, PICTURES));
    const late = `/${PICTURES}/late-${Date.now()}.png`;

    const missing = await rawGet(late);
    expect(missing.status).toBe(404);
    expect(missing.headers['cache-control']).toBeUndefined();
    // The policy still goes with the error.
    expect(missing.headers['content-security-policy']).toBe(
      hostHeaders(late)['Content-Security-Policy'],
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

  test('the README gives the server block that docs/hosting.md gives and this test runs', () => {
    expect(documentedServerBlock('README.md')).toBe(documentedServerBlock('docs/hosting.md'));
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
