import { spawnSync } from 'child_process';
import fs from 'fs';
import path from 'path';

import ts from 'typescript';

const IMPORT_RULES = ['import/no-restricted-paths', 'import/no-cycle'];

/**
 * `npm run lint` lints src/ alone (expo lint's default), so the tree's other folders are checked
 * here, for the import rules only: each finding as "file:line rule". ESLint runs in a Node process
 * of its own, as `npm run lint` runs it: it loads its configuration through import(), which jest's
 * module system does not give.
 *
 * And each probe's findings: its line linted as if it were the file named, which is never written.
 * import/no-cycle reads the files it follows from disk and fails on one that does not exist, so for
 * a new file only the zones are checked.
 */
function importFindings(probes: readonly (readonly [string, string])[]): {
  readonly tree: readonly string[];
  readonly probes: readonly string[][];
} {
  const script = `
    const { existsSync } = require('fs');
    const { relative } = require('path');
    const { ESLint } = require('eslint');
    const [rules, tree, probes] = JSON.parse(process.argv[1]);
    const eslint = new ESLint({ cwd: process.cwd() });
    const zonesOnly = new ESLint({
      cwd: process.cwd(),
      overrideConfig: { rules: { 'import/no-cycle': 'off' } },
    });
    const found = (result) =>
      result.messages
        .filter((message) => rules.includes(message.ruleId))
        .map((message) =>
          relative(process.cwd(), result.filePath) + ':' + message.line + ' ' + message.ruleId,
        );
    Promise.all([
      eslint.lintFiles(tree),
      ...probes.map(([filePath, code]) =>
        (existsSync(filePath) ? eslint : zonesOnly).lintText(code, { filePath }),
      ),
    ]).then(([treeResults, ...probeResults]) => {
      process.stdout.write(JSON.stringify({
        tree: treeResults.flatMap(found),
        probes: probeResults.map(([result]) => found(result)),
      }));
    });
  `;
  const tree = ['src', 'modules', 'plugins', 'scripts', 'e2e', 'bench', '*.{js,ts,tsx}'];
  const run = spawnSync(
    process.execPath,
    [
      '-e',
      script,
      JSON.stringify([
        IMPORT_RULES,
        tree,
        probes.map(([file, line]) => [path.join(__dirname, file), `${line}\n`]),
      ]),
    ],
    { cwd: __dirname, encoding: 'utf8' },
  );
  if (run.status !== 0) throw new Error(`ESLint failed: ${run.stderr}`);
  return JSON.parse(run.stdout) as { tree: string[]; probes: string[][] };
}

const REFUSED = [
  ['src/toolkit/probe.ts', "import type { AppLocale } from '../l10n/locale';"],
  ['src/toolkit/probe.ts', "import { reportUncaughtError } from '../platform/uncaught_errors';"],
  ['src/platform/probe.ts', "import { WidgetView } from '../toolkit/widget';"],
  ['src/l10n/probe.ts', "import { Root } from '../main';"],
  [
    'modules/open-store-channel/src/probe.ts',
    "import { COLORS } from '../../../src/notice_design';",
  ],
  ['modules/font-weight-adjustment/index.ts', "import { main } from '../../src/main';"],
  [
    'modules/open-store-channel/src/probe.ts',
    "import { checkedListingId } from '../../../plugins/android_package_name';",
  ],
  [
    'src/probe.ts',
    "import { storeLink } from '../modules/open-store-channel/src/OpenStoreChannelModule';",
  ],
  [
    'e2e/probe.ts',
    "import { listingUrl } from '../modules/open-store-channel/src/OpenStoreChannelModule.web';",
  ],
  ['e2e/probe.ts', "import { verdict } from '../bench/lib/verdict';"],
  ['bench/lib/probe.mjs', "import { webColor } from '../../e2e/support/colors';"],
  // launch_url.ts imports method_channel.ts: this would close the loop.
  ['src/platform/method_channel.ts', "import { launchUrl } from './launch_url';"],
] as const;

const ALLOWED = [
  ['src/l10n/probe.ts', "import { WidgetView } from '../toolkit/widget';"],
  ['src/l10n/probe.ts', "import { KEEP_OWN_COLORS } from '../platform/host_page.web';"],
  [
    'src/toolkit/probe.ts',
    "import { useFontWeightAdjustment } from '../../modules/font-weight-adjustment';",
  ],
  ['src/probe.ts', "import { storeLink } from '../modules/open-store-channel';"],
  ['e2e/probe.ts', "import { listingUrl } from '../modules/open-store-channel/listing';"],
  ['e2e/probe.ts', "import { expoExport } from '../scripts/lib/exports.mjs';"],
  ['bench/probe.mjs', "import { expoExport } from '../scripts/lib/exports.mjs';"],
] as const;

describe('lint keeps the imports one way', () => {
  const { tree, probes: findings } = importFindings([...REFUSED, ...ALLOWED]);

  test('in every folder of the tree', () => {
    expect(tree).toEqual([]);
  });

  test.each(REFUSED.map((probe, index) => [...probe, findings[index]!] as const))(
    '%s may not: %s',
    (_file, _line, found) => {
      expect(found).not.toEqual([]);
    },
  );

  test.each(ALLOWED.map((probe, index) => [...probe, findings[REFUSED.length + index]!] as const))(
    '%s may: %s',
    (_file, _line, found) => {
      expect(found).toEqual([]);
    },
  );
});

/**
 * Every cycle among the project's TypeScript files, type-only imports included, with each platform's
 * resolution (a `.web` sibling first in the browser): import/no-cycle does not follow type-only
 * imports, so this walks them with TypeScript's own reading of the imports.
 */
function importCycles(moduleSuffixes: readonly string[]): string[][] {
  const parsed = ts.getParsedCommandLineOfConfigFile(
    path.join(__dirname, 'tsconfig.json'),
    { moduleSuffixes: [...moduleSuffixes] },
    { ...ts.sys, onUnRecoverableConfigFileDiagnostic: () => {} },
  )!;
  const files = parsed.fileNames.filter((file) => !file.endsWith('.d.ts'));
  const known = new Set(files);
  const edges = new Map(
    files.map((file) => {
      const { importedFiles } = ts.preProcessFile(fs.readFileSync(file, 'utf8'), true, true);
      const targets = importedFiles.flatMap(({ fileName }) => {
        const resolved = ts.resolveModuleName(fileName, file, parsed.options, ts.sys).resolvedModule
          ?.resolvedFileName;
        return resolved !== undefined && known.has(resolved) ? [resolved] : [];
      });
      return [file, targets];
    }),
  );
  // Tarjan's strongly connected components: a component of more than one file, or a file that
  // imports itself, is a cycle.
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const cycles: string[][] = [];
  const visit = (file: string) => {
    index.set(file, index.size);
    low.set(file, index.get(file)!);
    stack.push(file);
    for (const next of edges.get(file)!) {
      if (!index.has(next)) {
        visit(next);
        low.set(file, Math.min(low.get(file)!, low.get(next)!));
      } else if (stack.includes(next)) {
        low.set(file, Math.min(low.get(file)!, index.get(next)!));
      }
    }
    if (low.get(file) === index.get(file)) {
      const component = stack.splice(stack.indexOf(file));
      if (component.length > 1 || edges.get(file)!.includes(file)) {
        cycles.push(component.map((member) => path.relative(__dirname, member)).sort());
      }
    }
  };
  files.forEach((file) => index.has(file) || visit(file));
  return cycles;
}

describe('no import cycle, type-only imports included', () => {
  test.each([
    ['Android', ['']],
    ['the browser', ['.web', '']],
  ])('on %s', (_platform, suffixes) => {
    expect(importCycles(suffixes)).toEqual([]);
  });
});
