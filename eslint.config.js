import js from '@eslint/js';
import prettier from 'eslint-config-prettier';
import reactHooks from 'eslint-plugin-react-hooks';
import reactRefresh from 'eslint-plugin-react-refresh';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import local from './eslint-rules/layers.js';

/**
 * The first block holds nothing but ignores, which makes it apply to the whole run; with a further
 * key such as rules it would limit only itself. Globals add up across matching blocks, so an
 * end-to-end file under dev-host gets both the browser and the node sets. Options of one rule do
 * not add up: a later block that sets the same rule with new options replaces the earlier list.
 */
export default tseslint.config(
  {
    ignores: [
      'dist',
      'public',
      'node_modules',
      'test-results',
      'playwright-report',
      'bench/results',
      // HLS segments (MPEG transport streams), not TypeScript.
      'sample-service/data/video',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['src/**/*.{ts,tsx}', 'dev-host/**/*.ts'],
    languageOptions: { globals: globals.browser },
    plugins: { 'react-hooks': reactHooks, 'react-refresh': reactRefresh, local },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'react-refresh/only-export-components': ['warn', { allowConstantExport: true }],
      'local/layers': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Above the platform layer nothing touches the page's host, storage, network or console directly.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'localStorage', message: 'use platform/preferences' },
        { name: 'fetch', message: 'use platform/http through the request core' },
        { name: 'console', message: 'use platform/debug_log' },
      ],
      'no-restricted-properties': [
        'error',
        { object: 'window', property: 'parent', message: 'use platform/host_transport' },
        { object: 'window', property: 'localStorage', message: 'use platform/preferences' },
        { object: 'window', property: 'fetch', message: 'use platform/http' },
      ],
    },
  },
  {
    // Test files and pages export helpers next to components; fast refresh is not at stake there.
    files: [
      'src/**/*.test.{ts,tsx}',
      'src/platform/**',
      'src/my_app.tsx',
      'src/login.tsx',
      'src/about.tsx',
      'src/tabs/placeholder_tabs.tsx',
      'src/app_utils/api_context.tsx',
      'src/app_utils/common_ui.tsx',
      'src/app_utils/overlays.tsx',
    ],
    rules: { 'react-refresh/only-export-components': 'off' },
  },
  {
    files: [
      'sample-service/**/*.ts',
      'scripts/**/*.ts',
      'bench/**/*.ts',
      'e2e/**/*.ts',
      'test/**/*.ts',
      '*.config.{ts,js}',
      'eslint-rules/**/*.js',
      'dev-host/**/*.e2e.ts',
    ],
    languageOptions: { globals: globals.node },
  },
  {
    // Every end-to-end test runs under the fixture that fails it on a Content-Security-Policy violation.
    files: ['e2e/**/*.e2e.ts', 'dev-host/**/*.e2e.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              importNames: ['test'],
              message: 'import test from e2e/support, which watches for policy violations',
            },
          ],
        },
      ],
    },
  },
  prettier,
);
