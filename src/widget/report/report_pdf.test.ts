/*
 * Tests the path from section pictures to a shared PDF: placing an image on the page, embedding
 * PNG rows, building the file name, then capturing, writing and sharing. The PNGs are assembled by
 * hand, so their size, colour type and compressed rows are known exactly. Finished PDFs are loaded
 * again with pdf-lib and their objects inspected. The sharing tests swap in fake filesystem and
 * share ports and pass their own capture function, so no real drawing takes place.
 */
import { deflateSync } from 'node:zlib';
import { PDFDocument, PDFName, PDFRawStream, decodePDFRawStream } from 'pdf-lib';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeFilesystem } from '../../platform/filesystem_fake';
import { setFilesystemPort } from '../../platform/filesystem';
import { CapacitorFilesystem } from '../../platform/filesystem_web';
import { setSharePort } from '../../platform/share';
import { FakeShare } from '../../platform/share_fake';
import { buildReportPdf, containOnPage, opaquePngRows } from './report_pdf';
import { reportFileName, safeFileNamePart } from './report_file_name';
import { generatePdfAndShare } from './report_share';

/**
 * Lookup table for the CRC-32 that PNG chunks use, one entry per byte value. JavaScript's bit
 * operators give signed results, so `>>> 0` turns each entry back into an unsigned number.
 */
const crcTable = Array.from({ length: 256 }, (_v, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  // The final `>>> 0` matters because writeUInt32BE refuses a negative number.
  return (c ^ 0xffffffff) >>> 0;
}
/**
 * Lays out one PNG chunk as length, type, data and CRC. The length counts the data alone, while
 * the CRC covers type and data. opaquePngRows relies on this layout when it steps from chunk to
 * chunk by data length plus four.
 */
function chunk(type: string, data: Uint8Array): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}
/** A grey PNG of the given size, RGB unless `colour` says otherwise (6: RGBA). */
function png(width: number, height: number, colour = 2): Uint8Array {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Bit depth 8, the colour type, then compression, filter and interlace methods, all 0.
  // opaquePngRows reads depth, colour and interlace from these same offsets and accepts only 8, 2
  // and 0.
  header.set([8, colour, 0, 0, 0], 8);
  const channels = colour === 6 ? 4 : 3;
  // Each row is one filter byte followed by its pixels: 40 RGB pixels take 121 bytes. Filling with
  // 0x80 gives every channel the same value, alpha included when there is one.
  const rows = Buffer.alloc((width * channels + 1) * height, 0x80);
  // Filter type 0 means the row is stored unfiltered; the 0x80 left by the fill would be no valid
  // filter.
  for (let y = 0; y < height; y++) rows[y * (width * channels + 1)] = 0;
  return new Uint8Array(Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', header), chunk('IDAT', deflateSync(rows)), chunk('IEND', new Uint8Array())]));
}

/** Where each page draws its image: [x, y, width, height] from its translate, then rotate, then scale matrix. */
async function placements(pdf: Uint8Array): Promise<number[][]> {
  const document = await PDFDocument.load(pdf);
  return document.getPages().map((page) => {
    const contents = page.node.Contents();
    // A page's contents may be one stream or an array of them; the drawing operators are looked
    // for in the first.
    const stream = (contents && 'asArray' in contents ? contents.asArray()[0] : contents) as unknown;
    const raw = page.doc.context.lookup(stream as never) as PDFRawStream;
    const text = new TextDecoder().decode(decodePDFRawStream(raw).decode());
    // Each `cm` operator carries six numbers, a to f. A translation keeps x and y in the last two,
    // and a scale keeps width and height in the first and fourth, which explains the indexes
    // picked below.
    const matrices = [...text.matchAll(/([\d.-]+) ([\d.-]+) ([\d.-]+) ([\d.-]+) ([\d.-]+) ([\d.-]+) cm/g)].map((m) => m.slice(1).map(Number));
    const translate = matrices[0];
    const scale = matrices[2];
    return [translate[4], translate[5], scale[0], scale[3]];
  });
}

describe('report pages', () => {
  it.each([
    [1000, 500, { x: 0, y: (842 - 297.5) / 2, width: 595, height: 297.5 }],
    [500, 1000, { x: (595 - 421) / 2, y: 0, width: 421, height: 842 }],
    [595, 842, { x: 0, y: 0, width: 595, height: 842 }],
  ])('a %i × %i image fits the A4 page whole and centred', (width, height, placement) => {
    // The smaller of the two ratios wins. For 1000 × 500 that is 595 / 1000 = 0.595, giving 595 ×
    // 297.5 with the spare height split evenly above and below.
    const got = containOnPage(width, height);
    for (const key of ['x', 'y', 'width', 'height'] as const) expect(got[key]).toBeCloseTo(placement[key], 6);
  });

  it('one 595 × 842 page per section image, each image drawn where it fits', async () => {
    const pdf = await buildReportPdf([png(1000, 500), png(500, 1000)]);
    const document = await PDFDocument.load(pdf);
    expect(document.getPages().map((page) => [page.getWidth(), page.getHeight()])).toEqual([
      [595, 842],
      [595, 842],
    ]);
    const [wide, tall] = await placements(pdf);
    // The tall image scales by 842 / 1000 to 421 × 842, which leaves (595 - 421) / 2 = 87 on each
    // side.
    [0, 272.25, 595, 297.5].forEach((value, i) => expect(wide[i]).toBeCloseTo(value));
    [87, 0, 421, 842].forEach((value, i) => expect(tall[i]).toBeCloseTo(value));
    // The embedded images keep their pixel size; only the drawing matrix shrinks them to the page.
    const images = document.getPages().map((page) => {
      const xObjects = page.node.Resources()!.lookup(PDFName.of('XObject')) as unknown as { entries(): [unknown, unknown][] };
      const [, ref] = xObjects.entries()[0];
      const image = page.doc.context.lookup(ref as never) as PDFRawStream;
      return [image.dict.get(PDFName.of('Width'))!.toString(), image.dict.get(PDFName.of('Height'))!.toString()];
    });
    expect(images).toEqual([
      ['1000', '500'],
      ['500', '1000'],
    ]);
  });
});

describe('section images in the PDF', () => {
  const imageOf = async (pdf: Uint8Array) => {
    const page = (await PDFDocument.load(pdf)).getPage(0);
    const xObjects = page.node.Resources()!.lookup(PDFName.of('XObject')) as unknown as { entries(): [unknown, unknown][] };
    return page.doc.context.lookup(xObjects.entries()[0][1] as never) as PDFRawStream;
  };

  it('an opaque RGB capture goes in with its compressed rows untouched, for the reader to unfilter', async () => {
    const section = png(40, 20);
    const image = await imageOf(await buildReportPdf([section]));
    // Compares the still compressed bytes, so decoding and encoding the picture again on the way
    // would show up here.
    expect(Buffer.from(image.getContents())).toEqual(Buffer.from(opaquePngRows(section)!.rows));
    // Without these parameters a reader would take the filter byte of each row for pixel data.
    // Columns has to equal the image width, here 40.
    expect(image.dict.get(PDFName.of('DecodeParms'))!.toString()).toBe('<<\n/Predictor 15\n/Colors 3\n/BitsPerComponent 8\n/Columns 40\n>>');
    expect(image.dict.get(PDFName.of('ColorSpace'))!.toString()).toBe('/DeviceRGB');
    expect(image.dict.get(PDFName.of('SMask'))).toBeUndefined();
  });

  it.each([
    ['with alpha', png(8, 8, 6)],
    ['not a PNG', new Uint8Array([1, 2, 3])],
  ])('a capture %s is read by the PNG decoder or refused', async (_name, bytes) => {
    // The two inputs are turned down for different reasons: the first has colour type 6, the
    // second is shorter than the 33-byte minimum.
    expect(opaquePngRows(bytes)).toBeUndefined();
    // Both then go to embedPng, which decodes the RGBA picture into one page and throws on the
    // three bytes, so the whole build rejects.
    if (bytes.length > 3) expect((await PDFDocument.load(await buildReportPdf([bytes]))).getPageCount()).toBe(1);
    else await expect(buildReportPdf([bytes])).rejects.toThrow();
  });
});

describe('report file names', () => {
  it.each([
    ['追风', '追风'],
    ['a/b\\c', 'a_b_c'],
    ['x:y*z?"<>|', 'x_y_z_____'],
    ['..', '_'],
    ['a\u0000b\u001f', 'a_b_'],
    ['Mr. Ed', 'Mr. Ed'],
  ])('"%s" becomes "%s"', (name, safe) => {
    expect(safeFileNamePart(name)).toBe(safe);
  });

  it('the name, the word, the time and ".pdf", with nothing between', () => {
    expect(reportFileName('a/b\\c', '大体检查报告', '20240501120000')).toBe('a_b_c大体检查报告20240501120000.pdf');
    // Slashes are replaced first, giving ".._.._x", and then each ".." becomes "_", which makes
    // four underscores before the x.
    expect(reportFileName('../../x', '系统检查报告', '1')).toBe('____x系统检查报告1.pdf');
  });

  const bytes = (text: string) => new TextEncoder().encode(text).length;
  const time = '20240501120000';

  // Overrides, isolates, zero-width characters and the byte order mark: unseen, they reorder or hide the name's letters.
  const invisible = [[0x200b, 0x200f], [0x202a, 0x202e], [0x2066, 0x2069], [0xfeff, 0xfeff]]
    .flatMap(([from, to]) => Array.from({ length: to - from + 1 }, (_, i) => from + i));
  // Every code point of the ranges gets its own case, placed between two letters, so a gap in the
  // pattern names the character it lets through.
  it.each([
    ...invisible.map((code) => [`U+${code.toString(16).toUpperCase()}`, `追${String.fromCharCode(code)}风`, '追_风']),
    ['U+202E before "exe."', '\u202Eexe.', '_exe.'],
  ])('%s in a name becomes "_"', (_case, name, head) => {
    expect(reportFileName(name, '钉蹄报告', time)).toBe(`${head}钉蹄报告${time}.pdf`);
  });
  // The tail is never cut, only the name. "大体检查报告" takes 18 bytes, the time 14 and ".pdf" 4,
  // leaving 255 - 36 = 219 bytes, or 73 characters of three bytes. For the emoji 225 bytes remain;
  // 56 of them use 224, and the last byte stays free rather than splitting one.
  it.each([
    ['a plain name', '追风', '钉蹄报告', '追风'],
    ['a long Chinese name', '马'.repeat(200), '大体检查报告', '马'.repeat(73)],
    ['unsafe characters', 'a/b\\c:d*e?f"g<h>i|j\u0001k\u007f', '搓牙报告', 'a_b_c_d_e_f_g_h_i_j_k_'],
    ['a long name of unsafe characters', '/:'.repeat(300), '系统检查报告', '_'.repeat(255 - bytes(`系统检查报告${time}.pdf`))],
    ['a long Latin name', 'x'.repeat(300), '钉蹄报告', 'x'.repeat(255 - bytes(`钉蹄报告${time}.pdf`))],
    ['emoji cut whole', '🐴'.repeat(80), '驱虫报告', '🐴'.repeat(Math.floor((255 - bytes(`驱虫报告${time}.pdf`)) / 4))],
  ])('%s keeps the shape name + word + time + ".pdf" within 255 bytes', (_case, name, word, head) => {
    const fileName = reportFileName(name, word, time);
    expect(fileName).toBe(`${head}${word}${time}.pdf`);
    expect(bytes(fileName)).toBeLessThanOrEqual(255);
    // eslint-disable-next-line no-control-regex
    expect(fileName).not.toMatch(/[/\\:*?"<>|\u0000-\u001f\u007f]/);
  });
});

describe('generatePdfAndShare', () => {
  let files: FakeFilesystem;
  let share: FakeShare;
  // A plain object will do as a section, because generatePdfAndShare only checks that it is there
  // and hands it to the capture function.
  const section = {} as HTMLElement;

  beforeEach(() => {
    files = new FakeFilesystem();
    share = new FakeShare();
    setFilesystemPort(files);
    setSharePort(share);
  });
  // Puts a CapacitorFilesystem back after each test, so nothing that runs later writes into the
  // fake.
  afterEach(() => setFilesystemPort(new CapacitorFilesystem()));

  it('captures the sections in order, skips keys no section carries and empty captures, writes the PDF to the temporary folder and shares it', async () => {
    const captured: HTMLElement[] = [];
    const second = {} as HTMLElement;
    const images = new Map<HTMLElement, Uint8Array>([
      [section, png(30, 60)],
      [second, new Uint8Array()],
    ]);
    const path = await generatePdfAndShare(
      { sections: [section, undefined, second], name: 'a/b\\c', word: '大体检查报告', time: '20240501120000' },
      { capture: async (element) => (captured.push(element), images.get(element)) },
    );
    // The undefined entry never reaches the capture function.
    expect(captured).toEqual([section, second]);
    expect(path).toBe('/cache/a_b_c大体检查报告20240501120000.pdf');
    const written = files.binaries.get('cache:a_b_c大体检查报告20240501120000.pdf')!;
    expect((await PDFDocument.load(written)).getPageCount()).toBe(1);
    expect(share.requests).toHaveLength(1);
    const [file] = share.requests[0].files!;
    expect(file.name).toBe('a_b_c大体检查报告20240501120000.pdf');
    expect(file.data.type).toBe('application/pdf');
    // The shared blob must hold the same bytes as the file written to the cache.
    expect(new Uint8Array(await file.data.arrayBuffer())).toEqual(written);
    expect(share.requests[0].text).toBeUndefined();
  });

  it.each([
    ['every capture is empty', [section, {} as HTMLElement], 'no section of the report could be drawn as a picture'],
    ['no key carries a section', [undefined, undefined], 'the report has no section to draw'],
  ])('when %s, it fails with the reason and writes and shares nothing', async (_case, sections, reason) => {
    // The reason depends on whether the list held at least one section. Both errors are thrown
    // before the PDF is built, so neither port is touched.
    await expect(generatePdfAndShare({ sections, name: 'x', word: '钉蹄报告', time: '1' }, { capture: async () => undefined })).rejects.toThrow(reason);
    expect(files.binaries.size).toBe(0);
    expect(share.requests).toEqual([]);
  });

  it('a failing write shares nothing', async () => {
    // The write is awaited before the share port is called, so its rejection ends the run and
    // reaches the caller.
    files.failure = new Error('disk full');
    await expect(generatePdfAndShare({ sections: [section], name: 'x', word: '大体检查报告', time: '1' }, { capture: async () => png(4, 4) })).rejects.toThrow('disk full');
    expect(share.requests).toEqual([]);
  });
});
