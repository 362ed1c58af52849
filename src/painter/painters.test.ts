/*
 * Checks both painters without a canvas by comparing the text log of their drawing calls.
 * `recorder` returns a fake context and the log it fills; each test paints once and then reads the
 * log or the context's line width.
 */
import { describe, expect, it } from 'vitest';
import { CameraButtonPainter } from './camera_button_painter';
import { GridPainter } from './grid_painter';

// Records what a painter draws, in place of a real canvas.
function recorder() {
  const calls: string[] = [];
  let fill = '';
  const context = {
    // Only the colour's latest value is kept, and each logged shape copies it, so the log shows
    // the colour in force at that moment.
    set fillStyle(value: string) {
      fill = value;
    },
    strokeStyle: '',
    lineWidth: 0,
    // Clearing leaves no entry, which lets the empty-grid test expect an empty log.
    clearRect: () => undefined,
    strokeRect: (x: number, y: number, w: number, h: number) => calls.push(`stroke ${x},${y},${w},${h}`),
    fillRect: (x: number, y: number, w: number, h: number) => calls.push(`fill ${fill} ${x},${y},${w},${h}`),
    beginPath: () => undefined,
    // The colour is noted here and not at `fill`, so a painter must set it before adding the arc
    // to pass.
    arc: (x: number, y: number, r: number) => calls.push(`arc ${x},${y},${r} ${fill}`),
    fill: () => undefined,
  };
  return { context: context as unknown as CanvasRenderingContext2D, calls };
}

describe('GridPainter', () => {
  it('outlines every cell and fills only the marked ones, cells sized to the canvas', () => {
    const { context, calls } = recorder();
    new GridPainter([
      [true, false],
      [false, true],
    ]).paint(context, 40, 20);
    // Two columns over 40 and two rows over 20 give cells of 20 by 10, logged row by row.
    expect(calls.filter((c) => c.startsWith('stroke'))).toEqual(['stroke 0,0,20,10', 'stroke 20,0,20,10', 'stroke 0,10,20,10', 'stroke 20,10,20,10']);
    expect(calls.filter((c) => c.startsWith('fill'))).toEqual(['fill rgba(33, 150, 243, 0.5) 0,0,20,10', 'fill rgba(33, 150, 243, 0.5) 20,10,20,10']);
  });

  it.each([
    [undefined, 1],
    [1, 1],
    [2, 0.5],
    [3, 1 / 3],
    [2.625, 1 / 2.625],
  ])('at device ratio %s the outlines are one device pixel wide (%f CSS px)', (ratio, width) => {
    const { context } = recorder();
    new GridPainter([[false]]).paint(context, 40, 20, ratio);
    expect(context.lineWidth).toBeCloseTo(width, 10);
    // An undefined ratio falls back to the painter's default of 1.
    expect(context.lineWidth * (ratio ?? 1)).toBeCloseTo(1, 10);
  });

  it('draws nothing for an empty grid', () => {
    const { context, calls } = recorder();
    new GridPainter([]).paint(context, 40, 20);
    expect(calls).toEqual([]);
  });
});

describe('CameraButtonPainter', () => {
  it('paints a translucent disc and an opaque one 8 px inside it', () => {
    const { context, calls } = recorder();
    new CameraButtonPainter().paint(context, 88, 88);
    // A canvas 88 wide has its centre and outer radius at 44; the inner radius is 44 - 8 = 36. The
    // order matters, as the opaque disc must lie on top.
    expect(calls).toEqual(['arc 44,44,44 rgba(255, 255, 255, 0.5)', 'arc 44,44,36 #fff']);
  });
});
