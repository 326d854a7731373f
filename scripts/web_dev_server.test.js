/**
 * Runs the development web server as a real process on a throwaway copy of the project, edits a
 * source file in that copy and watches what the server answers over HTTP. One server, started in
 * `beforeAll`, serves both tests: the first polls the page after each edit, the second needs the
 * server still up so that its port is taken. The edits go to the copy, so the checkout's own texts
 * stay as they are.
 */
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { freePort, runToEnd, startServer } = require('./server_process');

const ROOT = path.resolve(__dirname, '..');
const TEXTS = path.join('src', 'l10n', 'app_localizations.ts');
const BUTTON = 'Baixar Tavelo na Google Play';

/** A copy of the project as git has it, with this checkout's node_modules: free to edit. */
function projectCopy() {
  const copy = fs.mkdtempSync(path.join(os.tmpdir(), 'tavelo-web-dev-'));
  // NUL separators keep odd file names intact, and the last one leaves an empty string for the
  // filter to drop. `--cached` also lists a tracked file already deleted from disk, which could
  // not be copied, hence the existence check.
  const files = execFileSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard'],
    {
      cwd: ROOT,
      encoding: 'utf8',
    },
  )
    .split('\0')
    .filter((file) => file && fs.existsSync(path.join(ROOT, file)));
  for (const file of files) {
    fs.mkdirSync(path.dirname(path.join(copy, file)), { recursive: true });
    fs.copyFileSync(path.join(ROOT, file), path.join(copy, file));
  }
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
  return copy;
}

/** Asks `ask` again until it gives what `done` takes, or fails after `timeout` ms. */
async function eventually(ask, done, what, timeout = 60_000) {
  const until = Date.now() + timeout;
  for (;;) {
    // The deadline is looked at after a failed try, so at least one try is made. A rejection of
    // `ask` is not retried: it ends the wait at once.
    const value = await ask();
    if (done(value)) return value;
    if (Date.now() > until) throw new Error(`${what}: not within ${timeout} ms`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

describe('npm run web', () => {
  let copy;
  let server;
  const page = async () => {
    const response = await fetch(`${server.origin}/`);
    return { text: await response.text(), headers: response.headers };
  };
  // A string pattern replaces the first occurrence and changes nothing when it is absent, so each
  // edit below must match the text the previous one left.
  const editTexts = (from, to) => {
    const file = path.join(copy, TEXTS);
    fs.writeFileSync(file, fs.readFileSync(file, 'utf8').replace(from, to));
  };

  beforeAll(async () => {
    // Set before the server starts, so that `afterAll` can remove the directory even when the
    // start fails.
    copy = projectCopy();
    const port = await freePort();
    server = await startServer(path.join(copy, 'scripts', 'web_dev_server.mjs'), [
      '--port',
      String(port),
    ]);
  }, 90_000);

  afterAll(async () => {
    await server?.stop();
    if (copy) fs.rmSync(copy, { recursive: true, force: true });
  });

  test('serves the page with its headers, builds it again on a change, and keeps the last good page through a failing build', async () => {
    const first = await page();
    expect(first.text).toContain(BUTTON);
    expect(first.headers.get('content-security-policy')).toMatch(/script-src 'sha256-/);
    expect(first.headers.get('cache-control')).toBe('no-cache');

    editTexts(BUTTON, 'Baixar já o Tavelo na Google Play');
    await eventually(page, ({ text }) => text.includes('Baixar já o Tavelo'), 'the changed text');

    // No longer a string: the build fails.
    editTexts("button: 'Baixar", "button: 'Baixar' +");
    await eventually(
      async () => server.output(),
      (output) => output.includes('The build failed: the last good page stays served.'),
      'the failed build',
    );
    expect((await page()).text).toContain('Baixar já o Tavelo');

    // Matches the broken line, `'Baixar' + já o`, and joins it into one string again.
    editTexts("button: 'Baixar' + já o", "button: 'Baixar agora o");
    await eventually(page, ({ text }) => text.includes('Baixar agora o Tavelo'), 'the mended text');
    expect(server.exited()).toBe(false);
  }, 180_000);

  test('says in one line how to pick another port when its port is taken', async () => {
    const { port } = new URL(server.origin);
    expect(
      await runToEnd(path.join(copy, 'scripts', 'web_dev_server.mjs'), ['--port', port]),
    ).toEqual({
      code: 1,
      output: `Port ${port} is in use: pick another with \`npm run web -- --port <n>\`\n`,
    });
  });
});
