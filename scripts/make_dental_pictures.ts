// Draws the tooth chart's pictures into public/assets/file/dental/: base and overlay pictures per
// view and an unselected and a selected picture per tooth box. Run: npx tsx scripts/make_dental_pictures.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { deflateSync } from 'node:zlib';
import { dentalViews, lowerView, upperView, type DentalView, type ToothBox } from '../src/dental/dental_tables';

/**
 * Red, green, blue and alpha, each 0 to 255; the colours are not premultiplied by alpha.
 */
type Rgba = [number, number, number, number];

/**
 * An in-memory picture of four bytes per pixel, stored row by row from the top left. It starts
 * fully transparent because a new Uint8Array is zeroed; drawing goes through blend, and png
 * encodes the result.
 */
class Canvas {
  readonly pixels: Uint8Array;
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Uint8Array(width * height * 4);
  }

  /**
   * Paints one pixel over what is there, weighting both colours by their alpha. Coordinates off
   * the canvas are ignored, so shapes may overhang the edge. For example, alpha 110 over alpha 110
   * gives 110 + 110 * 145 / 255, stored as 173.
   */
  blend(x: number, y: number, [r, g, b, a]: Rgba): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 4;
    const alpha = a / 255;
    const under = this.pixels[i + 3] / 255;
    const out = alpha + under * (1 - alpha);
    // Both layers are transparent, and the division below would be by zero.
    if (out === 0) return;
    for (const [k, c] of [r, g, b].entries()) this.pixels[i + k] = Math.round((c * alpha + this.pixels[i + k] * under * (1 - alpha)) / out);
    this.pixels[i + 3] = Math.round(out * 255);
  }

  /** An ellipse inside the box, filled, with an outline of `line` pixels. */
  ellipse(cx: number, cy: number, rx: number, ry: number, fill: Rgba, stroke: Rgba, line: number): void {
    for (let y = Math.floor(cy - ry); y <= Math.ceil(cy + ry); y++) {
      for (let x = Math.floor(cx - rx); x <= Math.ceil(cx + rx); x++) {
        // Distance of the pixel's centre from the middle, scaled so that 1 lies on the ellipse
        // itself.
        const d = Math.hypot((x + 0.5 - cx) / rx, (y + 0.5 - cy) / ry);
        if (d > 1) continue;
        // Turns the scaled distance into pixels along the shorter radius. With radii 20 and 10 and
        // a line of 2, pixels beyond d = 0.8 are stroked, which is 2 pixels deep on the short axis
        // but 4 on the long one. A line of 0 strokes nothing.
        const edge = (1 - d) * Math.min(rx, ry) < line;
        this.blend(x, y, edge ? stroke : fill);
      }
    }
  }

  png(): Buffer {
    const raw = Buffer.alloc((this.width * 4 + 1) * this.height);
    for (let y = 0; y < this.height; y++) {
      // PNG puts a filter byte before each row, hence the extra 1 in the row stride; 0 means
      // unfiltered.
      raw[y * (this.width * 4 + 1)] = 0;
      Buffer.from(this.pixels.subarray(y * this.width * 4, (y + 1) * this.width * 4)).copy(raw, y * (this.width * 4 + 1) + 1);
    }
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    // Bit depth 8 and colour type 6 (RGBA), then the standard compression and filter methods and
    // no interlacing.
    header.set([8, 6, 0, 0, 0], 8);
    return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', header), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))]);
  }
}

/**
 * Remainders for each byte value, using the reflected CRC-32 polynomial; `>>> 0` undoes the sign
 * that XOR gives in JavaScript.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers the type and the data.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

// Pictures are drawn at twice the largest size they are shown at, so they are only ever scaled down.
const SCALE = 2;
const gum: Rgba = [246, 205, 205, 255];
const gumLine: Rgba = [214, 150, 150, 255];
const sharpEdge: Rgba = [230, 60, 60, 110];

/**
 * One ellipse per box, centred on it and larger than it: a box 10 wide gets a radius of 16 pixels
 * as gum, 12.5 as overlay. Overlapping overlay ellipses add up to a denser red.
 */
function base(view: DentalView, overlay: boolean): Canvas {
  const canvas = new Canvas(view.width * SCALE, view.height * SCALE);
  for (const box of view.boxes) {
    const cx = (box.left + box.width / 2) * SCALE;
    const cy = (box.top + box.height / 2) * SCALE;
    const grow = overlay ? 1.25 : 1.6;
    canvas.ellipse(cx, cy, box.width * grow * SCALE * 0.5, box.height * grow * SCALE * 0.5, overlay ? sharpEdge : gum, overlay ? sharpEdge : gumLine, overlay ? 0 : 2);
  }
  return canvas;
}

function tooth(box: ToothBox, selected: boolean, factor: number): Canvas {
  // Tiny boxes still get a canvas of at least 4 pixels a side.
  const w = Math.max(4, Math.round(box.width * factor));
  const h = Math.max(4, Math.round(box.height * factor));
  const canvas = new Canvas(w, h);
  const fill: Rgba = selected ? [0, 119, 250, 255] : [255, 255, 250, 255];
  const line: Rgba = selected ? [0, 70, 160, 255] : [150, 150, 150, 255];
  canvas.ellipse(w / 2, h / 2, w / 2, h / 2, fill, line, Math.max(1, factor / 2));
  return canvas;
}

const root = join(import.meta.dirname, '..', 'public');
function write(name: string, canvas: Canvas): void {
  const path = join(root, name);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, canvas.png());
}

for (const view of dentalViews) {
  write(view.base, base(view, false));
  write(view.overlay, base(view, true));
  // The lower view gets its own base and overlay, but its teeth are written in the upper view's
  // turn, named by upperView.picture. The views are compared by identity.
  if (view === lowerView) continue;
  const boxes = view === upperView ? [...upperView.boxes, ...lowerView.boxes] : view.boxes;
  const factor = view === upperView ? SCALE : SCALE * 2;
  for (const box of boxes) for (const selected of [false, true]) write(view.picture(box.tooth, selected), tooth(box, selected, factor));
}
