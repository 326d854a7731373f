// Worked out from the page's own inline parts by hash, so that the policy allows exactly what this
// export carries. The host sends it as headers (host_headers.js writes them for each host); only
// the 404 page carries a copy in <meta> tags, for the hosts that send a miss's page with the
// headers of the missed path.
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

// What acts on a document only: sent with the page and its 404, not with the pictures.
const PAGE_HEADERS = {
  'Permissions-Policy': FEATURES_OFF.map((feature) => `${feature}=()`).join(', '),
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Referrer-Policy': 'no-referrer',
};

// What acts on any response, a picture's as the page's.
const FILE_HEADERS = {
  'X-Content-Type-Options': 'nosniff',
  'Cross-Origin-Resource-Policy': 'same-origin',
};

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
    metaContentSecurityPolicy: join(directives.filter(([name]) => name !== 'frame-ancestors')),
    pageHeaders: { 'Content-Security-Policy': join(directives), ...PAGE_HEADERS },
    fileHeaders: FILE_HEADERS,
  };
}

export function policyMetaTags(policy) {
  return (
    `<meta http-equiv="Content-Security-Policy" content="${policy.metaContentSecurityPolicy}">` +
    `<meta name="referrer" content="${policy.pageHeaders['Referrer-Policy']}">`
  );
}
