import js from '@eslint/js';
import globals from 'globals';
import boundaries from 'eslint-plugin-boundaries';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// One-way imports, lowest first:
//   base, platform
//   ← model ← the sources (remote, local, websocket, cache; none imports another but the pairs
//     named below) ← repository: the data layer
//   ← the shared folders (utils, helper, l10n, theme, encrypt, manager, mock, painter)
//   ← route (navigation) ← widget and dialog (what draws)
//   ← the features' event/ folders ← the features.
// The data layer may use the shared folders other than utils, route and what draws; the shared
// folders may use the data layer (its models and reply types). The app's top (src/*.ts: the route
// tables, start-up, the composition root) may import anything; nothing imports it back. Feature
// folders (every folder of src/ not named here) reach each other only through Launcher and their
// event/ folders, which hold nothing but events.
const sourceFolders = ['remote', 'local', 'websocket', 'cache'];
const dataEventFolders = ['remote/event', 'websocket/event', 'repository/event'];
const drawingFolders = ['widget', 'dialog'];
const sharedFolders = ['utils', 'helper', 'l10n', 'theme', 'encrypt', 'manager', 'mock', 'painter'];
const folder = (type, name) => ({ type, pattern: `src/${name}`, partialMatch: false, stopMatching: true });
const elements = [
  folder('base', 'base'),
  folder('platform', 'platform'),
  folder('model', 'model'),
  // The data layer's event folders first, so that they are not taken for their folder.
  ...dataEventFolders.map((name) => folder('dataEvent', name)),
  ...sourceFolders.map((name) => folder(name, name)),
  folder('repository', 'repository'),
  folder('route', 'route'),
  ...drawingFolders.map((name) => folder('drawing', name)),
  ...sharedFolders.map((name) => folder('shared', name)),
  { type: 'event', pattern: 'src/*/event', capture: ['feature'], partialMatch: false, stopMatching: true },
  { type: 'feature', pattern: 'src/*', capture: ['feature'], partialMatch: false },
];
const dataTypes = ['model', 'dataEvent', ...sourceFolders, 'repository'];
const type = (...types) => ({ element: { types: types.length === 1 ? types[0] : `{${types.join(',')}}` } });
const file = (path) => ({ file: { path } });

// What a screen may take from the sources besides AppRepository and the events the data layer
// fires on the bus (its event/ folders): the socket's message types. Reply types and statuses
// live in src/model.
const screenVisibleData = [
  'src/websocket/command/web_socket_method.ts',
  'src/websocket/deocde/**',
  'src/websocket/history/web_socket_meta.ts',
];

const eventsOnly = 'An event/ folder holds events only: it imports models and src/base (and the socket\'s message types), and re-exports nothing else.';

/** Imports from one source into another that are allowed anyway, each with its reason. */
const sourceExceptions = [
  // Every request carries the signed-in user's token and the device's hints, which the cache
  // holds; the HTTP client reads them as it sends.
  { from: type('remote'), allow: { to: file('src/cache/cache_controller.ts') } },
  // The socket talks to the server the HTTP calls go to; its address comes from the one server
  // configuration.
  { from: type('websocket'), allow: { to: file('src/remote/config/api_config.ts') } },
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
    from: type('base', 'platform', ...dataTypes, 'route', 'drawing', 'shared', 'event', 'feature'),
    disallow: { to: file('src/*.{ts,tsx}') },
    message: "Nothing imports the app's top (src/*.ts); pass what is needed in at start-up.",
  },
  {
    from: type('base', 'platform', ...dataTypes, 'route', 'drawing', 'shared'),
    disallow: { to: type('feature', 'event') },
    message: 'Only screens and the app\'s top import a feature folder; move what is shared down to src/widget, src/utils or src/helper.',
  },
  {
    from: type('base', 'platform'),
    disallow: { to: type(...dataTypes, 'route', 'drawing', 'shared') },
    message: 'src/base and src/platform sit below everything; they import only each other.',
  },
  {
    from: type(...dataTypes),
    disallow: { to: type('route', 'drawing') },
    message: 'The data layer never imports what draws the screens; pass what it needs in at start-up.',
  },
  {
    from: type(...dataTypes),
    disallow: { to: file('src/utils/**') },
    message: 'The data layer never imports src/utils; move what it needs down to src/base.',
  },
  {
    from: type('model'),
    disallow: { to: type(...sourceFolders, 'repository') },
    message: 'src/model sits below the sources and the repository; mapping a stored row or a reply to a model belongs to the side that reads it.',
  },
  ...sourceFolders.map((source) => ({
    from: type(source),
    disallow: { to: type('repository', ...sourceFolders.filter((other) => other !== source)) },
    message: `src/${source} imports neither the repository nor another source; the repository joins them (allowed pairs stand with their reasons in eslint.config.js).`,
  })),
  ...sourceExceptions,
  {
    from: type('shared'),
    disallow: { to: type('route', 'drawing') },
    message: 'The shared folders sit below navigation and what draws; move the piece that draws to src/widget, or what both need down here.',
  },
  {
    from: type('route'),
    disallow: { to: type('drawing') },
    message: 'Navigation sits below what draws; let the widget register with src/route, not the other way.',
  },
  {
    from: type('feature'),
    disallow: { to: type(...sourceFolders) },
    message: 'A screen talks to AppRepository, never to src/remote, src/local, src/websocket or src/cache (reply types are in src/model; only events and socket message types are shared).',
  },
  { from: type('feature'), allow: { to: file(screenVisibleData) } },
  {
    from: type('feature'),
    disallow: { to: type('feature') },
    message: 'A feature reaches another only through Launcher or the other\'s event/ folder; move what both need to src/widget, src/utils or src/helper.',
  },
  ...featureExceptions,
  {
    from: type('event'),
    disallow: { to: type('platform', ...sourceFolders, 'repository', 'route', 'drawing', 'shared', 'feature') },
    message: eventsOnly,
  },
  // The data layer's event folders are as open to screens, and hold events as strictly.
  {
    from: type('dataEvent'),
    disallow: { to: type('platform', ...sourceFolders, 'repository', 'route', 'drawing', 'shared') },
    message: eventsOnly,
  },
  { from: type('dataEvent'), allow: { to: file(screenVisibleData) } },
];

const importSettings = {
  // One lint run parses each module once for the cycle rule; a run outlasts the default 30 s.
  'import-x/cache': { lifetime: '∞' },
  'import-x/extensions': ['.ts', '.tsx', '.js'],
  'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
  'import-x/resolver-next': [createTypeScriptImportResolver({ project: 'tsconfig.json' })],
  'import/resolver': { typescript: { project: 'tsconfig.json' } },
};
// Lazy imports count too, so a loader in a table can never close a circle back to itself; type
// imports count as well: a type that needs its importer back sits in the wrong file.
const cycleOptions = { ignoreExternal: true, allowUnsafeDynamicCyclicDependency: false, includeTypes: true };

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
    // The tools have no layers, but a circle among their modules is as much a fault as in the app.
    files: ['{src,devserver,scripts,bench}/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: importSettings,
    rules: { 'import-x/no-cycle': ['error', cycleOptions] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX, boundaries },
    settings: {
      ...importSettings,
      'boundaries/elements': elements,
      // Lazy imports count: a route row's loader is as much a dependency as a static import.
      'boundaries/dependency-nodes': ['import', 'export', 'dynamic-import'],
    },
    rules: {
      'boundaries/dependencies': ['error', { default: 'allow', checkUnknownLocals: true, policies: layerPolicies }],
    },
  },
  {
    // The pages of these folders open one another through the folder's lazy page table
    // (x_pages.ts); that circle stays inside the folder and loads each page with its own chunk.
    files: ['src/{expelling,healthy,horse,shoeing,vaccine}/view/*.{ts,tsx}'],
    rules: { 'import-x/no-cycle': ['error', { ...cycleOptions, allowUnsafeDynamicCyclicDependency: true }] },
  },
  {
    // A port picks its web adapter, and the adapter implements the port's interface: the one
    // circle a type import may close, between the two files of one port.
    files: ['src/platform/*.ts'],
    rules: { 'import-x/no-cycle': ['error', { ...cycleOptions, includeTypes: false }] },
  },
  {
    // A test may borrow another feature's fakes and fixtures, and drive the app's top; what ships
    // may not. Nothing imports a test, so it closes no circle (and following its imports is slow).
    files: ['{src,devserver,scripts,bench}/**/*.test.{ts,tsx}'],
    rules: { 'boundaries/dependencies': 'off', 'import-x/no-cycle': 'off' },
  },
);
