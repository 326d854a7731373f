import { setUpNoticeBrowser } from './support/browser';
import { LANGUAGE_CASES } from './support/language_cases';
import { measureNotice, shownTexts } from './support/measure';
import { expectedTexts, noticeTexts, SUPPORT_EMAIL } from './support/texts';

const notice = setUpNoticeBrowser();

const STORE_URL = 'https://play.google.com/store/apps/details?id=com.tavelo.app';

/** Lets the frames, tasks and promises that are due run out. */
async function settle(page: import('playwright-core').Page) {
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 100)));
}

type TaggedWindow = Window & { __e2eServerNodes: Node[] };

describe('the pre-rendered page', () => {
  test.each(LANGUAGE_CASES)(
    '$languages: $shows is painted first and stays, through hydration',
    async ({ languages, locale, shows }) => {
      const shown = await notice.open({
        languages,
        ...(locale ? { locale } : {}),
        holdScript: true,
        recordFrames: true,
      });
      const { page } = shown;
      // Before the app's script has run: the pre-rendered notice, in its language, alone.
      expect(shownTexts(await measureNotice(page))).toEqual(expectedTexts(shows));
      expect(await page.evaluate(() => document.documentElement.lang)).toBe(shows);
      await expect(page.locator('[role="main"]').count()).resolves.toBe(1);

      shown.releaseScript();
      await shown.untilInteractive();
      await settle(page);
      const painted = new Set((await shown.framesShown()).filter((labels) => labels !== ''));
      expect([...painted]).toEqual([noticeTexts(shows).button]);
      expect(shownTexts(await measureNotice(page))).toEqual(expectedTexts(shows));
      expect(shown.pageErrors).toEqual([]);
      expect(shown.consoleLines).toEqual([]);
    },
  );

  test('reads the same with JavaScript off: the Portuguese notice, laid out as the app lays it', async () => {
    const withoutScript = await notice.open({ javaScriptEnabled: false });
    const plain = await measureNotice(withoutScript.page);
    expect(shownTexts(plain)).toEqual(expectedTexts('pt'));
    expect(await withoutScript.page.evaluate(() => document.documentElement.lang)).toBe('pt');
    // The other languages are there but neither seen nor read out.
    await expect(withoutScript.page.getByRole('button').count()).resolves.toBe(1);
    await expect(withoutScript.page.getByRole('heading').count()).resolves.toBe(1);
    expect(plain.pictures.loaded).toEqual([true, true, true]);

    const hydrated = await notice.open({ languages: ['pt-BR'] });
    expect(plain).toEqual(await measureNotice(hydrated.page));
  });

  test('hydration keeps every node of the server markup and reports no error', async () => {
    const shown = await notice.open({ languages: ['es-ES'], holdScript: true });
    const { page } = shown;
    const tagged = await page.evaluate(() => {
      const root = document.getElementById('root')!;
      const nodes: Node[] = [];
      const walker = document.createTreeWalker(
        root,
        NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT,
      );
      for (let node = walker.nextNode(); node; node = walker.nextNode()) nodes.push(node);
      (window as unknown as TaggedWindow).__e2eServerNodes = nodes;
      return nodes.length;
    });
    expect(tagged).toBeGreaterThan(40);

    shown.releaseScript();
    await shown.untilInteractive();
    await settle(page);
    const after = await page.evaluate(() => {
      const root = document.getElementById('root')!;
      const server = (window as unknown as TaggedWindow).__e2eServerNodes;
      const kept = new Set(server);
      const added: string[] = [];
      const walker = document.createTreeWalker(
        root,
        NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT,
      );
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (!kept.has(node)) added.push(node.nodeName);
      }
      return {
        lost: server.filter((node) => !root.contains(node)).map((node) => node.nodeName),
        added,
      };
    });
    expect(after).toEqual({ lost: [], added: [] });
    expect(shown.pageErrors).toEqual([]);
    expect(shown.consoleLines).toEqual([]);
  });

  test('the bundle starts only once the notice has been painted', async () => {
    const shown = await notice.open({ languages: ['pt-BR'], recordStart: true });
    const { painted, scriptsInserted } = await shown.startOrder();
    // The shown tree's label alone is painted (the other trees are never drawn), and the bundle's
    // script element enters the page only after that paint, so its long task cannot hold it back.
    expect(painted.map(({ name }) => name)).toEqual(['notice-label']);
    expect(scriptsInserted).toEqual([
      { src: expect.stringMatching(/\/_expo\/static\/js\/web\/.+\.js$/), ms: expect.any(Number) },
    ]);
    expect(painted[0]!.ms).toBeLessThan(scriptsInserted[0]!.ms);
    expect(shown.pageErrors).toEqual([]);
  });

  test('taps before hydration take effect once the handlers are attached, each once', async () => {
    const shown = await notice.open({ languages: ['pt-BR'], holdScript: true });
    const { page } = shown;
    await page.getByRole('button', { name: noticeTexts('pt').button }).click();
    await page.getByRole('link', { name: SUPPORT_EMAIL }).click();
    await settle(page);
    expect(await shown.openCalls()).toEqual([]);

    shown.releaseScript();
    await shown.untilInteractive();
    await settle(page);
    const store = { url: STORE_URL, target: '_blank', openerCut: true };
    const mail = { url: `mailto:${SUPPORT_EMAIL}`, target: '_self', openerCut: false };
    expect(await shown.openCalls()).toEqual([store, mail]);

    // From now on the app's own handlers answer, once per tap.
    await page.getByRole('button', { name: noticeTexts('pt').button }).click();
    await settle(page);
    expect(await shown.openCalls()).toEqual([store, mail, store]);
    expect(shown.pageErrors).toEqual([]);
  });
});
