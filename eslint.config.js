const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// Layers: core below l10n below service below pages and routes; paths are resolved, so aliases,
// relative escapes and require() are all caught.
const layerZones = [
  { target: './src/core', from: ['./src/l10n', './src/service', './src/pages', './src/app'], message: 'core sits below every other layer.' },
  { target: './src/l10n', from: ['./src/service', './src/pages', './src/app'], message: 'l10n sits below service and pages.' },
  { target: './src/service', from: ['./src/pages', './src/app'], message: 'service sits below pages.' },
];
// Episode screens: pages/episode and pages/detail share what both need through pages/component and never
// reach into each other; the card in pages/component opens their pages by their params records alone.
const episodeAreaZones = [
  { target: './src/pages/episode', from: './src/pages/detail', message: 'Share it through pages/component.' },
  { target: './src/pages/detail', from: './src/pages/episode', message: 'Share it through pages/component.' },
  {
    target: './src/pages/component',
    from: ['./src/pages/episode/**/*', './src/pages/detail/**/*'],
    except: ['**/*_params.ts'],
    message: 'pages/component sits below the episode screens; it takes only their params records.',
  },
];
const testSupportZone = { target: './src', from: './test_support', message: 'test support is for tests only.' };
const testFiles = ['**/*.test.ts', '**/*.test.tsx'];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/**', 'node_modules/**', '.expo/**', 'artifacts/**', 'android/**', 'ios/**'],
  },
  {
    rules: {
      'import/no-unresolved': 'off',
      // A record schema and its type share one name on purpose.
      '@typescript-eslint/no-redeclare': 'off',
    },
  },
  {
    // Import order in modules; the CommonJS configs require things where they need them.
    files: ['**/*.ts', '**/*.tsx', '**/*.mjs'],
    rules: {
      // Packages first, then the app's own aliases, then files beside this one, each block sorted.
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', 'parent', 'sibling', 'index'],
          pathGroups: [{ pattern: '{@/**,@assets/**,@test/**}', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    files: ['src/**'],
    rules: { 'import/no-restricted-paths': ['error', { zones: [...layerZones, ...episodeAreaZones, testSupportZone] }] },
  },
  {
    files: testFiles.map((f) => `src/${f}`),
    rules: { 'import/no-restricted-paths': ['error', { zones: [...layerZones, ...episodeAreaZones] }] },
  },
  {
    // User texts of pages and services come from the localisation tables; only core picks its own few.
    files: ['src/**'],
    ignores: ['src/core/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { regex: '(^|/)interface_text$', importNames: ['pickText'], message: 'Add the text to the localisation tables (src/l10n) and read it from there.' },
          ],
        },
      ],
    },
  },
  {
    // Views show what their controller or hooks (`use_*.ts`) hand them: service records, enums, hooks and types, never an endpoint or a service singleton.
    // Steps that several controllers share (`*_steps.ts`) are controller code too.
    files: ['src/pages/**/*.ts', 'src/pages/**/*.tsx'],
    ignores: ['**/*_controller.ts', '**/*_steps.ts', '**/use_*.ts', ...testFiles],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            { regex: '/service/api/(v\\d+_\\w+)/\\1$', allowTypeImports: true, message: 'Views reach endpoints through their controller.' },
            {
              regex: '/service/(.+/)?(\\w+_service|service_manager|app_event_bus)$',
              allowTypeImports: true,
              message: 'Views take services through their controller or a hook.',
            },
          ],
        },
      ],
    },
  },
  {
    // Controllers list their observables, computeds and actions, so a new private field is never made observable by accident.
    files: ['src/pages/**/*.ts', 'src/pages/**/*.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "ImportSpecifier[imported.name='makeAutoObservable']",
          message: 'Declare the reactive surface with makeObservable, listing observables, computeds and actions.',
        },
        {
          selector: "MemberExpression[property.name='makeAutoObservable']",
          message: 'Declare the reactive surface with makeObservable, listing observables, computeds and actions.',
        },
      ],
    },
  },
  {
    files: ['emulator/**', 'scripts/**', 'e2e/**', 'jest/**', 'plugins/**', '*.config.js', '*.config.ts'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: [...testFiles, 'jest/**', 'test_support/**'],
    languageOptions: { globals: { ...globals.jest, ...globals.node } },
  },
]);
