// A shoeing report in Chromium at 4× CPU slowdown: from the tap on "分享" to the PDF's download,
// beside the floor: each section's size drawn on a canvas at pixel ratio 3, encoded as PNG and
// put on an A4 page by pdf-lib, in the same page.
import { pathToFileURL } from 'node:url';
import { startBenchApp } from './app_browser';
import type { BenchFigure } from './bench_figure';
import { shown, signedInPage } from './bench_session';
import { shareBesideFloor } from './report_share_timing';

const ROUNDS = 5;

export async function run(): Promise<BenchFigure[]> {
  const app = await startBenchApp();
  try {
    const page = await signedInPage(app, { acceptDownloads: true });
    await page.locator('[data-horse="h-1"]').getByText('日常护理', { exact: true }).click();
    await page.locator(shown('NursingListPage')).getByText('钉蹄', { exact: true }).click();
    await page.locator(shown('ShoeingListPage')).locator('[data-record-row]').first().click();
    const detail = page.locator(shown('ShoeingDetailPage'));
    await detail.locator('[data-report-section="0"]').waitFor();
    await page.waitForFunction(() => [...document.querySelectorAll<HTMLImageElement>('[data-page-top="true"] [data-report-section] img')].every((img) => img.complete));
    const result = await shareBesideFloor(page, detail, 'shoeing report: tap 分享 → PDF downloaded', ROUNDS);
    await page.context().close();
    return [result];
  } finally {
    await app.close();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await run();
