// Runs before `npm test`: stops it with one line per missing tool (what to install) instead of a
// stack trace from deep inside a test. With --debian-packages it prints the Debian packages that
// bring the missing tools, for .ci/run to install, and always succeeds.
import findTools from './find-tools.js';

const missing = findTools.missingTools();

if (process.argv.includes('--debian-packages')) {
  console.log(missing.map((tool) => tool.debianPackage).join(' '));
} else if (missing.length > 0) {
  for (const tool of missing) console.error(tool.line);
  process.exitCode = 1;
}
