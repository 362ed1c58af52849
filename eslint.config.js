import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import importLayers from './scripts/lint/import_layers.js';

export default tseslint.config(
  { ignores: ['dist', 'dist-e2e', 'node_modules', '.test-results', 'public'] },
  {
    files: ['**/*.{ts,tsx}'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrorsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unsafe-function-type': 'off',
      '@typescript-eslint/no-empty-object-type': 'off',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['@capacitor/*', '@capacitor-community/*'], message: 'Use the port in src/platform.' }] }],
    },
  },
  {
    // One-way imports: base and model ← remote, local, websocket, cache ← repository ← screens;
    // feature folders reach each other only through Launcher, the route table and event/ folders.
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-layers': importLayers },
    rules: {
      'import-layers/import-zones': 'error',
      'import-layers/no-import-cycles': 'error',
    },
  },
  {
    // A test may borrow another feature's fakes and fixtures; what ships may not.
    files: ['src/**/*.test.{ts,tsx}'],
    rules: { 'import-layers/import-zones': 'off' },
  },
);
