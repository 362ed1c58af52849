// Times one "分享" of a report page from the marks the report module sets while it captures,
// encodes and writes the PDF.
import { performance } from 'node:perf_hooks';
import type { Locator, Page } from 'playwright-core';
import { figure, median, printFigure, type BenchFigure } from './bench_figure';
import { heapPeak, throttle } from './bench_session';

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

const joined = (values: number[]) => values.map((t) => t.toFixed(0)).join(' + ');

/**
 * "capture a + b ms (floor: drawn …), PNG encoding c + d ms (floor …), PDF assembly and write e ms
 * (floor: pdf-lib …); f ms from tap to download (floor …)".
 */
export function reportShareLine({ capture, encode, pdf, wall }: ReportShareTiming, floor: ReportShareTiming): string {
  return `capture ${joined(capture)} ms (floor: text drawn ${joined(floor.capture)} ms), PNG encoding ${joined(encode)} ms (floor ${joined(floor.encode)} ms), PDF assembly and write ${pdf.toFixed(0)} ms (floor: pdf-lib ${floor.pdf.toFixed(0)} ms); ${wall.toFixed(0)} ms from tap to download (floor ${floor.wall.toFixed(0)} ms)`;
}

/** Each part's median over the rounds. */
function medianTiming(rounds: readonly ReportShareTiming[]): ReportShareTiming {
  const each = (part: (timing: ReportShareTiming) => number[]) => part(rounds[0]).map((_v, i) => median(rounds.map((round) => part(round)[i])));
  return { capture: each((t) => t.capture), encode: each((t) => t.encode), pdf: median(rounds.map((t) => t.pdf)), wall: median(rounds.map((t) => t.wall)) };
}

/**
 * The floor of a report's share: for each section of `report`, a canvas of its size at pixel
 * ratio 3 filled white with its text, encoded as PNG and put on an A4 page by pdf-lib, in the
 * same page, timed in the same parts as ours. The page needs `addPdfLib` first.
 */
export async function reportShareFloor(page: Page, report: Locator): Promise<ReportShareTiming> {
  return report.evaluate(async (root) => {
    const started = performance.now();
    const capture: number[] = [];
    const encode: number[] = [];
    const images: Uint8Array[] = [];
    for (const section of root.querySelectorAll<HTMLElement>('[data-report-section]')) {
      const drawStarted = performance.now();
      const canvas = window.document.createElement('canvas');
      canvas.width = section.scrollWidth * 3;
      canvas.height = section.scrollHeight * 3;
      // Opaque, as a report page is: its PNG has no alpha for pdf-lib to split off.
      const context = canvas.getContext('2d', { alpha: false })!;
      context.fillStyle = '#fff';
      context.fillRect(0, 0, canvas.width, canvas.height);
      context.fillStyle = '#333';
      context.font = '42px sans-serif';
      (section.innerText || '').split('\n').forEach((line, i) => context.fillText(line, 48, 60 + i * 60));
      const drawn = performance.now();
      capture.push(drawn - drawStarted);
      const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
      images.push(new Uint8Array(await blob!.arrayBuffer()));
      encode.push(performance.now() - drawn);
    }
    const pdfStarted = performance.now();
    const lib = (window as unknown as { PDFLib: typeof import('pdf-lib') }).PDFLib;
    const document = await lib.PDFDocument.create();
    for (const png of images) {
      const image = await document.embedPng(png);
      const scale = Math.min(595 / image.width, 842 / image.height);
      document.addPage([595, 842]).drawImage(image, { x: (595 - image.width * scale) / 2, y: (842 - image.height * scale) / 2, width: image.width * scale, height: image.height * scale });
    }
    await document.save();
    const ended = performance.now();
    return { capture, encode, pdf: ended - pdfStarted, wall: ended - started };
  });
}

/** Puts pdf-lib in the page for the floor; a DevTools evaluation is not bound by the page's script policy. */
export async function addPdfLib(page: Page): Promise<void> {
  const { readFile } = await import('node:fs/promises');
  await page.evaluate(`${await readFile(new URL('../node_modules/pdf-lib/dist/pdf-lib.min.js', import.meta.url), 'utf8')}\n;undefined`);
  if (!(await page.evaluate(() => 'PDFLib' in window))) throw new Error('pdf-lib did not load in the page');
}

/**
 * `rounds` shares of `report` at 4× CPU slowdown, each beside its floor, after one of each
 * unthrottled that loads what the first share loads; prints the parts' medians and gives the
 * figure of the whole.
 */
export async function shareBesideFloor(page: Page, report: Locator, name: string, rounds = 3): Promise<BenchFigure> {
  await addPdfLib(page);
  await timeReportShare(page, report);
  await reportShareFloor(page, report);
  const cdp = await throttle(page);
  const ours: ReportShareTiming[] = [];
  const floor: ReportShareTiming[] = [];
  for (let round = 0; round < rounds; round++) {
    ours.push(await timeReportShare(page, report));
    floor.push(await reportShareFloor(page, report));
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const sections = ours[0].capture.length;
  console.log(`${name.slice(0, name.indexOf(':'))}: ${sections} section${sections === 1 ? '' : 's'} at pixel ratio 3; ${reportShareLine(medianTiming(ours), medianTiming(floor))}`);
  const result = figure(name, ours.map((t) => t.wall), floor.map((t) => t.wall));
  printFigure(result, 'canvas → PNG → pdf-lib');
  return result;
}

/** One share of `report` and one floor at 4× CPU slowdown, each with the page's JS heap peak; gives that figure. */
export async function shareHeapBesideFloor(page: Page, report: Locator, name: string): Promise<BenchFigure> {
  const cdp = await throttle(page);
  let stop = await heapPeak(page);
  await timeReportShare(page, report);
  const ours = await stop();
  stop = await heapPeak(page);
  await reportShareFloor(page, report);
  const floor = await stop();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const result = figure(name, [ours / 1048576], [floor / 1048576], 'MiB');
  printFigure(result, 'canvas → PNG → pdf-lib');
  return result;
}
