/*
 * Checks the downscaling rule: the larger of the two ratios wins, so 4000 x 3000 scales by 0.27,
 * not 0.24.
 */
import { describe, expect, it } from 'vitest';
import { compressedSize } from './image_codec';

describe('compressedSize', () => {
  it.each([
    [4000, 3000, 1080, 810],
    [1000, 700, 1000, 700],
    [3000, 4000, 1080, 1440],
    [1080, 720, 1080, 720],
    [8000, 1000, 5760, 720],
  ])('%i x %i -> %i x %i', (width, height, w, h) => {
    expect(compressedSize({ width, height })).toEqual({ width: w, height: h });
  });
});
