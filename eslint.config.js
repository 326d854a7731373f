// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

/*
 * The tree imports one way (docs/layout.md): src/main.tsx, then src/l10n/, then src/toolkit/ and
 * src/platform/, then modules/, then the libraries. e2e/ and bench/ may import scripts/ and the app,
 * never each other. A zone names the files (`target`) that may not import from `from`; the rule
 * sees type-only imports too. Outside a module, only the files at its root (its entries) are
 * imported, never its src/.
 */
const ZONES = [
  {
    target: './src/toolkit',
    from: './src',
    except: ['./toolkit'],
    message: 'src/toolkit/ imports no other folder of src/ (the widgets know nothing of the app).',
  },
  {
    target: './src/platform',
    from: './src',
    except: ['./platform'],
    message: 'src/platform/ imports no other folder of src/.',
  },
  {
    target: './src/l10n',
    from: './src',
    except: ['./l10n', './toolkit', './platform', './testing'],
    message: 'src/l10n/ imports only src/toolkit/ and src/platform/ of the app.',
  },
  ...['./src', './index.ts'].map((from) => ({
    target: './modules',
    from,
    message: 'A module imports nothing of the app.',
  })),
  {
    // A module's config plugin may use plugins/, which its code never does.
    target: './modules/*/{index.ts,listing.ts,src/**}',
    from: './plugins',
    message: "A module's code imports nothing of the app's config plugins.",
  },
  {
    target: './!(modules)/**',
    from: './modules/*/src/**',
    message: 'Import a module by an entry at its root (index.ts), never from its src/.',
  },
  {
    target: './*.{ts,tsx}',
    from: './modules/*/src/**',
    message: 'Import a module by an entry at its root (index.ts), never from its src/.',
  },
  {
    target: './e2e',
    from: './bench',
    message: 'e2e/ and bench/ share only what lives in scripts/.',
  },
  {
    target: './bench',
    from: './e2e',
    message: 'e2e/ and bench/ share only what lives in scripts/.',
  },
];

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: ['dist/*', 'android/*', 'ios/*', 'bench/out/*', 'docs/*', 'coverage/*'],
  },
  {
    rules: {
      'import/no-restricted-paths': ['error', { basePath: __dirname, zones: ZONES }],
      // Type-only cycles are not seen by this rule: those are kept out by where the types live.
      'import/no-cycle': 'error',
    },
  },
]);
