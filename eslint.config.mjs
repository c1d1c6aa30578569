// @ts-check
import eslint from '@eslint/js';
import angular from 'angular-eslint';
import tseslint from 'typescript-eslint';

/**
 * The controls kit is reached through its folder's public surface only: one binding's own file
 * would pass by the surface, and the kit's packages may move their insides on update.
 */
const kitImports = {
  paths: [],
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
};

/**
 * The layers, lowest first (README, Layout): rules and records <- settings, clients, transport,
 * session, status, navigation (src/services) and the phone layers (src/platform) <- state
 * (src/state: the stores, `DataService` and the facades that own a store's writes) <- shared
 * components <- pages <- the app shell. A file imports only from its own layer or below. The
 * patterns read the import as written, relative or through an alias (tsconfig.json `paths`).
 */
const up = (folders) => `^(\\./)?(\\.\\./)+(${folders})(/|$)`;
const alias = (folders) => `^@(${folders})(/|$)`;
const forbid = (regex, message) => ({ regex, message });

const notTheShell = [
  forbid(
    up('app|pages'),
    'The app shell and its pages sit above this layer: move what both need down a layer.',
  ),
  forbid(alias('app'), 'The app shell and its pages sit above this layer: move what both need down a layer.'),
];
const notComponents = [
  forbid(
    `${up('components')}(?!kit/(toast-controller|public-api)$)`,
    'Shared components sit above this layer: move what both need down a layer, or hand it in with an injection token.',
  ),
  forbid(
    `${alias('components')}(?!kit/(toast-controller|public-api)$)`,
    'Shared components sit above this layer.',
  ),
];
const notState = [
  forbid(
    up('state'),
    'App-wide state sits above this layer: the stores read the clients, not the other way round.',
  ),
  forbid(
    alias('state'),
    'App-wide state sits above this layer: the stores read the clients, not the other way round.',
  ),
];
/** Screens reach the stores through `DataService` or a facade beside it, never a store itself. */
const onlyTheDoor = [
  forbid(
    `${up('state')}(?!(data\\.service|language\\.service|course-media)$)`,
    'Screens read app-wide state through DataService (src/state/data.service.ts), not a store.',
  ),
  forbid(
    `${alias('state')}(?!(data\\.service|language\\.service|course-media)$)`,
    'Screens read app-wide state through DataService (src/state/data.service.ts), not a store.',
  ),
];

/** `no-restricted-imports` with the kit's entry points and a layer's own patterns. */
function layer(...patterns) {
  return ['error', { paths: kitImports.paths, patterns: [...kitImports.patterns, ...patterns.flat()] }];
}

const testCode = ['**/*.spec.ts', '**/*.testing.ts'];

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
      'no-restricted-imports': ['error', kitImports],
    },
  },
  {
    files: ['src/services/**/*.ts', 'src/platform/**/*.ts'],
    ignores: testCode,
    rules: { 'no-restricted-imports': layer(notTheShell, notComponents, notState) },
  },
  {
    // Pure rules: they read records, settings and each other, nothing with a state or a service.
    files: ['src/services/rules/**/*.ts', 'src/services/settings/**/*.ts'],
    ignores: testCode,
    rules: {
      'no-restricted-imports': layer(notTheShell, notComponents, notState, [
        forbid(up('platform'), 'The rules sit below the phone layers.'),
        forbid(
          '^\\.\\./(?!(rules|settings)/)[a-z-]+/(?![a-z-]+\\.(records|schemas)$)',
          'The rules read only records, schemas, settings and other rules.',
        ),
      ]),
    },
  },
  {
    // The phone layers sit beside the clients and read only the rules and settings below them.
    files: ['src/platform/**/*.ts'],
    ignores: testCode,
    rules: {
      'no-restricted-imports': layer(notTheShell, notComponents, notState, [
        forbid(
          `${up('services')}(?!(rules|settings)/)`,
          'The phone layers read only the rules and settings.',
        ),
        forbid(
          `${alias('services')}(?!(rules|settings)/)`,
          'The phone layers read only the rules and settings.',
        ),
      ]),
    },
  },
  {
    files: ['src/state/**/*.ts'],
    ignores: testCode,
    rules: { 'no-restricted-imports': layer(notTheShell, notComponents) },
  },
  {
    // A store does not import what imports it: the door and the facades in front of the stores.
    files: ['src/state/*.store.ts'],
    ignores: testCode,
    rules: {
      'no-restricted-imports': layer(notTheShell, notComponents, [
        forbid(
          '^\\./(data\\.service|language\\.service|session-start|course-media|shell-state)$',
          'The stores sit behind DataService and its facades, which import them.',
        ),
      ]),
    },
  },
  {
    files: ['src/components/**/*.ts'],
    ignores: testCode,
    rules: { 'no-restricted-imports': layer(notTheShell, onlyTheDoor) },
  },
  {
    files: ['src/app/pages/**/*.ts'],
    ignores: testCode,
    rules: {
      'no-restricted-imports': layer(onlyTheDoor, [
        forbid(up('tabs'), 'The tab shell sits above the pages: move what both need down a layer.'),
        forbid('^@app/(?!pages/)', 'The app shell sits above the pages: move what both need down a layer.'),
      ]),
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
