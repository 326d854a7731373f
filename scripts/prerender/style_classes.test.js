/**
 * Tests the move of style attributes into classes, first on small written-out markup, then on a
 * whole export. The fixtures are converted once while the file loads, and several tests read that
 * result. The export is made by a child process in a temporary folder, from which the page and its
 * headers are read back.
 */
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { styleAttributesAsClasses } = require('./style_classes');

const ROOT = path.resolve(__dirname, '..', '..');

const SHEET = '<style id="sheet">.r-a{color:red;}</style>';
// As react-native-web and React write them: quotes escaped, a class beside, a void element.
const FONT = 'font-family:Roboto, &quot;Helvetica Neue&quot;, sans-serif;color:rgba(0,0,0,1.00)';
const PICTURE = 'background-image:url(&quot;/assets/a&amp;b.png&quot;)';
/**
 * Four styled elements share two distinct styles, one of them across both trees, so two rules are
 * expected.
 */
const MARKUPS = [
  `<div class="css-v r-a" dir="auto" style="${FONT}">Ol&#x27;a</div>` +
    `<div style="${PICTURE}"></div><img alt="" src="/x.png" style="${PICTURE}"/>`,
  `<div role="button" style="${FONT}" tabindex="0">Go</div>`,
];

/** The rules appended to SHEET, by class name. */
function addedRules(styleSheet) {
  expect(styleSheet.startsWith(SHEET.replace('</style>', ''))).toBe(true);
  // The added rules lie between the old content and the closing tag, so both ends are cut by that
  // tag's length.
  const added = styleSheet.slice(SHEET.length - '</style>'.length, -'</style>'.length);
  // Only rules with the class doubled are collected; one written with a single class would be
  // missing from the result.
  return Object.fromEntries(
    [...added.matchAll(/\.([\w-]+)\.\1\{([^{}]*)\}/g)].map(([, name, body]) => [name, body]),
  );
}

describe('style attributes made classes of the style sheet', () => {
  const { markups, styleSheet } = styleAttributesAsClasses({ markups: MARKUPS, styleSheet: SHEET });
  const rules = addedRules(styleSheet);
  // `[^<>]*` stays inside one tag, so the class is that of the element directly around the text.
  const classOf = (markup, text) => new RegExp(`class="([^"]*)"[^<>]*>${text}`).exec(markup)[1];

  test('each distinct attribute becomes one rule holding its declarations, decoded', () => {
    expect(Object.values(rules)).toEqual([
      'font-family:Roboto, "Helvetica Neue", sans-serif;color:rgba(0,0,0,1.00)',
      'background-image:url("/assets/a&b.png")',
    ]);
    expect(styleSheet).toMatch(/^<style id="sheet">\.r-a\{color:red;\}\..*\}<\/style>$/);
  });

  test('every element keeps its classes and attributes and gets the class of its own style', () => {
    // The names come in the order the styles first appear: font, then picture.
    const [fontClass, pictureClass] = Object.keys(rules);
    expect(markups.join('')).not.toMatch(/\sstyle=/);
    // A new class joins the end of an existing list; without one, it takes the style attribute's
    // place, as after `src` here.
    expect(markups[0]).toBe(
      `<div class="css-v r-a ${fontClass}" dir="auto">Ol&#x27;a</div>` +
        `<div class="${pictureClass}"></div><img alt="" src="/x.png" class="${pictureClass}"/>`,
    );
    expect(classOf(markups[1], 'Go')).toBe(fontClass);
    expect(markups[1]).toBe(`<div role="button" class="${fontClass}" tabindex="0">Go</div>`);
  });

  test("a style's class name is short and depends on its declarations alone", () => {
    const alone = styleAttributesAsClasses({ markups: [MARKUPS[1]], styleSheet: SHEET });
    expect(classOf(alone.markups[0], 'Go')).toBe(classOf(markups[1], 'Go'));
    // Eight hex digits stay below 36^7, so base 36 needs seven characters at most.
    for (const name of Object.keys(rules)) expect(name).toMatch(/^s-[0-9a-z]{1,7}$/);
  });

  test.each([
    ['a brace, which would end the rule', 'color:red}body{color:blue'],
    ['a "<", which could end the style element', 'content:&quot;&lt;/style&gt;&quot;'],
  ])('an attribute holding %s stops the render', (_what, value) => {
    // The second value holds its `<` only as `&lt;`, so it is refused only if decoding comes
    // before the check.
    expect(() =>
      styleAttributesAsClasses({ markups: [`<b style="${value}"></b>`], styleSheet: SHEET }),
    ).toThrow(/cannot be moved into the style sheet/);
  });
});

describe('the export', () => {
  let outputDir;

  beforeAll(() => {
    outputDir = fs.mkdtempSync(path.join(os.tmpdir(), 'export-web-test-'));
    execFileSync(
      process.execPath,
      [path.join(__dirname, 'export_web.mjs'), `--output-dir=${outputDir}`],
      { cwd: ROOT, stdio: 'pipe' },
    );
  }, 120_000);

  afterAll(() => fs.rmSync(outputDir, { recursive: true, force: true }));

  test("has no style attribute, and its policy neither allows one nor 'unsafe-hashes'", () => {
    const page = fs.readFileSync(path.join(outputDir, 'index.html'), 'utf8');
    expect(page).not.toMatch(/<[^>]*\sstyle=/);
    // Shows that the page did have styles to move, without which the check above would prove
    // little.
    expect(page).toMatch(/class="[^"]*\bs-[0-9a-z]+\b/);
    const policy = /Content-Security-Policy: (.*)/.exec(
      fs.readFileSync(path.join(outputDir, '_headers'), 'utf8'),
    )[1];
    expect(policy).not.toContain("'unsafe-hashes'");
    // Splitting compares the whole directive, so an extra source in it would fail.
    expect(policy.split('; ')).toContain("style-src-attr 'none'");
    // Between `'self'` and the directive's end only hashes may stand, at least one, which leaves
    // no room for `'unsafe-inline'`.
    expect(policy).toMatch(/(^|; )style-src 'self'( 'sha256-[^']+')+(;|$)/);
  });
});
