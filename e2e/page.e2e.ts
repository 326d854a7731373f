import { expect, test } from './support/browser';

/** The first bytes of an ICO file: reserved 0, type 1 (icon). */
const ICO_HEADER = [0, 0, 1, 0];

test.describe('the web page', () => {
  test('a fresh load fetches nothing that fails; its icon is a picture it shows, and /favicon.ico is there too', async ({
    notice,
  }) => {
    const { page, context, failedRequests, consoleLines, pageErrors } = await notice.open({
      languages: ['pt-BR'],
    });
    // Headless chromium does not fetch the icon itself; a browser with a tab strip asks for it.
    const { icons, pictures } = await page.evaluate(() => ({
      icons: Array.from(document.head.querySelectorAll('link[rel~="icon"]'), (link) => [
        link.getAttribute('href'),
        link.getAttribute('type'),
      ]),
      pictures: Array.from(document.images, (image) => image.getAttribute('src')),
    }));
    expect(icons).toEqual([[expect.stringMatching(/^\/assets\/.*\.png$/), 'image/png']]);
    expect(pictures).toContain(icons[0]![0]);
    // What a client that reads no page asks for.
    const ico = await context.request.get(new URL('/favicon.ico', page.url()).href);
    expect(ico.status()).toBe(200);
    expect([...(await ico.body()).subarray(0, 4)]).toEqual(ICO_HEADER);

    expect(failedRequests).toEqual([]);
    expect(pageErrors).toEqual([]);
    expect(consoleLines).toEqual([]);
  });
});
