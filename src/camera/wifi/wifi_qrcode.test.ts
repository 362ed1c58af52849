import jsQR from 'jsqr';
import { describe, expect, it } from 'vitest';
import { placeQr, wifiQrCode } from './wifi_qrcode';
import { wifiProvisioningPayload } from './wifi_payload';

/** The symbol as RGBA pixels with a quiet zone, as a camera would see it. */
function pixels(code: ReturnType<typeof wifiQrCode>, cell = 4, quiet = 4) {
  const size = code.modules.size;
  const side = (size + 2 * quiet) * cell;
  const data = new Uint8ClampedArray(side * side * 4).fill(255);
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      const row = Math.floor(y / cell) - quiet;
      const col = Math.floor(x / cell) - quiet;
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
    const read = jsQR(data, side, side)!;
    expect(read.version).toBe(version);
    expect(read.binaryData).toEqual(Array.from(payload));
    expect(read.chunks.map((chunk) => chunk.type)).toEqual(['byte']);
    expect(read.data).toBe(new TextDecoder().decode(payload));
  });

  it('takes the smallest version that holds the bytes at level H', () => {
    // In byte mode level H holds 14 bytes in version 2 and 24 in version 3.
    expect(wifiQrCode(new Uint8Array(14)).version).toBe(2);
    expect(wifiQrCode(new Uint8Array(15)).version).toBe(3);
    expect(wifiQrCode(new Uint8Array(24)).version).toBe(3);
    expect(wifiQrCode(new Uint8Array(25)).version).toBe(4);
  });
});

describe('placeQr', () => {
  it.each<[number, number, number, number, number]>([
    // modules, side, padding → cell, offset
    [29, 390, 32, 11, 35],
    [37, 390, 32, 8, 47],
    [29, 780, 64, 22, 71],
  ])('%i modules in %i px with %i px padding: %i px a module from %i px', (modules, side, padding, cell, offset) => {
    const placed = placeQr(modules, side, padding);
    expect(placed).toEqual({ cell, offset });
  });

  it('keeps the padding free on every side', () => {
    for (const modules of [25, 29, 33, 37, 41]) {
      const { cell, offset } = placeQr(modules, 390, 32);
      expect(offset).toBeGreaterThanOrEqual(32);
      expect(offset + cell * modules).toBeLessThanOrEqual(390 - 32);
    }
  });
});
