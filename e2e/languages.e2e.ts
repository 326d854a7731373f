/*
 * Opens the notice under various browser language preferences and checks that its texts, the
 * button's accessible name and the document's language agree. One helper makes the whole check and
 * hands back its measurement. The last test keeps the Portuguese measurement as a baseline, then
 * changes the preferences on the open page and compares each new measurement with it.
 */
import { expect, type NoticePage, test } from './support/browser';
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
      // The locale key is left out altogether when a case has none, instead of being passed as
      // undefined.
      const shown = await notice.open({ languages, ...(locale ? { locale } : {}) });
      await expectLanguage(shown, shows);
      expect(shown.pageErrors).toEqual([]);
    });
  }

  test('follows a change of the preferred languages while shown', async ({ notice }) => {
    const shown = await notice.open({ languages: ['pt-BR'] });
    const pt = await expectLanguage(shown, 'pt');

    for (const [languages, language] of [
      [['en-US'], 'en'],
      [['es-ES', 'en-US'], 'es'],
    ] as const) {
      await shown.setLanguages(languages);
      const title = `${noticeTexts(language).title1}\n`;
      // The helper measures at once, so the test first waits for the new title. The line break
      // belongs to the heading's first run and has to be part of the comparison.
      await shown.page.waitForFunction(
        (expected) => document.querySelector('h1')?.firstElementChild?.textContent === expected,
        title,
      );
      const now = await expectLanguage(shown, language);
      // Both steps compare with the first Portuguese measurement, not with the previous step, so
      // small shifts cannot add up unnoticed.
      expect(looksOf(now)).toEqual(looksOf(pt));
      expect(now.card.box).toEqual(pt.card.box);
      expect(now.contact.runs[1]!.text).toBe(pt.contact.runs[1]!.text);
    }
    expect(shown.pageErrors).toEqual([]);
  });
});
