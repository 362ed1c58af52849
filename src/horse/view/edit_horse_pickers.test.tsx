/*
 * Checks the two pure helpers behind the horse form's pickers without rendering anything: turning
 * a stored birthday into a local date, and narrowing a list of choices by text.
 */
import { describe, expect, it } from 'vitest';
import { calendarStart, filterChoices } from './edit_horse_pickers';

describe('picker helpers', () => {
  it.each<[string, [number, number, number] | undefined]>([
    ['2020-03-05', [2020, 2, 5]],
    ['2018-12-31', [2018, 11, 31]],
    ['2020-3-5', undefined],
    ['2020-02-30', undefined],
    ['', undefined],
    ['2020/03/05', undefined],
  ])('the calendar for %j opens on %j', (text, expected) => {
    const date = calendarStart(text);
    // getMonth counts from zero, so March is expected as 2. For a rejected text the && passes
    // undefined straight on to the comparison.
    expect(date && [date.getFullYear(), date.getMonth(), date.getDate()]).toEqual(expected);
  });

  const choices = ['温血马', '纯血马', 'Shetland', '其他'].map((label) => ({ key: label, label }));
  it.each<[string, string[]]>([
    ['', ['温血马', '纯血马', 'Shetland', '其他']],
    ['马', ['温血马', '纯血马']],
    ['SHET', ['Shetland']],
    ['斑马', []],
  ])('searching %j keeps %j in list order', (search, labels) => {
    expect(filterChoices(choices, search).map((c) => c.label)).toEqual(labels);
  });
});
