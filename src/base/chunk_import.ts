/**
 * How the build loads its own chunks: every `import()` of a chunk goes through `loadChunk`
 * (vite.config.ts rewrites them), with the chunks it imports in turn.
 *
 * Some browsers keep a failed module fetch for the page's life: once `import()` of an address has
 * failed offline, every later `import()` of it fails too, and so does every module that imports
 * it. So the files are fetched first, with `fetch()`, whose failures leave no trace; only once all
 * of them came in does the module loader see them (from the HTTP cache). Should its import fail
 * all the same, the next try uses another address for that chunk.
 */

/** Imports one module by its absolute address. */
export type ModuleImport = (address: string) => Promise<unknown>;
/** Fetches one file into the HTTP cache; rejects when it did not come in whole. */
export type FileFetch = (address: string) => Promise<void>;

/** Applies one style sheet by its address; rejects when it did not load. */
export type StyleApply = (address: string) => Promise<void>;

export interface ChunkImporter {
  /** Imports the chunk `specifier` of the module at `base`, after fetching it and `dependencies` (the chunks it imports). */
  load(base: string, specifier: string, dependencies?: readonly string[]): Promise<unknown>;
  /** Fetches files ahead of their import, without running them; a failure is tried again by the import. */
  fetchAhead(addresses: readonly string[]): Promise<void>;
  /** Applies the style sheets among `files` (relative to `base`) that are not applied yet. */
  applyStyles(files: readonly string[], base: string): Promise<void>;
}

/** Once a style sheet of an address failed, the page keeps that failure too: a retry asks under another. */
function retryAddress(url: string, tries: number): string {
  return tries === 0 ? url : `${url}${url.includes('?') ? '&' : '?'}retry=${tries}`;
}

export function createChunkImporter(importModule: ModuleImport, fetchFile: FileFetch, applyStyle: StyleApply = () => Promise.resolve()): ChunkImporter {
  // Chunks the module loader holds, each under the address it came in by.
  const loaded = new Map<string, string>();
  const fetches = new Map<string, Promise<void>>();
  const failedImports = new Map<string, number>();
  const styles = new Map<string, Promise<void>>();
  const failedStyles = new Map<string, number>();

  const fetchOnce = (address: string): Promise<void> => {
    let fetching = fetches.get(address);
    if (!fetching) {
      fetching = fetchFile(address).catch((error: unknown) => {
        fetches.delete(address);
        throw error;
      });
      fetches.set(address, fetching);
    }
    return fetching;
  };

  const fetchAll = async (addresses: readonly string[]): Promise<void> => {
    const results = await Promise.allSettled(addresses.map(fetchOnce));
    const failed = results.find((result) => result.status === 'rejected');
    if (failed) throw failed.reason;
  };

  return {
    async load(base, specifier, dependencies = []) {
      const url = new URL(specifier, base).href;
      const kept = loaded.get(url);
      if (kept) return importModule(kept);
      const files = [url, ...dependencies.map((dependency) => new URL(dependency, base).href)].filter((file) => !loaded.has(file));
      try {
        await fetchAll(files);
      } catch (cause) {
        // Worded as the browser words it, so that a failed page reads the same either way.
        throw new TypeError(`Failed to fetch dynamically imported module: ${url}`, { cause });
      }
      const tries = failedImports.get(url) ?? 0;
      const address = retryAddress(url, tries);
      try {
        const module = await importModule(address);
        loaded.set(url, address);
        for (const file of files) if (!loaded.has(file)) loaded.set(file, file);
        return module;
      } catch (error) {
        failedImports.set(url, tries + 1);
        for (const file of files) fetches.delete(file);
        throw error;
      }
    },
    fetchAhead(addresses) {
      return fetchAll(addresses.filter((address) => !loaded.has(address)));
    },
    async applyStyles(files, base) {
      const sheets = files.map((file) => new URL(file, base).href).filter((url) => url.endsWith('.css'));
      const results = await Promise.allSettled(sheets.map(applyStyleOnce));
      const failed = results.find((result) => result.status === 'rejected');
      if (failed) throw failed.reason;
    },
  };

  function applyStyleOnce(url: string): Promise<void> {
    let applying = styles.get(url);
    if (!applying) {
      const tries = failedStyles.get(url) ?? 0;
      applying = applyStyle(retryAddress(url, tries)).catch((cause: unknown) => {
        styles.delete(url);
        failedStyles.set(url, tries + 1);
        throw new Error(`Unable to preload CSS for ${url}`, { cause });
      });
      styles.set(url, applying);
    }
    return applying;
  }
}

async function fetchIntoCache(address: string): Promise<void> {
  const response = await fetch(address, { credentials: 'same-origin' });
  if (!response.ok) throw new TypeError(`${response.status} for ${address}`);
  // Read whole, or the cache may keep only part of it.
  await response.arrayBuffer();
}

// A sheet index.html links is applied already.
function linkStyle(address: string): Promise<void> {
  const present = [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].some((link) => link.href === address);
  if (present) return Promise.resolve();
  return new Promise((resolve, reject) => {
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    link.crossOrigin = '';
    link.href = address;
    link.addEventListener('load', () => resolve());
    link.addEventListener('error', () => {
      link.remove();
      reject(new TypeError(`${address} did not load`));
    });
    document.head.appendChild(link);
  });
}

/**
 * Stands in for Vite's preload helper (see vite.config.ts): `dependencies` are the style sheets of
 * a chunk being imported, applied beside its import; a sheet that failed is asked for anew.
 */
export function preloadWithStyles<M>(baseModule: () => Promise<M>, dependencies?: readonly string[], importerUrl?: string): Promise<M> {
  if (!dependencies || dependencies.length === 0) return baseModule();
  const styles = appChunkImporter().applyStyles(dependencies, importerUrl ?? document.baseURI);
  return Promise.all([styles, baseModule()]).then(([, module]) => module);
}

/** The name the build's rewritten `import()` calls; vite.config.ts names it too. */
const chunkImportGlobal = '__appLoadChunk';

type ChunkGlobal = typeof globalThis & { [chunkImportGlobal]?: ChunkImporter['load'] };

let appImporter: ChunkImporter | undefined;

/** The app's one importer; the build's chunks reach it through a global set at start. */
export function appChunkImporter(): ChunkImporter {
  if (!appImporter) {
    appImporter = createChunkImporter((address) => import(/* @vite-ignore */ address), fetchIntoCache, linkStyle);
    (globalThis as ChunkGlobal)[chunkImportGlobal] = appImporter.load;
  }
  return appImporter;
}
