// npm run lint: the layout's floors and the few rules that keep the code as
// the README describes it. Kept small on purpose; fix what it finds.
import angular from 'angular-eslint';
import tseslint from 'typescript-eslint';
import appLayers from './eslint-rules/app-layers.mjs';

export default tseslint.config(
  { ignores: ['dist/**', 'bench/**', '.angular/**', 'node_modules/**', 'test-results/**'] },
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
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      '@angular-eslint/prefer-on-push-component-change-detection': 'error',
      // Selectors are the design's names (shift-card, address, [app-header]) and page-<segment>; the registry's test holds the pages'.
      '@angular-eslint/component-selector': 'off',
      '@angular-eslint/directive-selector': 'off',
      '@angular-eslint/no-output-native': 'error',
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
);
