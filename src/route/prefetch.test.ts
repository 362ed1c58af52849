// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Makes the first screen count as shown at once, so the wait in prefetchSignedInPages ends
// immediately. jsdom has no requestIdleCallback, so the fetches then start from the 200 ms timer.
vi.mock('./first_screen', () => ({ firstScreenShown: () => Promise.resolve() }));

const base = 'http://app.test/assets/index-abc.js';
/**
 * Two style sheets and eight scripts, so a full run starts 10 files, 2 as links and 8 as fetches.
 * Counts further down rest on this split.
 */
const files = ['./main_page-1.css', './main_page-1.js', './home-2.js', './popup-3.css', './echarts_runtime-4.js', './installSVGRenderer-5.js', './calendar-6.js', './react-spring-7.js', './mask-8.js', './dayjs-9.js'];

const links = () => [...document.head.querySelectorAll('link')].map((link) => ({ rel: link.rel, as: link.getAttribute('as'), href: link.href, crossOrigin: link.crossOrigin }));
let fetched: string[] = [];
// Every file started: styles as links, scripts as fetches.
const started = () => links().length + fetched.length;

describe('prefetching the signed-in pages from sign-in', () => {
  beforeEach(() => {
    // The once-only flag lives in the prefetch module itself. Each test therefore imports the
    // module anew after this reset; with a kept module, the first test that fetched would turn
    // later calls into no-ops.
    vi.resetModules();
    document.head.replaceChildren();
    fetched = [];
    vi.stubGlobal('fetch', async (address: string) => {
      fetched.push(address);
      return new Response('');
    });
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it.each([
    ['a connection that saves data', 0, { saveData: true }],
    ['a connection that does not', files.length, { saveData: false }],
    ['a browser without the connection', files.length, undefined],
  ])('%s: %i files fetched, however often sign-in opens', async (_name, count, connection) => {
    vi.stubGlobal('navigator', connection ? { connection } : {});
    const { prefetchSignedInPages } = await import('./prefetch');
    prefetchSignedInPages(files, base);
    prefetchSignedInPages(files, base);
    // A zero count is true from the start, so waiting for it would prove nothing. The fixed 300 ms
    // outlasts the 200 ms timer that would have started the files.
    if (count > 0) await vi.waitFor(() => expect(started()).toBe(count), { timeout: 2000 });
    else await new Promise((resolve) => setTimeout(resolve, 300));
    expect(started()).toBe(count);
  });

  it('fetches without running: scripts into the cache by fetch, never as module preloads, styles into the cache without applying them', async () => {
    const { prefetchSignedInPages } = await import('./prefetch');
    prefetchSignedInPages(files, base);
    await vi.waitFor(() => expect(started()).toBe(files.length), { timeout: 2000 });
    expect(links()[0]).toEqual({ rel: 'prefetch', as: 'style', href: 'http://app.test/assets/main_page-1.css', crossOrigin: '' });
    expect(links().map((link) => link.rel)).toEqual(['prefetch', 'prefetch']);
    expect(fetched).toEqual(files.filter((file) => file.endsWith('.js')).map((file) => new URL(file, base).href));
  });

  it('a script whose fetch failed offline is fetched again when the page imports it', async () => {
    vi.stubGlobal('fetch', async (address: string) => {
      fetched.push(address);
      throw new TypeError('Failed to fetch');
    });
    const { prefetchSignedInPages } = await import('./prefetch');
    // Imported after the same reset as the prefetch module, so both share one importer and this
    // test sees whatever it remembers of the failed fetch.
    const { appChunkImporter } = await import('../base/chunk_import');
    prefetchSignedInPages(files, base);
    await vi.waitFor(() => expect(fetched).toHaveLength(8), { timeout: 2000 });
    await expect(appChunkImporter().fetchAhead([new URL('./main_page-1.js', base).href])).rejects.toThrow();
    expect(fetched.filter((address) => address.endsWith('/main_page-1.js'))).toHaveLength(2);
  });

  it('starts a few files per task, so that no one task starts every fetch', async () => {
    const counts: number[] = [];
    // Must come before the import below, which picks up the replacement. Each yield records how
    // many files have started so far.
    vi.doMock('../base/yield_to_main', () => ({
      yieldToMain: async () => void counts.push(started()),
    }));
    const { prefetchSignedInPages } = await import('./prefetch');
    prefetchSignedInPages(files, base);
    await vi.waitFor(() => expect(started()).toBe(files.length), { timeout: 2000 });
    vi.doUnmock('../base/yield_to_main');
    // Ten files in groups of four: the yields before the second and third groups see 4 and 8, and
    // the last two files bring the total to 10.
    expect([...counts, started()]).toEqual([4, 8, 10]);
  });

  it('fetches nothing without a list from the build (the dev server)', async () => {
    const { prefetchSignedInPages } = await import('./prefetch');
    // Without arguments the list is still the unreplaced marker, a string, and the function
    // returns before scheduling anything.
    prefetchSignedInPages();
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(started()).toBe(0);
  });
});
