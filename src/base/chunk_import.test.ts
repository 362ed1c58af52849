/*
 * Runs the chunk importer against a simulated browser that can go offline and may remember failed
 * module loads. The fake logs fetches and imports separately, so the tests can tell a file that
 * was only fetched from one handed to the module loader. Each test builds its own fake, since the
 * importer remembers what it loaded and what failed.
 */
import { describe, expect, it } from 'vitest';
import { createChunkImporter } from './chunk_import';

const base = 'http://app.test/assets/index-1.js';
const page = 'http://app.test/assets/page-2.js';
const shared = 'http://app.test/assets/shared-3.js';

/**
 * A browser whose module loader may keep a failed fetch for the page's life, as some do: a chunk
 * whose own fetch or whose shared chunk's fetch failed never loads again under that address.
 */
function fakeBrowser({ keepsFailures }: { keepsFailures: boolean }) {
  const offline = new Set<string>();
  const imports: string[] = [];
  const fetches: string[] = [];
  // Keyed by the full address, query included, so a retry address starts with no kept failure.
  const moduleMap = new Map<string, 'loaded' | 'failed'>();
  // Only the page imports another chunk; both tables of files use addresses without a query.
  const statics: Record<string, string[]> = { [page]: [shared] };
  const reach = (address: string) => {
    // The query is cut off because a retry address still names the same file on the network.
    if (offline.has(address.replace(/\?.*$/, ''))) throw new TypeError(`Failed to fetch ${address}`);
  };
  const loadModule = (address: string): void => {
    const kept = moduleMap.get(address);
    if (kept === 'loaded') return;
    if (kept === 'failed' && keepsFailures) throw new TypeError(`Failed to fetch dynamically imported module: ${address}`);
    try {
      reach(address);
      // A dependency's failure lands in the catch below, so the importing chunk is marked failed
      // as well.
      for (const dependency of statics[address.replace(/\?.*$/, '')] ?? []) loadModule(dependency);
      moduleMap.set(address, 'loaded');
    } catch (error) {
      moduleMap.set(address, 'failed');
      throw error;
    }
  };
  const importer = createChunkImporter(
    async (address) => {
      imports.push(address);
      loadModule(address);
      return { address };
    },
    async (address) => {
      fetches.push(address);
      reach(address);
    },
  );
  return { importer, offline, imports, fetches, moduleMap };
}

describe('loading a chunk of the build', () => {
  it.each([{ keepsFailures: true }, { keepsFailures: false }])(
    'offline, nothing reaches the module loader; back online the page comes in with its shared chunk (browser keeps failures: $keepsFailures)',
    async (kind) => {
      const browser = fakeBrowser(kind);
      browser.offline.add(shared);
      // The page's own fetch succeeds and only the shared one fails, yet the error names the chunk
      // that was asked for.
      await expect(browser.importer.load(base, './page-2.js', ['./shared-3.js'])).rejects.toThrow(`Failed to fetch dynamically imported module: ${page}`);
      await expect(browser.importer.load(base, './page-2.js', ['./shared-3.js'])).rejects.toThrow();
      expect(browser.imports).toEqual([]);

      browser.offline.clear();
      await expect(browser.importer.load(base, './page-2.js', ['./shared-3.js'])).resolves.toEqual({ address: page });
      // One import at the plain address: failed fetches do not count as failed imports, so no
      // retry query is added.
      expect(browser.imports).toEqual([page]);
    },
  );

  it('a chunk whose import failed after its fetch came in loads under a new address, and keeps that address', async () => {
    const browser = fakeBrowser({ keepsFailures: true });
    // The module loader's own fetch failed (the connection dropped between the two).
    browser.moduleMap.set(page, 'failed');
    await expect(browser.importer.load(base, './page-2.js')).rejects.toThrow(`dynamically imported module: ${page}`);
    await expect(browser.importer.load(base, './page-2.js')).resolves.toEqual({ address: `${page}?retry=1` });
    // Once loaded, the chunk must keep its address; going back to the plain one would meet the
    // kept failure.
    await expect(browser.importer.load(base, './page-2.js')).resolves.toEqual({ address: `${page}?retry=1` });
    expect(browser.imports).toEqual([page, `${page}?retry=1`, `${page}?retry=1`]);
  });

  it('fetches each file once while it comes in, and not again once the chunk is loaded', async () => {
    const browser = fakeBrowser({ keepsFailures: true });
    // The second call starts while the first is still fetching and shares its pending promises.
    await Promise.all([browser.importer.load(base, './page-2.js', ['./shared-3.js']), browser.importer.load(base, './page-2.js', ['./shared-3.js'])]);
    await browser.importer.load(base, './page-2.js', ['./shared-3.js']);
    await browser.importer.fetchAhead([shared]);
    // The later load and the fetch ahead add nothing, because both files are recorded as loaded by
    // then.
    expect(browser.fetches).toEqual([page, shared]);
  });

  it('a fetch ahead that failed offline is fetched again by the import, which then loads', async () => {
    const browser = fakeBrowser({ keepsFailures: true });
    browser.offline.add(page);
    await expect(browser.importer.fetchAhead([page, shared])).rejects.toThrow();
    browser.offline.clear();
    await expect(browser.importer.load(base, './page-2.js', ['./shared-3.js'])).resolves.toEqual({ address: page });
    // One failed fetch ahead plus one by the import; a failure is forgotten so that it can be
    // repeated.
    expect(browser.fetches.filter((address) => address === page)).toHaveLength(2);
  });
});
