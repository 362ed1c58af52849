// Runs a 4000 × 3000 JPEG through the compressor of the avatar and certification uploads in
// Chromium at 4× CPU slowdown, three times, and prints the output size and the time beside the
// floor: a JPEG of the same size decoded scaled to the same output by the browser and encoded
// again, in the same page.
import { pathToFileURL } from 'node:url';
import { startBenchApp } from './app_browser';
import { figure, printFigure, type BenchFigure } from './bench_figure';
import { scaledJpegFloor, throttle } from './bench_session';

const WIDTH = 4000;
const HEIGHT = 3000;
const RUNS = 3;

interface Compressed {
  width: number;
  height: number;
  type: string;
  bytes: number;
  sourceBytes: number;
  ms: number;
}

export default async function userPhotoBench(): Promise<BenchFigure[]> {
  const app = await startBenchApp();
  try {
    const page = await app.browser.newPage();
    await page.goto(app.appUrl);
    await page.waitForFunction(() => (window as unknown as { __widgetTest?: unknown }).__widgetTest !== undefined);
    const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;
    const cdp = await throttle(page);
    const ours: number[] = [];
    const floor: number[] = [];
    for (let run = 1; run <= RUNS; run++) {
      const out = (await page.evaluate(`window.__widgetTest.compressPhoto(${WIDTH}, ${HEIGHT})`)) as Compressed;
      if (out.type !== 'image/jpeg') throw new Error(`not a JPEG: ${out.type}`);
      console.log(`user photo compress ${run}: ${WIDTH}x${HEIGHT} JPEG of ${kib(out.sourceBytes)} → ${out.width}x${out.height} JPEG of ${kib(out.bytes)}`);
      ours.push(out.ms);
      floor.push((await page.evaluate(scaledJpegFloor(WIDTH, HEIGHT, out.width, out.height))) as number);
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const result = figure(`user photo: ${WIDTH}x${HEIGHT} JPEG compressed`, ours, floor);
    printFigure(result, 'scaled decode + encode');
    return [result];
  } finally {
    await app.close();
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await userPhotoBench();
