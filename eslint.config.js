import js from '@eslint/js';
import globals from 'globals';
import boundaries from 'eslint-plugin-boundaries';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// One-way imports: base ← the data layer ← repository ← screens, with the shared folders between.
// The app's top (src/*.ts: the route tables, start-up, the composition root) may import anything;
// nothing imports it back. Feature folders (every folder of src/ not named here) reach each other
// only through Launcher and their event/ folders.
const dataFolders = ['model', 'remote', 'local', 'websocket', 'cache', 'repository'];
const drawingFolders = ['widget', 'dialog'];
const sharedFolders = ['utils', 'helper', 'l10n', 'theme', 'encrypt', 'manager', 'mock', 'painter'];
const folder = (type, name) => ({ type, pattern: `src/${name}`, partialMatch: false, stopMatching: true });
const elements = [
  folder('base', 'base'),
  folder('platform', 'platform'),
  ...dataFolders.map((name) => folder('data', name)),
  folder('route', 'route'),
  ...drawingFolders.map((name) => folder('drawing', name)),
  ...sharedFolders.map((name) => folder('shared', name)),
  { type: 'feature', pattern: 'src/*', capture: ['feature'], partialMatch: false },
];
const type = (...types) => ({ element: { types: types.length === 1 ? types[0] : `{${types.join(',')}}` } });
const file = (path) => ({ file: { path } });

// What a screen may take from the data layer besides AppRepository: reply types and models,
// statuses, and the events the data layer fires on the bus.
const screenVisibleData = [
  'src/remote/helper/api_response.ts',
  'src/remote/helper/api_status.ts',
  'src/remote/helper/app_exception_utils.ts',
  'src/remote/model/**',
  'src/remote/event/**',
  'src/websocket/event/**',
  'src/websocket/command/web_socket_method.ts',
  'src/websocket/deocde/**',
  'src/websocket/history/web_socket_meta.ts',
];

/** Imports from one feature into another's internals that are allowed anyway, each with its reason. */
const featureExceptions = [
  // The stable chart panel belongs to the stable feature, and the home tab shows it inline under
  // each horse; it is a widget inside the tab, not a page, so no route can stand in for it.
  { from: file('src/home/**'), allow: { to: file('src/stable/widget/**') } },
  // The main page's bottom bar shows each tab's page in place (they are not routes), so its tab
  // table is the one place that names the tab pages of the features.
  { from: file('src/main/view/main_tabs.tsx'), allow: { to: file('src/*/view/**') } },
  // A long press on the sign-in title shows the app-wide debug button; it is an overlay above
  // every page, not a page of its own.
  { from: file('src/login/**'), allow: { to: file('src/egg/test_over_lay*') } },
  // The app has one video player (controller and chrome) for every player page; the live test
  // pages and the shoeing videos draw through it as the video pages do.
  { from: file('src/{live,shoeing,record,screenshot}/**'), allow: { to: file('src/video/player/**') } },
];

const layerPolicies = [
  {
    from: type('base', 'platform', 'data', 'route', 'drawing', 'shared', 'feature'),
    disallow: { to: file('src/*.{ts,tsx}') },
    message: "Nothing imports the app's top (src/*.ts); pass what is needed in at start-up.",
  },
  {
    from: type('base', 'platform', 'data', 'route', 'drawing', 'shared'),
    disallow: { to: type('feature') },
    message: 'Only screens and the app\'s top import a feature folder; move what is shared down to src/widget, src/utils or src/helper.',
  },
  {
    from: type('base', 'platform'),
    disallow: { to: type('data', 'route', 'drawing', 'shared') },
    message: 'src/base and src/platform sit below everything; they import only each other.',
  },
  {
    from: type('data'),
    disallow: { to: type('route', 'drawing') },
    message: 'The data layer never imports what draws the screens; pass what it needs in at start-up.',
  },
  {
    from: type('data'),
    disallow: { to: file('src/utils/**') },
    message: 'The data layer never imports src/utils; move what it needs down to src/base.',
  },
  {
    from: type('feature'),
    disallow: { to: file('src/{remote,local,websocket}/**') },
    message: 'A screen talks to AppRepository, never to src/remote, src/local or src/websocket (only reply types, statuses and events are shared).',
  },
  { from: type('feature'), allow: { to: file(screenVisibleData) } },
  {
    from: type('feature'),
    disallow: { to: type('feature') },
    message: 'A feature reaches another only through Launcher or the other\'s event/ folder; move what both need to src/widget, src/utils or src/helper.',
  },
  { from: type('feature'), allow: { to: file('src/*/event/**') } },
  ...featureExceptions,
];

export default tseslint.config(
  { ignores: ['dist', 'dist-e2e', 'node_modules', '.test-results', 'public'] },
  {
    files: ['**/*.{ts,tsx}'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrorsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unsafe-function-type': 'off',
      '@typescript-eslint/no-empty-object-type': 'off',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['@capacitor/*', '@capacitor-community/*'], message: 'Use the port in src/platform.' }] }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX, boundaries },
    settings: {
      // One lint run parses each module once for the cycle rule; a run outlasts the default 30 s.
      'import-x/cache': { lifetime: '∞' },
      'import-x/extensions': ['.ts', '.tsx', '.js'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: 'tsconfig.json' })],
      'import/resolver': { typescript: { project: 'tsconfig.json' } },
      'boundaries/elements': elements,
      // Lazy imports count: a route row's loader is as much a dependency as a static import.
      'boundaries/dependency-nodes': ['import', 'export', 'dynamic-import'],
    },
    rules: {
      // Lazy imports count too, so a loader in a table can never close a circle back to itself.
      'import-x/no-cycle': ['error', { ignoreExternal: true, allowUnsafeDynamicCyclicDependency: false }],
      'boundaries/dependencies': ['error', { default: 'allow', checkUnknownLocals: true, policies: layerPolicies }],
    },
  },
  {
    // The pages of these folders open one another through the folder's lazy page table
    // (x_pages.ts); that circle stays inside the folder and loads each page with its own chunk.
    files: ['src/{expelling,healthy,horse,shoeing,vaccine}/view/*.{ts,tsx}'],
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true, allowUnsafeDynamicCyclicDependency: true }] },
  },
  {
    // A test may borrow another feature's fakes and fixtures, and drive the app's top; what ships
    // may not. Nothing imports a test, so it closes no circle (and following its imports is slow).
    files: ['src/**/*.test.{ts,tsx}'],
    rules: { 'boundaries/dependencies': 'off', 'import-x/no-cycle': 'off' },
  },
);
