import { expect, test } from './support/browser';

/** The first bytes of an ICO file: reserved 0, type 1 (icon). */
const ICO_HEADER = [0, 0, 1, 0];

test.describe('the web page', () => {
  test('a fresh load fetches nothing that fails, its icon included', async ({ notice }) => {
    const { page, context, failedRequests, consoleLines, pageErrors } = await notice.open({
      languages: ['pt-BR'],
    });
    // Headless chromium does not fetch the icon itself; a browser with a tab strip asks for it.
    const href = await page.evaluate(
      () => document.head.querySelector('link[rel~="icon"]')?.getAttribute('href') ?? null,
    );
    expect(href).toBe('/favicon.ico');
    const icon = await context.request.get(new URL(href!, page.url()).href);
    expect(icon.status()).toBe(200);
    expect([...(await icon.body()).subarray(0, 4)]).toEqual(ICO_HEADER);

    expect(failedRequests).toEqual([]);
    expect(pageErrors).toEqual([]);
    expect(consoleLines).toEqual([]);
  });
});
