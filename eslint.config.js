/*
 * Builds the lint configuration as a list in which a later entry overrides an earlier one for the
 * files both match. The strict preset needs type information, so the parser looks up the
 * TypeScript project of each file, with this folder as root. App sources also get the React hook
 * rules and the import boundary rule, which is loaded as a local plugin. The last entry switches
 * type-checked rules off for plain JavaScript and has to stay behind the entries that switch them
 * on.
 */
import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import boundaries from './eslint/boundaries.js';

/**
 * ignores stands alone in the first entry, so it excludes these paths from the whole run.
 */
export default tseslint.config(
  {
    ignores: [
      '**/node_modules/**',
      '**/dist/**',
      '**/.app-dist/**',
      '**/test-results/**',
      '**/playwright-report/**',
      'standin/data/**',
      // The generated Android project; its web assets are a copy of the build.
      'app/android/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.strictTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    rules: {
      eqeqeq: ['error', 'always'],
      '@typescript-eslint/no-extraneous-class': ['error', { allowEmpty: true, allowStaticOnly: false }],
      '@typescript-eslint/no-confusing-void-expression': ['error', { ignoreArrowShorthand: true }],
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': 'error',
      '@typescript-eslint/restrict-template-expressions': ['error', { allowNumber: true, allowBoolean: true }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-properties': [
        'error',
        { object: 'it', property: 'only', message: 'Commit no focused test.' },
        { object: 'test', property: 'only', message: 'Commit no focused test.' },
        { object: 'describe', property: 'only', message: 'Commit no focused test.' },
      ],
    },
  },
  {
    files: ['app/src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks, boundaries },
    rules: { ...reactHooks.configs.recommended.rules, 'boundaries/imports': 'error' },
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    ...tseslint.configs.disableTypeChecked,
  },
);
