// `npm test`: every check in turn (types, lint, the jest unit tests, the Kotlin tests, the browser
// tests), each run to its end even when an earlier one failed, then one line per check and, last,
// one line over all of them: `N passed, N failed`. The counts are tests; a check that fails without
// a failing test of its own (tsc, lint, a compile error, a suite that cannot start) counts as one
// failure, so that the last line never says 0 failed on a failing run. Exits 1 when anything failed.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { missingTools } from './find_tools.js';

// The preflight again (npm runs it as pretest), for a run that skips it: `node
// scripts/test_all.mjs`, or npm with ignore-scripts. Without the packages every check would fail.
const missing = missingTools(undefined, 'npm test');
for (const tool of missing) console.error(tool.line);
if (missing.length > 0) process.exit(1);

const root = path.resolve(import.meta.dirname, '..');
const bin = (name) => path.join(root, 'node_modules', '.bin', name);
const npm = process.env.npm_execpath
  ? [process.execPath, process.env.npm_execpath]
  : [process.platform === 'win32' ? 'npm.cmd' : 'npm'];
/**
 * Runs a command; resolves to its exit code and its standard output, which is shown as it comes
 * unless the command writes a report there (jest's --json): then the report line is kept back and
 * the rest shown at the end (tests that start Metro have it write to standard output too).
 */
function run([command, ...args], { report = false, env = process.env } = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: root, env, stdio: ['inherit', 'pipe', 'inherit'] });
    const chunks = [];
    child.stdout.on('data', (chunk) => {
      chunks.push(chunk);
      if (!report) process.stdout.write(chunk);
    });
    const done = (code) => {
      const stdout = Buffer.concat(chunks).toString('utf8');
      if (report) {
        const rest = stdout.split('\n').filter((line) => !line.startsWith('{"num'));
        if (rest.join('').trim()) process.stdout.write(`${rest.join('\n').trimEnd()}\n`);
      }
      resolve({ code, stdout });
    };
    child.on('error', (error) => {
      console.error(error.message);
      done(1);
    });
    child.on('close', (code) => done(code ?? 1));
  });
}

/** Tests passed and failed from jest's --json report; a suite that could not run is a failure. */
function jestCounts(stdout) {
  const report = stdout.split('\n').find((line) => line.startsWith('{"num'));
  try {
    const result = JSON.parse(report ?? '');
    return {
      passed: result.numPassedTests,
      failed: result.numFailedTests + result.numRuntimeErrorTestSuites,
    };
  } catch {
    return null;
  }
}

/** The Kotlin runner's last line is its own `N passed, N failed`. */
function kotlinCounts(stdout) {
  const match = /^(\d+) passed, (\d+) failed$/m.exec(stdout.trimEnd().split('\n').at(-1) ?? '');
  return match ? { passed: Number(match[1]), failed: Number(match[2]) } : null;
}

/** Playwright's JSON report of the browser tests, written beside its list of them as they run. */
const playwrightReport = path.join(
  fs.mkdtempSync(path.join(os.tmpdir(), 'tavelo-e2e-')),
  'report.json',
);

/** Tests passed and failed from Playwright's JSON report. */
function playwrightCounts() {
  try {
    const { stats } = JSON.parse(fs.readFileSync(playwrightReport, 'utf8'));
    return { passed: stats.expected + stats.flaky, failed: stats.unexpected };
  } catch {
    return null;
  }
}

/** The browser tests: all of them in chromium, and those of every engine in Firefox and WebKit. */
const E2E_PROJECTS = ['--project=e2e', '--project=firefox', '--project=webkit'];

const jest = (...config) => ({
  command: [bin('jest'), ...config, '--json'],
  report: true,
  counts: jestCounts,
});

const STAGES = [
  { name: 'typecheck', command: [...npm, 'run', '--silent', 'typecheck'] },
  { name: 'lint', command: [...npm, 'run', '--silent', 'lint'] },
  { name: 'unit', ...jest() },
  {
    name: 'kotlin',
    command: [process.execPath, path.join(root, 'scripts', 'test_kotlin.mjs')],
    counts: kotlinCounts,
  },
  {
    name: 'e2e',
    command: [bin('playwright'), 'test', ...E2E_PROJECTS, '--reporter=list,json'],
    env: { ...process.env, PLAYWRIGHT_JSON_OUTPUT_FILE: playwrightReport },
    counts: playwrightCounts,
  },
];

const results = [];
for (const stage of STAGES) {
  console.log(`\n── ${stage.name} ──`);
  const { code, stdout } = await run(stage.command, { report: stage.report, env: stage.env });
  const counts = stage.counts?.(stdout) ?? null;
  const failedTests = counts?.failed ?? 0;
  // A failure that no failing test accounts for counts as one.
  const failed = failedTests + (code !== 0 && failedTests === 0 ? 1 : 0);
  results.push({ name: stage.name, code, passed: counts?.passed ?? 0, failed, counts });
}

console.log('');
for (const { name, code, passed, failed, counts } of results) {
  const outcome = counts
    ? `${passed} passed, ${failed} failed`
    : code === 0
      ? 'ok'
      : 'failed (counted as 1 failed)';
  console.log(`${name.padEnd(10)}${outcome}`);
}
const passed = results.reduce((sum, result) => sum + result.passed, 0);
const failed = results.reduce((sum, result) => sum + result.failed, 0);
console.log(`${passed} passed, ${failed} failed`);
fs.rmSync(path.dirname(playwrightReport), { recursive: true, force: true });
process.exitCode = failed > 0 || results.some((result) => result.code !== 0) ? 1 : 0;
