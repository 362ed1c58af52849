/*
 * Formats one local instant in three patterns; its single-digit parts show the zero-padding, and
 * month index 2 prints as 03.
 */
import { describe, expect, it } from 'vitest';
import { DatePattern, formatDate } from './date_format';

describe('formatDate', () => {
  it.each([
    [DatePattern.dateTime, '2020-03-07 09:05:04'],
    [DatePattern.compact, '20200307090504'],
    [DatePattern.dateTimeToMinute, '2020-03-07 09:05'],
  ])('writes local time in %s', (pattern, text) => {
    expect(formatDate(new Date(2020, 2, 7, 9, 5, 4).getTime(), pattern)).toBe(text);
  });
});
