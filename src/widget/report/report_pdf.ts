import { PDFDocument } from 'pdf-lib';

/** A4 in points, the page of every report. */
export const REPORT_PAGE = { width: 595, height: 842 } as const;

export interface Placement {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The image scaled to fit the page whole, aspect kept, centred (PDF y runs upwards). */
export function containOnPage(imageWidth: number, imageHeight: number, page: { width: number; height: number } = REPORT_PAGE): Placement {
  const scale = Math.min(page.width / imageWidth, page.height / imageHeight);
  const width = imageWidth * scale;
  const height = imageHeight * scale;
  return { x: (page.width - width) / 2, y: (page.height - height) / 2, width, height };
}

/** One page per section image, in order. */
export async function buildReportPdf(sectionImages: readonly Uint8Array[]): Promise<Uint8Array> {
  const document = await PDFDocument.create();
  for (const png of sectionImages) {
    const image = await document.embedPng(png);
    const page = document.addPage([REPORT_PAGE.width, REPORT_PAGE.height]);
    page.drawImage(image, containOnPage(image.width, image.height));
  }
  return document.save();
}
