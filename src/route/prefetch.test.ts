import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const load = vi.fn(() => Promise.resolve());
const loadECharts = vi.fn(() => Promise.resolve());
vi.mock('./route_match', () => ({ matchLocation: () => ({ route: { load } }) }));
vi.mock('./first_screen', () => ({ firstScreenShown: () => Promise.resolve() }));
vi.mock('../widget/echarts_loader', () => ({ loadECharts }));
vi.mock('./page_stack', () => ({ appPageStack: () => ({ routes: [] }) }));

describe('prefetching the signed-in pages from sign-in', () => {
  beforeEach(() => {
    vi.resetModules();
    load.mockClear();
    loadECharts.mockClear();
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it.each([
    ['a connection that saves data', 0, { saveData: true }],
    ['a connection that does not', 1, { saveData: false }],
    ['a browser without the connection', 1, undefined],
  ])('%s: the main page and the charts fetched %i times, however often sign-in opens', async (_name, times, saving) => {
    vi.stubGlobal('window', {});
    vi.stubGlobal('navigator', saving ? { connection: saving } : {});
    const { prefetchSignedInPages } = await import('./prefetch');
    prefetchSignedInPages();
    prefetchSignedInPages();
    await vi.runAllTimersAsync();
    expect(load).toHaveBeenCalledTimes(times);
    expect(loadECharts).toHaveBeenCalledTimes(times);
  });
});
