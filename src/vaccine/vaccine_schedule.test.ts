/*
 * Checks the arithmetic and the record handling behind a vaccination plan, from cycle text to the
 * body that is sent. The cases follow the data: typed text becomes a number of days, the days are
 * chained into dates, the dates become schedule entries, and the entries' statuses decide whether
 * a plan is complete. The process time zone is set for the whole run because the dates are local
 * midnights. Dates are compared as "yyyy-MM-dd" text and entries as plain objects, so a failing
 * case shows readable values.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AddHorseImmunityPlanBody } from '../model/body/add_horse_immunity_plan_body';
import { toJsonText, toJsonValue, type JsonMap } from '../model/json/json_writer';
import { isRecordComplete, readVaccineRecordList, recordEntries } from './vaccine_record';
import {
  buildVaccineSchedule,
  calculateNextVaccineDates,
  formatPlanDate,
  isPlanComplete,
  parseCycle,
  type VaccinePlanDates,
  type VaccineStage,
} from './vaccine_schedule';

const originalZone = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'Asia/Shanghai';
});
afterAll(() => {
  process.env.TZ = originalZone;
});

/**
 * Builds a local midnight. Passing the text straight to Date would read it as UTC, which is 08:00
 * in Shanghai, and the hour check in the daylight saving case needs midnight. Months count from 0,
 * hence m - 1.
 */
const day = (text: string) => {
  const [y, m, d] = text.split('-').map(Number);
  return new Date(y, m - 1, d);
};
/**
 * An unset date stays undefined here instead of reaching the formatter, which needs a real date.
 */
const show = (dates: VaccinePlanDates) => ({
  d2: dates.d2 && formatPlanDate(dates.d2),
  d3: dates.d3 && formatPlanDate(dates.d3),
  d4: dates.d4 && formatPlanDate(dates.d4),
});
/**
 * Entries are Maps, so they go through JSON text to become plain objects that toEqual can compare
 * with literals. An undefined schedule passes through unchanged.
 */
const plain = (entries: JsonMap[] | undefined) => entries && JSON.parse(toJsonText(entries)) as unknown;

describe('cycles', () => {
  it.each([
    ['201', 201],
    [' 30 ', 30],
    ['+7', 7],
    ['-3', -3],
    ['0', 0],
    ['', undefined],
    ['abc', undefined],
    ['1.5', undefined],
    ['12a', undefined],
    ['99999999999999999999', undefined],
  ])('"%s" has the value %s', (text, value) => {
    expect(parseCycle(text)).toBe(value);
  });
});

describe('date chain', () => {
  // Each row gives a stage, its inputs and the expected d2, d3 and d4. In the first row 30 days
  // from 2024-03-01 give 2024-03-31, 200 more give 2024-10-17 and 365 more give 2025-10-17. The
  // row with c1 = 0 shows that zero is a value, so d2 equals d, while the absent c2 leaves d3
  // unset and therefore d4 too.
  it.each<[VaccineStage | undefined, VaccinePlanDates, ReturnType<typeof show>]>([
    ['首免', { d: day('2024-03-01'), c1: 30, c2: 200, c3: 365 }, { d2: '2024-03-31', d3: '2024-10-17', d4: '2025-10-17' }],
    ['次免', { d: day('2024-03-01'), c2: 200, c3: 365 }, { d2: undefined, d3: '2024-09-17', d4: '2025-09-17' }],
    ['加强免疫', { d: day('2024-03-01'), c1: 30, c2: 200, c3: 10 }, { d2: undefined, d3: undefined, d4: '2024-03-11' }],
    ['常规免疫', { d: day('2024-03-01'), c3: 201 }, { d2: undefined, d3: undefined, d4: '2024-09-18' }],
    ['首免', { d: day('2024-03-01'), c1: 0, c3: -1 }, { d2: '2024-03-01', d3: undefined, d4: undefined }],
    [undefined, { d: day('2024-03-01'), c1: 30, c2: 30, c3: 30 }, { d2: undefined, d3: undefined, d4: undefined }],
  ])('%s from %o', (stage, dates, expected) => {
    expect(show(calculateNextVaccineDates(stage, dates))).toEqual(expected);
  });

  it('never clears a date: a cycle without a value leaves the earlier dates as they were', () => {
    const first = calculateNextVaccineDates('首免', { d: day('2024-03-01'), c1: 30, c2: 200, c3: 365 });
    // Without c1 the second date stays 2024-03-31, and d3 is computed again from it with the
    // unchanged 200 days, so it comes out the same. Without c3 the last date is simply kept.
    const lettered = calculateNextVaccineDates('首免', { ...first, c1: parseCycle('abc'), c3: parseCycle('') });
    expect(show(lettered)).toEqual(show(first));
    // A later date follows the earlier one only where both have values.
    const moved = calculateNextVaccineDates('首免', { ...first, c2: 10 });
    expect(show(moved)).toEqual({ d2: '2024-03-31', d3: '2024-04-10', d4: '2025-04-10' });
  });

  it('a stage change reruns from the new stage and keeps what it cannot compute', () => {
    const first = calculateNextVaccineDates('首免', { d: day('2024-03-01'), c1: 30, c2: 200, c3: 365 });
    // This stage counts c2 from d rather than from d2, so d3 moves from 2024-10-17 to 2024-09-17
    // and d4 follows. The stage does not set d2, which is why the old value survives.
    expect(show(calculateNextVaccineDates('次免', first))).toEqual({ d2: '2024-03-31', d3: '2024-09-17', d4: '2025-09-17' });
  });

  it('adds calendar days across daylight saving (Europe/Berlin)', () => {
    // Berlin leaves summer time on 2024-10-27, so adding 30 times 24 hours to October 1 would end
    // at 23:00 on October 30. The finally block puts the zone back even when an expectation fails,
    // or later cases would run in the wrong one.
    process.env.TZ = 'Europe/Berlin';
    try {
      const next = calculateNextVaccineDates('常规免疫', { d: day('2024-10-01'), c3: 30 });
      expect(formatPlanDate(next.d4!)).toBe('2024-10-31');
      expect(next.d4!.getHours()).toBe(0);
      const spring = calculateNextVaccineDates('次免', { d: day('2024-03-30'), c2: 1, c3: 1 });
      expect(show(spring)).toEqual({ d2: undefined, d3: '2024-03-31', d4: '2024-04-01' });
    } finally {
      process.env.TZ = 'Asia/Shanghai';
    }
  });
});

describe('schedule building', () => {
  const full = calculateNextVaccineDates('首免', { d: day('2024-03-01'), c1: 30, c2: 200, c3: 365 });
  // An expected entry with nothing executed yet. Key order does not matter to toEqual, so a
  // separate case compares the JSON text.
  const entry = (title: string, dayText: string, date: string) => ({ title, day: dayText, date, status: '', actualVaccinateTime: '', executeVeterinarian: '' });

  // An entry's day is the cycle counted from its own date to the next dose, so the first entry
  // carries 30 and the second is dated 30 days later. The last two entries of a longer course
  // share the routine cycle. The routine-only plan needs d4 but stores one entry, dated d.
  it.each<[VaccineStage, VaccinePlanDates, unknown[]]>([
    ['首免', full, [entry('首免', '30', '2024-03-01'), entry('次免', '200', '2024-03-31'), entry('加强免疫', '365', '2024-10-17'), entry('常规免疫', '365', '2025-10-17')]],
    ['次免', calculateNextVaccineDates('次免', { d: day('2024-03-01'), c2: 200, c3: 365 }), [entry('次免', '200', '2024-03-01'), entry('加强免疫', '365', '2024-09-17'), entry('常规免疫', '365', '2025-09-17')]],
    ['加强免疫', calculateNextVaccineDates('加强免疫', { d: day('2024-03-01'), c3: 365 }), [entry('加强免疫', '365', '2024-03-01'), entry('常规免疫', '365', '2025-03-01')]],
    ['常规免疫', calculateNextVaccineDates('常规免疫', { d: day('2024-03-01'), c3: 201 }), [entry('常规免疫', '201', '2024-03-01')]],
  ])('%s gives its entries in stage order', (stage, dates, expected) => {
    expect(plain(buildVaccineSchedule(stage, dates))).toEqual(expected);
  });

  it('writes the keys of an entry in their order', () => {
    const [only] = buildVaccineSchedule('常规免疫', calculateNextVaccineDates('常规免疫', { d: day('2024-03-01'), c3: 201 }))!;
    expect(toJsonText(only)).toBe('{"title":"常规免疫","day":"201","date":"2024-03-01","status":"","actualVaccinateTime":"","executeVeterinarian":""}');
  });

  // One missing value rejects the whole schedule, even after earlier entries were built: with only
  // c1 = 30 the first entry is complete, but the second lacks c2. A derived date that outlives its
  // cycle does not help either, since the entry must still carry the number of days.
  it.each<[string, VaccineStage, VaccinePlanDates]>([
    ['no date of this vaccination', '常规免疫', { c3: 201, d4: day('2024-09-18') }],
    ['no next routine date', '常规免疫', { d: day('2024-03-01'), c3: 201 }],
    ['only the second-dose cycle', '首免', calculateNextVaccineDates('首免', { d: day('2024-03-01'), c1: 30 })],
    ['no booster cycle', '次免', calculateNextVaccineDates('次免', { d: day('2024-03-01'), c3: 365 })],
    ['a derived date kept after its cycle was emptied', '首免', { ...full, c1: undefined }],
    ['a routine cycle emptied after the routine date', '加强免疫', { d: day('2024-03-01'), d4: day('2025-03-01') }],
  ])('%s gives no schedule', (_why, stage, dates) => {
    expect(buildVaccineSchedule(stage, dates)).toBeUndefined();
  });
});

describe('completion and the plan body', () => {
  it.each([
    [[], true],
    [['已执行', '已执行'], true],
    [['已执行', ''], false],
    [['已填写'], false],
    [['未执行'], false],
  ])('%o complete: %s', (statuses, complete) => {
    expect(isPlanComplete(statuses)).toBe(complete);
  });

  // A missing "vaccins" and one that is a text both read as no entries, and a plan without entries
  // counts as complete.
  it.each([
    [{ vaccins: [] }, true],
    [{}, true],
    [{ vaccins: 'x' }, true],
    [{ vaccins: [{ status: '已执行' }, { status: '' }] }, false],
    [{ vaccins: [{ status: '已执行' }] }, true],
  ])('record %o complete: %s', (record, complete) => {
    expect(isRecordComplete(toJsonValue(record) as JsonMap)).toBe(complete);
  });

  it('writes the fourteen keys in order, absent texts as "", and fails without "vaccins"', () => {
    const [record] = readVaccineRecordList([{ plan: '首免', vaccine: '破伤风', horseId: 'h-1', vaccins: [{ title: '首免' }], extra: 1 }]);
    expect(toJsonText(AddHorseImmunityPlanBody.fromJson(record).toJsonMap())).toBe(
      '{"vaccins":[{"title":"首免"}],"horseId":"h-1","name":"","variety":"","purposeType":"","veterinarian":"","medicalHistory":"","remark":"","recordingStaff":"","vaccine":"破伤风","plan":"首免","age":"","id":"","userId":""}',
    );
    expect(() => AddHorseImmunityPlanBody.fromJson(new Map([['horseId', 'h-1']]))).toThrow();
  });
});

describe('list reading', () => {
  it.each([
    [null, 0],
    [{ list: [] }, 0],
    [[], 0],
    [[{ id: 'a' }, { id: 'b' }], 2],
  ])('%o holds %i plans', (data, count) => {
    expect(readVaccineRecordList(data)).toHaveLength(count);
  });

  it('fails on an item that is not an object', () => {
    expect(() => readVaccineRecordList([{ id: 'a' }, 3])).toThrow('Item is not a Map<String, dynamic>');
  });

  it('keeps the entries of "vaccins" in stored order', () => {
    // The text item is dropped because it is not an object, and the later date stays first:
    // sorting is left to the working copy made for execution.
    const [record] = readVaccineRecordList([{ vaccins: [{ date: '2025-01-01' }, 'x', { date: '2024-01-01' }] }]);
    expect(recordEntries(record).map((entry) => entry.get('date'))).toEqual(['2025-01-01', '2024-01-01']);
  });
});
