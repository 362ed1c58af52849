import { describe, expect, it } from 'vitest';
import { paddedDayText, parseDayText, plainDayText } from './cloud_day_text';

describe('day texts', () => {
  it('writes both forms of 5 March 2024', () => {
    expect(paddedDayText(new Date(2024, 2, 5))).toBe('2024-03-05');
    expect(plainDayText(new Date(2024, 2, 5))).toBe('2024-3-5');
  });

  it.each([
    ['2024-03-05', new Date(2024, 2, 5)],
    ['2024-3-5', new Date(2024, 2, 5)],
    ['1970-1-1', new Date(1970, 0, 1)],
    ['2024-02-30', undefined],
    ['2024-3', undefined],
    ['2024-3-5-1', undefined],
    ['2024-x-5', undefined],
    ['', undefined],
  ])('reads %j', (text, expected) => {
    expect(parseDayText(text)).toEqual(expected);
  });
});
