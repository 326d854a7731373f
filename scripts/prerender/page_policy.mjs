// Worked out from the page's own inline parts by hash, so that the policy allows exactly what this
// export carries. The host is to send it as headers (`_headers`, the form static hosts such as
// Netlify and Cloudflare Pages read); the page carries what a <meta> tag can set, for a host that
// sends none.
import { createHash } from 'node:crypto';

// Only names chromium knows: an unknown one is a warning in the console.
const FEATURES_OFF = [
  'accelerometer',
  'autoplay',
  'camera',
  'display-capture',
  'encrypted-media',
  'fullscreen',
  'geolocation',
  'gyroscope',
  'magnetometer',
  'microphone',
  'midi',
  'payment',
  'picture-in-picture',
  'publickey-credentials-get',
  'screen-wake-lock',
  'serial',
  'usb',
  'xr-spatial-tracking',
];

// None of these can be set by a <meta> tag.
const HEADERS = {
  'Referrer-Policy': 'no-referrer',
  'X-Content-Type-Options': 'nosniff',
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Resource-Policy': 'same-origin',
  'Permissions-Policy': FEATURES_OFF.map((feature) => `${feature}=()`).join(', '),
};

// File names with a content hash never change content.
const CACHING = [
  ['/assets/*', 'public, max-age=31536000, immutable'],
  ['/', 'no-cache'],
  ['/index.html', 'no-cache'],
];

const hashOf = (text) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
const distinct = (texts) => [...new Set(texts.map(hashOf))].sort();

function inlineParts(html) {
  const scripts = [...html.matchAll(/<script(\s[^>]*)?>([\s\S]*?)<\/script>/g)]
    .filter(([, attributes = '']) => !/\ssrc=/.test(attributes))
    .map(([, , body]) => body);
  const styles = [...html.matchAll(/<style(?:\s[^>]*)?>([\s\S]*?)<\/style>/g)].map(
    ([, body]) => body,
  );
  // The render makes classes of react-native-web's style attributes (style_classes.js).
  if (/\sstyle="/.test(html))
    throw new Error('The page has a style attribute, which its policy refuses');
  return { scripts, styles };
}

// A <meta> tag's policy ignores frame-ancestors.
export function pagePolicy(html) {
  const { scripts, styles } = inlineParts(html);
  const styleElements = ["'self'", ...distinct(styles)];
  const directives = [
    ['default-src', "'none'"],
    // The page's own inline scripts alone: it loads no script file.
    ['script-src', ...distinct(scripts)],
    // For browsers without the two below.
    ['style-src', ...styleElements],
    ['style-src-elem', ...styleElements],
    ['style-src-attr', "'none'"],
    ['img-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
    ['form-action', "'none'"],
    ['frame-ancestors', "'none'"],
    // No script address or markup from a string goes into the page, and no policy may be made
    // for one: the page's scripts use no such sink.
    ['require-trusted-types-for', "'script'"],
    ['trusted-types', "'none'"],
  ];
  const join = (list) => list.map((directive) => directive.join(' ')).join('; ');
  return {
    contentSecurityPolicy: join(directives),
    metaContentSecurityPolicy: join(directives.filter(([name]) => name !== 'frame-ancestors')),
    headers: HEADERS,
  };
}

export function policyMetaTags(policy) {
  return (
    `<meta http-equiv="Content-Security-Policy" content="${policy.metaContentSecurityPolicy}">` +
    `<meta name="referrer" content="${policy.headers['Referrer-Policy']}">`
  );
}

export function headersFile(policy) {
  const lines = [
    '/*',
    `  Content-Security-Policy: ${policy.contentSecurityPolicy}`,
    ...Object.entries(policy.headers).map(([name, value]) => `  ${name}: ${value}`),
  ];
  for (const [path, cacheControl] of CACHING) lines.push(path, `  Cache-Control: ${cacheControl}`);
  return `${lines.join('\n')}\n`;
}

// Refuses the characters nginx reads inside a double-quoted string.
function nginxString(value) {
  if (/["\\$\n]/.test(value)) throw new Error(`No header value for nginx: ${value}`);
  return `"${value}"`;
}

/**
 * Every header is added in the server block, the caching chosen by path through a variable (an
 * empty value adds none): nginx drops a block's add_header lines in a location that has its own,
 * so headers set by location would lose the ones the site adds beside the include (HSTS).
 *
 * The caching goes without `always`: a missing file's 404 must not be kept for long, and a request
 * nginx refuses before the server block (400, 414) never set the variable, which nginx would log as
 * uninitialized. Byte ranges are off: for a range past the end nginx runs its header filters twice,
 * so a 416 carried every `always` header twice; the page's files are small and none needs a range.
 */
export function nginxHeadersFile(policy, ownName) {
  const variable = '$notice_cache_control';
  const lines = [
    '# Written by `npm run export:web` with the page it belongs to: the headers of _headers, for',
    "# nginx. `include` it in the site's server block, and reload nginx after each deploy: nginx",
    '# reads it when it loads its configuration. A location of the site with add_header lines of',
    '# its own drops these; add none there.',
    `set ${variable} "";`,
  ];
  for (const [path, cacheControl] of CACHING) {
    const prefix = path.endsWith('*') ? path.slice(0, -1) : null;
    if (prefix !== null && !/^[\w/-]+$/.test(prefix)) throw new Error(`No nginx prefix: ${path}`);
    const test = prefix === null ? `$uri = ${nginxString(path)}` : `$uri ~ "^${prefix}"`;
    lines.push(`if (${test}) { set ${variable} ${nginxString(cacheControl)}; }`);
  }
  const headers = {
    'Content-Security-Policy': policy.contentSecurityPolicy,
    ...policy.headers,
    'Cache-Control': variable,
  };
  for (const [name, value] of Object.entries(headers)) {
    lines.push(
      value === variable
        ? `add_header ${name} ${value};`
        : `add_header ${name} ${nginxString(value)} always;`,
    );
  }
  lines.push('max_ranges 0;');
  for (const refused of ['/_headers', `/${ownName}`]) {
    lines.push(`location = ${refused} { return 404; }`);
  }
  return `${lines.join('\n')}\n`;
}
