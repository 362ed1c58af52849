/*
 * Checks the rules behind the shoeing wizard without any page: which hooves block step 2, which
 * schedule inputs block step 3, how the next date follows from date and cycle, and what the
 * finished record contains. Drafts start from emptyDraft and are changed through copies. The last
 * group reads a hand-made record back into table rows.
 */
import { describe, expect, it } from 'vitest';
import { toPlainJson } from '../model/json/json_writer';
import { ShoeingModel } from './shoeing_model';
import { buildShoeingRecord, checkHooves, checkSchedule, emptyDraft, formatDay, hoofRows, parseCycle, withSchedule, type ShoeingDraft } from './shoeing_record';

const header = { name: '追风', variety: 'Arabian', age: '7', purposeType: 'SPORTS', recordingStaff: '演示用户' };
/**
 * Puts a plan on hoof i and sets its selection in the same step, leaving the other hooves and the
 * given draft untouched. Calls can therefore be nested to fill several hooves; passing false gives
 * a filled but unselected one.
 */
const withPlan = (draft: ShoeingDraft, i: number, plan: ShoeingModel, selected = true): ShoeingDraft => ({
  ...draft,
  plans: draft.plans.map((p, j) => (j === i ? plan : p)),
  selected: draft.selected.map((s, j) => (j === i ? selected : s)),
});

describe('step 2: the hooves', () => {
  // In the third case hooves 3 and 2 both lack a model, set in that order, yet the message names
  // 左后 (index 2): the check walks the hooves by index, not by the order of editing.
  it.each<[string, ShoeingDraft, string | undefined]>([
    ['no hoof selected passes', emptyDraft(), undefined],
    ['右前 without a model', withPlan(emptyDraft(), 1, new ShoeingModel()), '请为右前选择蹄铁型号'],
    ['two without a model name the first', withPlan(withPlan(emptyDraft(), 3, new ShoeingModel()), 2, new ShoeingModel()), '请为左后选择蹄铁型号'],
    ['an unselected hoof without a model passes', withPlan(emptyDraft(), 0, new ShoeingModel(), false), undefined],
  ])('%s', (_name, draft, missing) => {
    expect(checkHooves(draft).missing).toBe(missing);
  });

  it('a special shoe without detail gets "其他", also on hooves before the one that stops', () => {
    const draft = withPlan(withPlan(emptyDraft(), 0, new ShoeingModel({ model: '1#', special: true })), 1, new ShoeingModel({ model: '2#', special: true, specialDetail: '加垫' }));
    const stopped = withPlan(draft, 2, new ShoeingModel());
    const result = checkHooves(stopped);
    expect(result.missing).toBe('请为左后选择蹄铁型号');
    // Hoof 0 had no detail and was filled before the loop stopped at hoof 2; hoof 1 keeps its own
    // text. The draft returned with the message carries that filling, so a caller should keep it
    // even when the check fails.
    expect(result.draft.plans.map((p) => p.specialDetail)).toEqual(['其他', '加垫', undefined, undefined]);
  });

  // Selection matters to checkHooves but not to the record, which writes the plans of all four
  // hooves. Unselecting a hoof thus does not clear what was typed for it.
  it('no hoof selected sends four plans of five nulls; a hoof filled in and unselected keeps its values', () => {
    const record = buildShoeingRecord(withPlan(emptyDraft(), 3, new ShoeingModel({ model: '3#', remark: '磨损' }), false), 'h-1', header);
    const plans = toPlainJson(record.get('shoeingPlans')!) as Record<string, unknown>[];
    expect(plans.slice(0, 3)).toEqual(Array(3).fill({ ModelName: null, otherModel: null, remark: null, isSpecial: null, specialDetail: null }));
    expect(plans[3]).toMatchObject({ ModelName: '3#', remark: '磨损' });
  });
});

describe('step 3: the schedule', () => {
  // Months count from 0 in this constructor, so this is 31 January in local time.
  const day = new Date(2024, 0, 31);
  // The checks run in the order date, cycle, farrier, so each failing row fills the fields tested
  // before its own. Spaces pass because the farrier's name is only tested for being empty, without
  // trimming.
  it.each<[string, Partial<ShoeingDraft>, string | undefined]>([
    ['no date', { cycleText: '30', veterinarian: '刘' }, '请选择本次钉蹄日期'],
    ['an empty cycle', { shoeingDate: day, cycleText: '', veterinarian: '刘' }, '请输入有效的钉蹄周期（天）'],
    ['a decimal cycle', { shoeingDate: day, cycleText: '1.5', veterinarian: '刘' }, '请输入有效的钉蹄周期（天）'],
    ['letters', { shoeingDate: day, cycleText: 'ab', veterinarian: '刘' }, '请输入有效的钉蹄周期（天）'],
    ['no farrier', { shoeingDate: day, cycleText: '30' }, '请输入钉蹄师'],
    ['an empty farrier', { shoeingDate: day, cycleText: '30', veterinarian: '' }, '请输入钉蹄师'],
    ['spaces pass', { shoeingDate: day, cycleText: '30', veterinarian: '  ' }, undefined],
  ])('%s', (_name, patch, message) => {
    expect(checkSchedule({ ...emptyDraft(), ...patch })).toBe(message);
  });

  // The first two rows differ only in the leap year: from 31 January, 30 days pass 29 February in
  // 2024 and end on 1 March, but pass 28 days in 2023 and end on 2 March. Negative and zero cycles
  // are accepted too.
  it.each<[Date, string, string]>([
    [new Date(2024, 0, 31), '30', '2024-03-01'],
    [new Date(2023, 0, 31), '30', '2023-03-02'],
    [new Date(2024, 2, 30), '1', '2024-03-31'],
    [new Date(2024, 2, 30), '-30', '2024-02-29'],
    [new Date(2024, 2, 30), '0', '2024-03-30'],
  ])('%s + %s days is %s', (date, cycle, next) => {
    // The cycle is set while no date is known, which leaves nextDate undefined; setting the date
    // then computes it. The test below sets them the other way round.
    expect(formatDay(withSchedule(withSchedule(emptyDraft(), { cycleText: cycle }), { shoeingDate: date }).nextDate!)).toBe(next);
  });

  it('a cycle that is no number keeps the last next date; "007" is sent as "7"', () => {
    const draft = withSchedule(withSchedule(emptyDraft(), { shoeingDate: new Date(2024, 0, 1) }), { cycleText: '007' });
    expect(parseCycle('+5')).toBe(5);
    // "7a" does not parse, so no new date can be computed and 8 January, from the earlier cycle of
    // 7, stays.
    const kept = withSchedule(draft, { cycleText: '7a' });
    expect(formatDay(kept.nextDate!)).toBe('2024-01-08');
    const record = buildShoeingRecord({ ...draft, veterinarian: '刘' }, 'h-1', header);
    expect(record.get('nextShoeingDays')).toBe('7');
    expect([...record.keys()]).toEqual([
      'shoeingType', 'shoeingPlans', 'name', 'horseId', 'age', 'variety', 'purposeType', 'veterinarian', 'medicalHistory', 'remark',
      'recordingStaff', 'currentShoeingDate', 'nextShoeingDays', 'nextShoeingDate', 'uploadedVideoPathBefore', 'uploadedVideoPathAfter', 'isLame',
    ]);
    expect(toPlainJson(record)).toMatchObject({ medicalHistory: null, remark: null, uploadedVideoPathBefore: null, currentShoeingDate: '2024-01-01', nextShoeingDate: '2024-01-08' });
  });
});

describe('the hoof table', () => {
  it('shows the special detail only when "isSpecial" is true; missing plans give empty rows', () => {
    // Only two plans are given for four hooves. The first has a detail but isSpecial false, so its
    // cell stays empty; the second has no ModelName, which reads as "".
    const record = new Map([['shoeingPlans', [new Map<string, null | string | boolean>([['ModelName', '2#'], ['isSpecial', false], ['specialDetail', '加垫']]), new Map<string, string | boolean>([['isSpecial', true], ['specialDetail', '宽']])]]]);
    expect(hoofRows(record).map((r) => [r.label, r.model, r.special])).toEqual([['左前', '2#', ''], ['右前', '', '宽'], ['左后', '', ''], ['右后', '', '']]);
  });
});
