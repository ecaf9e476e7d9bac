import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import tseslint from 'typescript-eslint';

const NO_BARRELS = ['**/index', '**/index.ts'];

/** A feature's folders sit side by side: `../<other>/` from a feature's file is another feature. */
const ANOTHER_FEATURE = {
  regex: '^\\.\\./[^./][^/]*/',
  message:
    'A feature may not import from another feature: give the shared piece a home in ui_kit, core/helpers or a shared text table, or let the tab shell or src/app/ hand it over (see CONTRIBUTING.md, "The layers").',
};

/**
 * The import direction of the layers: app -> features -> ui_kit, data -> core -> platform.
 * A file of `src/<layer>/` may not reach into the layers named here.
 */
function layerPatterns(layer, forbidden) {
  return [
    { group: NO_BARRELS },
    ...forbidden.map((other) => ({
      regex: `^(\\.\\./)+${other}/`,
      message: `src/${layer}/ may not import from src/${other}/ (see CONTRIBUTING.md, "The layers").`,
    })),
  ];
}

function layerRule(layer, forbidden, files = [`src/${layer}/**/*.{ts,tsx}`], extra = []) {
  return {
    files,
    rules: {
      'no-restricted-imports': ['error', { patterns: [...layerPatterns(layer, forbidden), ...extra] }],
    },
  };
}

export default tseslint.config(
  {
    ignores: [
      'dist',
      'android/app',
      'android/gradle',
      'android/capacitor-cordova-android-plugins',
      'android/build',
      'node_modules',
      'reports',
      'test-results',
      'playwright-report',
    ],
  },
  {
    files: ['**/*.{ts,tsx}'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-imports': ['error', { patterns: NO_BARRELS }],
    },
  },
  layerRule('platform', ['core', 'data', 'ui_kit', 'features', 'app']),
  layerRule('core', ['data', 'ui_kit', 'features', 'app']),
  layerRule('data', ['ui_kit', 'features', 'app']),
  layerRule('ui_kit', ['data', 'features', 'app']),
  layerRule('features', ['app']),
  // A feature's own folder; the tab shell puts the tabs of several features in one frame.
  {
    ...layerRule('features', ['app'], ['src/features/*/**/*.{ts,tsx}'], [ANOTHER_FEATURE]),
    ignores: [
      'src/features/home/app_tab_shell.tsx',
      // Still takes the account pages' profile fields (they read the data layer's option
      // tables, so ui_kit cannot hold them): the one crossing left, to be given a home.
      'src/features/content/personal_information_page.tsx',
    ],
  },
  {
    // Page tests mount the app as it really runs, route table included.
    files: ['src/features/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: NO_BARRELS }] },
  },
  {
    // The test helpers build the app's own deps and routes, and import vitest: the app never
    // imports them. A rule of its own, so the layer rules above still apply alongside it.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/test_support/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(\\.\\.?/)+test_support/',
              message:
                'Only tests may import src/test_support/ (see CONTRIBUTING.md, "Running things", the test helpers).',
            },
          ],
        },
      ],
    },
  },
  {
    // The specs take `test` from e2e/support/test.ts, which fails a test on a content-policy violation.
    files: ['e2e/*.spec.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: NO_BARRELS,
          paths: [{ name: '@playwright/test', message: "Import from './support/test'." }],
        },
      ],
    },
  },
  {
    // A cycle makes the order modules start in depend on which one is imported first.
    files: ['src/**/*.{ts,tsx}', 'services-double/**/*.mjs', 'scripts/**/*.{ts,mjs}', 'e2e/**/*.ts'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.mjs', '.js'] })],
    },
    rules: { 'import-x/no-cycle': 'error' },
  },
  {
    files: ['**/*.{js,mjs}'],
    extends: [js.configs.recommended],
    languageOptions: {
      ecmaVersion: 2022,
      sourceType: 'module',
      globals: { ...globals.node, ...globals.browser },
    },
  },
);
