// @ts-check
const expoConfig = require('eslint-config-expo/flat');
/**
 * Supplies the config helper, the parser and the plugin used below. The two promise rules need
 * type information, which the parser gets through projectService, so they are set only in the
 * block for .ts and .tsx files, where that parser is in place.
 */
const tseslint = require('typescript-eslint');
/**
 * Only the Node set is used, for JavaScript files at the root and for jest/. It makes names such
 * as require, module and __dirname known there, and this config itself relies on all three.
 */
const globals = require('globals');

// Device packages are reached only through src/platform/.
const devicePackages = [
  'expo-secure-store', 'expo-location', 'expo-task-manager', 'expo-notifications', 'expo-camera', 'expo-battery',
  'expo-device', 'expo-application', 'expo-haptics', 'expo-audio', 'expo-image-picker', 'expo-image-manipulator',
  'expo-intent-launcher', 'expo-keep-awake', 'expo-splash-screen', 'expo-screen-orientation', 'expo-clipboard',
  'expo-file-system', 'expo-navigation-bar', 'expo-localization', 'expo-linking',
  '@react-native-firebase/*', '@react-native-community/netinfo', '@maplibre/*', 'react-leaflet', 'leaflet',
];

// Libraries and parts that the browser build loads on demand.
const heavyParts = [
  'react-native-reanimated', 'react-native-gesture-handler', 'react-native-zoom-toolkit', '@shopify/flash-list',
  '@/common/widgets/swipe-button', '@/common/widgets/crop-image-screen', '@/common/widgets/gesture-parts', '@/common/widgets/zoomable-view',
  './swipe-button', './crop-image-screen', './gesture-parts', './zoomable-view',
];

// The floors, lowest first: each imports from its own floor and those below it, never from one above.
// The files at the top of src/ (the root, the route table, start-up) sit above them all.
const floors = [
  ['src/config', 'src/base'],
  ['src/platform'],
  ['src/helpers', 'src/i18n'],
  ['src/common'],
  ['src/features'],
];
const rootFiles = 'src/*.{ts,tsx}';

/** One zone per floor, refusing the floors above it; `allowed` names folders a floor may reach all the same. */
function floorZones(allowed = []) {
  return floors.map((floor, i) => ({
    target: floor.map((dir) => `${dir}/**`),
    from: [...floors.slice(i + 1).flat().filter((dir) => !allowed.includes(dir)).map((dir) => `${dir}/**`), rootFiles],
    message: `${floor.join(' and ')} may import only from ${floors.slice(0, i + 1).flat().join(', ')}.`,
  }));
}

// The browser's stand-ins for the phone's own dialogs (date picker, settings) show the app's words.
const platformTranslated = ['src/platform/date-picker/index.web.ts', 'src/platform/permissions/index.web.ts'];

module.exports = tseslint.config(
  { ignores: ['node_modules/**', 'dist/**', '.expo/**', 'coverage/**', 'test-results/**', 'modules/**/android/**'] },
  ...expoConfig,
  {
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: {
      parser: tseslint.parser,
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    plugins: { '@typescript-eslint': tseslint.plugin },
    settings: {
      // The "@/" paths resolve through tsconfig, so the cycle check follows them.
      'import/resolver': { typescript: { project: `${__dirname}/tsconfig.json` }, node: true },
    },
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { attributes: false } }],
      'no-console': 'error',
      'no-restricted-imports': ['error', { patterns: [{ group: devicePackages, message: 'Device packages are used only under src/platform/.' }] }],
    },
  },
  {
    // Tests may reach up: a test of a shared part draws it inside the screens that use it.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx', ...platformTranslated],
    rules: { 'import/no-restricted-paths': ['error', { zones: floorZones(), basePath: __dirname }] },
  },
  {
    files: platformTranslated,
    rules: { 'import/no-restricted-paths': ['error', { zones: floorZones(['src/i18n']), basePath: __dirname }] },
  },
  {
    files: ['*.js', 'jest/**'],
    languageOptions: { globals: globals.node },
  },
  {
    // Heavy parts reach screens only through their lazy forms, or the browser build loads them at start.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/common/widgets/gesture-parts.tsx', 'src/common/widgets/lazy-gesture-parts.tsx', 'src/common/paged-list/lazy-flash-list.tsx', 'src/common/gesture-root.tsx', 'src/common/widgets/swipe-button.tsx', 'src/common/widgets/crop-image-screen.tsx', 'src/common/widgets/zoomable-view.tsx'],
    rules: {
      'no-restricted-imports': ['error', {
        patterns: [
          { group: devicePackages, message: 'Device packages are used only under src/platform/.' },
          { group: heavyParts, message: 'Import the lazy form (src/common/widgets/lazy-gesture-parts, src/common/paged-list/lazy-flash-list).' },
        ],
      }],
    },
  },
  {
    // A holder's state is read through src/common/state (pod.useSelect, useHolderSelect), one field per selector.
    files: ['**/*.ts', '**/*.tsx'],
    ignores: ['src/common/state/**'],
    rules: {
      'no-restricted-syntax': ['error', {
        selector: "ImportDeclaration[source.value=/^zustand/] > ImportSpecifier[imported.name=/^useStore/]",
        message: "Read a holder's state with pod.useSelect or useHolderSelect (src/common/state/state-holder).",
      }],
    },
  },
  {
    files: ['src/platform/**', 'jest/**', 'app.config.ts', 'index.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['devserver/**', 'e2e/**', 'bench/**', 'scripts/**', 'jest/**'],
    rules: { 'no-console': 'off' },
  },
  {
    // A focused test silently leaves every other test out of the run.
    files: ['**/*.test.ts', '**/*.test.tsx', 'e2e/**/*.ts'],
    rules: {
      'no-restricted-properties': [
        'error',
        ...['describe', 'it', 'test'].map((object) => ({ object, property: 'only', message: 'Focused tests leave the others out of the run.' })),
      ],
      'no-restricted-globals': [
        'error',
        ...['fdescribe', 'fit'].map((name) => ({ name, message: 'Focused tests leave the others out of the run.' })),
      ],
    },
  },
);
