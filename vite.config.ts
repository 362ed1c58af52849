import { readFile, writeFile } from 'node:fs/promises';
import { join, posix } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer, defineConfig, minify, type Plugin, type Rollup } from 'vite';

type OutputChunk = Rollup.OutputChunk;
import react from '@vitejs/plugin-react';

// The dev server's fast refresh needs an inline script; every build keeps the strict policy.
function devServerScriptPolicy(): Plugin {
  return {
    name: 'dev-server-script-policy',
    apply: 'serve',
    transformIndexHtml: (html) => html.replace("script-src 'self'", "script-src 'self' 'unsafe-inline'"),
  };
}

/**
 * Adds a module preload to index.html for each chunk the first screen always needs (the pages
 * named, and every chunk they import statically), so they arrive with the entry instead of one
 * round trip after it. Links, not scripts: a policy allowing scripts from the app's own origin
 * only covers them.
 */
function firstScreenPreload(pages: readonly string[]): Plugin {
  return {
    name: 'first-screen-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const bundle = context.bundle;
        if (!bundle) return html;
        const chunks = Object.values(bundle).filter((output) => output.type === 'chunk');
        const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
        const wanted = new Set<string>();
        const visit = (file: string) => {
          const chunk = byFile.get(file);
          if (!chunk || chunk.isEntry || wanted.has(file)) return;
          wanted.add(file);
          for (const imported of chunk.imports) visit(imported);
        };
        for (const page of pages) {
          const chunk = chunks.find((candidate) => candidate.moduleIds.some((id) => id.replace(/\\/g, '/').endsWith(page)));
          if (!chunk) throw new Error(`first-screen-preload: no chunk for ${page}`);
          visit(chunk.fileName);
        }
        const already = new Set([...html.matchAll(/(?:src|href)="\.?\/?([^"]+)"/g)].map((match) => match[1]));
        // Their styles as stylesheets: the page's import then has none left to wait for.
        const styles = [...wanted].flatMap((file) => [...(byFile.get(file)?.viteMetadata?.importedCss ?? [])]);
        const links = [
          ...[...new Set(styles)].filter((file) => !already.has(file)).map((file) => `    <link rel="stylesheet" crossorigin href="./${file}">\n`),
          ...[...wanted].filter((file) => !already.has(file)).map((file) => `    <link rel="modulepreload" crossorigin href="./${file}">\n`),
        ].join('');
        return html.replace('  </head>', `${links}  </head>`);
      },
    },
  };
}

const START_SCRIPT = 'first_paint_start.js';

/**
 * Draws the first screens into index.html (the agreement, a returning user's blank splash and
 * sign-in), rendered from the app's own pages, with the small start script that keeps the one the
 * app will start on and then loads the entry. The page shows it before the entry has run; the app
 * takes its place.
 */
function firstPaint(): Plugin {
  let root = process.cwd();
  let publicDir = '';
  return {
    name: 'first-paint',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      publicDir = config.publicDir;
    },
    // The start script stands in the way of the first paint: it goes out minified, in place of
    // the readable copy the public folder put there.
    async writeBundle(options) {
      if (!options.dir || !publicDir) return;
      const source = await readFile(join(publicDir, START_SCRIPT), 'utf8');
      const result = await minify(START_SCRIPT, source, {});
      if (result.errors.length) throw new Error(`first-paint: ${result.errors[0].message}`);
      await writeFile(join(options.dir, START_SCRIPT), result.code);
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html) {
        const server = await createServer({
          configFile: false,
          root,
          logLevel: 'error',
          appType: 'custom',
          server: { middlewareMode: true, hmr: false, ws: false },
          // Their style imports are the browser's business; rendered here they are skipped.
          ssr: { noExternal: ['antd-mobile', 'antd-mobile-icons'] },
        });
        try {
          const module = (await server.ssrLoadModule('/src/first_paint_markup.tsx')) as typeof import('./src/first_paint_markup');
          const markup = module.renderFirstPaint();
          // The start script loads the entry once the drawn screen has been painted: fetched
          // before, it took the bandwidth the screen's own styles needed.
          const entryTag = /<script type="module" crossorigin src="([^"]+)"><\/script>/.exec(html);
          if (!entryTag) throw new Error('first-paint: no entry script in index.html');
          return html
            .replace(entryTag[0], '')
            .replace('<div id="root"></div>', `<div id="root"></div>\n    ${markup}\n    <script src="./${START_SCRIPT}" data-entry="${entryTag[1]}"></script>`);
        } finally {
          await server.close();
        }
      },
    },
  };
}

/**
 * Writes into the chunk of src/route/prefetch.ts the files the signed-in first screen needs (the
 * modules named, every chunk they import and their styles), beyond what the entry already
 * loads, so that sign-in can fetch them without running them.
 */
function signedInPrefetchList(modules: readonly string[]): Plugin {
  const marker = /(["'`])__SIGNED_IN_FILES__\1/g;
  const named = (chunk: OutputChunk, path: string) => chunk.moduleIds.some((id) => id.replace(/\\/g, '/').endsWith(path));
  return {
    name: 'signed-in-prefetch-list',
    apply: 'build',
    // After the style plugin has dropped the chunks that held nothing but styles.
    enforce: 'post',
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).filter((output): output is OutputChunk => output.type === 'chunk');
      const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
      const loaded = new Set<string>();
      const visit = (file: string, into: Set<string>) => {
        const chunk = byFile.get(file);
        if (!chunk || into.has(file)) return;
        into.add(file);
        for (const imported of chunk.imports) visit(imported, into);
      };
      for (const chunk of chunks) if (chunk.isEntry) visit(chunk.fileName, loaded);
      const wanted = new Set<string>();
      for (const path of modules) {
        const chunk = chunks.find((candidate) => named(candidate, path));
        if (!chunk) throw new Error(`signed-in-prefetch-list: no chunk for ${path}`);
        visit(chunk.fileName, wanted);
      }
      const scripts = [...wanted].filter((file) => !loaded.has(file));
      const styles = [...wanted].flatMap((file) => [...(byFile.get(file)?.viteMetadata?.importedCss ?? [])]);
      const host = chunks.find((chunk) => named(chunk, 'src/route/prefetch.ts'));
      if (!host || (host.code.match(marker) ?? []).length !== 1) throw new Error('signed-in-prefetch-list: no single marker in the chunk of src/route/prefetch.ts');
      const missing = [...styles, ...scripts].filter((file) => !(file in bundle));
      if (missing.length > 0) throw new Error(`signed-in-prefetch-list: not in the build: ${missing.join(', ')}`);
      const from = posix.dirname(host.fileName);
      const files = [...new Set([...styles, ...scripts])].map((file) => `./${posix.relative(from, file)}`);
      host.code = host.code.replace(marker, JSON.stringify(files));
    },
  };
}

/**
 * Sends every `import()` of a chunk through the app's chunk importer (src/base/chunk_import.ts),
 * with the chunks that one imports which its importer has not loaded already: the importer fetches
 * them all before the module loader sees any, so a fetch that fails offline is never kept by the
 * browser. The module preloads Vite would add for those chunks go for the same reason, and its
 * preload helper gives way to one that links the style sheets anew after a failure.
 */
function gatedChunkImports(global: string): Plugin {
  // Vite's own helper would link the style sheets; one that failed once stays failed in the page.
  const preloadHelper = '\0vite/preload-helper.js';
  const importer = fileURLToPath(new URL('./src/base/chunk_import.ts', import.meta.url));
  return {
    name: 'gated-chunk-imports',
    apply: 'build',
    enforce: 'pre',
    config: () => ({ build: { modulePreload: { resolveDependencies: () => [] } } }),
    resolveId: (source) => (source === preloadHelper ? preloadHelper : null),
    load: (id) => (id === preloadHelper ? `export { preloadWithStyles as __vitePreload } from ${JSON.stringify(importer)};` : null),
    generateBundle: {
      // After Vite's own import analysis has written its preload lists.
      order: 'post',
      handler(_options, bundle) {
        const chunks = new Map(Object.values(bundle).filter((output): output is OutputChunk => output.type === 'chunk').map((chunk) => [chunk.fileName, chunk]));
        const closures = new Map<string, Set<string>>();
        const closure = (file: string): Set<string> => {
          let found = closures.get(file);
          if (found) return found;
          found = new Set([file]);
          closures.set(file, found);
          for (const imported of chunks.get(file)?.imports ?? []) for (const inner of closure(imported)) found.add(inner);
          return found;
        };
        for (const chunk of chunks.values()) {
          const from = posix.dirname(chunk.fileName);
          const relative = (file: string) => `./${posix.relative(from, file)}`;
          const present = closure(chunk.fileName);
          for (const target of new Set(chunk.dynamicImports)) {
            if (!chunks.has(target)) continue;
            const specifier = relative(target);
            const needed = [...closure(target)].filter((file) => file !== target && !present.has(file)).map(relative);
            const call = `${global}(import.meta.url,${JSON.stringify(specifier)}${needed.length ? `,${JSON.stringify(needed)}` : ''})`;
            const escaped = specifier.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
            const pattern = new RegExp(`\\bimport\\((["'\`])${escaped}\\1\\)`, 'g');
            const before = chunk.code;
            chunk.code = before.replace(pattern, () => call);
            if (chunk.code === before) this.error(`gated-chunk-imports: no import() of ${specifier} in ${chunk.fileName}`);
          }
        }
      },
    },
  };
}

const FIRST_SCREENS = ['src/splash/view/splash_page.tsx', 'src/login/view/log_in_page.tsx'];

// Relative base so the same build works from any folder or a native host's file URL.
export default defineConfig(({ mode }) => ({
  base: './',
  // The splash is the first screen of every start; it reads the preferences before it decides.
  plugins: [
    react(),
    devServerScriptPolicy(),
    firstPaint(),
    firstScreenPreload([...FIRST_SCREENS, '@capacitor/preferences/dist/esm/web.js']),
    // What sign-in fetches for the signed-in first screen: the main page and the charts library.
    signedInPrefetchList(['src/main/view/main_page.tsx', 'src/widget/echarts_runtime.ts']),
    // The global src/base/chunk_import.ts sets (`chunkImportGlobal`); a mismatch fails every page.
    gatedChunkImports('__appLoadChunk'),
  ],
  build: {
    outDir: mode === 'e2e' ? 'dist-e2e' : 'dist',
    chunkSizeWarningLimit: 1500,
    sourcemap: false,
    rolldownOptions: {
      // The debug panel's package evaluates code by design and loads only when switched on.
      onLog(level, log, handler) {
        if (log.code === 'EVAL' && /[\\/]node_modules[\\/]eruda[\\/]/.test(log.id ?? '')) return;
        // The first screens' route rows keep their loaders; start-up bundles those pages on purpose.
        if (log.code === 'INEFFECTIVE_DYNAMIC_IMPORT' && /src[\\/](splash|login)[\\/]view[\\/](splash|log_in)_page\.tsx is dynamically imported/.test(log.message)) return;
        // The launcher imports the plain pages' helpers lazily only to stay importable in Node tests.
        if (log.code === 'INEFFECTIVE_DYNAMIC_IMPORT' && /src[\\/]route[\\/]plain_page\.tsx is dynamically imported by src[\\/]route[\\/]launcher\.ts/.test(log.message)) return;
        handler(level, log);
      },
    },
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
}));
