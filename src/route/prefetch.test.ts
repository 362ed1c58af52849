// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('./first_screen', () => ({ firstScreenShown: () => Promise.resolve() }));

const base = 'http://app.test/assets/index-abc.js';
const files = ['./main_page-1.css', './main_page-1.js', './home-2.js', './popup-3.css', './echarts_runtime-4.js', './installSVGRenderer-5.js', './calendar-6.js', './react-spring-7.js', './mask-8.js', './dayjs-9.js'];

const links = () => [...document.head.querySelectorAll('link')].map((link) => ({ rel: link.rel, as: link.getAttribute('as'), href: link.href, crossOrigin: link.crossOrigin }));

describe('prefetching the signed-in pages from sign-in', () => {
  beforeEach(() => {
    vi.resetModules();
    document.head.replaceChildren();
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
    if (count > 0) await vi.waitFor(() => expect(links()).toHaveLength(count), { timeout: 2000 });
    else await new Promise((resolve) => setTimeout(resolve, 300));
    expect(links()).toHaveLength(count);
  });

  it('fetches without running: scripts as module preloads, styles into the cache without applying them', async () => {
    const { prefetchSignedInPages } = await import('./prefetch');
    prefetchSignedInPages(files, base);
    await vi.waitFor(() => expect(links()).toHaveLength(files.length), { timeout: 2000 });
    expect(links().slice(0, 2)).toEqual([
      { rel: 'prefetch', as: 'style', href: 'http://app.test/assets/main_page-1.css', crossOrigin: '' },
      { rel: 'modulepreload', as: null, href: 'http://app.test/assets/main_page-1.js', crossOrigin: '' },
    ]);
    expect(links().filter((link) => link.rel === 'stylesheet')).toEqual([]);
  });

  it('puts the links in a few per task, so that no one task starts every fetch', async () => {
    const { prefetchSignedInPages } = await import('./prefetch');
    const counts: number[] = [];
    const seen = new MutationObserver(() => counts.push(document.head.children.length));
    seen.observe(document.head, { childList: true });
    prefetchSignedInPages(files, base);
    await vi.waitFor(() => expect(links()).toHaveLength(files.length), { timeout: 2000 });
    seen.disconnect();
    expect(counts).toEqual([4, 8, 10]);
  });

  it('fetches nothing without a list from the build (the dev server)', async () => {
    const { prefetchSignedInPages } = await import('./prefetch');
    prefetchSignedInPages();
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(links()).toEqual([]);
  });
});
