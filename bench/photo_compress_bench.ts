// Compresses eight 12-megapixel photos one after the other in Chromium, as the alert result form
// does before an upload, and prints the time and the peak JavaScript heap; the time beside the
// floor of each photo: the same size drawn, then the browser's scaled decode and encode.
import { pathToFileURL } from 'node:url';
import { startBenchApp } from './app_browser';
import { figure, printFigure, type BenchFigure } from './bench_figure';
import { scaledJpegFloor } from './bench_session';

const PHOTOS = 8;
const WIDTH = 4000;
const HEIGHT = 3000;

interface WidgetTest {
  compressPicture(width: number, height: number): Promise<{ width: number; height: number; type: string }>;
}

export default async function photoCompressBench(): Promise<BenchFigure[]> {
  const app = await startBenchApp();
  try {
    const page = await app.browser.newPage();
    await page.goto(app.appUrl);
    await page.waitForFunction(() => (window as unknown as { __widgetTest?: WidgetTest }).__widgetTest !== undefined);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    const heap = async () => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;
    let peak = await heap();
    let sampling = true;
    const sampler = (async () => {
      while (sampling) {
        peak = Math.max(peak, await heap());
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
    })();
    // Each photo is drawn first (not part of a real submission), then compressed.
    const rounds = (await page.evaluate(
      `(async () => {
        const times = [];
        for (let i = 0; i < ${PHOTOS}; i++) {
          const started = performance.now();
          const out = await window.__widgetTest.compressPicture(${WIDTH}, ${HEIGHT});
          if (out.type !== 'image/jpeg') throw new Error('not a JPEG: ' + out.type);
          times.push([performance.now() - started, out.width, out.height]);
        }
        return times;
      })()`,
    )) as [number, number, number][];
    sampling = false;
    await sampler;
    const floor: number[] = [];
    // Ours also draws each photo inside its time, the floor does not: the ratio errs against ours.
    for (const [, width, height] of rounds) floor.push((await page.evaluate(scaledJpegFloor(WIDTH, HEIGHT, width, height))) as number);
    const times = rounds.map(([ms]) => ms);
    const total = times.reduce((a, b) => a + b, 0);
    console.log(`photo compress: ${PHOTOS} photos of ${WIDTH}x${HEIGHT} drawn and compressed in turn in ${total.toFixed(0)} ms (${(total / PHOTOS).toFixed(0)} ms each, slowest ${Math.max(...times).toFixed(0)} ms)`);
    console.log(`photo compress: peak JavaScript heap ${(peak / 1024 / 1024).toFixed(1)} MB`);
    const result = figure(`photo compress: ${WIDTH}x${HEIGHT} drawn and compressed`, times, floor);
    printFigure(result, 'scaled decode + encode');
    return [result];
  } finally {
    await app.close();
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await photoCompressBench();
