/*
 * Pins the date helpers to a fixed "now", so the results don't depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { AppDateUtils } from './app_date_utils';

const now = new Date(2024, 5, 15, 12, 0, 0);
/**
 * Counts in days of exactly 24 hours, the same unit `getAge` divides by.
 */
const daysAgo = (days: number) => String(now.getTime() - days * 86_400_000);

describe('AppDateUtils.getAge', () => {
  // Both sides of each boundary are tried: 729 / 365 is cut to 1, 730 gives 2. A birthday in the
  // future counts as 0.
  it.each([
    [364, '0'],
    [365, '1'],
    [729, '1'],
    [730, '2'],
    [-30, '0'],
  ])('%i days ago -> %s', (days, age) => {
    expect(AppDateUtils.getAge(daysAgo(days), now)).toBe(age);
  });

  it('gives "" for "" and fails for text that is not an integer', () => {
    expect(AppDateUtils.getAge('')).toBe('');
    // The error has to name the text that failed.
    expect(() => AppDateUtils.getAge('2001-1-1')).toThrow(/2001-1-1/);
  });

  it('getAgeOne works on a date and gives "" for none', () => {
    expect(AppDateUtils.getAgeOne(new Date(now.getTime() - 365 * 86_400_000), now)).toBe('1');
    expect(AppDateUtils.getAgeOne(undefined)).toBe('');
  });
});

describe('AppDateUtils.getYear', () => {
  it('writes the local date without leading zeros', () => {
    // Month index 2 is March, hence the 3.
    expect(AppDateUtils.getYear(String(new Date(2020, 2, 7, 15, 30).getTime()))).toBe('2020-3-7');
    expect(AppDateUtils.getYear('')).toBe('');
  });
});

describe('AppDateUtils.recordDay', () => {
  // A minute before local midnight: west of UTC it is already the next day in UTC, so the result
  // must come from local time.
  const stored = new Date(2024, 2, 7, 23, 59).getTime();
  it.each([
    ['epoch milliseconds', stored, '2024-03-07'],
    ['the same as text', String(stored), '2024-03-07'],
    ['absent', undefined, '2024-06-15'],
    ['zero', 0, '2024-06-15'],
    ['a text that is no number', '2024-03-07', '2024-06-15'],
    ['an object', { at: stored }, '2024-06-15'],
  ])('%s gives %s', (_name, createTime, day) => {
    expect(AppDateUtils.recordDay(createTime, now)).toBe(day);
  });
});
