// `npm run screenshots`: the notice at 412×915 in each language, drawn by chromium from the web
// export (e2e/screenshots.ts, the `screenshots` project of playwright.config.ts), into e2e/out/screenshots/ (not in git); with --update, into the
// committed docs/screenshots/ that the README shows. Its preflight (check_tools.mjs screenshots)
// has already refused to start without chromium or a colour emoji font.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { parseArgs } from 'node:util';

const root = path.resolve(import.meta.dirname, '..');
const { values: options } = parseArgs({ options: { update: { type: 'boolean', default: false } } });
const dir = options.update
  ? path.join(root, 'docs', 'screenshots')
  : path.join(root, 'e2e', 'out', 'screenshots');

const run = spawnSync(
  path.join(root, 'node_modules', '.bin', 'playwright'),
  ['test', '--project=screenshots'],
  { cwd: root, stdio: 'inherit', env: { ...process.env, SCREENSHOTS_DIR: dir } },
);
if (run.status === 0) console.log(`written to ${path.relative(root, dir)}/`);
process.exit(run.status ?? 1);
