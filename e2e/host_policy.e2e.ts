import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { LOAD_CACHING, readHostHeaders, serveFolder } from '../scripts/preview_server';
import {
  expect,
  expectBothActionsWork,
  expectSamePicture,
  pictureOf,
  settle,
  test,
} from './support/browser';
import { LISTING_ID, noticeTexts, STORE_PAGES, STORE_URL } from './support/texts';

const root = path.resolve(__dirname, '..');
const appJson = JSON.parse(fs.readFileSync(path.join(root, 'app.json'), 'utf8')) as {
  expo: { plugins: [string, ...unknown[]][] };
};
const POLICY_TAGS = /<meta http-equiv="Content-Security-Policy"[^>]*><meta name="referrer"[^>]*>/;
const t = noticeTexts('pt');

type StaticServer = Awaited<ReturnType<typeof serveFolder>>;

let exportDir: string;
/** The export with the headers of its `_headers` file, as `npm run preview` serves it. */
let withPolicy: StaticServer;
/** The same export with no policy at all: no headers, and its policy tags taken out. */
let withoutPolicy: StaticServer;
let unpolicedDir: string;

test.beforeAll(async ({ served }) => {
  exportDir = served.exportDir;
  withPolicy = await serveFolder(exportDir, { hostHeaders: true });
  unpolicedDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavelo-unpoliced-'));
  fs.cpSync(exportDir, unpolicedDir, { recursive: true });
  const page = fs.readFileSync(path.join(unpolicedDir, 'index.html'), 'utf8');
  if (!POLICY_TAGS.test(page)) throw new Error('The exported page carries no policy tags');
  fs.writeFileSync(path.join(unpolicedDir, 'index.html'), page.replace(POLICY_TAGS, ''));
  withoutPolicy = await serveFolder(unpolicedDir, { cacheControl: LOAD_CACHING });
});

test.afterAll(async () => {
  await Promise.all([withPolicy?.close(), withoutPolicy?.close()]);
  if (unpolicedDir) fs.rmSync(unpolicedDir, { recursive: true, force: true });
});

test.describe("the web page under its host's security policy", () => {
  test('the host sends the policy, the page carries what a page can, and the caching fits each file', async () => {
    const headers = readHostHeaders(exportDir);
    const page = headers('/');
    const policy = page['Content-Security-Policy'] ?? '';
    for (const directive of [
      "object-src 'none'",
      "base-uri 'none'",
      "form-action 'none'",
      "frame-ancestors 'none'",
      "require-trusted-types-for 'script'",
      "trusted-types 'none'",
    ]) {
      expect(policy.split('; ')).toContain(directive);
    }
    // The page has no style attribute: react-native-web's are classes of its style sheet.
    expect(policy.split('; ')).toContain("style-src-attr 'none'");
    expect(policy).not.toMatch(/unsafe-inline|unsafe-hashes/);
    // The page's own inline scripts alone, by their hashes: no script file.
    expect(policy).toMatch(/(^|; )script-src( 'sha256-[^']+')+(;|$)/);
    expect(page).toMatchObject({
      'Referrer-Policy': 'no-referrer',
      'X-Content-Type-Options': 'nosniff',
      'Cross-Origin-Opener-Policy': 'same-origin',
      'Cross-Origin-Resource-Policy': 'same-origin',
      'Permissions-Policy': expect.stringMatching(/^(\w[\w-]*=\(\)(, |$))+$/),
      'Cache-Control': 'no-cache',
    });
    const picture = fs.readdirSync(path.join(exportDir, 'assets/assets/images'))[0];
    expect(headers(`/assets/assets/images/${picture}`)['Cache-Control']).toBe(
      'public, max-age=31536000, immutable',
    );

    const html = fs.readFileSync(path.join(exportDir, 'index.html'), 'utf8');
    const [tags] = POLICY_TAGS.exec(html) ?? [''];
    // In the page: the same policy but frame-ancestors, which a <meta> tag cannot set.
    expect(tags).toContain(
      `content="${policy.replace("; frame-ancestors 'none'", '')}"><meta name="referrer" content="no-referrer">`,
    );
    // Ahead of every script and style the policy governs.
    expect(html.indexOf(tags)).toBeLessThan(html.search(/<(script|style)/));
    expect(html).not.toMatch(/httpEquiv/i);
  });

  test('breaks no rule of the policy and is drawn exactly as without it', async ({ notice }) => {
    const [policed, unpoliced] = await Promise.all([
      notice.open({ baseUrl: `${withPolicy.origin}/`, languages: ['pt-BR'] }),
      notice.open({ baseUrl: `${withoutPolicy.origin}/`, languages: ['pt-BR'] }),
    ]);
    const response = await policed.page.request.get(`${withPolicy.origin}/`);
    expect(response.headers()['content-security-policy']).toContain("frame-ancestors 'none'");

    await expectSamePicture(policed.page, await pictureOf(unpoliced.page), 'unpoliced');

    // A client render under the policy too: the notice drawn anew in another language.
    await policed.setLanguages(['en-US']);
    await policed.page.getByRole('button', { name: noticeTexts('en').button }).waitFor();
    await settle(policed.page);

    expect(await policed.policyViolations()).toEqual([]);
    expect(policed.consoleLines).toEqual([]);
    expect(policed.pageErrors).toEqual([]);
    expect(policed.failedRequests).toEqual([]);
  });

  test('Trusted Types are enforced: script addresses and markup from strings are refused, and no policy can be made', async ({
    notice,
  }) => {
    const shown = await notice.open({ baseUrl: `${withPolicy.origin}/`, languages: ['pt-BR'] });
    const { page } = shown;
    const outcomes = await page.evaluate(() => {
      const tries = [
        () => {
          document.createElement('script').src = '/other.js';
        },
        () => {
          document.createElement('div').innerHTML = '<b>markup</b>';
        },
        () => {
          const { trustedTypes } = window as unknown as {
            trustedTypes: { createPolicy(name: string, rules: object): unknown };
          };
          trustedTypes.createPolicy('any-name', {});
        },
      ];
      return tries.map((attempt) => {
        try {
          attempt();
          return 'allowed';
        } catch (error) {
          return (error as Error).name;
        }
      });
    });
    expect(outcomes).toEqual(['TypeError', 'TypeError', 'TypeError']);
    await settle(page);
    const violations = await page.evaluate(() => {
      const recorded = (window as unknown as { __e2eViolations: string[] }).__e2eViolations;
      // Provoked here: taken out of the check every test makes.
      return recorded.splice(0);
    });
    // Each refused by both policies, the header's and the page's own.
    expect(violations.map((violation) => violation.split(' ')[0])).toEqual([
      'require-trusted-types-for',
      'require-trusted-types-for',
      'require-trusted-types-for',
      'require-trusted-types-for',
      'trusted-types',
      'trusted-types',
    ]);
  });

  test('both actions work under the policy', async ({ notice }) => {
    const shown = await notice.open({ baseUrl: `${withPolicy.origin}/`, languages: ['pt-BR'] });

    await expectBothActionsWork(shown, t.button);
  });

  test('the store tab is told nothing of the page: no referrer', async ({ notice }) => {
    const shown = await notice.open({
      baseUrl: `${withPolicy.origin}/`,
      languages: ['pt-BR'],
      realTabs: true,
    });
    const referers: (string | null)[] = [];
    await shown.context.route(STORE_PAGES, async (route) => {
      referers.push((await route.request().allHeaders())['referer'] ?? null);
      await route.fulfill({ status: 200, contentType: 'text/html', body: '<p>listing</p>' });
    });

    const opened = shown.context.waitForEvent('page');
    await shown.page.getByRole('button', { name: t.button }).click();
    const store = await opened;
    await store.waitForLoadState('load');

    expect(store.url()).toBe(STORE_URL);
    expect(referers).toEqual([null]);
    expect(await store.evaluate(() => document.referrer)).toBe('');
    expect(await store.evaluate(() => window.opener)).toBeNull();
    expect(shown.consoleLines).toEqual([]);
    expect(shown.pageErrors).toEqual([]);
  });
});

test.describe('the exported page', () => {
  test('carries the listing id and nothing else of the app config', () => {
    // Its one text file that a visitor gets: it loads no script file.
    expect(fs.existsSync(path.join(exportDir, '_expo'))).toBe(false);
    const page = fs.readFileSync(path.join(exportDir, 'index.html'), 'utf8');
    expect(page).toContain(`?id=${LISTING_ID}"`);
    const plugins = appJson.expo.plugins.map(([name]) => name);
    expect(plugins).toContain('./plugins/with_mailto_query.js');
    for (const name of [...plugins, 'blockedPermissions']) {
      expect(page).not.toContain(name);
    }
  });
});
