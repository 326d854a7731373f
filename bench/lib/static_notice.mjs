import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import ts from 'typescript';

const PLACEHOLDER = '{{SUPPORT_EMAIL}}';

/**
 * Writes the static page (bench/static-notice/index.html) into `outDir` with the app's support
 * address in place of its placeholder, read from the app's design constants (a module without
 * imports), so that the page cannot spell out an address the app no longer shows.
 */
export async function writeStaticNotice(root, outDir) {
  const source = await readFile(join(root, 'src/notice_design.ts'), 'utf8');
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
  });
  const { SUPPORT_EMAIL } = await import(`data:text/javascript,${encodeURIComponent(outputText)}`);
  const template = await readFile(join(root, 'bench/static-notice/index.html'), 'utf8');
  if (template.split(PLACEHOLDER).length !== 2) {
    throw new Error(`bench/static-notice/index.html must hold ${PLACEHOLDER} once`);
  }
  const escaped = SUPPORT_EMAIL.replace(/&/g, '&amp;').replace(/</g, '&lt;');
  await mkdir(outDir, { recursive: true });
  await writeFile(join(outDir, 'index.html'), template.replace(PLACEHOLDER, escaped));
  return outDir;
}
