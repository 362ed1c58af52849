/*
 * Checks the QR symbol by its structure and by letting a separate decoder read it, then checks the
 * pixel grid it is drawn on. A payload is encoded, painted into RGBA pixels and decoded, and the
 * bytes read must equal those put in. One path paints equal cells, the other takes its boundaries
 * from `qrEdges`, so uneven module widths have to stay readable too.
 */
import jsQR from 'jsqr';
import { describe, expect, it } from 'vitest';
import { qrEdges, wifiQrCode } from './wifi_qrcode';
import { wifiProvisioningPayload } from './wifi_payload';

/** The symbol as RGBA pixels with a quiet zone, as a camera would see it. */
function pixels(code: ReturnType<typeof wifiQrCode>, cell = 4, quiet = 4) {
  const size = code.modules.size;
  // A version 3 symbol has 29 modules, so the defaults give (29 + 8) * 4 = 148 pixels.
  const side = (size + 2 * quiet) * cell;
  const data = new Uint8ClampedArray(side * side * 4).fill(255);
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      const row = Math.floor(y / cell) - quiet;
      const col = Math.floor(x / cell) - quiet;
      // Only the three colour bytes go to 0. Alpha stays 255, which makes the pixel opaque black.
      if (row >= 0 && col >= 0 && row < size && col < size && code.modules.get(row, col)) data.fill(0, (y * side + x) * 4, (y * side + x) * 4 + 3);
    }
  }
  return { data, side };
}

describe('wifiQrCode', () => {
  it.each<[string, string, string, number]>([
    ['empty values', '', '', 3],
    ['Chinese, blanks, a quotation mark and a reverse solidus', ' 马厩/A 1 ', 'k"\\1', 4],
  ])('%s: level H, one byte segment, the payload bytes exactly', (_name, name, key, version) => {
    const payload = wifiProvisioningPayload(name, key);
    const code = wifiQrCode(payload);
    expect(code.errorCorrectionLevel.bit).toBe(2); // H
    expect(code.version).toBe(version);
    expect(code.segments).toHaveLength(1);
    const { data, side } = pixels(code);
    // jsQR returns null when it finds no code; reading `version` then throws, which fails the test
    // as well.
    const read = jsQR(data, side, side)!;
    expect(read.version).toBe(version);
    expect(read.binaryData).toEqual(Array.from(payload));
    expect(read.chunks.map((chunk) => chunk.type)).toEqual(['byte']);
    expect(read.data).toBe(new TextDecoder().decode(payload));
  });

  // Each capacity is tried at its last fitting size and at one byte more.
  it('takes the smallest version that holds the bytes at level H', () => {
    // In byte mode level H holds 14 bytes in version 2 and 24 in version 3.
    expect(wifiQrCode(new Uint8Array(14)).version).toBe(2);
    expect(wifiQrCode(new Uint8Array(15)).version).toBe(3);
    expect(wifiQrCode(new Uint8Array(24)).version).toBe(3);
    expect(wifiQrCode(new Uint8Array(25)).version).toBe(4);
  });
});

describe('qrEdges', () => {
  it.each<[number, number, number, number[]]>([
    // modules, side, padding → the module widths seen (device pixels)
    [29, 390, 32, [11, 12]],
    [33, 390, 32, [9, 10]],
    [37, 390, 32, [8, 9]],
    [29, 780, 64, [22, 23]],
    [33, 1170, 96, [29, 30]],
    [25, 350, 25, [12]],
  ])('%i modules in %i px with %i px padding: the symbol fills the square to its margin', (modules, side, padding, widths) => {
    // For 29 modules in 390 pixels, 390 - 64 leaves 326, or about 11.24 per module, so rounded
    // edges lie 11 or 12 apart. The last row divides evenly, 300 / 25 = 12, and gives one width.
    const edges = qrEdges(modules, side, padding);
    expect(edges).toHaveLength(modules + 1);
    expect(edges[0]).toBe(padding);
    expect(edges[modules]).toBe(side - padding);
    expect(edges.every(Number.isInteger)).toBe(true);
    // `slice(1)` shifts the list by one, so `edge` is the far side of module `i` and `edges[i]`
    // its near side.
    const seen = new Set(edges.slice(1).map((edge, i) => edge - edges[i]));
    // The default sort compares as text and would put 10 before 9.
    expect([...seen].sort((a, b) => a - b)).toEqual(widths);
  });

  it('a square too small for its margin still gives every module a pixel, inside the square', () => {
    // 60 - 64 is negative, so the inner width is raised to 29, one pixel per module. The start
    // becomes 15, half of the remaining 31 rounded down, and the edges run from 15 to 44.
    const edges = qrEdges(29, 60, 32);
    expect(edges[0]).toBeGreaterThanOrEqual(0);
    expect(edges[29]).toBeLessThanOrEqual(60);
    expect(edges.slice(1).every((edge, i) => edge - edges[i] >= 1)).toBe(true);
  });

  it('modules of two widths still read back as the payload', () => {
    const payload = wifiProvisioningPayload(' 马厩/A 1 ', 'k"\\1');
    const code = wifiQrCode(payload);
    const size = code.modules.size;
    const side = 390;
    // This symbol has 33 modules, so 326 pixels give widths of 9 and 10.
    const edges = qrEdges(size, side, 32);
    const data = new Uint8ClampedArray(side * side * 4).fill(255);
    for (let row = 0; row < size; row++) {
      for (let col = 0; col < size; col++) {
        if (!code.modules.get(row, col)) continue;
        // One fill covers a module's whole stretch of a pixel row, alpha included.
        for (let y = edges[row]; y < edges[row + 1]; y++) data.fill(0, (y * side + edges[col]) * 4, (y * side + edges[col + 1]) * 4);
      }
    }
    // Makes the dark pixels opaque again after the fills set their alpha to 0.
    for (let i = 3; i < data.length; i += 4) data[i] = 255;
    expect(jsQR(data, side, side)?.binaryData).toEqual(Array.from(payload));
  });
});
