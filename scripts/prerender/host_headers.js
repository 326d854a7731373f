// The headers each file of the export is sent with, by its path, written for each kind of host the
// docs name: `_headers` (Netlify, Cloudflare Pages) and an nginx include. Plain CommonJS, so that
// the export and jest load the same file.

/** A file whose name holds its content's hash (as the pictures' do) never changes content. */
const CONTENT_HASHED = /\.[0-9a-f]{32}\.[^./]+$/;
const LONG_CACHING = 'public, max-age=31536000, immutable';
/** The browser asks again each time, and gets a 304 when nothing changed. */
const REVALIDATE = 'no-cache';

/** What Cloudflare Pages reads of `_headers`: lines up to 2,000 characters, up to 100 rules. */
const MAX_LINE = 2000;
const MAX_RULES = 100;

/** A path both hosts read as that very path: no placeholder (`:name`), no space, a splat at the end. */
const PLAIN_PATH = /^\/[\w.~/-]*\*?$/;
/** An HTTP field name (a token); `!` would be Cloudflare's detach, `#` a comment. */
const FIELD_NAME = /^[\w'*+.^`|~-]+$/;
/** Visible ASCII with inner spaces: both hosts trim a value, and neither reads a line break. */
const FIELD_VALUE = /^[\x21-\x7e](?:[\x20-\x7e]*[\x21-\x7e])?$/;

/**
 * @typedef {{ readonly path: string, readonly headers: Readonly<Record<string, string>> }} HeaderRule
 * @typedef {{
 *   readonly pageHeaders: Readonly<Record<string, string>>,
 *   readonly fileHeaders: Readonly<Record<string, string>>,
 * }} Policy
 */

/** @param {HeaderRule} a @param {HeaderRule} b whether some request path matches both */
function overlap(a, b) {
  const prefix = (rule) => (rule.path.endsWith('*') ? rule.path.slice(0, -1) : null);
  const [pa, pb] = [prefix(a), prefix(b)];
  if (pa !== null && pb !== null) return pa.startsWith(pb) || pb.startsWith(pa);
  if (pa !== null) return b.path.startsWith(pa);
  if (pb !== null) return a.path.startsWith(pb);
  return a.path === b.path;
}

/**
 * Throws, naming every problem, unless each host reads `rules` as they are meant: Cloudflare Pages
 * drops a line over 2,000 characters and rules past 100; Netlify and Cloudflare Pages join a header
 * that two rules give one path, and read other characters in a path as a pattern.
 * @param {readonly HeaderRule[]} rules
 */
function checkHeaderRules(rules) {
  const problems = [];
  if (rules.length > MAX_RULES) problems.push(`${rules.length} rules, over ${MAX_RULES}`);
  rules.forEach((rule, index) => {
    if (!PLAIN_PATH.test(rule.path) || rule.path.length > MAX_LINE) {
      problems.push(`the path ${JSON.stringify(rule.path)} is not one plain path`);
    }
    const names = Object.keys(rule.headers);
    if (names.length === 0) problems.push(`${rule.path} has no header`);
    const lower = names.map((name) => name.toLowerCase());
    for (const [i, name] of names.entries()) {
      const value = rule.headers[name];
      const line = `  ${name}: ${value}`;
      if (!FIELD_NAME.test(name)) problems.push(`${rule.path}: ${JSON.stringify(name)} is no name`);
      if (!FIELD_VALUE.test(value)) {
        problems.push(`${rule.path}: ${name} has a value a host reads otherwise`);
      }
      if (line.length > MAX_LINE) {
        problems.push(
          `${rule.path}: the ${name} line is ${line.length} characters, over ${MAX_LINE}`,
        );
      }
      if (lower.indexOf(lower[i]) !== i) problems.push(`${rule.path}: ${name} twice`);
    }
    for (const earlier of rules.slice(0, index).filter((other) => overlap(other, rule))) {
      const both = names.filter((name) =>
        Object.keys(earlier.headers).some((other) => other.toLowerCase() === name.toLowerCase()),
      );
      for (const name of both) problems.push(`${name} both in ${earlier.path} and ${rule.path}`);
    }
  });
  if (problems.length > 0) {
    throw new Error(`No _headers its hosts read alike: ${problems.join('; ')}`);
  }
}

/**
 * The rules for the export's `files` (paths in the folder, with `/`): what acts on every response
 * for every path, a miss's included; the page's policy and caching on each page (and its folder's
 * path, for an index.html); each other file its caching, by its exact path, so that no rule reaches
 * a path the export has no file for (a miss, or a folder's redirect).
 * @param {{ policy: Policy, files: readonly string[], pages: readonly string[], baseUrl?: string }} export
 * @returns {HeaderRule[]}
 */
function headerRules({ policy, files, pages, baseUrl = '' }) {
  /** @type {HeaderRule[]} */
  const rules = [{ path: '/*', headers: policy.fileHeaders }];
  for (const file of [...files].sort()) {
    const page = pages.includes(file);
    const headers = page
      ? { ...policy.pageHeaders, 'Cache-Control': REVALIDATE }
      : { 'Cache-Control': CONTENT_HASHED.test(file) ? LONG_CACHING : REVALIDATE };
    if (file === 'index.html' || file.endsWith('/index.html')) {
      rules.push({ path: `${baseUrl}/${file.slice(0, -'index.html'.length)}`, headers });
    }
    rules.push({ path: `${baseUrl}/${file}`, headers });
  }
  checkHeaderRules(rules);
  return rules;
}

/** @param {readonly HeaderRule[]} rules */
function headersFile(rules) {
  checkHeaderRules(rules);
  const lines = rules.flatMap(({ path, headers }) => [
    path,
    ...Object.entries(headers).map(([name, value]) => `  ${name}: ${value}`),
  ]);
  return `${lines.join('\n')}\n`;
}

// Refuses the characters nginx reads inside a double-quoted string.
function nginxString(value) {
  if (/["\\$\n]/.test(value)) throw new Error(`No header value for nginx: ${value}`);
  return `"${value}"`;
}

const variableOf = (name) => `$notice_${name.toLowerCase().replace(/-/g, '_')}`;

/**
 * The same headers as `_headers`, for nginx. The include sits in the site's server block and adds
 * every header there: nginx drops a block's add_header lines in a location that has its own, so
 * headers set by location would lose the ones the site adds beside the include (HSTS). What
 * differs by path is a variable, set by an exact `$uri`; an empty value adds no header.
 *
 * A miss is answered with the 404 page by an internal redirect, so its `$uri` is the 404 page's and
 * it carries the page's policy (`always`). The caching goes without `always`: nginx counts a 301
 * among the successes, but no path of a redirect is one of the files; and an error is never cached.
 * nginx refuses some requests before the server block (400, 414): they never set the variables,
 * which is right (none of the page's headers), and nginx would warn of each as uninitialized.
 * Redirects (a folder without its slash) say a relative `Location`, not one built from the
 * request's `Host`. Byte ranges are off: for a range past the end nginx runs its header filters
 * twice, so a 416 carried every `always` header twice; none of the page's files needs a range.
 * @param {readonly HeaderRule[]} rules
 * @param {{ ownName: string, notFoundPage: string }} names the include's own path, and the 404 page's
 */
function nginxHeadersFile(rules, { ownName, notFoundPage }) {
  checkHeaderRules(rules);
  const everywhere = rules.filter(({ path }) => path === '/*');
  const byPath = rules.filter(({ path }) => path !== '/*');
  const stray = byPath.find(({ path }) => path.endsWith('*'));
  if (stray) throw new Error(`No nginx form for the path ${stray.path}`);
  const varying = [...new Set(byPath.flatMap(({ headers }) => Object.keys(headers)))];
  const lines = [
    '# Written by `npm run export:web` with the page it belongs to: the headers of _headers, for',
    "# nginx. `include` it in the site's server block, and reload nginx after each deploy: nginx",
    '# reads it when it loads its configuration. A location of the site with add_header lines of',
    '# its own drops these; add none there.',
    'absolute_redirect off;',
    `error_page 404 ${notFoundPage};`,
    'max_ranges 0;',
    'uninitialized_variable_warn off;',
    ...varying.map((name) => `set ${variableOf(name)} "";`),
  ];
  for (const { path, headers } of byPath) {
    const sets = Object.entries(headers).map(
      ([name, value]) => `  set ${variableOf(name)} ${nginxString(value)};`,
    );
    lines.push(`if ($uri = ${nginxString(path)}) {`, ...sets, '}');
  }
  for (const { headers } of everywhere) {
    for (const [name, value] of Object.entries(headers)) {
      lines.push(`add_header ${name} ${nginxString(value)} always;`);
    }
  }
  for (const name of varying) {
    const always = name.toLowerCase() === 'cache-control' ? '' : ' always';
    lines.push(`add_header ${name} ${variableOf(name)}${always};`);
  }
  for (const refused of ['/_headers', ownName]) {
    lines.push(`location = ${refused} { return 404; }`);
  }
  return `${lines.join('\n')}\n`;
}

module.exports = { headerRules, headersFile, nginxHeadersFile };
