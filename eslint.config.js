import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

const NO_BARRELS = ['**/index', '**/index.ts'];

/**
 * The import direction of the layers: app -> features -> ui_kit, data -> core -> platform.
 * A file of `src/<layer>/` may not reach into the layers named here.
 */
function layerRule(layer, forbidden) {
  return {
    files: [`src/${layer}/**/*.{ts,tsx}`],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: NO_BARRELS },
            ...forbidden.map((other) => ({
              regex: `^(\\.\\./)+${other}/`,
              message: `src/${layer}/ may not import from src/${other}/ (see CONTRIBUTING.md, "The layers").`,
            })),
          ],
        },
      ],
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
              message: 'Only tests may import src/test_support/ (see CONTRIBUTING.md, "Tests").',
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
    files: ['**/*.{js,mjs}'],
    extends: [js.configs.recommended],
    languageOptions: {
      ecmaVersion: 2022,
      sourceType: 'module',
      globals: { ...globals.node, ...globals.browser },
    },
  },
);
