/*
 * Checks the deworming plan functions by running them from a fixed start date and comparing
 * compact tables of cycles, dates and JSON text. Plans are built through the same toggles and
 * count changes the form uses, so every expectation covers the recomputed cycles and the chained
 * dates together. The first group looks at weeks only, the second at how each date follows from
 * the one before, the third at the stored form. Dates are local calendar days, so each test runs
 * under a set time zone.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { toJsonText } from '../model/json/json_writer';
import {
  calculateNextExpellingDate,
  ExpellingModel,
  seasonGap,
  setPlanCycle,
  setPlanDate,
  setReinforcementCount,
  toggleSeason,
  updateExpellingAndReinforcementPlans,
  updatePlan,
  type ReinforcementCount,
} from './expelling_model';

const originalZone = process.env.TZ;
beforeEach(() => {
  // Set before each test because one test below switches zones; local dates built afterwards
  // follow this value.
  process.env.TZ = 'Asia/Shanghai';
});
afterEach(() => {
  process.env.TZ = originalZone;
});

/**
 * Builds local midnight from the parts. Passing "2024-03-01" straight to Date would parse it as
 * UTC midnight, which is the evening before in New York. The month is lowered by one because Date
 * counts months from 0.
 */
const day = (text: string) => {
  const [y, m, d] = text.split('-').map(Number);
  return new Date(y, m - 1, d);
};
/**
 * Reads the local parts, matching how `day` builds them; toISOString would shift Shanghai midnight
 * to the previous day.
 */
const ymd = (date: Date | undefined) =>
  date === undefined ? undefined : `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

/** Seasons selected one after another, then counts set, all from one start. */
function planFor(seasons: number[], counts: Record<number, ReinforcementCount>, start: Date): ExpellingModel[] {
  let plans: ExpellingModel[] = [];
  for (const season of seasons) plans = toggleSeason(plans, season, start);
  // The keys of `counts` are positions in the season-ordered list, not season numbers: with
  // seasons [1, 2], key 0 means summer. Object.entries yields the keys as strings, hence Number.
  for (const [index, count] of Object.entries(counts)) plans = setReinforcementCount(plans, Number(index), count, start);
  return plans;
}

/**
 * One row per plan: its own cycle first, then those of its reinforcement plans, so a row adds up
 * to the gap to the next season.
 */
const cycles = (plans: readonly ExpellingModel[]) => plans.map((plan) => [plan.nextWeeks, ...plan.reinforcementPlans.map((r) => r.nextWeeks)]);
/**
 * Flattens each plan and its reinforcement plans into chain order, so the next date of one row
 * should equal the current date of the row below.
 */
const dates = (plans: readonly ExpellingModel[]) =>
  plans.flatMap((plan) => [plan, ...plan.reinforcementPlans]).map((plan) => [plan.title, ymd(plan.currentDate), plan.nextWeeks, ymd(plan.nextDate)]);

describe('cycle computation', () => {
  // Each season step is 13 weeks, counted forward only: from 2 to 1 the difference of -1 becomes 3
  // steps, 39 weeks. Equal seasons would give 0 steps and are answered with 52 instead.
  it.each([
    // seasons a → b, gap
    [0, 1, 13],
    [0, 2, 26],
    [0, 3, 39],
    [3, 0, 13],
    [2, 1, 39],
    [1, 1, 52],
  ])('season %i to season %i is %i weeks', (a, b, gap) => {
    expect(seasonGap(a, b)).toBe(gap);
  });

  it.each([
    // seasons, gap between them
    [[0, 1], 13],
    [[0, 2], 26],
    [[0, 3], 39],
    [[2], 52],
  ])('seasons %j: none, one and two reinforcement plans share the gap %i', (seasons, gap) => {
    const start = day('2024-03-01');
    expect(cycles(planFor(seasons, {}, start))[0]).toEqual([gap]);
    expect(cycles(planFor(seasons, { 0: '1' }, start))[0]).toEqual([6, gap - 6]);
    // The last reinforcement plan takes what is left: a gap of 13 gives 4, 4 and 5, a gap of 52
    // gives 4, 4 and 44.
    expect(cycles(planFor(seasons, { 0: '2' }, start))[0]).toEqual([4, 4, gap - 8]);
  });

  it('the last season wraps to the first of the next year', () => {
    expect(cycles(planFor([0, 2], {}, day('2024-03-01')))).toEqual([[26], [26]]);
    // A lone season is its own successor, so its gap is 52 and one reinforcement plan leaves 52 -
    // 6 = 46.
    expect(cycles(planFor([3], { 0: '1' }, day('2024-03-01')))).toEqual([[6, 46]]);
  });

  it('a further season replaces a typed cycle', () => {
    const start = day('2024-03-01');
    let plans = setPlanCycle(planFor([0], {}, start), 0, '9', start);
    expect(plans[0].nextWeeks).toBe(9);
    // setPlanCycle moves only dates, so the 9 survives until a season toggle recomputes all
    // cycles.
    plans = toggleSeason(plans, 2, start);
    expect(cycles(plans)).toEqual([[26], [26]]);
  });

  it('a count changed from "2" to "1" drops both old reinforcement plans with their choices', () => {
    const start = day('2024-03-01');
    let plans = planFor([1], { 0: '2' }, start);
    // Fills in choices on both old reinforcement plans, so the undefined fields expected below
    // prove that new objects were made rather than the first one kept.
    plans = plans.map((plan) => plan.copyWith({ reinforcementPlans: plan.reinforcementPlans.map((r) => r.copyWith({ medicineName: '吡喹酮', method: '口服' })) }));
    plans = setReinforcementCount(plans, 0, '1', start);
    expect(plans[0].reinforcementPlans.map((r) => [r.title, r.medicineName, r.method, r.nextWeeks])).toEqual([['夏季驱虫加强计划1', undefined, undefined, 46]]);
    plans = setReinforcementCount(plans, 0, '0', start);
    expect(cycles(plans)).toEqual([[52]]);
  });

  it('deselecting a season takes its plan away; selecting it again gives a fresh one', () => {
    const start = day('2024-03-01');
    let plans = updatePlan(planFor([0, 2], { 0: '1' }, start), 0, { medicineName: '伊维菌素', method: '外用' });
    plans = toggleSeason(plans, 0, start);
    expect(plans.map((plan) => plan.title)).toEqual(['秋季驱虫']);
    // Autumn never had choices; spring had a medicine, a method and a reinforcement plan, and none
    // of them may return.
    plans = toggleSeason(plans, 0, start);
    expect(plans.map((plan) => [plan.title, plan.medicineName, plan.method, plan.reinforcementPlans.length])).toEqual([
      ['春季驱虫', undefined, undefined, 0],
      ['秋季驱虫', undefined, undefined, 0],
    ]);
  });

  it('plans keep season order whatever order the seasons were picked in', () => {
    expect(planFor([3, 0, 2], {}, day('2024-03-01')).map((plan) => plan.title)).toEqual(['春季驱虫', '秋季驱虫', '冬季驱虫']);
  });

  it('an empty list stays empty', () => {
    // With no plans the loop body never runs, so the modulo by the list length is never evaluated
    // with 0.
    expect(updateExpellingAndReinforcementPlans([])).toEqual([]);
  });
});

describe('date chain', () => {
  it('summer with two reinforcement plans and autumn, from 1 June 2024', () => {
    // Summer to autumn is 13 weeks, split 4 + 4 + 5; 28, 28 and 35 days lead from 1 June to 31
    // August. Autumn wraps to summer in 39 weeks.
    expect(dates(planFor([1, 2], { 0: '2' }, day('2024-06-01')))).toEqual([
      ['夏季驱虫', '2024-06-01', 4, '2024-06-29'],
      ['夏季驱虫加强计划1', '2024-06-29', 4, '2024-07-27'],
      ['夏季驱虫加强计划2', '2024-07-27', 5, '2024-08-31'],
      ['秋季驱虫', '2024-08-31', 39, '2025-05-31'],
    ]);
  });

  it('spring with one reinforcement plan and autumn, from 1 March 2024', () => {
    expect(dates(planFor([0, 2], { 0: '1' }, day('2024-03-01')))).toEqual([
      ['春季驱虫', '2024-03-01', 6, '2024-04-12'],
      ['春季驱虫加强计划1', '2024-04-12', 20, '2024-08-30'],
      ['秋季驱虫', '2024-08-30', 26, '2025-02-28'],
    ]);
  });

  it('a single season lies 364 days on', () => {
    // 52 weeks are 364 days, so the next date falls one day short of 1 March 2025.
    expect(dates(planFor([0], {}, day('2024-03-01')))).toEqual([['春季驱虫', '2024-03-01', 52, '2025-02-28']]);
  });

  it.each(['Europe/Berlin', 'America/New_York', 'Asia/Shanghai'])('calendar weeks across a clock change (%s)', (zone) => {
    process.env.TZ = zone;
    // Opened late in the evening, so a time of day that leaked into the chain would show in the
    // getHours checks.
    const opened = new Date(2024, 8, 20, 23, 30);
    let plans = planFor([0, 1], { 0: '1' }, opened);
    const picked = setPlanDate(plans, 0, day('2024-10-01'), opened);
    plans = picked.plans;
    expect(ymd(picked.start)).toBe('2024-10-01');
    expect(picked.start.getHours()).toBe(0);
    // Berlin leaves summer time on 27 October and New York on 3 November, both inside these 6
    // weeks. Adding 42 times 24 hours would end at 23:00 on 11 November.
    expect(ymd(plans[0].nextDate)).toBe('2024-11-12');
    expect(plans[0].nextDate!.getHours()).toBe(0);
    expect(ymd(plans[1].currentDate)).toBe('2024-12-31');
  });

  it('a day picked on a later plan snaps back to its chained date', () => {
    const start = day('2024-06-01');
    const plans = planFor([1, 2], {}, start);
    const picked = setPlanDate(plans, 1, day('2024-12-25'), start);
    expect(ymd(picked.plans[1].currentDate)).toBe('2024-08-31');
    // Identity, not just equality: for any plan but the first the start date is handed back
    // untouched.
    expect(picked.start).toBe(start);
  });

  it('an emptied cycle keeps its next date and the chain goes on from it', () => {
    const start = day('2024-06-01');
    let plans = planFor([1, 2, 3], {}, start);
    const before = ymd(plans[0].nextDate);
    plans = setPlanCycle(plans, 0, '', start);
    // The patch carries an explicit undefined, which overwrites the old cycle when copyWith
    // spreads it.
    expect(plans[0].nextWeeks).toBeUndefined();
    expect(ymd(plans[0].nextDate)).toBe(before);
    expect(ymd(plans[1].currentDate)).toBe(before);
    plans = setPlanCycle(plans, 0, ' +2 ', start);
    expect([plans[0].nextWeeks, ymd(plans[0].nextDate), ymd(plans[1].currentDate)]).toEqual([2, '2024-06-15', '2024-06-15']);
  });

  it('the dates of an empty list', () => {
    expect(calculateNextExpellingDate([], day('2024-06-01'))).toEqual([]);
  });
});

describe('plan entry JSON', () => {
  it('"status" "" first, the keys in order, null for what was never chosen', () => {
    const plans = planFor([1], { 0: '1' }, day('2024-06-01'));
    const plan = updatePlan(plans, 0, { medicineName: '伊维菌素', method: '口服' })[0];
    // Reinforcement plans go through the same toJson, so they carry their own empty list. 46 weeks
    // from 13 July 2024 end on 31 May 2025.
    expect(toJsonText(plan.toJson())).toBe(
      '{"status":"","title":"夏季驱虫","medicineName":"伊维菌素","method":"口服","currentDate":"2024-06-01","nextWeeks":6,"nextDate":"2024-07-13",' +
        '"reinforcementPlans":[{"status":"","title":"夏季驱虫加强计划1","medicineName":null,"method":null,"currentDate":"2024-07-13","nextWeeks":46,"nextDate":"2025-05-31","reinforcementPlans":[]}]}',
    );
  });

  it('a fresh plan writes null dates and cycle', () => {
    expect(toJsonText(ExpellingModel.create('冬季驱虫').toJson())).toBe(
      '{"status":"","title":"冬季驱虫","medicineName":null,"method":null,"currentDate":null,"nextWeeks":null,"nextDate":null,"reinforcementPlans":[]}',
    );
  });

  // Only an undefined typed name falls back to the label; an empty one was typed and is written as
  // it is. A typed name left beside another medicine is ignored.
  it.each([
    ['其他', 'X', 'X'],
    ['其他', '', ''],
    ['其他', undefined, '其他'],
    ['吡喹酮', 'X', '吡喹酮'],
  ])('medicine %s with typed %j is written as %j', (medicineName, otherMedicineName, written) => {
    const plan = ExpellingModel.create('春季驱虫').copyWith({ medicineName, otherMedicineName });
    expect(plan.toJson().get('medicineName')).toBe(written);
  });
});
