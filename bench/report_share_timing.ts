// Times one "分享" of a report page from the marks the report module sets while it captures,
// encodes and writes the PDF.
import { performance } from 'node:perf_hooks';
import type { Locator, Page } from 'playwright-core';

export interface ReportShareTiming {
  /** Each section's capture, in ms. */
  capture: number[];
  /** Each section's PNG encoding, in ms. */
  encode: number[];
  /** PDF assembly and write, in ms. */
  pdf: number;
  /** From the tap to the download, in ms. */
  wall: number;
}

/** Taps "分享" on `report`, waits for the download and reads that run's marks. */
export async function timeReportShare(page: Page, report: Locator): Promise<ReportShareTiming> {
  await page.evaluate(() => performance.clearMarks());
  const started = performance.now();
  const download = page.waitForEvent('download');
  await report.getByRole('button', { name: '分享' }).click();
  await download;
  const wall = performance.now() - started;
  const marks = await page.evaluate(() => performance.getEntriesByType('mark').map((m) => [m.name, m.startTime] as [string, number]));
  const at = (name: string) => marks.filter(([n]) => n === name).map(([, t]) => t);
  const captureEnds = at('report-capture-end');
  const encodeEnds = at('report-encode-end');
  return {
    capture: at('report-capture-start').map((s, i) => captureEnds[i] - s),
    encode: captureEnds.map((s, i) => encodeEnds[i] - s),
    pdf: at('report-pdf-written')[0] - at('report-pdf-start')[0],
    wall,
  };
}

/** "capture a + b ms, PNG encoding c + d ms, PDF assembly and write e ms; f ms from tap to download". */
export function reportShareLine({ capture, encode, pdf, wall }: ReportShareTiming): string {
  const ms = (values: number[]) => values.map((t) => t.toFixed(0)).join(' + ');
  return `capture ${ms(capture)} ms, PNG encoding ${ms(encode)} ms, PDF assembly and write ${pdf.toFixed(0)} ms; ${wall.toFixed(0)} ms from tap to download`;
}
