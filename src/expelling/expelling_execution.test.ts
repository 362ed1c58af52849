/*
 * Follows a plan step from the reminder to the save. chooseExpellingEntry picks a copy of one
 * step, loadEdits and applyEdits carry the form's values into that copy, and updateOriginalPlans
 * writes it back into the record. The current time is fixed, so the distances to the plan dates
 * can be worked out by hand.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { toJsonValue } from '../model/json/json_writer';
import { applyEdits, chooseExpellingEntry, loadEdits, updateOriginalPlans } from './expelling_execution';
import type { ExpellingRecord } from './expelling_record';

const originalZone = process.env.TZ;
// Plan dates are read as local midnight and compared with a local time, so a fixed zone gives the
// same distances on each machine.
beforeEach(() => {
  process.env.TZ = 'Europe/Berlin';
});
afterEach(() => {
  process.env.TZ = originalZone;
});

/**
 * toJsonValue turns the plain objects into Maps, which flattenPlans requires: list items that are
 * not Maps are skipped.
 */
const record = (plans: object[]) => toJsonValue({ id: 'p1', userId: 'u-demo', age: 5, expellingPlans: plans }) as ExpellingRecord;
/**
 * Without a status the key is left out altogether, which lets a test tell an absent status from an
 * empty one.
 */
const entry = (title: string, currentDate: string | null, status?: string, subs: object[] = []) => ({ title, currentDate, ...(status === undefined ? {} : { status }), reinforcementPlans: subs });
// 10:00 on 15 June 2024, local.
const now = () => new Date(2024, 5, 15, 10, 0);

const chosenTitle = (plans: object[]) => {
  const choice = chooseExpellingEntry(record(plans), now());
  return [choice.chosen?.entry.get('title'), choice.editable];
};

describe('the step a reminder opens', () => {
  // Whole days are counted from 10:00, not from midnight. 1 June lies 14 days 10 hours back and 30
  // June 14 days 14 hours ahead, so both floor to 14 and are due. 31 May and 1 July are 15 days
  // and some hours away, floor to 15 and fall outside.
  it.each([
    ['14 days before today', '2024-06-01', true],
    ['15 days after today', '2024-06-30', true],
    ['today', '2024-06-15', true],
    ['15 days before today', '2024-05-31', false],
    ['16 days after today', '2024-07-01', false],
  ])('a pending step %s is editable: %s', (_label, date, editable) => {
    expect(chosenTitle([entry('A', date, '')])).toEqual(editable ? ['A', true] : [undefined, false]);
  });

  it('outside the window the latest executed step shows read-only', () => {
    // The only pending step is months away, so the choice falls to the executed ones.
    // Reinforcement steps compete with plans there, and 1 April is later than 1 March.
    expect(chosenTitle([entry('old', '2024-01-01', '已执行'), entry('newer', '2024-03-01', '已执行', [entry('sub', '2024-04-01', '已执行')]), entry('far', '2024-12-01', '')])).toEqual(['sub', false]);
  });

  it('only executed steps: the latest dated one, undated last', () => {
    expect(chosenTitle([entry('undated', null, '已执行'), entry('d', '2024-02-01', '已执行')])).toEqual(['d', false]);
  });

  it('neither a due nor an executed step: nothing is chosen', () => {
    // The trailing space matters: the pending test trims the status and the executed test compares
    // it exactly, so "已执行 " is neither.
    expect(chosenTitle([entry('far', '2025-01-01', ''), entry('odd', '2024-06-15', '已执行 ')])).toEqual([undefined, false]);
    expect(chooseExpellingEntry(toJsonValue({ name: 'x' }) as ExpellingRecord, now()).chosen).toBeUndefined();
  });

  it.each([[' 未执行 '], [''], ['未执行'], [undefined]])('status %j counts as pending', (status) => {
    expect(chosenTitle([entry('A', '2024-06-20', status)])).toEqual(['A', true]);
  });

  it('the nearest pending step wins, earlier or later alike; ties keep their order', () => {
    // From 10:00 on 15 June the distances are 4 days 14 hours, 3 days 10 hours and, for the
    // reinforcement step, 1 day 10 hours.
    expect(chosenTitle([entry('later', '2024-06-20'), entry('earlier', '2024-06-12', '', [entry('sub', '2024-06-14')])])).toEqual(['sub', true]);
    expect(chosenTitle([entry('first', '2024-06-16'), entry('second', '2024-06-16')])).toEqual(['first', true]);
  });

  it('an undated pending step is chosen only when no pending step has a date', () => {
    // Dated steps sort before undated ones, so "far" is the candidate and fails the window; the
    // undated step is not tried after it.
    expect(chosenTitle([entry('undated', ''), entry('far', '2025-06-01')])).toEqual([undefined, false]);
    // "soon" fits none of the date patterns and counts as undated. The first of the two in plan
    // order is taken, with no window to pass.
    expect(chosenTitle([entry('undated', ''), entry('bad', 'soon')])).toEqual(['undated', true]);
  });

  it('a date with a time of day is read with that time', () => {
    // 09:00 on 31 May is 15 days 1 hour before now and falls outside, while 11:00 is 14 days 23
    // hours before and is still due.
    expect(chosenTitle([entry('A', '2024-05-31 09:00:00')])).toEqual([undefined, false]);
    expect(chosenTitle([entry('A', '2024-05-31 11:00:00')])).toEqual(['A', true]);
  });
});

describe('saving a step', () => {
  it('a picked day makes the step executed and writes it back at its own index; the plan itself stays', () => {
    const r = record([entry('P0', '2024-01-01', '已执行'), entry('P1', '2024-05-01', '已执行', [entry('S0', '2024-05-29', '已执行'), entry('S1', '2024-06-20', '')])]);
    const { chosen } = chooseExpellingEntry(r, now());
    expect(chosen?.entry.get('title')).toBe('S1');
    const edits = { ...loadEdits(chosen!.entry), actualExpellingDate: '2024-06-15', status: '已填写', veterinarian: '王医生', preVisual: '可见虫体' };
    // This changes only the flattened copy; the record stays as it was until updateOriginalPlans
    // runs.
    applyEdits(chosen!, edits);
    updateOriginalPlans(r, chosen!);
    const plan1 = (r.get('expellingPlans') as Map<string, unknown>[])[1];
    const subs = plan1.get('reinforcementPlans') as Map<string, unknown>[];
    expect(Object.fromEntries(subs[1])).toMatchObject({ title: 'S1', status: '已执行', actualExpellingDate: '2024-06-15', veterinarian: '王医生', preVisual: '可见虫体', preMicroscopic: '' });
    // The indexes sit beside the copied entry, not inside it, and only the keys in COPIED_KEYS are
    // written back.
    expect(subs[1].has('planIndex')).toBe(false);
    expect(subs[0].get('actualExpellingDate')).toBeUndefined();
    expect(plan1.get('status')).toBe('已执行');
    expect(plan1.has('veterinarian')).toBe(false);
  });

  // The form's words differ from the stored ones: "已填写" becomes "已执行", "未执行" becomes an empty
  // text, and other values pass through.
  it.each([
    ['已填写', '已执行'],
    ['未执行', ''],
    ['已执行', '已执行'],
  ])('edit status %s is stored as %j', (status, stored) => {
    const r = record([entry('A', '2024-06-15', '')]);
    const { chosen } = chooseExpellingEntry(r, now());
    applyEdits(chosen!, { ...loadEdits(chosen!.entry), status });
    updateOriginalPlans(r, chosen!);
    expect((r.get('expellingPlans') as Map<string, unknown>[])[0].get('status')).toBe(stored);
  });

  it('a read-only step is sent again unchanged, its absent execution keys now empty texts', () => {
    const r = record([entry('A', '2024-01-01', '已执行')]);
    const { chosen } = chooseExpellingEntry(r, now());
    const edits = loadEdits(chosen!.entry);
    expect(edits.status).toBe('已执行');
    // loadEdits reads absent keys as empty texts and applyEdits puts them into the copy. Without
    // this step updateOriginalPlans would store null for them, as it does for an absent nextWeeks.
    applyEdits(chosen!, edits);
    updateOriginalPlans(r, chosen!);
    expect(Object.fromEntries((r.get('expellingPlans') as Map<string, unknown>[])[0])).toMatchObject({ title: 'A', status: '已执行', postMicroscopic: '', medicineName: '', method: '' });
  });
});
