/*
 * Checks formatMicrochip on empty, partial, full, overlong and mixed input, and that text already
 * grouped comes back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { formatMicrochip } from './microchip_format';

describe('formatMicrochip', () => {
  it.each([
    ['', ''],
    ['12', '12'],
    ['123', '123'],
    ['1234', '123 4'],
    ['123456789012345', '123 4567 890 12345'],
    ['1234567890123456', '123 4567 890 12345'],
    ['12a3-4 5', '123 45'],
    ['123 4567 890 12345', '123 4567 890 12345'],
    ['abc', ''],
  ])('%j shows as %j', (typed, shown) => {
    expect(formatMicrochip(typed)).toBe(shown);
  });
});
