/*
 * Checks channel order and alpha, which is rounded to three decimals: 0xbb is 187, and 187 / 255
 * gives 0.733.
 */
import { describe, expect, it } from 'vitest';
import { argbToCss } from './argb_color';

describe('argbToCss', () => {
  it.each([
    [0xff0077fa, 'rgba(0, 119, 250, 1)'],
    [0xbb000000, 'rgba(0, 0, 0, 0.733)'],
    [0x44000000, 'rgba(0, 0, 0, 0.267)'],
    [0x00ffffff, 'rgba(255, 255, 255, 0)'],
  ])('%s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });
});
