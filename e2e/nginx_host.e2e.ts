import fs from 'node:fs';
import path from 'node:path';

import { expect, expectBothActionsWork, test } from './support/browser';
import { readHostHeaders } from './support/host_headers';
import { type NginxSite, serveWithNginx } from './support/nginx';
import { noticeTexts } from './support/texts';

/** A header the site's server block adds beside the include, as HSTS in its TLS block. */
const SITE_HEADER = ['Strict-Transport-Security', 'max-age=31536000'] as const;

let exportDir: string;
let site: NginxSite;

test.beforeAll(async ({ served }) => {
  exportDir = served.exportDir;
  site = await serveWithNginx(exportDir, [
    `add_header ${SITE_HEADER[0]} "${SITE_HEADER[1]}" always;`,
  ]);
});

test.afterAll(async () => {
  await site?.close();
});

test.describe("nginx with the export's header include", () => {
  test('sends every file the headers of _headers, keeps the headers the site adds, compresses the page and refuses the host files', async () => {
    const hostHeaders = readHostHeaders(exportDir);
    const picture = fs.readdirSync(path.join(exportDir, 'assets/assets/images'))[0]!;
    const paths = ['/', '/index.html', `/assets/assets/images/${picture}`, '/favicon.ico'];
    for (const pathname of paths) {
      const response = await fetch(`${site.origin}${pathname}`);
      expect(response.status).toBe(200);
      const expected = Object.fromEntries(
        Object.entries({ ...hostHeaders(pathname), [SITE_HEADER[0]]: SITE_HEADER[1] }).map(
          ([name, value]) => [name.toLowerCase(), value],
        ),
      );
      const sent = Object.fromEntries(
        Object.keys(expected).map((name) => [name, response.headers.get(name)]),
      );
      expect({ pathname, ...sent }).toEqual({ pathname, ...expected });
      // No caching where _headers sets none.
      if (!('cache-control' in expected)) expect(response.headers.get('cache-control')).toBeNull();
    }

    const page = await fetch(`${site.origin}/`, { headers: { 'accept-encoding': 'gzip' } });
    expect(page.headers.get('content-encoding')).toBe('gzip');

    for (const hostFile of ['/_headers', '/_headers.nginx.conf']) {
      expect((await fetch(`${site.origin}${hostFile}`)).status).toBe(404);
    }
    expect(site.errors()).toBe('');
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
