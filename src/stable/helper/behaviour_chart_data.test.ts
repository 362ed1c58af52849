/*
 * Checks how hourly records become chart data: doughnut shares and title, the 24 hourly columns
 * and the daily trend. Records come from two builders, one for an hour the server reported and one
 * for a zero filler, told apart by the empty id. Columns and trend are driven by the behaviour
 * constants, so the tests also fix which counter each chart reads.
 */
import { describe, expect, it } from 'vitest';
import {
  BEHAVIOURS,
  DEEP_SLEEP,
  EATING,
  EXCRETION,
  OUT_OF_STALL,
  allSharesZero,
  computeShares,
  dailyTrend,
  doughnutTitle,
  formatShare,
  hourlyColumns,
} from './behaviour_chart_data';
import type { ReportRecord } from './behaviour_report_aggregator';

const hour = (hh: string, fields: Partial<ReportRecord> = {}, id = `id${hh}`): ReportRecord => ({ id, day: `2024-05-01 ${hh}:00:00`, ...fields });
/**
 * The empty id matters for the title, which skips such records when it looks for the last hour.
 */
const filler = (hh: string) => hour(hh, { eatTotal: 0, lateralRecumbencyTotal: 0, standTotal: 0, uninStableTotal: 0 }, '');

describe('doughnut shares', () => {
  it('gives each of the four behaviours its share of their sum', () => {
    // The sums are 30, 40, 10 and 5, together 85, so eating gets 30 / 85 = 35.29 %.
    const shares = computeShares([hour('01', { eatTotal: 30, standTotal: 10 }), hour('02', { lateralRecumbencyTotal: 40, uninStableTotal: 5, eatTotal: 0 })]);
    expect(shares.map((s) => [s.name, formatShare(s.percentage), s.color])).toEqual([
      ['吃草', '35.3%', '#009688'],
      ['躺卧', '47.1%', '#9C27B0'],
      ['站立', '11.8%', '#FFA6A6'],
      ['不在马厩', '5.9%', '#0077FA'],
    ]);
    // Adds the unrounded values; the rounded texts above would come to 100.1.
    expect(shares.reduce((sum, s) => sum + s.percentage, 0)).toBeCloseTo(100);
  });

  it.each([
    ['no records', []],
    ['a day of zeros', [filler('00'), filler('01')]],
    ['absent counters', [hour('03')]],
  ])('are all 0 for %s', (_name, hours) => {
    // The total is 0 in each case and is replaced by 1 before dividing, which gives 0 instead of
    // NaN.
    const shares = computeShares(hours);
    expect(shares.map((s) => s.percentage)).toEqual([0, 0, 0, 0]);
    expect(allSharesZero(shares)).toBe(true);
  });

  it.each([
    [35.16, '35.2%'],
    [0, '0.0%'],
    [100, '100.0%'],
    [33.333333, '33.3%'],
  ])('formats %s as %s', (value, text) => {
    expect(formatShare(value)).toBe(text);
  });
});

describe('doughnut title', () => {
  // The end is the last record with a non-empty id, so the fillers 14 and 23 after hour 13 do not
  // count. Hour 00, or no such record, gives the whole day. The start is the first record, filler
  // or not.
  it.each([
    ['the last server hour', [filler('00'), hour('01'), hour('13'), filler('14'), filler('23')], '00:00:00 ~ 13:59:59'],
    ['the whole day when the last server hour is 00', [hour('00'), filler('01')], '00:00:00 ~ 23:59:59'],
    ['the whole day without server hours', [filler('00'), filler('01')], '00:00:00 ~ 23:59:59'],
    ['the first record as the start', [hour('04'), hour('09')], '04:00:00 ~ 09:59:59'],
  ])('runs to %s', (_name, hours, title) => {
    expect(doughnutTitle(hours)).toBe(title);
  });
});

describe('hourly columns', () => {
  it('has 24 hours "00" to "23" with the record values, zeros elsewhere', () => {
    const columns = hourlyColumns([filler('00'), hour('07', { eatTotal: 12 }), hour('23', { eatTotal: 60 })], EATING);
    expect(columns.map((c) => c.label)).toEqual(Array.from({ length: 24 }, (_, h) => String(h).padStart(2, '0')));
    expect(columns.filter((c) => c.value !== 0).map((c) => [c.label, c.value])).toEqual([
      ['07', 12],
      ['23', 60],
    ]);
    expect(columns.every((c) => c.color === EATING.color)).toBe(true);
  });

  // Halves round up: 89 / 60 = 1.48 gives 1, while 90 / 60 = 1.5 gives 2.
  it.each([
    [89, 1],
    [90, 2],
    [29, 0],
    [3600, 60],
    [undefined, 0],
  ])('shows %s seconds out of the stall as %s minutes', (seconds, minutes) => {
    expect(hourlyColumns([hour('05', { uninStable: seconds })], OUT_OF_STALL)[5].value).toBe(minutes);
  });

  it('takes the later of two records of the same hour', () => {
    // 3, not 5: records of one hour are not summed.
    expect(hourlyColumns([hour('05', { shittingTotal: 2 }), hour('05', { shittingTotal: 3 })], EXCRETION)[5].value).toBe(3);
  });

  it('reads each behaviour from its own counter', () => {
    // Distinct values reveal a mixed-up counter. The out-of-stall column reads `uninStable`, 240 /
    // 60 = 4, and must ignore the 99 in `uninStableTotal`, which the doughnut and the trend use.
    const r = hour('02', { eatTotal: 1, lateralRecumbencyTotal: 2, standTotal: 3, uninStable: 240, uninStableTotal: 99, deepSleepTotal: 5, shittingTotal: 6 });
    expect(BEHAVIOURS.map((b) => [b.name, hourlyColumns([r], b)[2].value])).toEqual([
      ['吃草', 1],
      ['躺卧', 2],
      ['站立', 3],
      ['不在马厩', 4],
      ['深度睡眠', 5],
      ['排泄', 6],
    ]);
  });
});

describe('daily trend', () => {
  it('sums each day in list order, absent values as 0', () => {
    const dayList = [
      { day: '2024-04-30', data: [hour('01', { uninStableTotal: 10 }), hour('02', { uninStableTotal: 5 })] },
      { day: '2024-05-01', data: [hour('01')] },
    ];
    // 10 + 5 = 15, taken from `uninStableTotal` as it stands, without the division by 60 used for
    // the columns.
    expect(dailyTrend(dayList, OUT_OF_STALL).map((p) => [p.label, p.value])).toEqual([
      ['2024-04-30', 15],
      ['2024-05-01', 0],
    ]);
    expect(dailyTrend(dayList, DEEP_SLEEP)[0]).toEqual({ label: '2024-04-30', value: 0, color: '#FDD835' });
  });
});
