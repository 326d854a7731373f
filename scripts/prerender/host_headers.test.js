/**
 * Checks the header rules built for an export's files and the two texts written from them, the
 * `_headers` file and the nginx include. One small policy and four file names go through
 * `headerRules`, and the resulting rules through either writer. The refusal cases swap in one bad
 * part each and expect a throw that names the problem; the rules are checked when built and again
 * when written.
 */
const { headerRules, headersFile, nginxHeadersFile } = require('./host_headers');

const POLICY = {
  pageHeaders: {
    'Content-Security-Policy': "default-src 'none'",
    'Referrer-Policy': 'no-referrer',
  },
  fileHeaders: { 'X-Content-Type-Options': 'nosniff' },
};
const PICTURE = 'assets/images/logo.3504bb9e8b58b5ac9e2f89e511a369a7.png';
const FILES = ['index.html', '404.html', 'favicon.ico', PICTURE];
const rulesFor = (policy, files = FILES) =>
  headerRules({ policy, files, pages: ['index.html', '404.html'] });

describe('the rules of the export’s headers', () => {
  test('every path its headers: the policy on the pages, a year’s caching on hashed names only, each file by its exact path', () => {
    const page = { ...POLICY.pageHeaders, 'Cache-Control': 'no-cache' };
    expect(rulesFor(POLICY)).toEqual([
      { path: '/*', headers: POLICY.fileHeaders },
      { path: '/404.html', headers: page },
      { path: `/${PICTURE}`, headers: { 'Cache-Control': 'public, max-age=31536000, immutable' } },
      { path: '/favicon.ico', headers: { 'Cache-Control': 'no-cache' } },
      { path: '/', headers: page },
      { path: '/index.html', headers: page },
    ]);
  });

  // 31 characters and 180 times 11 make 2,011; with the indent, the name and the colon (27 more)
  // the line comes to 2,038.
  const longPolicy = "default-src 'none'; script-src " + "'sha256-x' ".repeat(180);
  test.each([
    [
      'a line over 2,000 characters',
      { pageHeaders: { 'Content-Security-Policy': longPolicy } },
      /\/index\.html: the Content-Security-Policy line is 2\d{3} characters, over 2000/,
    ],
    [
      'a header that two rules give one path (the hosts join them)',
      { pageHeaders: { 'x-content-type-options': 'nosniff' } },
      /x-content-type-options both in \/\* and \/404\.html/,
    ],
    [
      'a header twice in a rule',
      { pageHeaders: { 'Referrer-Policy': 'no-referrer', 'referrer-policy': 'origin' } },
      /\/: referrer-policy twice/,
    ],
    [
      'a value with a line break',
      { pageHeaders: { 'Referrer-Policy': 'no-referrer\n/assets/*' } },
      /Referrer-Policy has a value a host reads otherwise/,
    ],
    [
      'a name Cloudflare Pages reads as taking a header off',
      { pageHeaders: { '!Referrer-Policy': 'no-referrer' } },
      /"!Referrer-Policy" is no name/,
    ],
  ])('refuses %s, naming it', (_, policy, message) => {
    expect(() => rulesFor({ ...POLICY, ...policy })).toThrow(message);
  });

  test.each([
    ['a name the hosts read as a placeholder', 'assets/:id.png'],
    ['a name with a space', 'assets/logo 2.png'],
  ])('refuses a file with %s', (_, file) => {
    expect(() => rulesFor(POLICY, [...FILES, file])).toThrow(/is not one plain path/);
  });

  test('refuses more rules than Cloudflare Pages reads', () => {
    const files = Array.from({ length: 100 }, (_, i) => `assets/p${i}.png`);
    expect(() => rulesFor(POLICY, files)).toThrow(/101 rules, over 100/);
  });

  test('_headers says each rule as written, and is refused in the same cases', () => {
    const rules = rulesFor(POLICY);
    expect(headersFile(rules).split('\n').slice(0, 6)).toEqual([
      '/*',
      '  X-Content-Type-Options: nosniff',
      '/404.html',
      "  Content-Security-Policy: default-src 'none'",
      '  Referrer-Policy: no-referrer',
      '  Cache-Control: no-cache',
    ]);
    // A second rule for `/` with a header the first one has is refused whatever the two values
    // are.
    expect(() => headersFile([...rules, { path: '/', headers: { 'Cache-Control': 'x' } }])).toThrow(
      /Cache-Control both in \/ and \//,
    );
  });
});

describe('the nginx include', () => {
  const include = (policy) =>
    nginxHeadersFile(rulesFor(policy), {
      ownName: '/_headers.nginx.conf',
      notFoundPage: '/404.html',
    });

  test('adds what every response gets always, the page’s headers by exact $uri (the 404 page’s too), the caching without always', () => {
    const lines = include(POLICY).split('\n');
    // Other lines and their order are left open here; the order that matters is checked below.
    expect(lines).toEqual(
      expect.arrayContaining([
        'absolute_redirect off;',
        'error_page 404 /404.html;',
        'add_header X-Content-Type-Options "nosniff" always;',
        'add_header Content-Security-Policy $notice_content_security_policy always;',
        'add_header Cache-Control $notice_cache_control;',
        'location = /_headers { return 404; }',
        'location = /_headers.nginx.conf { return 404; }',
      ]),
    );
    const picture = lines.indexOf(`if ($uri = "/${PICTURE}") {`);
    expect(lines.slice(picture, picture + 3)).toEqual([
      `if ($uri = "/${PICTURE}") {`,
      '  set $notice_cache_control "public, max-age=31536000, immutable";',
      '}',
    ]);
    // Set empty for every request first: a path with no rule gets none of them.
    expect(lines.indexOf('set $notice_cache_control "";')).toBeLessThan(picture);
  });

  // All three are visible ASCII, so the check of the rules lets them through, and the refusal
  // comes only when the include quotes the value.
  test.each(['"', '\\', '$'])('refuses a value with %s, which nginx reads in a string', (c) => {
    expect(() => include({ ...POLICY, fileHeaders: { 'X-Note': `a${c}b` } })).toThrow(
      /No header value for nginx/,
    );
  });
});
