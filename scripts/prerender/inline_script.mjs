// Compiles a TypeScript entry and the app modules it imports into one self-contained script for an
// inline <script> of the page: each module transpiled by TypeScript, joined behind a minimal
// CommonJS loader, then minified. Only relative imports of React-free modules are allowed (a `.web`
// sibling wins, as in the web bundle); anything else fails the build rather than growing the page.
import { readFile } from 'node:fs/promises';
import { existsSync } from 'node:fs';
import { dirname, relative, resolve } from 'node:path';

import { minify } from 'terser';
import ts from 'typescript';

const EXTENSIONS = ['.web.ts', '.ts'];
const REQUIRE = /\brequire\("([^"]+)"\)/g;

function resolveImport(fromFile, specifier) {
  if (!specifier.startsWith('.')) {
    throw new Error(
      `${fromFile} imports "${specifier}": an inline script may import only the app's own modules`,
    );
  }
  const base = resolve(dirname(fromFile), specifier);
  const file = EXTENSIONS.map((extension) => base + extension).find((path) => existsSync(path));
  if (!file) throw new Error(`${fromFile}: cannot resolve "${specifier}" to a .ts module`);
  return file;
}

async function transpile(file) {
  const source = await readFile(file, 'utf8');
  const { outputText, diagnostics } = ts.transpileModule(source, {
    fileName: file,
    reportDiagnostics: true,
    compilerOptions: {
      module: ts.ModuleKind.CommonJS,
      target: ts.ScriptTarget.ES2017,
      isolatedModules: true,
      removeComments: true,
    },
  });
  if (diagnostics?.length) {
    const text = diagnostics.map((d) => ts.flattenDiagnosticMessageText(d.messageText, '\n'));
    throw new Error(`${file}: ${text.join('; ')}`);
  }
  return outputText;
}

/**
 * The minified script of `entry` (an absolute path) and every module it reaches, which calls the
 * entry's export `call` with `args` (JSON values).
 */
export async function compileInlineScript(entry, { root, call, args }) {
  const ids = new Map();
  const bodies = [];
  async function add(file) {
    if (ids.has(file)) return ids.get(file);
    const id = ids.size;
    ids.set(file, id);
    bodies.push(null);
    let code = await transpile(file);
    const imports = [...code.matchAll(REQUIRE)].map((match) => match[1]);
    for (const specifier of imports) {
      const target = await add(resolveImport(file, specifier));
      code = code.replaceAll(`require("${specifier}")`, `require(${target})`);
    }
    bodies[id] = `/* ${relative(root, file)} */ function (module, exports, require) {\n${code}\n}`;
    return id;
  }
  await add(entry);
  const bundle =
    `(function () {\nvar factories = [\n${bodies.join(',\n')}\n];\nvar cache = [];\n` +
    'function require(id) {\n  if (!cache[id]) {\n    var module = { exports: {} };\n' +
    '    cache[id] = module;\n    factories[id](module, module.exports, require);\n  }\n' +
    '  return cache[id].exports;\n}\n' +
    `require(0)[${JSON.stringify(call)}](...${JSON.stringify(args)});\n})();`;
  const { code } = await minify(bundle, {
    ecma: 2017,
    compress: { passes: 2 },
    mangle: true,
    format: { comments: false },
  });
  if (!code) throw new Error(`Minifying ${entry} gave nothing`);
  // Safe inside <script>: no closing tag can appear in it.
  return code.replaceAll('</', '<\\/');
}
