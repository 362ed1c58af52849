/*
 * Checks which cell texts get the no-wrap style: digits with date, time or number punctuation do,
 * while empty text, letters and units do not.
 */
import { describe, expect, it } from 'vitest';
import { wholeTextStyle } from './report_cell';

describe('report cells kept whole', () => {
  it.each([
    ['2024-08-10', true],
    ['2024/8/10', true],
    ['2024-08-10 12:30:00', true],
    ['30', true],
    ['-1.5', true],
    ['', false],
    ['7 岁', false],
    ['38.5°C', false],
    ['W'.repeat(200), false],
    ['2#', false],
  ])('"%s" kept on one line: %s', (text, whole) => {
    expect(wholeTextStyle(text)?.whiteSpace === 'nowrap').toBe(whole);
  });
});
