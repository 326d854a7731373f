/*
 * Checks the security policy of an exported web page, both as text and as a browser enforces it.
 * One set-up hook serves the same folder through two servers, with the host's headers and without,
 * and leaves them and the folder's path in module variables that the tests read; the closing hook
 * stops both. The first test compares headers and HTML without opening a page. Those after it open
 * the notice from one server or both, and compare pictures, provoke refusals or follow the link to
 * the store. The last block reads the exported HTML from disk, yet still needs the set-up hook for
 * the folder's path.
 */
import fs from 'node:fs';
import path from 'node:path';

import { LOAD_CACHING, serveFolder } from '../scripts/preview_server';
import {
  expect,
  expectBothActionsWork,
  expectSamePicture,
  pictureOf,
  settle,
  test,
} from './support/browser';
import { netlifyHeaders } from './support/netlify_headers';
import { LISTING_ID, noticeTexts, STORE_PAGES, STORE_URL } from './support/texts';

/**
 * Taken from this file's own folder, so the reads below do not depend on the directory the tests
 * are started from.
 */
const root = path.resolve(__dirname, '..');
const appJson = JSON.parse(fs.readFileSync(path.join(root, 'app.json'), 'utf8')) as {
  expo: { plugins: [string, ...unknown[]][] };
};
/**
 * Matches the two tags only when they stand side by side with nothing between them. The first test
 * uses the match twice: to check its content and to cut it out of the 404 page.
 */
const POLICY_TAGS = /<meta http-equiv="Content-Security-Policy"[^>]*><meta name="referrer"[^>]*>/;
const NOT_FOUND_PAGE = '404.html';
const t = noticeTexts('pt');

type StaticServer = Awaited<ReturnType<typeof serveFolder>>;

let exportDir: string;
/** The export with the headers of its `_headers` file, as `npm run preview` serves it. */
let withPolicy: StaticServer;
/**
 * The same export with no headers: the page with no policy at all (it carries none itself), the
 * 404 page with its own <meta> policy alone, as Netlify and Cloudflare Pages send it for a miss.
 */
let withoutHeaders: StaticServer;

test.beforeAll(async ({ served }) => {
  exportDir = served.exportDir;
  withPolicy = await serveFolder(exportDir, { hostHeaders: true });
  withoutHeaders = await serveFolder(exportDir, { cacheControl: LOAD_CACHING });
});

test.afterAll(async () => {
  // When the set-up fails half-way a server may never have been assigned. The optional calls then
  // skip it, so that the set-up's own error is not joined by a second one from here.
  await Promise.all([withPolicy?.close(), withoutHeaders?.close()]);
});

test.describe("the web page under its host's security policy", () => {
  test('the host sends the policy, once: the page carries none, its 404 page a copy in <meta> tags', async () => {
    const headers = await netlifyHeaders(exportDir);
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
      // Split into whole directives, so that a directive with a further source after 'none' does
      // not pass as it would in a plain substring search.
      expect(policy.split('; ')).toContain(directive);
    }
    // The page has no style attribute: react-native-web's are classes of its style sheet.
    expect(policy.split('; ')).toContain("style-src-attr 'none'");
    expect(policy).not.toMatch(/unsafe-inline|unsafe-hashes/);
    // The page's own inline scripts alone, by their hashes: no script file.
    expect(policy).toMatch(/(^|; )script-src( 'sha256-[^']+')+(;|$)/);
    // An exact comparison: a header added to the page's rules fails here until it is listed. The
    // policy stands for itself because its directives were checked one by one above.
    expect(page).toEqual({
      'Content-Security-Policy': policy,
      'Referrer-Policy': 'no-referrer',
      'X-Content-Type-Options': 'nosniff',
      'Cross-Origin-Opener-Policy': 'same-origin',
      'Cross-Origin-Resource-Policy': 'same-origin',
      'Permissions-Policy': expect.stringMatching(/^(\w[\w-]*=\(\)(, |$))+$/),
      'Cache-Control': 'no-cache',
    });
    expect(headers(`/${NOT_FOUND_PAGE}`)).toEqual(page);

    const html = fs.readFileSync(path.join(exportDir, 'index.html'), 'utf8');
    expect(html).not.toMatch(/http-equiv|<meta name="referrer"/i);
    const notFound = fs.readFileSync(path.join(exportDir, NOT_FOUND_PAGE), 'utf8');
    // A page without the tags makes `exec` return null, which cannot be destructured; the fallback
    // lets the next expectation report the failure instead.
    const [tags] = POLICY_TAGS.exec(notFound) ?? [''];
    // The same policy but frame-ancestors, which a <meta> tag cannot set.
    expect(tags).toContain(
      `content="${policy.replace("; frame-ancestors 'none'", '')}"><meta name="referrer" content="no-referrer">`,
    );
    // Ahead of every script and style the policy governs; else the page itself.
    expect(notFound.indexOf(tags)).toBeLessThan(notFound.search(/<(script|style)/));
    // Cutting out the tags must give back index.html to the character, so the two pages cannot
    // drift apart in anything but the policy.
    expect(notFound.replace(tags, '')).toBe(html);
  });

  test('the 404 page under its own <meta> policy alone breaks no rule of it, which is enforced', async ({
    notice,
  }) => {
    // This server sends no policy header, so whatever is refused below is refused by the page's
    // <meta> tags.
    const shown = await notice.open({
      baseUrl: `${withoutHeaders.origin}/${NOT_FOUND_PAGE}`,
      languages: ['en-US'],
    });
    await expectBothActionsWork(shown, noticeTexts('en').button);
    // A policy the browser ignored would break no rule either. Assigning a plain string to
    // innerHTML, which the policy forbids, shows that it is in force.
    const refused = await shown.page.evaluate(() => {
      try {
        document.createElement('div').innerHTML = '<b>markup</b>';
        return 'allowed';
      } catch (error) {
        return (error as Error).name;
      }
    });
    expect(refused).toBe('TypeError');
    // The browser reports a violation in a later task than the one that was refused, so the record
    // is read after the page has settled.
    await settle(shown.page);
    const violations = await shown.page.evaluate(() =>
      // Provoked here: taken out of the check every test makes.
      (window as unknown as { __e2eViolations: string[] }).__e2eViolations.splice(0),
    );
    // Exactly one entry: the record holds the refusal provoked above and no other. The first word
    // of an entry is the directive that was broken.
    expect(violations.map((violation) => violation.split(' ')[0])).toEqual([
      'require-trusted-types-for',
    ]);
  });

  test('breaks no rule of the policy and is drawn exactly as without it', async ({ notice }) => {
    // Same folder, same language: what differs between the two pages is the headers they came
    // with.
    const [policed, unpoliced] = await Promise.all([
      notice.open({ baseUrl: `${withPolicy.origin}/`, languages: ['pt-BR'] }),
      notice.open({ baseUrl: `${withoutHeaders.origin}/`, languages: ['pt-BR'] }),
    ]);
    // Makes sure that the page was policed by a header: frame-ancestors is the directive that the
    // <meta> copy has to leave out.
    const response = await policed.page.request.get(`${withPolicy.origin}/`);
    expect(response.headers()['content-security-policy']).toContain("frame-ancestors 'none'");

    // Compared before the change of language below, after which the two pages show different
    // texts.
    await expectSamePicture(policed.page, await pictureOf(unpoliced.page), 'unpoliced');

    // A client render under the policy too: the notice drawn anew in another language.
    await policed.setLanguages(['en-US']);
    // The English label appears once the notice is drawn anew; reading the violations earlier
    // could miss those of that render.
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
          // The element is never attached to the document, so no script would load: the refusal
          // comes from the assignment itself.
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
      // Each attempt has its own try, so the first refusal does not keep the other two from
      // running.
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
    // Each refused once, by the one policy the header gives.
    expect(violations.map((violation) => violation.split(' ')[0])).toEqual([
      'require-trusted-types-for',
      'require-trusted-types-for',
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
    // Set before the click, or the new tab's request could leave before it is caught. The answer
    // is given here, so the test needs no network, and a request without the header is noted as
    // null.
    await shown.context.route(STORE_PAGES, async (route) => {
      referers.push((await route.request().allHeaders())['referer'] ?? null);
      await route.fulfill({ status: 200, contentType: 'text/html', body: '<p>listing</p>' });
    });

    // Waiting starts before the click: a tab that opened sooner would otherwise be missed.
    const opened = shown.context.waitForEvent('page');
    await shown.page.getByRole('button', { name: t.button }).click();
    const store = await opened;
    await store.waitForLoadState('load');

    expect(store.url()).toBe(STORE_URL);
    // One null says two things: the store's page was requested once, and that request had no
    // Referer header.
    expect(referers).toEqual([null]);
    expect(await store.evaluate(() => document.referrer)).toBe('');
    // With no opener the store's page has no handle on the tab it came from.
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
    // The closing quote belongs to the search: a longer id, or a further parameter after it, does
    // not match.
    expect(page).toContain(`?id=${LISTING_ID}"`);
    const plugins = appJson.expo.plugins.map(([name]) => name);
    // Guards the loop below, which would check next to nothing if the list of plugins were read
    // wrongly and came out empty.
    expect(plugins).toContain('./plugins/with_mailto_query.js');
    for (const name of [...plugins, 'blockedPermissions']) {
      expect(page).not.toContain(name);
    }
  });
});
