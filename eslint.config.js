import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-e2e',
      '.tools',
      'android',
      'ios',
      'node_modules',
      'public',
      'test-results',
      'playwright-report',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['scripts/web/service_worker.js'],
    // __FILES__ is written in by the build.
    languageOptions: {
      globals: {
        self: 'readonly',
        caches: 'readonly',
        fetch: 'readonly',
        URL: 'readonly',
        __FILES__: 'readonly',
      },
    },
  },
  {
    // Only the platform layer talks to Capacitor's plugins.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@capacitor/*', '@capacitor-community/*', '@capacitor-firebase/*'],
              message: 'Use a port from src/platform.',
            },
          ],
        },
      ],
    },
  },
  {
    // Imports run one way: main → views → varnix → model, data → toolkit → platform.
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      ...importX.flatConfigs.typescript.settings,
      'import-x/resolver-next': [createTypeScriptImportResolver()],
    },
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/platform',
              from: './src',
              except: ['./platform'],
              message: 'platform is the bottom layer.',
            },
            {
              target: './src/toolkit',
              from: './src',
              except: ['./toolkit', './platform'],
              message: 'toolkit sees only platform.',
            },
            {
              target: './src/model',
              from: './src',
              except: ['./model', './toolkit', './platform'],
              message: 'model sees toolkit and platform.',
            },
            {
              target: './src/data',
              from: './src',
              except: ['./data', './toolkit', './platform'],
              message: 'data sees toolkit and platform.',
            },
            {
              target: './src/varnix',
              from: './src',
              except: ['./varnix', './model', './data', './toolkit', './platform'],
              message: 'the frame does not import views.',
            },
            {
              target: './src/views',
              from: ['./src/main.tsx', './src/app_start.tsx'],
              message: 'views do not import the entry.',
            },
          ],
        },
      ],
    },
  },
);
