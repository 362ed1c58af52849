import { PDFDocument, degrees, drawImage, type PDFPage } from 'pdf-lib';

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

const PNG_SIGNATURE = [137, 80, 78, 71, 13, 10, 26, 10];

/** An opaque 8-bit RGB PNG without interlacing: its compressed rows, as a PDF image stream reads them. */
export interface OpaquePng {
  width: number;
  height: number;
  /** The IDAT chunks joined: one zlib stream of PNG-filtered rows. */
  rows: Uint8Array;
}

/** The PNG's rows as they are, when a PDF image can take them without decoding; else undefined. */
export function opaquePngRows(png: Uint8Array): OpaquePng | undefined {
  if (png.length < 33 || PNG_SIGNATURE.some((byte, i) => png[i] !== byte)) return undefined;
  const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
  let width = 0;
  let height = 0;
  const parts: Uint8Array[] = [];
  let size = 0;
  for (let at = 8; at + 8 <= png.length; ) {
    const length = view.getUint32(at);
    const type = String.fromCharCode(png[at + 4], png[at + 5], png[at + 6], png[at + 7]);
    const data = at + 8;
    if (data + length > png.length) return undefined;
    if (type === 'IHDR') {
      width = view.getUint32(data);
      height = view.getUint32(data + 4);
      const [depth, colour, , , interlace] = png.subarray(data + 8, data + 13);
      if (depth !== 8 || colour !== 2 || interlace !== 0) return undefined;
    } else if (type === 'IDAT') {
      parts.push(png.subarray(data, data + length));
      size += length;
    } else if (type === 'tRNS' || type === 'IEND') {
      if (type === 'tRNS') return undefined;
      break;
    }
    at = data + length + 4;
  }
  if (width === 0 || height === 0 || size === 0) return undefined;
  const rows = new Uint8Array(size);
  let offset = 0;
  for (const part of parts) {
    rows.set(part, offset);
    offset += part.length;
  }
  return { width, height, rows };
}

// PDF readers undo the PNG row filters themselves (predictor 15), so the rows go in untouched.
function drawOpaquePng(document: PDFDocument, page: PDFPage, { width, height, rows }: OpaquePng): void {
  const stream = document.context.stream(rows, {
    Type: 'XObject',
    Subtype: 'Image',
    Width: width,
    Height: height,
    BitsPerComponent: 8,
    ColorSpace: 'DeviceRGB',
    Filter: 'FlateDecode',
    DecodeParms: { Predictor: 15, Colors: 3, BitsPerComponent: 8, Columns: width },
  });
  const name = page.node.newXObject('Image', document.context.register(stream));
  page.pushOperators(...drawImage(name, { ...containOnPage(width, height), rotate: degrees(0), xSkew: degrees(0), ySkew: degrees(0) }));
}

/** One page per section image, in order. */
export async function buildReportPdf(sectionImages: readonly Uint8Array[]): Promise<Uint8Array> {
  const document = await PDFDocument.create();
  for (const png of sectionImages) {
    const opaque = opaquePngRows(png);
    const page = document.addPage([REPORT_PAGE.width, REPORT_PAGE.height]);
    if (opaque) {
      drawOpaquePng(document, page, opaque);
    } else {
      const image = await document.embedPng(png);
      page.drawImage(image, containOnPage(image.width, image.height));
    }
  }
  return document.save();
}
