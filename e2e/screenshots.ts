/**
 * Writes {pt,en,es}.png at 412×915 from the cached web export into SCREENSHOTS_DIR:
 * `npm run screenshots` (scripts/screenshots.mjs: jest with the e2e set-up, this file only).
 */
import fs from 'node:fs';
import path from 'node:path';

import { setUpNoticeBrowser } from './support/browser';

const OUT_DIR = process.env.SCREENSHOTS_DIR ?? path.resolve(__dirname, 'out', 'screenshots');

const notice = setUpNoticeBrowser();

test.each([
  ['pt', 'pt-BR'],
  ['en', 'en-US'],
  ['es', 'es-ES'],
])('%s.png', async (name, tag) => {
  const { page } = await notice.open({ viewport: { width: 412, height: 915 }, languages: [tag] });
  fs.mkdirSync(OUT_DIR, { recursive: true });
  const file = path.join(OUT_DIR, `${name}.png`);
  await page.screenshot({ path: file, animations: 'disabled' });
  expect(fs.statSync(file).size).toBeGreaterThan(0);
});
