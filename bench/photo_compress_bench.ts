// Compresses eight 12-megapixel camera-like JPEGs one after the other in Chromium at 4× CPU
// slowdown, as the alert result form does before an upload, each beside its floor in the same
// page: a JPEG of the same size decoded scaled to the same output by the browser and encoded
// again. The peak JavaScript heap of the eight stands beside the eight floors' peak.
import { pathToFileURL } from 'node:url';
import type { Page } from 'playwright-core';
import { startBenchApp } from './app_browser';
import { figure, printFigure, type BenchFigure } from './bench_figure';
import { heapPeak, scaledJpegFloor, throttle } from './bench_session';

const PHOTOS = 8;
const WIDTH = 4000;
const HEIGHT = 3000;
const MB = 1024 * 1024;

interface Compressed {
  width: number;
  height: number;
  type: string;
  ms: number;
}

/** Runs `step` PHOTOS times in turn while the heap is sampled; gives each run's result and the peak. */
async function inTurn<T>(page: Page, step: (photo: number) => Promise<T>): Promise<{ results: T[]; peak: number }> {
  const stop = await heapPeak(page);
  const results: T[] = [];
  for (let photo = 0; photo < PHOTOS; photo++) results.push(await step(photo));
  return { results, peak: await stop() };
}

export default async function photoCompressBench(): Promise<BenchFigure[]> {
  const app = await startBenchApp();
  try {
    const page = await app.browser.newPage();
    await page.goto(app.appUrl);
    await page.waitForFunction(() => (window as unknown as { __widgetTest?: unknown }).__widgetTest !== undefined);
    const cdp = await throttle(page);
    // The hook draws each photo before its clock starts: drawing is not part of a submission.
    const ours = await inTurn(page, async () => {
      const out = (await page.evaluate(`window.__widgetTest.compressPhoto(${WIDTH}, ${HEIGHT})`)) as Compressed;
      if (out.type !== 'image/jpeg') throw new Error(`not a JPEG: ${out.type}`);
      return out;
    });
    const floor = await inTurn(page, async (photo) => {
      const { width, height } = ours.results[photo];
      return (await page.evaluate(scaledJpegFloor(WIDTH, HEIGHT, width, height))) as number;
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const times = ours.results.map((out) => out.ms);
    const result = figure(`photo compress: ${WIDTH}x${HEIGHT} JPEG, ${PHOTOS} in turn`, times, floor.results);
    const heap = figure(`photo compress: ${PHOTOS} photos in turn, peak JS heap`, [ours.peak / MB], [floor.peak / MB], 'MB');
    printFigure(result, 'scaled decode + encode');
    printFigure(heap, 'the floors');
    return [result, heap];
  } finally {
    await app.close();
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await photoCompressBench();
