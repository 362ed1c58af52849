/*
 * Tests the two comparisons that decide how much of a chart is redrawn. `sameOption` finds options
 * that need no update at all, and `dataOnlyUpdate` reduces a change to the series data when
 * nothing else differs. Most cases use options from the real builders.
 */
import { describe, expect, it } from 'vitest';
import { computeShares, EATING, EXCRETION } from '../helper/behaviour_chart_data';
import type { ReportRecord } from '../helper/behaviour_report_aggregator';
import { doughnutOption, hourlyColumnOption } from './behaviour_chart_options';
import { dataOnlyUpdate, sameOption } from './echart_view';

const hour = (hh: string, fields: Partial<ReportRecord>): ReportRecord => ({ id: hh, day: `2024-05-01 ${hh}:00:00`, ...fields });
/**
 * The two days differ in hour and in amount, for eating as well as excretion, so their data differ
 * in either chart.
 */
const monday = [hour('07', { eatTotal: 1200, shittingTotal: 2 })];
const tuesday = [hour('09', { eatTotal: 600, shittingTotal: 1 })];

describe('chart updates', () => {
  it('tells an option built again from the same day from one of another day', () => {
    expect(sameOption(hourlyColumnOption(monday, EATING), hourlyColumnOption(monday, EATING))).toBe(true);
    expect(sameOption(hourlyColumnOption(monday, EATING), hourlyColumnOption(tuesday, EATING))).toBe(false);
    // A day without eating leaves the eating columns as they were.
    expect(sameOption(hourlyColumnOption([hour('01', { shittingTotal: 1 })], EATING), hourlyColumnOption([], EATING))).toBe(true);
  });

  // An undefined third entry means the second is compared with itself. `[1]` and `{ 0: 1 }` have
  // equal keys and values, so only the array check tells them apart.
  it.each([
    ['the same function', () => 1, undefined, true],
    ['two functions of the same text', () => 1, () => 1, false],
    ['an array and an object', [1], { 0: 1 }, false],
    ['a missing key', { a: 1 }, { b: 1 }, false],
    ['null and an object', null, {}, false],
  ])('compares %s', (_name, a, b, same) => {
    expect(sameOption({ x: a }, { x: b === undefined ? a : b })).toBe(same);
  });

  it('merges only the data when only the data changed, in series order', () => {
    const update = dataOnlyUpdate(hourlyColumnOption(monday, EATING), hourlyColumnOption(tuesday, EATING));
    expect(update).toEqual({ series: [{ data: (hourlyColumnOption(tuesday, EATING).series as { data: number[] }[])[0].data }] });
    const shares = (records: ReportRecord[]) => computeShares(records);
    // The title is kept the same on purpose: it lies outside the series, and a changed one would
    // rule out a data-only update.
    const pie = dataOnlyUpdate(doughnutOption(shares(monday), '07:00:00 ~ 07:59:59'), doughnutOption(shares(tuesday), '07:00:00 ~ 07:59:59'));
    expect(pie).toEqual({ series: [{ data: expect.any(Array) }] });
  });

  it.each([
    ['another axis', () => dataOnlyUpdate(hourlyColumnOption(monday, EATING), hourlyColumnOption(tuesday, EXCRETION))],
    ['another title', () => dataOnlyUpdate(doughnutOption(computeShares(monday), '07:00:00 ~ 07:59:59'), doughnutOption(computeShares(tuesday), '09:00:00 ~ 09:59:59'))],
  ])('sends the whole option when %s changes', (_name, update) => {
    // Undefined tells the caller to set the complete option, as merging the data alone would leave
    // the old axis or title.
    expect(update()).toBeUndefined();
  });
});
