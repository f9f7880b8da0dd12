// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

/** Importing the barrel pulls every Ionic component a screen uses into the initial bundle. */
const ionicBarrel = {
  name: '@ionic/angular',
  message: 'Import from the entry point of the component or service, e.g. @ionic/angular/ion-list.',
  allowTypeImports: true,
};

/** The feature areas; the shell reaches them only through the ports it defines (feature-ports.ts). */
const FEATURE_AREAS = ['audio', 'study', 'bible', 'pages', 'accounts', 'media', 'community', 'giving', 'forms'];

module.exports = tseslint.config(
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: ['app', 'text'], style: 'camelCase' }],
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: 'app', style: 'kebab-case' }],
      // Names of stored keys, back-end fields and component state follow the station back end's snake_case.
      '@typescript-eslint/naming-convention': 'off',
      '@angular-eslint/no-output-native': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Rules that need the types: a promise nobody awaits or catches loses its failure.
    files: ['src/**/*.ts'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { attributes: false } }],
      '@typescript-eslint/await-thenable': 'error',
    },
  },
  {
    files: ['src/**/*.ts'],
    ignores: ['src/**/*.test.ts', 'src/testing/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', { paths: [ionicBarrel] }],
    },
  },
  {
    files: ['src/app/shell/**/*.ts'],
    ignores: ['src/**/*.test.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [ionicBarrel],
          patterns: [
            {
              group: FEATURE_AREAS.map((area) => `**/${area}/**`),
              message:
                'The shell must not import a feature area; define a port in shell/feature-ports.ts and let the area provide it.',
              allowTypeImports: true,
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {
      // The song vote button (`button[appSongVote]`) names itself from its vote.
      '@angular-eslint/template/elements-content': ['error', { allowList: ['appSongVote'] }],
    },
  },
);
