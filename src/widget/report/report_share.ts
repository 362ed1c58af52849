// Loaded on the first share: the capture and PDF libraries come with this chunk only.
import { domToCanvas } from 'modern-screenshot';
import { filesystemPort } from '../../platform/filesystem';
import { sharePort } from '../../platform/share';
import { AppFileUtils } from '../../utils/app_file_utils';
import { buildReportPdf } from './report_pdf';
import { reportFileName } from './report_file_name';

/** Three image pixels for each CSS pixel, as on the phone. */
export const CAPTURE_PIXEL_RATIO = 3;

let captures: Promise<unknown> = Promise.resolve();

/** A section as PNG bytes over its whole box, also what is scrolled out of view; one capture at a time. */
export function captureSection(element: HTMLElement): Promise<Uint8Array | undefined> {
  const run = captures.then(async () => {
    mark('report-capture-start');
    const canvas = await domToCanvas(element, {
      scale: CAPTURE_PIXEL_RATIO,
      width: element.scrollWidth,
      height: element.scrollHeight,
      backgroundColor: '#ffffff',
    });
    mark('report-capture-end');
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    mark('report-encode-end');
    if (!blob) return undefined;
    const bytes = new Uint8Array(await blob.arrayBuffer());
    return bytes.length > 0 ? bytes : undefined;
  });
  captures = run.catch(() => undefined);
  return run;
}

// Timings of a run, for the benchmark; nothing reads them in the app.
function mark(name: string): void {
  if (typeof performance !== 'undefined' && typeof performance.mark === 'function') performance.mark(name);
}

export interface ReportShare {
  /** The sections in capture-key order; a key no section carries is undefined. */
  sections: readonly (HTMLElement | undefined)[];
  /** The horse name stored in the record. */
  name: string;
  /** The report's word in the file name, such as "大体检查报告". */
  word: string;
  /** "yyyyMMddHHmmss". */
  time: string;
}

export interface ReportShareDeps {
  capture?: (element: HTMLElement) => Promise<Uint8Array | undefined>;
}

/** Captures the sections, writes one A4 page per section to the temporary folder and hands the file over. */
export async function generatePdfAndShare(report: ReportShare, deps: ReportShareDeps = {}): Promise<string> {
  const capture = deps.capture ?? captureSection;
  const images: Uint8Array[] = [];
  for (const section of report.sections) {
    if (!section) continue;
    const png = await capture(section);
    if (png && png.length > 0) images.push(png);
  }
  mark('report-pdf-start');
  const bytes = await buildReportPdf(images);
  const fileName = reportFileName(report.name, report.word, report.time);
  const directory = await AppFileUtils.getCacheDir();
  await filesystemPort().writeBytes('cache', fileName, bytes);
  mark('report-pdf-written');
  await sharePort().share({ files: [{ name: fileName, data: new Blob([bytes as BlobPart], { type: 'application/pdf' }) }] });
  return `${directory}/${fileName}`;
}
