// npm run lint: the layout's floors and the few rules that keep the code as
// the README describes it, over the whole repository: the app (src/), the
// demo server, the browser tests, the scripts, the bench and the lint's own
// files, each with the rules that fit it. Kept small on purpose; fix what it finds.
import js from '@eslint/js';
import angular from 'angular-eslint';
import playwright from 'eslint-plugin-playwright';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import appLayers from './eslint-rules/app-layers.mjs';

const unusedVars = ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }];

export default tseslint.config(
  // Built, installed or made by other tools; the phone projects are the Capacitor CLI's.
  { ignores: ['dist/**', 'out-tsc/**', 'bench/.work/**', '.angular/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'android/**', 'ios/**'] },

  // The app.
  {
    files: ['src/**/*.ts'],
    extends: [...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    plugins: { app: { rules: { layers: appLayers } } },
    rules: {
      // The layout: a folder imports only the folders below it (eslint-rules/app-layers.mjs).
      'app/layers': 'error',
      // Ionic per element: a value from the package index drags every element any page uses into the start-up script.
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/angular',
              allowTypeImports: true,
              message: 'Import each Ionic element from its own entry point ("@ionic/angular/ion-button"); only types may come from the package index.',
            },
          ],
        },
      ],
      '@typescript-eslint/no-unused-vars': unusedVars,
      '@angular-eslint/prefer-on-push-component-change-detection': 'error',
      // Selectors are the design's names (shift-card, address, [app-header]) and page-<segment>; the registry's test holds the pages'.
      '@angular-eslint/component-selector': 'off',
      '@angular-eslint/directive-selector': 'off',
      '@angular-eslint/no-output-native': 'error',
    },
  },
  // The app's promises: each one awaited, handled or marked as left running (void), and none handed
  // where a callback's answer is ignored. Type-aware, over one program: tsconfig.spec.json holds all
  // of src/ with the unit tests' globals (the project service would take tsconfig.json, which lacks
  // them, and the tests' promises would go unchecked).
  {
    files: ['src/**/*.ts'],
    languageOptions: { parserOptions: { project: './tsconfig.spec.json', tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    files: ['src/**/*.html'],
    extends: [...angular.configs.templateRecommended],
    rules: {
      '@angular-eslint/template/prefer-control-flow': 'error',
    },
  },
  {
    files: ['src/**/*.spec.ts', 'src/testing/**/*.ts'],
    rules: {
      // Test hosts bind plain fields; fakes stand in for parts of large classes.
      '@angular-eslint/prefer-on-push-component-change-detection': 'off',
      '@typescript-eslint/no-explicit-any': 'off',
    },
  },

  // The bench's bare app: an Angular app of the same stack, held to the app's component rules.
  {
    files: ['bench/bare-app/**/*.ts'],
    extends: [...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@typescript-eslint/no-unused-vars': unusedVars,
      '@angular-eslint/prefer-on-push-component-change-detection': 'error',
    },
  },

  // Node: the scripts, the bench's runner, the demo server (TypeScript, run by tsx), the lint's
  // own rules and the root's configuration files. The bench's and the tests' page functions run
  // in the browser.
  {
    files: ['**/*.mjs', '**/*.js', '**/*.cjs'],
    extends: [js.configs.recommended],
    languageOptions: { globals: globals.node },
    rules: { 'no-unused-vars': unusedVars },
  },
  {
    files: ['**/*.ts', '**/*.mts', '**/*.cts'],
    ignores: ['src/**', 'bench/bare-app/**'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: { globals: globals.node },
    rules: { '@typescript-eslint/no-unused-vars': unusedVars },
  },
  {
    files: ['bench/run.mjs'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  {
    files: ['demo-server/**/*.test.ts', 'demo-server/testing.ts', 'scripts/**/*.test.ts'],
    rules: {
      // As in the app's unit tests: the tests read the server's JSON answers loosely.
      '@typescript-eslint/no-explicit-any': 'off',
    },
  },

  // The browser tests: Playwright's rules (an action or assertion left without await, a focused or
  // skipped test, a locator made and not used, a test without an assertion).
  {
    files: ['e2e/**/*.ts'],
    extends: [playwright.configs['flat/recommended']],
    rules: {
      // A test that reads the demo server's request log waits for the network to be quiet first.
      'playwright/no-networkidle': 'off',
      // A fixed wait shows that nothing happens meanwhile (no further page asked for, back does nothing).
      'playwright/no-wait-for-timeout': 'off',
      // Tests run for both sign-in states, and the calendar pages back when today opens a period.
      'playwright/no-conditional-in-test': 'off',
      'playwright/no-conditional-expect': 'off',
    },
  },
);
