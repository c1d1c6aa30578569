// @ts-check
import eslint from '@eslint/js';
import angular from 'angular-eslint';
import tseslint from 'typescript-eslint';

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      '.angular/**',
      'node_modules/**',
      'test-results/**',
      'playwright-report/**',
      'server/public/**',
    ],
  },
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      // Pages and shared components are declared in NgModules.
      '@angular-eslint/prefer-standalone': 'off',
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', prefix: 'app', style: 'camelCase' },
      ],
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: 'app', style: 'kebab-case' },
      ],
      eqeqeq: ['error', 'always'],
      curly: ['error', 'all'],
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-non-null-assertion': 'error',
      '@typescript-eslint/ban-ts-comment': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // The controls kit is reached through its folder's public surface only: one binding's own
      // file would pass by the surface, and the kit's packages may move their insides on update.
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@ionic/*', '@ionic-kit/*', '@ionic-kit-common/*'],
              message:
                "Import the kit from src/components/kit/public-api.ts (or a role module beside it): only that folder reads the kit's packages.",
            },
            {
              group: [
                '**/kit/*',
                '!**/kit/public-api',
                '!**/kit/kit-layout',
                '!**/kit/kit-list',
                '!**/kit/kit-form',
                '!**/kit/kit-overlay',
                '!**/kit/kit-start',
              ],
              message:
                'Import the kit from src/components/kit/public-api.ts or a role module (kit-layout, kit-list, kit-form, kit-overlay; kit-start for the root module).',
            },
          ],
        },
      ],
    },
  },
  {
    // A promise nobody awaits loses its failure; these rules need the types, so they read the
    // app's and the journeys' TypeScript projects.
    files: ['src/**/*.ts', 'e2e/**/*.ts'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    files: ['**/*.spec.ts', '**/*.test.ts', 'e2e/**/*.ts'],
    rules: {
      '@typescript-eslint/no-non-null-assertion': 'off',
      '@typescript-eslint/no-explicit-any': 'off',
    },
  },
  {
    // Journeys take test and expect from the shared fixtures, which start the worker's stand-in
    // and reset it before every test.
    files: ['e2e/**/*.spec.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              importNames: ['test', 'expect'],
              message: "Take test and expect from './helpers/test'.",
            },
          ],
        },
      ],
    },
  },
  {
    // Our bindings of the kit's elements: they carry the kit's element names, pass the element's
    // properties through as inputs without a field each, and take the element's typed properties
    // by merging with the kit's interface for it.
    files: ['src/components/kit/**/*.ts'],
    rules: {
      '@angular-eslint/component-selector': 'off',
      '@angular-eslint/no-inputs-metadata-property': 'off',
      '@typescript-eslint/no-unsafe-declaration-merging': 'off',
      '@typescript-eslint/no-empty-object-type': 'off',
      // Only this folder reaches the kit, and only through the entry points its packages export.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/angular',
              message:
                "Its entry brings the kit's NgModule with every binding: take the piece from @ionic/angular/common.",
            },
            {
              name: '@ionic/angular/standalone',
              message:
                'It binds every element of the kit in one file, which the bundler keeps whole: bind the element here over @ionic/core/components/<element>.js.',
            },
          ],
          patterns: [
            {
              group: ['@ionic/angular/*', '!@ionic/angular/common', '@ionic-kit/*', '@ionic-kit-common/*'],
              message:
                'Reach the kit only through the entry points its package exports (@ionic/angular/common).',
            },
          ],
        },
      ],
    },
  },
  {
    // The check that our bindings follow the kit's element list reads the kit's own bindings.
    files: ['src/components/kit/**/*.spec.ts'],
    rules: {
      'no-restricted-imports': 'off',
    },
  },
  {
    files: ['src/**/*.html'],
    extends: [...angular.configs.templateRecommended],
    rules: {},
  },
);
