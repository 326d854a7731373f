import fs from 'node:fs';

import { expect, test } from './support/browser';
import type { Page } from '@playwright/test';

import { gradientStops } from './support/colors';
import { type Language, noticeTexts, SUPPORT_EMAIL } from './support/texts';

type AxeNode = { target: string[]; any: { data?: { contrastRatio?: number } | null }[] };
type AxeResult = { id: string; nodes: AxeNode[] };
type AxeResults = { violations: AxeResult[]; incomplete: AxeResult[]; passes: AxeResult[] };
type Outcome = 'violations' | 'incomplete';
type Axe = { run(context?: Element, options?: object): Promise<AxeResults> };

/**
 * Texts whose colours the design fixes although they fall short of WCAG AA (4.5:1 at their size),
 * with axe's contrast in chromium. axe counts the note as a violation. The gradient behind the
 * button's label it cannot judge and leaves for review ("incomplete"); the ratio given is axe's for
 * white on the gradient's lighter end, #00A0FF, painted alone behind the label (higher on #34A853).
 * Any other text that axe finds short of contrast, or marks for review, fails.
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

/**
 * axe's contrast for the text at `selector` with the gradient behind it painted as the one colour
 * `stop`: what it gives for a solid background, which a gradient's lowest contrast is at one of.
 */
function contrastOnStop(page: Page, selector: string, stop: string): Promise<number> {
  return page.evaluate(
    async ({ selector, stop }) => {
      const element = document.querySelector(selector)!;
      let behind = element.parentElement!;
      while (getComputedStyle(behind).backgroundImage === 'none') behind = behind.parentElement!;
      const { backgroundImage, backgroundColor } = behind.style;
      Object.assign(behind.style, { backgroundImage: 'none', backgroundColor: stop });
      try {
        const axe = (window as unknown as { axe: Axe }).axe;
        const results = await axe.run(element, { runOnly: ['color-contrast'] });
        const [node] = [...results.violations, ...results.incomplete, ...results.passes].flatMap(
          (result) => result.nodes,
        );
        return node?.any[0]?.data?.contrastRatio ?? 0;
      } finally {
        Object.assign(behind.style, { backgroundImage, backgroundColor });
      }
    },
    { selector, stop },
  );
}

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
      const results = await page.evaluate(() => (window as unknown as { axe: Axe }).axe.run());
      expect(results.violations.filter((result) => result.id !== 'color-contrast')).toEqual([]);

      /**
       * The color-contrast findings of one outcome: each node's text and axe's ratio, or for text
       * on a gradient, which axe leaves unmeasured, the lowest of axe's ratios on its stops. One
       * node at a time: axe runs once at a time, and a stop is painted on the page itself.
       */
      const contrastFindings = async (outcome: Outcome) => {
        const nodes =
          results[outcome].find((result) => result.id === 'color-contrast')?.nodes ?? [];
        const findings: { text: string; ratio: number }[] = [];
        for (const node of nodes) {
          const selector = node.target[0]!;
          const measured = await page.evaluate((selector) => {
            const element = document.querySelector(selector);
            let behind = element?.parentElement ?? null;
            while (behind && getComputedStyle(behind).backgroundImage === 'none') {
              behind = behind.parentElement;
            }
            return {
              text: element?.textContent ?? '',
              gradient: behind ? getComputedStyle(behind).backgroundImage : 'none',
            };
          }, selector);
          let ratio = node.any[0]?.data?.contrastRatio ?? 0;
          const stops = gradientStops(measured.gradient);
          if (ratio === 0 && stops.length > 0) {
            const onStops: number[] = [];
            for (const stop of stops) onStops.push(await contrastOnStop(page, selector, stop));
            ratio = Math.min(...onStops);
          }
          findings.push({ text: measured.text, ratio });
        }
        return findings;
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
