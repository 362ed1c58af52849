/*
 * Checks the day texts in both directions, then the day the review calendar opens on and what it
 * writes to the debug console. Inputs and expectations are both built as local dates, so no time
 * zone offset enters the comparison.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { paddedDayText, parseDayText, plainDayText, reviewInitialDay } from './cloud_day_text';

describe('day texts', () => {
  it('writes both forms of 5 March 2024', () => {
    expect(paddedDayText(new Date(2024, 2, 5))).toBe('2024-03-05');
    expect(plainDayText(new Date(2024, 2, 5))).toBe('2024-3-5');
  });

  // The Date constructor rolls 2024-02-30 over to 1 March, so the check of the parts against the
  // finished date turns it down.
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

describe('reviewInitialDay', () => {
  // The time of day matters: a parsed day is at midnight, so 9:30 in the result shows that the
  // clock was used.
  const now = new Date(2026, 11, 27, 9, 30);
  afterEach(() => vi.restoreAllMocks());

  // "--" splits into three empty parts, so it passes the count check and is reported, while
  // "2024-3" has two parts and stays silent.
  it.each<[string, Date, string[]]>([
    ['2024-3-5', new Date(2024, 2, 5), []],
    ['2024-03-05', new Date(2024, 2, 5), []],
    ['', now, []],
    ['2024-3', now, []],
    ['2024-3-5-1', now, []],
    ['2024-ab-5', now, ['Error parsing dateText: invalid date "2024-ab-5"']],
    ['2024-2-30', now, ['Error parsing dateText: invalid date "2024-2-30"']],
    ['--', now, ['Error parsing dateText: invalid date "--"']],
  ])('%j opens on %s, writing %j', (text, day, lines) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    expect(reviewInitialDay(text, () => now)).toEqual(day);
    expect(debug.mock.calls.map((call) => String(call[0]))).toEqual(lines);
  });
});
