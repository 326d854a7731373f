/**
 * Renders the notice once for real and checks the result against the app's sources. A child
 * Node.js process writes the pictures into a scratch folder and returns the trees and style sheet
 * as JSON, while the text table is bundled apart from it. The tests read these shared results
 * without changing them, so their order does not matter.
 */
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

/**
 * A simple selector list's highest specificity as [ids, classes, elements]; anything this does not
 * read (functional pseudo-classes such as `:not()`) fails the test rather than count wrong.
 */
function specificity(selectorList) {
  // The list counts as its strongest selector, sorted first: `a,.b` gives [0, 1, 0].
  return selectorList
    .split(',')
    .map((selector) => {
      if (/[()]/.test(selector)) throw new Error(`Not read here: ${selector}`);
      // Quoted values are emptied so that a dot or hash inside one is not counted: `[href="a.b"]`
      // is one class-level part.
      const parts = selector.replace(/"[^"]*"/g, '""');
      const ids = parts.match(/#[\w-]+/g)?.length ?? 0;
      // The lookbehind leaves `::before` to the element count: `div.a:hover::before` gives [0, 2,
      // 2].
      const classes = parts.match(/\.[\w-]+|\[[^\]]*\]|(?<!:):[\w-]+/g)?.length ?? 0;
      const elements =
        (parts.match(/(?:^|[\s>+~])[a-z][\w-]*/gi)?.length ?? 0) +
        (parts.match(/::[\w-]+/g)?.length ?? 0);
      return [ids, classes, elements];
    })
    .sort((a, b) => b[0] - a[0] || b[1] - a[1] || b[2] - a[2])[0];
}

/**
 * Positive when `a` is stronger; the first differing column decides, so [0, 2, 0] beats [0, 1, 5].
 */
const outranks = (a, b) => a[0] - b[0] || a[1] - b[1] || a[2] - b[2];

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
  // JSON.stringify makes each path a valid string literal, whatever quotes or backslashes it
  // holds.
  const script =
    `import { renderNotice } from ${JSON.stringify(path.join(__dirname, 'render_notice.mjs'))};\n` +
    `const rendered = await renderNotice({ outputDir: ${JSON.stringify(outputDir)} });\n` +
    'process.stdout.write(JSON.stringify(rendered));\n';
  // A render that exits with an error throws here and fails the setup. Its output must fit
  // `maxBuffer`, and must be the JSON alone for the parse below.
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

  // test.each takes its rows while the file loads, before beforeAll fills `texts`, so the
  // languages are written out here.
  test.each(['pt', 'en', 'es'])(
    'the %s tree holds its texts, the listing and the address, and no other language',
    (language) => {
      const { markup } = rendered.trees.find((tree) => tree.language === language);
      for (const text of Object.values(texts[language])) {
        expect(markup).toContain(inMarkup(text));
      }
      // Only the subtitle tells the languages apart, so no tree may contain another language's
      // subtitle as part of its own texts.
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
    // A preload link's href would match the pattern below too, and count a picture that no element
    // shows.
    expect(markup).not.toContain('<link rel="preload"');
    // Each match fills one of the two groups: a plain address, or a `url()` with escaped quotes.
    // The set counts a picture shared by the trees once.
    const addresses = new Set(
      [
        ...markup.matchAll(
          /(?:src|href)="(\/assets\/[^"]+)"|url\(&quot;(\/assets\/[^&]+)&quot;\)/g,
        ),
      ].map((match) => match[1] ?? match[2]),
    );
    const pictures = fs.readdirSync(path.join(ROOT, 'assets', 'images'));
    // A file in the images folder that no tree names therefore fails the test.
    expect(addresses.size).toBe(pictures.length);
    for (const address of addresses) {
      // `/assets/assets/images/a.<md5>.png` gives the folder `assets/images` and the name `a`,
      // which lead back to the source file under ROOT.
      const match = /^\/assets\/(.+)\/([^/.]+)\.([0-9a-f]{32})\.png$/.exec(address);
      expect(match).not.toBeNull();
      const [, folder, name, hash] = match;
      const source = fs.readFileSync(path.join(ROOT, folder, `${name}.png`));
      expect(createHash('md5').update(source).digest('hex')).toBe(hash);
      // path.join keeps the address under `outputDir` despite its leading slash.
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
    // Without a class the loop below would pass having checked nothing.
    expect(classes.size).toBeGreaterThan(0);
    for (const name of classes) expect(rendered.styleSheet).toContain(`.${name}`);
  });

  test("react-native-web's style attributes are classes, whose rules come last and outrank its own", () => {
    expect(rendered.trees.map(({ markup }) => markup).join('')).not.toMatch(/\sstyle=/);
    const body = /^<style[^>]*>([\s\S]*)<\/style>$/.exec(rendered.styleSheet)[1];
    const rules = [...body.matchAll(/([^{}]+)\{[^{}]*\}/g)].map(([, selector]) => selector.trim());
    const firstAdded = rules.findIndex((selector) => /^\.s-/.test(selector));
    // Fails both for -1, no added rule, and for 0, no rule of react-native-web before them.
    expect(firstAdded).toBeGreaterThan(0);
    const added = rules.slice(firstAdded);
    // Checking everything from the first added rule onwards proves that no other rule follows; the
    // backreference demands the same class twice.
    for (const selector of added) expect(selector).toMatch(/^\.(s-[0-9a-z]+)\.\1$/);
    // The word boundary keeps the end of `css-…` from reading as an `s-` class.
    const used = new Set(
      rendered.trees.flatMap(({ markup }) =>
        [...markup.matchAll(/\b(s-[0-9a-z]+)\b/g)].map((m) => m[1]),
      ),
    );
    // Equal sets rule out both a class without a rule and a rule without a class.
    expect(new Set(added.map((selector) => selector.split('.')[1]))).toEqual(used);
    // The sort ascends, so the last is the strongest. Against [0, 1, 0], an added [0, 2, 0]
    // compares as 1; a tie would give 0 and fail.
    const strongest = rules.slice(0, firstAdded).map(specificity).sort(outranks).at(-1);
    for (const selector of added)
      expect(outranks(specificity(selector), strongest)).toBeGreaterThan(0);
  });
});
