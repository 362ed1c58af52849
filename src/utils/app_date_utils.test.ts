import { describe, expect, it } from 'vitest';
import { AppDateUtils } from './app_date_utils';

const now = new Date(2024, 5, 15, 12, 0, 0);
const daysAgo = (days: number) => String(now.getTime() - days * 86_400_000);

describe('AppDateUtils.getAge', () => {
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
    expect(() => AppDateUtils.getAge('2001-1-1')).toThrow(/2001-1-1/);
  });

  it('getAgeOne works on a date and gives "" for none', () => {
    expect(AppDateUtils.getAgeOne(new Date(now.getTime() - 365 * 86_400_000), now)).toBe('1');
    expect(AppDateUtils.getAgeOne(undefined)).toBe('');
  });
});

describe('AppDateUtils.getYear', () => {
  it('writes the local date without leading zeros', () => {
    expect(AppDateUtils.getYear(String(new Date(2020, 2, 7, 15, 30).getTime()))).toBe('2020-3-7');
    expect(AppDateUtils.getYear('')).toBe('');
  });
});
