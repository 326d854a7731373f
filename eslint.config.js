// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: ['dist/*', 'android/*', 'ios/*', 'bench/out/*', 'docs/*', 'coverage/*'],
  },
  // The folders of src/ import one way (main.tsx, then the widgets, then the language and the
  // platform), so that a reading path never comes back to a folder it has left.
  ...[
    ['l10n', ['toolkit', 'platform']],
    ['platform', ['toolkit', 'l10n']],
  ].map(([folder, others]) => ({
    files: [`src/${folder}/**`],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [...others.map((other) => `../${other}/*`), '../main'],
              message: `src/${folder}/ imports neither main.tsx nor src/${others.join('/ nor src/')}/.`,
            },
          ],
        },
      ],
    },
  })),
]);
