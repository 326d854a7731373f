// The preflight of a command: stops it with one line per missing tool (what to install) instead of
// a stack trace from deep inside. `node scripts/check_tools.mjs [script]` checks what `npm run
// <script>` needs (`npm test` without one). With --debian-packages it prints the Debian packages
// that bring what `npm test` is missing, for .ci/run to install, and always succeeds.
import findTools from './find_tools.js';

/** What `command` is missing; a stop before `npm ci` has installed what the lookups use. */
function missingTools(command) {
  try {
    return findTools.missingTools(undefined, command);
  } catch (error) {
    if (error?.code !== 'MODULE_NOT_FOUND') throw error;
    console.error(`${command} needs the project's packages: run \`npm ci\` first`);
    process.exit(1);
  }
}

const args = process.argv.slice(2);
if (args.includes('--debian-packages')) {
  const packages = missingTools('npm test')
    .map((tool) => tool.debianPackage)
    .filter(Boolean);
  console.log(packages.join(' '));
} else {
  const script = args.find((arg) => !arg.startsWith('-')) ?? 'test';
  // As the person typed it: npm's own commands for these two, `npm run` for the rest.
  const missing = missingTools(
    ['test', 'start'].includes(script) ? `npm ${script}` : `npm run ${script}`,
  );
  for (const tool of missing) console.error(tool.line);
  if (missing.length > 0) process.exitCode = 1;
}
