import { inflateSync } from 'node:zlib';
import { PDFDict, PDFDocument, PDFName, PDFNumber, PDFRawStream } from 'pdf-lib';

/** The one picture of a report page, as the PDF holds it. */
export interface PagePicture {
  width: number;
  height: number;
  /** How many pixels of row `y`, in the columns `from` to `to` (not included), are darker than a light grey; none outside the picture. */
  inkIn(y: number, from?: number, to?: number): number;
}

// The report writes its captures as RGB rows with PNG row filters (Flate, predictor 15).
function unfiltered(data: Uint8Array, width: number, height: number): Uint8Array {
  const stride = width * 3;
  const pixels = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = data[y * (stride + 1)];
    const source = data.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    const row = y * stride;
    for (let x = 0; x < stride; x++) {
      const left = x >= 3 ? pixels[row + x - 3] : 0;
      const up = y > 0 ? pixels[row - stride + x] : 0;
      const upLeft = x >= 3 && y > 0 ? pixels[row - stride + x - 3] : 0;
      let predicted = 0;
      if (filter === 1) predicted = left;
      else if (filter === 2) predicted = up;
      else if (filter === 3) predicted = (left + up) >> 1;
      else if (filter === 4) {
        const p = left + up - upLeft;
        const [a, b, c] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - upLeft)];
        predicted = a <= b && a <= c ? left : b <= c ? up : upLeft;
      }
      pixels[row + x] = (source[x] + predicted) & 0xff;
    }
  }
  return pixels;
}

/** Each page's picture in page order. */
export async function pagePictures(pdf: Uint8Array | PDFDocument): Promise<PagePicture[]> {
  const document = pdf instanceof PDFDocument ? pdf : await PDFDocument.load(pdf);
  return document.getPages().map((page) => {
    const objects = page.node.Resources()!.lookup(PDFName.of('XObject'), PDFDict);
    const [ref] = objects.values();
    const image = document.context.lookup(ref) as PDFRawStream;
    const size = (key: string) => image.dict.lookup(PDFName.of(key), PDFNumber).asNumber();
    const width = size('Width');
    const height = size('Height');
    let pixels: Uint8Array | undefined;
    return {
      width,
      height,
      inkIn(y, from = 0, to = width) {
        if (y < 0 || y >= height) return 0;
        pixels ??= unfiltered(inflateSync(image.contents), width, height);
        let ink = 0;
        for (let x = Math.max(0, Math.floor(from)); x < Math.min(width, Math.ceil(to)); x++) {
          const at = (y * width + x) * 3;
          if (Math.min(pixels[at], pixels[at + 1], pixels[at + 2]) < 200) ink++;
        }
        return ink;
      },
    };
  });
}
