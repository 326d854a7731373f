import fs from 'node:fs';
import path from 'node:path';

/** The headers a static host sends for a path, from the export's `_headers` file. */
export type HostHeaders = (pathname: string) => Record<string, string>;

type Rule = { readonly pattern: string; readonly headers: Record<string, string> };

/** Whether a `_headers` path matches: exact, or a prefix ending in the `*` splat. */
function matches(pattern: string, pathname: string): boolean {
  return pattern.endsWith('*') ? pathname.startsWith(pattern.slice(0, -1)) : pattern === pathname;
}

/**
 * Reads `_headers` as Netlify and Cloudflare Pages do: a path line, then its indented
 * `Name: value` lines; every rule that matches a path adds its headers.
 */
export function readHostHeaders(dir: string): HostHeaders {
  const rules: Rule[] = [];
  for (const line of fs.readFileSync(path.join(dir, '_headers'), 'utf8').split('\n')) {
    if (line.trim() === '' || line.trimStart().startsWith('#')) continue;
    if (!/^\s/.test(line)) {
      rules.push({ pattern: line.trim(), headers: {} });
      continue;
    }
    const rule = rules.at(-1);
    const colon = line.indexOf(':');
    if (!rule || colon < 0) throw new Error(`_headers: a header outside a path rule: ${line}`);
    rule.headers[line.slice(0, colon).trim()] = line.slice(colon + 1).trim();
  }
  return (pathname) =>
    Object.assign({}, ...rules.filter((r) => matches(r.pattern, pathname)).map((r) => r.headers));
}
