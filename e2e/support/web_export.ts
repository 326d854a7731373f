import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { expoExport } from '../../scripts/lib/exports.mjs';

/**
 * A web export of the working tree, pre-rendered, into a folder of this run's own; `remove` deletes
 * it. Built afresh each run: it takes about a second, and a run never serves a page older than its
 * sources.
 */
export async function exportWeb(root: string): Promise<{ dir: string; remove: () => void }> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavelo-e2e-web-'));
  const remove = () => fs.rmSync(dir, { recursive: true, force: true });
  try {
    await expoExport({
      projectDir: root,
      platform: 'web',
      outDir: dir,
      env: { ...process.env, CI: '1' },
      script: path.join(root, 'scripts', 'prerender', 'export_web.mjs'),
    });
    if (!fs.existsSync(path.join(dir, 'index.html'))) throw new Error('it wrote no page');
  } catch (error) {
    remove();
    throw new Error('The web export failed', { cause: error });
  }
  return { dir, remove };
}
