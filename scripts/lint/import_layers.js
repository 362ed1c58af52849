// Lint rules that keep imports flowing one way through src/ (see `zones` below) and forbid
// import cycles. Plain JavaScript so that eslint.config.js loads it without a build step.
import fs from 'node:fs';
import path from 'node:path';

/** Folders of src/ that serve every screen; any other folder of src/ is a feature folder. */
export const sharedFolders = new Set([
  'base',
  'model',
  'remote',
  'local',
  'websocket',
  'cache',
  'repository',
  'widget',
  'utils',
  'helper',
  'route',
  'l10n',
  'theme',
  'platform',
  'dialog',
  'encrypt',
  'manager',
  'mock',
  'painter',
]);

/** The data layer: it serves screens and never reaches back into them. */
export const dataFolders = new Set(['base', 'model', 'remote', 'local', 'websocket', 'cache', 'repository']);

/** What a screen may take from remote/ and local/: reply types and models, statuses and bus events. */
const screenVisible = ['remote/helper/api_response', 'remote/helper/api_status', 'remote/model', 'remote/event'];

/** What the data layer may never import: the screens and what draws them. */
const drawingFolders = new Set(['widget', 'dialog', 'route']);

/**
 * Imports from one feature into another's internals that are allowed anyway, each with its
 * reason. `from` is a folder or file under src/; `to` a folder under src/, or a pattern.
 */
export const featureExceptions = [
  // The stable chart panel belongs to the stable feature, and the home tab shows it inline under
  // each horse; it is a widget inside the tab, not a page, so no route can stand in for it.
  { from: 'home', to: 'stable/widget' },
  // The main page's bottom bar shows each tab's page in place (they are not routes), so its tab
  // table is the one place that names the tab pages of the features.
  { from: 'main/view/main_tabs.tsx', to: /^[^/]+\/view\// },
  // A long press on the sign-in title shows the app-wide debug button; it is an overlay above
  // every page, not a page of its own.
  { from: 'login', to: 'egg/test_over_lay' },
  // The app has one video player (controller and chrome) for every player page; the live test
  // pages and the shoeing videos draw through it as the video pages do.
  { from: 'live', to: 'video/player' },
  { from: 'shoeing', to: 'video/player' },
];

function within(srcPath, prefix) {
  return srcPath === prefix || srcPath.startsWith(`${prefix}/`) || srcPath.startsWith(`${prefix}.`);
}

function excepted(from, to) {
  return featureExceptions.some((rule) => within(from, rule.from) && (typeof rule.to === 'string' ? within(to, rule.to) : rule.to.test(to)));
}

/** `file` relative to src/, or undefined when it lies outside src/. */
function underSrc(root, file) {
  const relative = path.relative(path.join(root, 'src'), file);
  if (relative.startsWith('..') || path.isAbsolute(relative)) return undefined;
  return relative.split(path.sep).join('/');
}

/** The first folder of a path under src/; undefined for a file directly in src/. */
function topFolder(srcPath) {
  const slash = srcPath.indexOf('/');
  return slash < 0 ? undefined : srcPath.slice(0, slash);
}

function isFeature(folder) {
  return folder !== undefined && !sharedFolders.has(folder);
}

/** Why importing `to` from `from` (both paths under src/) breaks a zone; undefined when it does not. */
export function zoneViolation(from, to) {
  const source = topFolder(from);
  const target = topFolder(to);
  if (source === undefined || target === undefined || source === target) return undefined;
  const viaEvents = to.startsWith(`${target}/event/`);
  if (dataFolders.has(source)) {
    if (drawingFolders.has(target)) return `src/${source} is part of the data layer and never imports src/${target}; pass what it needs in at start-up.`;
    if (isFeature(target) && !viaEvents) return `src/${source} is part of the data layer and never imports a screen (src/${target}); only a feature's event/ folder.`;
    return undefined;
  }
  if (isFeature(source) && (target === 'remote' || target === 'local')) {
    if (screenVisible.some((prefix) => within(to, prefix))) return undefined;
    return `A screen talks to AppRepository, never to src/${target} (only reply types, statuses and events of src/remote are shared).`;
  }
  if (isFeature(source) && isFeature(target) && !viaEvents) {
    if (excepted(from, to)) return undefined;
    return `src/${source} reaches src/${target} only through Launcher, the route table or src/${target}/event/; move what both need to src/widget, src/utils or src/helper.`;
  }
  return undefined;
}

const extensions = ['.ts', '.tsx', '.js', '.jsx', '/index.ts', '/index.tsx'];

/** The file a relative specifier names, or undefined (a package, a missing file, an asset). */
export function resolveImport(fromFile, specifier) {
  if (!specifier.startsWith('.')) return undefined;
  const base = path.resolve(path.dirname(fromFile), specifier.replace(/\?.*$/, ''));
  if (/\.(tsx?|jsx?)$/.test(base) && fs.existsSync(base)) return base;
  for (const extension of extensions) {
    const candidate = base + extension;
    if (fs.existsSync(candidate)) return candidate;
  }
  return undefined;
}

function specifierOf(node) {
  const source = node.source;
  return source && source.type === 'Literal' && typeof source.value === 'string' ? source.value : undefined;
}

const importZones = {
  meta: {
    type: 'problem',
    docs: { description: 'Imports flow one way: the data layer never reaches screens, features reach each other only through events and routes.' },
    schema: [],
  },
  create(context) {
    const root = context.cwd;
    const from = underSrc(root, context.filename);
    if (from === undefined) return {};
    const check = (node) => {
      const specifier = specifierOf(node);
      if (specifier === undefined || !specifier.startsWith('.')) return;
      const target = underSrc(root, path.resolve(path.dirname(context.filename), specifier));
      if (target === undefined) return;
      const message = zoneViolation(from, target);
      if (message) context.report({ node: node.source, message });
    };
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
    };
  },
};

// ---- cycles ----

// One stored parse per file, refreshed when the file changes.
const graphCache = new Map();

const staticImport = /^\s*(?:import|export)\s+(type\s+)?([^'";]*?)\s*from\s*['"]([^'"]+)['"]|^\s*import\s*['"]([^'"]+)['"]/gm;

/** Whether an import's clause names only types (`type X` or `{ type A, type B }`), which vanish at run time. */
function onlyTypes(typeKeyword, clause) {
  if (typeKeyword) return true;
  const braces = clause.match(/^\{([\s\S]*)\}$/);
  if (!braces) return false;
  const names = braces[1].split(',').map((name) => name.trim()).filter(Boolean);
  return names.length > 0 && names.every((name) => name.startsWith('type '));
}

/** The files `file` imports at load time: static, non-type imports that resolve to a file. */
export function runtimeImports(file) {
  let stat;
  try {
    stat = fs.statSync(file);
  } catch {
    return [];
  }
  const cached = graphCache.get(file);
  if (cached && cached.mtimeMs === stat.mtimeMs) return cached.deps;
  const text = fs.readFileSync(file, 'utf8');
  const deps = [];
  for (const match of text.matchAll(staticImport)) {
    const specifier = match[3] ?? match[4];
    if (match[3] !== undefined && onlyTypes(match[1], match[2].trim())) continue;
    const target = resolveImport(file, specifier);
    if (target) deps.push(target);
  }
  graphCache.set(file, { mtimeMs: stat.mtimeMs, deps });
  return deps;
}

/** A path of imports from `start` back to `goal`, or undefined. Files in `dead` cannot reach `goal`. */
function pathBack(start, goal, dead) {
  const stack = [[start, [start]]];
  const seen = new Set();
  while (stack.length > 0) {
    const [file, trail] = stack.pop();
    if (file === goal) return trail;
    if (seen.has(file) || dead.has(file)) continue;
    seen.add(file);
    for (const next of runtimeImports(file)) stack.push([next, [...trail, next]]);
  }
  for (const file of seen) dead.add(file);
  return undefined;
}

const noImportCycles = {
  meta: {
    type: 'problem',
    docs: { description: 'No module imports, through any chain of load-time imports, a module that imports it back.' },
    schema: [],
  },
  create(context) {
    const file = context.filename;
    const root = context.cwd;
    if (!path.isAbsolute(file) || !fs.existsSync(file)) return {};
    const dead = new Set();
    const check = (node) => {
      if (node.importKind === 'type' || node.exportKind === 'type') return;
      const specifiers = node.specifiers ?? [];
      if (specifiers.length > 0 && specifiers.every((s) => s.importKind === 'type' || s.exportKind === 'type')) return;
      const specifier = specifierOf(node);
      if (specifier === undefined) return;
      const target = resolveImport(file, specifier);
      if (!target) return;
      const trail = pathBack(target, file, dead);
      if (!trail) return;
      const shown = [file, ...trail].map((f) => path.relative(root, f)).join(' → ');
      context.report({ node: node.source, message: `Import cycle: ${shown}.` });
    };
    return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check };
  },
};

export default {
  meta: { name: 'import-layers' },
  rules: { 'import-zones': importZones, 'no-import-cycles': noImportCycles },
};
