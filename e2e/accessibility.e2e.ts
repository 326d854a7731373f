import fs from 'node:fs';

import { expect, test } from './support/browser';
import { contrastRatio, gradientStops } from './support/colors';
import { type Language, noticeTexts, SUPPORT_EMAIL } from './support/texts';

type AxeNode = { target: string[]; any: { data?: { contrastRatio?: number } | null }[] };
type AxeResult = { id: string; nodes: AxeNode[] };
type AxeResults = { violations: AxeResult[]; incomplete: AxeResult[] };
type Outcome = 'violations' | 'incomplete';

/**
 * Texts whose colours the design fixes although they fall short of WCAG AA (4.5:1 at their size),
 * with the contrast measured in chromium. axe counts the note as a violation. The gradient behind
 * the button's label it cannot judge and leaves for review ("incomplete"); the ratio given is white
 * against the gradient's lighter end, #00A0FF (3.06:1 against #34A853). Any other text that axe
 * finds short of contrast, or marks for review, fails.
 */
const DESIGN_CONTRAST_EXCEPTIONS: readonly {
  key: 'note' | 'button';
  colours: string;
  outcome: Outcome;
  ratio: number;
}[] = [
  { key: 'note', colours: '#9E9E9E on #FFFFFF', outcome: 'violations', ratio: 2.67 },
  { key: 'button', colours: '#FFFFFF on #34A853→#00A0FF', outcome: 'incomplete', ratio: 2.81 },
];

const LANGUAGES: readonly [string, Language][] = [
  ['pt-BR', 'pt'],
  ['en-US', 'en'],
  ['es-ES', 'es'],
];

test.describe('accessibility of the notice', () => {
  for (const [tag, language] of LANGUAGES) {
    test(`${tag}: roles, names and axe's findings`, async ({ notice }) => {
      const t = noticeTexts(language);
      const { page } = await notice.open({ languages: [tag] });

      const exactly = { exact: true } as const;
      await expect(page.getByRole('main').count()).resolves.toBe(1);
      await expect(page.getByRole('heading', { level: 1 }).textContent()).resolves.toBe(
        `${t.title1}\n${t.title2}`,
      );
      await expect(page.getByRole('button', { name: t.button, ...exactly }).count()).resolves.toBe(
        1,
      );
      await expect(
        page.getByRole('link', { name: SUPPORT_EMAIL, ...exactly }).count(),
      ).resolves.toBe(1);

      // Evaluated from outside rather than added as a script tag, which the page's policy blocks.
      await page.evaluate(fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8'));
      const results = await page.evaluate(() =>
        (window as unknown as { axe: { run(): Promise<AxeResults> } }).axe.run(),
      );
      expect(results.violations.filter((result) => result.id !== 'color-contrast')).toEqual([]);

      /** The color-contrast findings of one outcome: each node's text and its measured ratio. */
      const contrastFindings = (outcome: Outcome) => {
        const nodes =
          results[outcome].find((result) => result.id === 'color-contrast')?.nodes ?? [];
        return Promise.all(
          nodes.map(async (node) => {
            const measured = await page.evaluate((selector) => {
              const element = document.querySelector(selector);
              let behind = element?.parentElement ?? null;
              while (behind && getComputedStyle(behind).backgroundImage === 'none') {
                behind = behind.parentElement;
              }
              return {
                text: element?.textContent ?? '',
                color: element ? getComputedStyle(element).color : '',
                gradient: behind ? getComputedStyle(behind).backgroundImage : 'none',
              };
            }, node.target[0]!);
            const fromAxe = node.any[0]?.data?.contrastRatio ?? 0;
            const stops = gradientStops(measured.gradient);
            const ratio =
              fromAxe > 0 || stops.length === 0
                ? fromAxe
                : Math.min(...stops.map((stop) => contrastRatio(measured.color, stop)));
            return { text: measured.text, ratio: Math.round(ratio * 100) / 100 };
          }),
        );
      };

      for (const outcome of ['violations', 'incomplete'] as const) {
        expect(await contrastFindings(outcome)).toEqual(
          DESIGN_CONTRAST_EXCEPTIONS.filter((exception) => exception.outcome === outcome).map(
            (exception) => ({ text: t[exception.key], ratio: exception.ratio }),
          ),
        );
      }
    });
  }
});
