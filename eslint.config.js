/*
 * Sets the lint rules: shared recommendations for all code, browser globals, hook rules and the
 * project's layer rules for src, and Node globals for tooling and tests.
 */
import { fileURLToPath } from 'node:url';
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import prettier from 'eslint-config-prettier';
import layers from './scripts/eslint_layers/index.mjs';

/**
 * An absolute path, so the layer rules do not depend on the folder the linter is started from.
 */
const srcDir = fileURLToPath(new URL('./src', import.meta.url));

/**
 * Later entries override earlier ones, so prettier stays last to switch off the formatting rules
 * that would conflict with it.
 */
export default tseslint.config(
  {
    ignores: ['dist', 'android', 'node_modules', 'coverage', 'test-results', 'playwright-report'],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['src/**/*.{ts,tsx}'],
    languageOptions: { globals: globals.browser },
    plugins: { 'react-hooks': reactHooks, layers },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'layers/import-direction': ['error', { srcDir }],
      'layers/no-import-cycle': ['error', { srcDir }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['demo_service/**', 'scripts/**', 'e2e/**', '*.config.{js,ts}'],
    languageOptions: { globals: globals.node },
  },
  prettier,
);
