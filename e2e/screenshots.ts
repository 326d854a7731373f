/**
 * Writes {pt,en,es}.png at 412×915 from the run's web export into SCREENSHOTS_DIR: `npm run
 * screenshots` (scripts/screenshots.mjs: the `screenshots` project of playwright.config.ts).
 */
import fs from 'node:fs';
import path from 'node:path';

import { expect, test } from './support/browser';

const OUT_DIR = process.env.SCREENSHOTS_DIR ?? path.resolve(__dirname, 'out', 'screenshots');

for (const [name, tag] of [
  ['pt', 'pt-BR'],
  ['en', 'en-US'],
  ['es', 'es-ES'],
] as const) {
  test(`${name}.png`, async ({ notice }) => {
    const { page } = await notice.open({ viewport: { width: 412, height: 915 }, languages: [tag] });
    fs.mkdirSync(OUT_DIR, { recursive: true });
    const file = path.join(OUT_DIR, `${name}.png`);
    await page.screenshot({ path: file, animations: 'disabled' });
    expect(fs.statSync(file).size).toBeGreaterThan(0);
  });
}
