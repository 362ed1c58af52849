// A shoeing report in Chromium at 4× CPU slowdown: from the tap on "分享" to the PDF's download,
// beside the floor: each section's size drawn on a canvas at pixel ratio 3, encoded as PNG and
// put on an A4 page by pdf-lib, in the same page.
import { pathToFileURL } from 'node:url';
import { startBenchApp } from './app_browser';
import { figure, printFigure, type BenchFigure } from './bench_figure';
import { shown, signedInPage, throttle } from './bench_session';
import { addPdfLib, reportShareFloor, reportShareLine, timeReportShare } from './report_share_timing';

const ROUNDS = 5;

export async function run(): Promise<BenchFigure[]> {
  const app = await startBenchApp();
  try {
    const page = await signedInPage(app, { acceptDownloads: true });
    await addPdfLib(page);
    await page.locator('[data-horse="h-1"]').getByText('日常护理', { exact: true }).click();
    await page.locator(shown('NursingListPage')).getByText('钉蹄', { exact: true }).click();
    await page.locator(shown('ShoeingListPage')).locator('[data-record-row]').first().click();
    const detail = page.locator(shown('ShoeingDetailPage'));
    await detail.locator('[data-report-section="0"]').waitFor();
    await page.waitForFunction(() => [...document.querySelectorAll<HTMLImageElement>('[data-page-top="true"] [data-report-section] img')].every((img) => img.complete));
    await timeReportShare(page, detail);
    const cdp = await throttle(page);
    const ours: number[] = [];
    const floor: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      const timing = await timeReportShare(page, detail);
      if (round === 0) console.log(`shoeing report: ${reportShareLine(timing)}`);
      ours.push(timing.wall);
      floor.push(await reportShareFloor(page, detail));
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const result = figure('shoeing report: tap 分享 → PDF downloaded', ours, floor);
    printFigure(result, 'canvas → PNG → pdf-lib');
    await page.context().close();
    return [result];
  } finally {
    await app.close();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await run();
