// Loaded on the first share: the capture and PDF libraries come with this chunk only.
import { domToCanvas } from 'modern-screenshot';
import { filesystemPort } from '../../platform/filesystem';
import { sharePort } from '../../platform/share';
import { AppFileUtils } from '../../utils/app_file_utils';
import { buildReportPdf } from './report_pdf';
import { reportFileName } from './report_file_name';

/** Three image pixels for each CSS pixel, as on the phone. */
export const CAPTURE_PIXEL_RATIO = 3;

/**
 * The style properties a report section draws with. Only these are copied into the capture,
 * instead of every computed property of every node, which made most of a capture's time.
 */
export const CAPTURED_STYLES: readonly string[] = [
  'display', 'position', 'top', 'right', 'bottom', 'left', 'z-index', 'float', 'clear', 'box-sizing',
  'width', 'height', 'min-width', 'min-height', 'max-width', 'max-height', 'aspect-ratio',
  'margin-top', 'margin-right', 'margin-bottom', 'margin-left',
  'padding-top', 'padding-right', 'padding-bottom', 'padding-left',
  'flex-direction', 'flex-wrap', 'flex-grow', 'flex-shrink', 'flex-basis', 'order',
  'justify-content', 'justify-items', 'justify-self', 'align-content', 'align-items', 'align-self',
  'row-gap', 'column-gap',
  'grid-template-columns', 'grid-template-rows', 'grid-template-areas', 'grid-auto-flow', 'grid-auto-columns', 'grid-auto-rows',
  'grid-column-start', 'grid-column-end', 'grid-row-start', 'grid-row-end',
  'overflow-x', 'overflow-y', 'visibility', 'opacity', 'transform', 'transform-origin', 'clip-path', 'filter', 'mix-blend-mode',
  'background-color', 'background-image', 'background-size', 'background-position-x', 'background-position-y', 'background-repeat', 'background-clip', 'background-origin',
  'border-top-width', 'border-right-width', 'border-bottom-width', 'border-left-width',
  'border-top-style', 'border-right-style', 'border-bottom-style', 'border-left-style',
  'border-top-color', 'border-right-color', 'border-bottom-color', 'border-left-color',
  'border-top-left-radius', 'border-top-right-radius', 'border-bottom-right-radius', 'border-bottom-left-radius',
  'border-collapse', 'border-spacing', 'table-layout', 'vertical-align', 'caption-side',
  'outline-width', 'outline-style', 'outline-color', 'outline-offset', 'box-shadow',
  'color', 'font-family', 'font-size', 'font-weight', 'font-style', 'font-variant-numeric', 'font-stretch', 'line-height', 'letter-spacing', 'word-spacing',
  'text-align', 'text-align-last', 'text-indent', 'text-transform', 'text-shadow', 'text-overflow', 'white-space-collapse', 'text-wrap-mode', 'word-break', 'overflow-wrap', 'line-break', 'hyphens', 'direction', 'writing-mode',
  'text-decoration-line', 'text-decoration-style', 'text-decoration-color', 'text-decoration-thickness', 'text-underline-offset',
  '-webkit-line-clamp', '-webkit-box-orient', '-webkit-text-fill-color', '-webkit-text-stroke-width', '-webkit-text-stroke-color',
  'list-style-type', 'list-style-position', 'list-style-image', '-webkit-locale',
  'object-fit', 'object-position', 'image-rendering',
  'fill', 'fill-opacity', 'stroke', 'stroke-width', 'stroke-opacity', 'stroke-dasharray', 'stroke-linecap', 'stroke-linejoin',
];

let captures: Promise<unknown> = Promise.resolve();

/**
 * The CSS pixels a section's picture covers: its border box rounded outwards, and as high as what
 * overflows it too. Rounded sizes (`offsetHeight`, `scrollHeight`) alone lose up to half a pixel.
 */
function captureBox(element: HTMLElement): { width: number; height: number } {
  const box = element.getBoundingClientRect();
  const borders = element.offsetHeight - element.clientHeight;
  return {
    // Text that would not wrap must not widen the page picture beyond the section's own box.
    width: Math.ceil(box.width) || element.scrollWidth,
    height: Math.ceil(Math.max(box.height, element.scrollHeight + borders)),
  };
}

/**
 * A section as PNG bytes at its laid-out width and its whole height, also what is scrolled out of
 * view; one capture at a time.
 */
export function captureSection(element: HTMLElement): Promise<Uint8Array | undefined> {
  const run = captures.then(async () => {
    mark('report-capture-start');
    const drawn = await domToCanvas(element, {
      scale: CAPTURE_PIXEL_RATIO,
      ...captureBox(element),
      backgroundColor: '#ffffff',
      includeStyleProperties: [...CAPTURED_STYLES],
    });
    const canvas = opaqueCopy(drawn);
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

// An opaque canvas encodes as an RGB PNG, whose rows the PDF takes without decoding them.
function opaqueCopy(source: HTMLCanvasElement): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = source.width;
  canvas.height = source.height;
  const context = canvas.getContext('2d', { alpha: false });
  if (!context) return source;
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.drawImage(source, 0, 0);
  return canvas;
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
  // A PDF without a page would be shared as if it were the report.
  if (images.length === 0) {
    throw new Error(report.sections.some(Boolean) ? 'no section of the report could be drawn as a picture' : 'the report has no section to draw');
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
