const { execFileSync } = require('node:child_process');
const { createHash } = require('node:crypto');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { buildSync } = require('esbuild');

const ROOT = path.resolve(__dirname, '..', '..');

/** `text` as it stands in markup. */
const inMarkup = (text) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c] ?? '&#x27;',
  );

/** The app's text table, from its source. */
function noticeTexts(scratch) {
  const outfile = path.join(scratch, 'texts.cjs');
  buildSync({
    stdin: {
      contents: "export { NOTICE_TEXTS } from './src/l10n/app_localizations';",
      resolveDir: ROOT,
      loader: 'ts',
    },
    outfile,
    bundle: true,
    platform: 'node',
    format: 'cjs',
    logLevel: 'silent',
  });
  return require(outfile).NOTICE_TEXTS;
}

/**
 * The render as the export runs it, in a Node.js of its own (it is an ES module, which this
 * project's jest does not load), writing into `outputDir`.
 */
function renderInto(outputDir) {
  const script =
    `import { renderNotice } from ${JSON.stringify(path.join(__dirname, 'render_notice.mjs'))};\n` +
    `const rendered = await renderNotice({ outputDir: ${JSON.stringify(outputDir)} });\n` +
    'process.stdout.write(JSON.stringify(rendered));\n';
  const stdout = execFileSync(process.execPath, ['--input-type=module', '-e', script], {
    cwd: ROOT,
    encoding: 'utf8',
    maxBuffer: 16 * 1024 * 1024,
  });
  return JSON.parse(stdout);
}

describe("the notice's build-time render, bundled by esbuild and rendered by react-dom/server", () => {
  let scratch;
  let outputDir;
  let rendered;
  let texts;

  beforeAll(() => {
    scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'render-notice-test-'));
    outputDir = path.join(scratch, 'dist');
    rendered = renderInto(outputDir);
    texts = noticeTexts(scratch);
  }, 120_000);

  afterAll(() => fs.rmSync(scratch, { recursive: true, force: true }));

  test('gives one tree per language of the app, in its order', () => {
    expect(rendered.languages).toEqual(Object.keys(texts));
    expect(rendered.trees.map(({ language }) => language)).toEqual(rendered.languages);
    expect(rendered.treeAttribute).toBe(
      require(path.join(ROOT, 'src', 'platform', 'page_names.json')).treeAttribute,
    );
  });

  test.each(['pt', 'en', 'es'])(
    'the %s tree holds its texts, the listing and the address, and no other language',
    (language) => {
      const { markup } = rendered.trees.find((tree) => tree.language === language);
      for (const text of Object.values(texts[language])) {
        expect(markup).toContain(inMarkup(text));
      }
      for (const [other, { subtitle }] of Object.entries(texts)) {
        if (other !== language) expect(markup).not.toContain(inMarkup(subtitle));
      }
      // The listing id reaches the bundle as Expo's public variables reach the web bundle.
      const { taveloPackageId } = require(path.join(ROOT, 'app.json')).expo.extra;
      expect(markup).toContain(
        `href="https://play.google.com/store/apps/details?id=${taveloPackageId}"`,
      );
      expect(markup).toMatch(/href="mailto:[^"]+@[^"]+"/);
      expect(markup).toContain(
        `elementtiming="notice-label">${inMarkup(texts[language].button)}</div>`,
      );
    },
  );

  test("every picture the markup names is written into the export, named by its file's md5", () => {
    const markup = rendered.trees.map((tree) => tree.markup).join('');
    expect(markup).not.toContain('<link rel="preload"');
    const addresses = new Set(
      [
        ...markup.matchAll(
          /(?:src|href)="(\/assets\/[^"]+)"|url\(&quot;(\/assets\/[^&]+)&quot;\)/g,
        ),
      ].map((match) => match[1] ?? match[2]),
    );
    const pictures = fs.readdirSync(path.join(ROOT, 'assets', 'images'));
    expect(addresses.size).toBe(pictures.length);
    for (const address of addresses) {
      const match = /^\/assets\/(.+)\/([^/.]+)\.([0-9a-f]{32})\.png$/.exec(address);
      expect(match).not.toBeNull();
      const [, folder, name, hash] = match;
      const source = fs.readFileSync(path.join(ROOT, folder, `${name}.png`));
      expect(createHash('md5').update(source).digest('hex')).toBe(hash);
      expect(fs.readFileSync(path.join(outputDir, address))).toEqual(source);
    }
  });

  test('the style sheet has a rule for every class in the trees, so both come from one react-native-web', () => {
    expect(rendered.styleSheet).toMatch(/^<style id="[^"]+">[\s\S]*<\/style>$/);
    const classes = new Set(
      rendered.trees.flatMap(({ markup }) =>
        [...markup.matchAll(/class="([^"]*)"/g)].flatMap((match) => match[1].split(' ')),
      ),
    );
    expect(classes.size).toBeGreaterThan(0);
    for (const name of classes) expect(rendered.styleSheet).toContain(`.${name}`);
  });
});
