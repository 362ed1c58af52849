// Times, at 4× CPU slowdown, the browser video player from `initialize` to its "initialized"
// event for devserver's 20 MB clip, played from its address and through the token's Blob path
// (fetched whole with the header first), each beside a bare <video> element doing the same work.
import { pathToFileURL } from 'node:url';
import { startBenchApp } from './app_browser';
import { figure, printFigure, type BenchFigure } from './bench_figure';
import { throttle } from './bench_session';

/**
 * Each round yields four times, so every median printed below rests on five samples.
 */
const ROUNDS = 5;

/**
 * Runs all rounds in one page.evaluate call, so the clock reads inside the page leave out the
 * trips between Node and the browser. A failed open or a bare video error throws and ends the
 * whole run instead of adding a false time.
 */
export default async function videoPlayerBench(): Promise<BenchFigure[]> {
  const app = await startBenchApp();
  try {
    const page = await app.browser.newPage();
    await page.goto(app.appUrl);
    // The app sets __videoTest on window, and the script below calls its open and close, so
    // nothing may start before it exists.
    await page.waitForFunction(() => (window as unknown as { __videoTest?: unknown }).__videoTest !== undefined);
    // Each use in the script adds its own query, such as ?r=0, ?b=0, ?t=0 and ?f=0 in the first
    // round, so no two requests share an address and one cannot be answered from another's cache
    // entry.
    const url = `${app.devServer.url}/media/test_clip_20mb.webm`;
    // Slowed only after the app has loaded, which keeps start-up quick and the measured part slow.
    // The session is kept to lift the limit later.
    const cdp = await throttle(page);
    // Sent as text: the TypeScript runner's helpers do not exist in the page.
    const rounds = (await page.evaluate(
      `(async () => {
        const url = ${JSON.stringify(url)};
        const bare = (src) => new Promise((resolve, reject) => {
          const video = document.createElement('video');
          video.preload = 'auto';
          if (!src.startsWith('blob:')) video.crossOrigin = 'anonymous';
          video.onloadedmetadata = () => { video.removeAttribute('src'); video.load(); resolve(); };
          video.onerror = () => reject(new Error('bare video failed'));
          video.src = src;
        });
        const rounds = [];
        for (let i = 0; i < ${ROUNDS}; i++) {
          const round = {};
          let t = performance.now();
          if (await window.__videoTest.open({ url: url + '?r=' + i }, false) !== 'initialized') throw new Error('url path failed');
          round.url = performance.now() - t;
          t = performance.now();
          await bare(url + '?b=' + i);
          round.bareUrl = performance.now() - t;
          t = performance.now();
          if (await window.__videoTest.open({ url: url + '?t=' + i, headers: { token: 'bench-token' } }, false) !== 'initialized') throw new Error('blob path failed');
          round.blob = performance.now() - t;
          t = performance.now();
          const response = await fetch(url + '?f=' + i, { headers: { token: 'bench-token' }, cache: 'no-store' });
          const objectUrl = URL.createObjectURL(await response.blob());
          await bare(objectUrl);
          URL.revokeObjectURL(objectUrl);
          round.bareBlob = performance.now() - t;
          rounds.push(round);
        }
        await window.__videoTest.close();
        return rounds;
      })()`,
    )) as Array<{ url: number; bareUrl: number; blob: number; bareBlob: number }>;
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    // Ours and the floor come from the same rounds in the same order, so the two arrays have equal
    // length.
    const fromUrl = figure('video initialize → initialized, 20 MB from URL', rounds.map((r) => r.url), rounds.map((r) => r.bareUrl));
    const fromBlob = figure('video initialize → initialized, 20 MB token Blob', rounds.map((r) => r.blob), rounds.map((r) => r.bareBlob));
    printFigure(fromUrl, 'bare <video>');
    printFigure(fromBlob, 'bare fetch + <video>');
    // The extra cost is a difference of two figures: 900 ms by Blob and 600 ms by URL would print
    // 300 ms.
    console.log(`video player: the token's Blob path costs ${(fromBlob.ms - fromUrl.ms).toFixed(0)} ms more than the URL path for 20 MB, the bare elements ${(fromBlob.floorMs - fromUrl.floorMs).toFixed(0)} ms (${ROUNDS} rounds, medians)`);
    return [fromUrl, fromBlob];
  } finally {
    // Runs after a thrown round too, so no browser or server is left behind.
    await app.close();
  }
}

// Runs the bench only when started directly; an importer gets the function alone. The first test
// keeps undefined out of pathToFileURL, which would throw.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await videoPlayerBench();
