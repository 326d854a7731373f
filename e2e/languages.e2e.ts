/*
 * Opens the notice under various lists of preferred languages and checks which language it is
 * shown in. A shared helper measures the page, compares its texts with the expected ones and
 * returns the measurement, which one test keeps to compare looks and sizes across languages. The
 * first tests are made from a table of cases; the others change the list while the page is open,
 * so their steps build on one another and must stay in order.
 */
import { expect, type NoticePage, settle, test } from './support/browser';
import { LANGUAGE_CASES, listed } from './support/language_cases';
import { looksOf, measureNotice, type Notice, shownTexts } from './support/measure';
import { expectedTexts, type Language, noticeTexts } from './support/texts';

async function expectLanguage(shown: NoticePage, language: Language): Promise<Notice> {
  const n = await measureNotice(shown.page);
  const expected = expectedTexts(language);
  expect(shownTexts(n)).toEqual(expected);
  // Nothing but the runs: the paragraphs' whole texts are their runs joined.
  expect([n.heading.text, n.description.text, n.contact.text]).toEqual([
    expected.heading.join(''),
    expected.description.join(''),
    expected.contact.join(''),
  ]);
  // Exact and counted: neither a longer label nor a second button of the same name passes.
  await expect(
    shown.page.getByRole('button', { name: expected.button, exact: true }).count(),
  ).resolves.toBe(1);
  // Screen readers pick their voice from the document's language.
  await shown.page.waitForFunction((lang) => document.documentElement.lang === lang, language);
  return n;
}

test.describe('the language of the notice', () => {
  for (const { languages, locale, shows } of LANGUAGE_CASES) {
    test(`${listed(languages, locale)} shows ${shows}`, async ({ notice }) => {
      // A case without a locale leaves the option out, so that `open` falls back on its own
      // choice.
      const shown = await notice.open({ languages, ...(locale ? { locale } : {}) });
      await expectLanguage(shown, shows);
      expect(shown.pageErrors).toEqual([]);
    });
  }

  test('follows a change of the preferred languages while shown', async ({ notice }) => {
    const shown = await notice.open({ languages: ['pt-BR'] });
    const pt = await expectLanguage(shown, 'pt');

    // The page goes from Portuguese to English to Spanish without a reload. The second list also
    // names English, which must not win over the Spanish entry ahead of it.
    for (const [languages, language] of [
      [['en-US'], 'en'],
      [['es-ES', 'en-US'], 'es'],
    ] as const) {
      await shown.setLanguages(languages);
      const title = `${noticeTexts(language).title1}\n`;
      // The heading's first run ends in a line break, hence the newline in the title. Without this
      // wait the old language could still be on the page when it is measured.
      await shown.page.waitForFunction(
        (expected) => document.querySelector('h1')?.firstElementChild?.textContent === expected,
        title,
      );
      const now = await expectLanguage(shown, language);
      expect(looksOf(now)).toEqual(looksOf(pt));
      expect(now.card.box).toEqual(pt.card.box);
      expect(now.contact.runs[1]!.text).toBe(pt.contact.runs[1]!.text);
    }
    expect(shown.pageErrors).toEqual([]);
  });

  test('a change of language keeps the focus on the button and the notice scrolled where it was', async ({
    notice,
  }) => {
    // A window too low for the notice, so that there is a scroll position to lose.
    const shown = await notice.open({
      viewport: { width: 640, height: 360 },
      languages: ['pt-BR'],
    });
    const { page } = shown;
    const state = () =>
      page.evaluate(() => ({
        focused: document.activeElement?.getAttribute('aria-label'),
        // The notice's scroll view: the element that scrolls.
        scrolled: Array.from(document.querySelectorAll('#root *')).find(
          (element) => getComputedStyle(element).overflowY === 'auto',
        )?.scrollTop,
      }));
    // Tab reaches the button at the end of the notice, which scrolls it into view.
    await page.keyboard.press('Tab');
    // The first Tab stops at the address, a link; the second goes on to the button.
    await page.keyboard.press('Tab');
    const before = await state();
    expect(before.focused).toBe(noticeTexts('pt').button);
    // At zero, a notice thrown back to its top would pass the comparison below unnoticed.
    expect(before.scrolled).toBeGreaterThan(0);

    await shown.setLanguages(['es-ES']);
    await page.getByRole('button', { name: noticeTexts('es').button }).waitFor();
    expect(await state()).toEqual({ focused: noticeTexts('es').button, scrolled: before.scrolled });
    // Space still presses the button that now has the focus.
    await page.keyboard.press(' ');
    await expect.poll(async () => (await shown.taken()).length).toBe(1);
    expect(shown.pageErrors).toEqual([]);
  });

  test('a list the page cannot read, or with entries that are no language tags, breaks nothing', async ({
    notice,
  }) => {
    const shown = await notice.open({ languages: ['pt-BR'] });
    const { page } = shown;
    const change = (how: 'odd entries' | 'throwing getter') =>
      page.evaluate((how) => {
        // The third entry would read as English if it were turned into a string. Passing over 42,
        // null and that object leaves 'es-ES', so Spanish shows that none of them was converted.
        const entries = how === 'odd entries' ? [42, null, { toString: () => 'en' }, 'es-ES'] : [];
        // Configurable, because the second call has to define the property again.
        Object.defineProperty(navigator, 'languages', {
          configurable: true,
          get: () => {
            if (how === 'throwing getter') throw new Error('no languages here');
            return entries;
          },
        });
        // Redefining the property tells the page nothing; the event is what makes it read the list
        // again.
        window.dispatchEvent(new Event('languagechange'));
      }, how);

    // Entries that are no strings name no language: the walk goes on to Spanish.
    await change('odd entries');
    await page.getByRole('button', { name: noticeTexts('es').button }).waitFor();
    await expectLanguage(shown, 'es');
    // A list that cannot be read keeps the language in force.
    await change('throwing getter');
    // Nothing is expected to change, so there is no new text to wait for.
    await settle(page);
    await expectLanguage(shown, 'es');
    expect(shown.pageErrors).toEqual([]);

    // A readable list afterwards shows that the page still follows changes after the failed read.
    await shown.setLanguages(['en-US']);
    await expectLanguage(shown, 'en');
  });
});
