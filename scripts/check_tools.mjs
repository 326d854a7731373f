// The preflight of a command: stops it with one line per missing tool (what to install) instead of
// a stack trace from deep inside. `node scripts/check_tools.mjs [script]` checks what `npm run
// <script>` needs (`npm test` without one). With --debian-packages it prints the Debian packages
// that bring what `npm test` is missing, for .ci/run to install, and always succeeds.
import { missingTools } from './find_tools.js';

const args = process.argv.slice(2);
if (args.includes('--debian-packages')) {
  const packages = missingTools()
    .map((tool) => tool.debianPackage)
    .filter(Boolean);
  console.log(packages.join(' '));
} else {
  const script = args.find((arg) => !arg.startsWith('-'));
  const missing = missingTools(undefined, script ? `npm run ${script}` : 'npm test');
  for (const tool of missing) console.error(tool.line);
  if (missing.length > 0) process.exitCode = 1;
}
