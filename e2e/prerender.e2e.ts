/*
 * Checks the notice as a browser first shows it: which language is painted, what gets loaded, and
 * where the two links lead with and without script. Every notice.open makes a fresh context and
 * resolves once the page has loaded, a button is visible and, with script on, the interactive mark
 * is set, so assertions can read the page at once. The visible content is read with measureNotice
 * and compared with expectedTexts, while taken reports what the presses opened. After setLanguages
 * a test waits for the new text before it measures again.
 */
import type { Locator } from '@playwright/test';

import { expect, MAIL, type NoticeOptions, type NoticePage, STORE, test } from './support/browser';
import { LANGUAGE_CASES, listed } from './support/language_cases';
import { measureNotice, shownTexts } from './support/measure';
import { expectedTexts, noticeTexts, SUPPORT_EMAIL } from './support/texts';

test.describe('the pre-rendered page', () => {
  for (const { languages, locale, shows } of LANGUAGE_CASES) {
    test(`${listed(languages, locale)}: ${shows} is painted first and stays`, async ({
      notice,
    }) => {
      const shown = await notice.open({
        languages,
        ...(locale ? { locale } : {}),
        recordFrames: true,
      });
      const { page } = shown;
      expect(shownTexts(await measureNotice(page))).toEqual(expectedTexts(shows));
      expect(await page.evaluate(() => document.documentElement.lang)).toBe(shows);
      // A CSS locator counts hidden elements too, unlike getByRole, so a second language left in
      // the document as a main region would fail here even if nobody could see it.
      await expect(page.locator('[role="main"]')).toHaveCount(1);
      // Every frame that showed a button showed this language's alone.
      const painted = new Set((await shown.framesShown()).filter((labels) => labels !== ''));
      // A frame's labels are joined by "|", so two languages visible together would add a member
      // such as "A|B" and fail. An empty set fails as well, so at least one frame must have shown
      // the button.
      expect([...painted]).toEqual([noticeTexts(shows).button]);
      expect(shown.pageErrors).toEqual([]);
      expect(shown.consoleLines).toEqual([]);
    });
  }

  test('reads the same with JavaScript off: the Portuguese notice, laid out as the app lays it', async ({
    notice,
  }) => {
    const withoutScript = await notice.open({ javaScriptEnabled: false });
    const plain = await measureNotice(withoutScript.page);
    expect(shownTexts(plain)).toEqual(expectedTexts('pt'));
    expect(await withoutScript.page.evaluate(() => document.documentElement.lang)).toBe('pt');
    // The other languages are there but neither seen nor read out.
    await expect(withoutScript.page.getByRole('button').count()).resolves.toBe(1);
    // getByRole skips what is hidden from assistive technology, so a count of 1 shows that the
    // other languages' headings are not exposed.
    await expect(withoutScript.page.getByRole('heading').count()).resolves.toBe(1);
    expect(plain.pictures.loaded).toEqual([true, true, true]);

    // Both pages open in the default 412×915 window, which keeps the two measurements comparable
    // as whole objects.
    const scripted = await notice.open({ languages: ['pt-BR'] });
    expect(plain).toEqual(await measureNotice(scripted.page));
  });

  test('loads no script file and no framework, and is interactive by its first paint', async ({
    notice,
  }) => {
    const scriptFiles: string[] = [];
    const shown = await notice.open({ languages: ['es-ES'], recordStart: true });
    // This listener is attached after the first load, so it hears the requests of the language
    // change. Script files of the load itself are caught further down, by the resource timing
    // entries and document.scripts.
    shown.page.on('request', (request) => {
      if (request.resourceType() === 'script') scriptFiles.push(request.url());
    });
    const { page } = shown;
    const { painted, interactive } = await shown.startOrder();
    // Matching the whole list also guarantees that painted[0] exists for the comparison below.
    expect(painted.map(({ name }) => name)).toEqual(['notice-label']);
    expect(interactive).not.toBeNull();
    // Both times are on the page's own clock: a mark at 120 ms with a paint at 150 ms passes, a
    // mark at 160 ms does not.
    expect(interactive!).toBeLessThanOrEqual(painted[0]!.ms);

    // Nor does a change of language.
    await shown.setLanguages(['en-US']);
    await page.getByRole('button', { name: noticeTexts('en').button }).waitFor();
    const loaded = await page.evaluate(() => ({
      scripts: performance
        .getEntriesByType('resource')
        .filter((entry) => (entry as PerformanceResourceTiming).initiatorType === 'script')
        .map((entry) => entry.name),
      withSource: Array.from(document.scripts).filter((script) => script.src !== '').length,
      inline: document.scripts.length,
      // What React leaves on the elements it manages, and what a framework puts on the window.
      reactNodes: Array.from(document.querySelectorAll('*')).filter((element) =>
        Object.keys(element).some((key) => key.startsWith('__react')),
      ).length,
      globals: Object.keys(window).filter((key) => /react|expo|rnw|webpack/i.test(key)),
    }));
    // With no script having a source, the single entry counted by inline must be the page's own
    // inline script.
    expect(loaded).toEqual({ scripts: [], withSource: 0, inline: 1, reactNodes: 0, globals: [] });
    expect(scriptFiles).toEqual([]);
    expect(shown.pageErrors).toEqual([]);
  });
});

type Press = 'click' | 'tap' | 'Enter';

/**
 * A tap needs a context opened with hasTouch; Playwright rejects it otherwise. Enter goes to
 * whichever element has the focus, hence the focus call first.
 */
async function press(shown: NoticePage, element: Locator, how: Press) {
  if (how === 'click') await element.click();
  else if (how === 'tap') await element.tap();
  else {
    await element.focus();
    await shown.page.keyboard.press('Enter');
  }
}

/** The button and then the address, pressed each way in turn. */
async function pressBothEachWay(shown: NoticePage) {
  for (const how of ['click', 'tap', 'Enter'] as const) {
    await press(shown, shown.page.getByRole('button', { name: noticeTexts('pt').button }), how);
    await press(shown, shown.page.getByRole('link', { name: SUPPORT_EMAIL }), how);
  }
}

test.describe('both actions are links, with the page’s script and without it', () => {
  const WAYS: readonly [string, NoticeOptions][] = [
    ['with the page’s script', {}],
    ['with JavaScript off', { javaScriptEnabled: false }],
  ];
  for (const [when, options] of WAYS) {
    test(`${when}, a click, a tap or Enter follows the button to the listing in a new tab and the address to the mail composer`, async ({
      notice,
    }) => {
      const shown = await notice.open({ languages: ['pt-BR'], hasTouch: true, ...options });
      await pressBothEachWay(shown);
      // New tabs are reported asynchronously, so the count is polled until all six presses (two
      // links, three ways) have arrived.
      await expect.poll(async () => (await shown.taken()).length).toBe(6);
      // The presses alternate between button and address, but taken sorts by URL, which groups
      // them into three and three.
      expect(await shown.taken()).toEqual([STORE, STORE, STORE, MAIL, MAIL, MAIL]);
      expect(shown.pageErrors).toEqual([]);
    });
  }

  test('a browser with nothing newer than ES2017 is shown its own language alone, its links working', async ({
    notice,
  }) => {
    // There is no French notice, so the second preference decides and Spanish is shown; with fr-FR
    // alone, as in the translator test below, it is Portuguese.
    const shown = await notice.open({ languages: ['fr-FR', 'es-ES'], es2017Only: true });
    const { page } = shown;
    expect(shownTexts(await measureNotice(page))).toEqual(expectedTexts('es'));
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('es');
    await expect(page.locator('[role="main"]')).toHaveCount(1);

    await page.getByRole('button', { name: noticeTexts('es').button }).click();
    await page.getByRole('link', { name: SUPPORT_EMAIL }).click();
    await expect.poll(async () => (await shown.taken()).length).toBe(2);
    expect(await shown.taken()).toEqual([STORE, MAIL]);
    // The page's script is ES2017: it follows a change of language there too.
    await shown.setLanguages(['en-GB']);
    await page.getByRole('button', { name: noticeTexts('en').button }).waitFor();
    expect(shownTexts(await measureNotice(page))).toEqual(expectedTexts('en'));
    expect(shown.pageErrors).toEqual([]);
  });
});

test.describe('a page translator', () => {
  test('keeps its translation through a change of language: each language is shown whole, never a mix', async ({
    notice,
  }) => {
    const shown = await notice.open({ languages: ['fr-FR'] });
    const { page } = shown;
    // As a translator does it, after the page has loaded: each text replaced, wrapped in an
    // element of its own, and the page's language set to the translation's.
    await page.evaluate(() => {
      const main = document.querySelector('[role="main"]')!;
      const walker = document.createTreeWalker(main, NodeFilter.SHOW_TEXT);
      const texts: Text[] = [];
      // The texts are collected before any is replaced: replacing one detaches the walker's
      // current node, and the walk would end after the first text.
      for (let node = walker.nextNode(); node; node = walker.nextNode()) texts.push(node as Text);
      for (const text of texts) {
        const font = document.createElement('font');
        font.textContent = `[fr] ${text.data}`;
        text.replaceWith(font);
      }
      document.documentElement.lang = 'fr';
    });
    const card = page.locator('[role="main"]');
    // Kept as the exact text that must come back when the language returns to fr-FR.
    const translated = await card.innerText();
    expect(translated).toContain(`[fr] ${noticeTexts('pt').button}`);

    await shown.setLanguages(['en-US']);
    await page.getByRole('button', { name: noticeTexts('en').button }).waitFor();
    expect(shownTexts(await measureNotice(page))).toEqual(expectedTexts('en'));
    // innerText leaves out text that is not rendered, so this holds even if the translated notice
    // stays hidden in the document.
    expect(await card.innerText()).not.toContain('[fr]');
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('en');

    await shown.setLanguages(['fr-FR']);
    await expect.poll(() => card.innerText()).toBe(translated);
    // The page sets its own tag again on the way back, so the translator's "fr" is replaced by the
    // language of the notice underneath.
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('pt');
    await expect(card).toHaveCount(1);

    // No name is given because the label is now the translated one. Playwright's strict mode makes
    // the click fail if more than one button is exposed.
    await page.getByRole('button').click();
    await page.getByRole('link').click();
    await expect.poll(async () => (await shown.taken()).length).toBe(2);
    expect(await shown.taken()).toEqual([STORE, MAIL]);
    expect(shown.pageErrors).toEqual([]);
    expect(shown.consoleLines).toEqual([]);
  });
});
