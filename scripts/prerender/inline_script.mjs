// Bundles a TypeScript entry and the app modules it imports into one minified script for an inline
// <script> of the page. Only relative imports are allowed (a `.web` sibling wins, as in the web
// bundle); a package import fails the build rather than growing the page.
import { basename, dirname } from 'node:path';

import { build } from 'esbuild';

const ONLY_OWN_MODULES = {
  name: 'only-own-modules',
  setup(bundler) {
    bundler.onResolve({ filter: /^[^./]/ }, ({ path, importer }) => ({
      errors: [
        {
          text: `${importer} imports "${path}": an inline script may import only the app's own modules`,
        },
      ],
    }));
  },
};

// esbuild rewrites syntax newer than the target, and fails on what it cannot rewrite.
export async function compileInlineScript(entry, { call, args }) {
  const { outputFiles } = await build({
    stdin: {
      contents:
        `import { ${call} } from ${JSON.stringify(`./${basename(entry)}`)};\n` +
        `${call}(${args.map((arg) => JSON.stringify(arg)).join(', ')});\n`,
      resolveDir: dirname(entry),
      sourcefile: `${basename(entry)} (inline)`,
      loader: 'ts',
    },
    bundle: true,
    format: 'iife',
    platform: 'browser',
    target: 'es2017',
    resolveExtensions: ['.web.ts', '.ts'],
    minify: true,
    legalComments: 'none',
    charset: 'utf8',
    write: false,
    logLevel: 'silent',
    plugins: [ONLY_OWN_MODULES],
  });
  const code = outputFiles[0].text.trimEnd();
  // esbuild escapes "</script" in strings; anything else would end the <script> early.
  if (/<\/script/i.test(code)) throw new Error(`${entry}: the script contains "</script"`);
  return code;
}
