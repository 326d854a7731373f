import fs from 'node:fs';
import path from 'node:path';

import { type Header, parseAllHeaders } from '@netlify/headers-parser';

/** A request path's headers, by name as `_headers` writes it. */
export type HeadersOf = (pathname: string) => Record<string, string>;

/**
 * The export's `_headers` read by Netlify's own parser, and matched by the path patterns it makes
 * (`forRegExp`, which `minimal: false` returns): every rule that matches a path adds its headers.
 * Fails on any error it reports, and on a header two matching rules both give (Netlify and
 * Cloudflare Pages join those, nginx would send it twice).
 */
export async function netlifyHeaders(dir: string): Promise<HeadersOf> {
  const file = path.join(dir, '_headers');
  if (!fs.existsSync(file)) throw new Error(`${dir} holds no _headers`);
  const { headers, errors } = await parseAllHeaders({
    headersFiles: [file],
    configHeaders: [],
    minimal: false,
  });
  if (errors.length > 0) throw new Error(`_headers: ${errors.map((e) => e.message).join('; ')}`);
  const rules = headers as Header[];
  return (pathname) => {
    const sent: Record<string, string> = {};
    for (const rule of rules.filter(({ forRegExp }) => forRegExp.test(pathname))) {
      for (const [name, value] of Object.entries(rule.values)) {
        if (name in sent) throw new Error(`${pathname}: ${name} from two rules`);
        sent[name] = value;
      }
    }
    return sent;
  };
}
