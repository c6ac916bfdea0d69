import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import layers from './scripts/eslint/layers.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));

export default tseslint.config(
  { ignores: ['**/node_modules/', 'app/dist/', 'app/.expo/', 'shop/data/', 'e2e/test-results/', 'e2e/playwright-report/'] },
  js.configs.recommended,
  tseslint.configs.recommended,
  {
    linterOptions: { reportUnusedDisableDirectives: 'error' },
    languageOptions: { globals: { ...globals.node } },
    rules: {
      // a leading underscore marks a value left unused on purpose: a stand-in's parameter, a member dropped from a copy
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      // pictures and fonts are bundled by React Native's require
      '@typescript-eslint/no-require-imports': ['error', { allow: ['\\.(png|jpe?g|gif|ttf|otf)$'] }],
    },
  },
  {
    // the app draws in a browser on the web; the journeys' page scripts run there too
    files: ['app/**/*.{ts,tsx,js}', 'e2e/**/*.{ts,mjs}'],
    languageOptions: { globals: { ...globals.browser, __DEV__: 'readonly' } },
  },
  {
    files: ['app/src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks, store: layers },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      'store/layers': ['error', { root: path.join(here, 'app/src') }],
    },
  },
  {
    files: ['**/*.test.{ts,tsx,js,mjs}', 'app/jest.setup.ts'],
    languageOptions: { globals: { ...globals.jest } },
    // a test loads a module afresh, after its mocks, with require
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // CommonJS configuration files of the app's tools
    files: ['**/*.js', '**/*.cjs'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
