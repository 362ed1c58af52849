/*
 * Follows a vaccination plan from the stored record to the body sent back: workingSchedule makes
 * editable entries, cardState and hasPendingStatus judge them, and executionRecord and
 * executionBody build the reply. The zone is fixed for the whole run because planned days are
 * local calendar days.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { toJsonText, toJsonValue, type JsonMap } from '../model/json/json_writer';
import { cardState, executionBody, executionRecord, hasPendingStatus, plannedDay, workingSchedule, type WorkingEntry } from './vaccine_execution';

const originalZone = process.env.TZ;
beforeAll(() => {
  // New York lies behind UTC, so a date-only text read as UTC midnight would land on the previous
  // local day and fail the planned-day cases.
  process.env.TZ = 'America/New_York';
});
afterAll(() => {
  process.env.TZ = originalZone;
});

const record = (fields: Record<string, unknown>) => toJsonValue(fields) as JsonMap;

describe('working schedule', () => {
  it('copies the doses as texts in date order, undated last in stored order, missing texts as ""', () => {
    const plan = record({
      vaccins: [
        { title: 'a', date: '2024-05-01' },
        { title: 'b', date: '' },
        { title: 'c', date: '2024-01-01', status: '已执行' },
        { title: 'd' },
        { title: 'e', date: 'soon' },
        { title: 'f', date: '2024-13-45' },
        { title: 'g', date: '2024-03-01', day: 30 },
      ],
    });
    const entries = workingSchedule(plan);
    // Only c, g and a have usable dates and are sorted. 'soon' and the impossible '2024-13-45'
    // count as undated, so they follow b and d in stored order.
    expect(entries.map((entry) => entry.title)).toEqual(['c', 'g', 'a', 'b', 'd', 'e', 'f']);
    expect(entries[1]).toEqual({ title: 'g', date: '2024-03-01', day: '30', status: '', actualVaccinateTime: '', executeVeterinarian: '' });
    // The record's own list is untouched.
    expect(toJsonText(plan.get('vaccins')!)).toContain('"title":"a","date":"2024-05-01"}');
  });

  // A `vaccins` value that is absent, null or not a list gives an empty schedule instead of an
  // error.
  it.each([
    [{}, 0],
    [{ vaccins: null }, 0],
    [{ vaccins: 'x' }, 0],
  ])('%o has no doses', (fields, count) => {
    expect(workingSchedule(record(fields))).toHaveLength(count);
  });

  // Zero padding is required, and the day must exist: Date alone would roll 2024-02-30 over to 1
  // March.
  it.each([
    ['2024-03-10', '2024-03-10'],
    ['', undefined],
    ['2024-3-1', undefined],
    ['2024-02-30', undefined],
    [undefined, undefined],
  ])('"%s" plans the day %s', (text, day) => {
    const got = plannedDay(text);
    expect(got && `${got.getFullYear()}-${String(got.getMonth() + 1).padStart(2, '0')}-${String(got.getDate()).padStart(2, '0')}`).toBe(day);
  });
});

describe('cards', () => {
  // 23:30 local time: the planned day compares as a calendar day.
  const today = new Date(2024, 5, 15, 23, 30);
  const entry = (date: string, status = ''): WorkingEntry => ({ title: '次免', date, day: '30', status, actualVaccinateTime: '', executeVeterinarian: '' });

  // A future dose is locked. Otherwise an empty or '已填写' status leaves the card editable, while
  // '已执行' and '未执行' close it. The tone depends on the date alone.
  it.each([
    [entry('2024-06-15'), 'today', true],
    [entry('2024-06-15', '已执行'), 'today', false],
    [entry('2024-06-14'), 'overdue', true],
    [entry('2024-06-14', '已填写'), 'overdue', true],
    [entry('2024-06-14', '未执行'), 'overdue', false],
    [entry('2024-06-16'), 'future', false],
    [entry(''), 'undated', true],
    [entry('later', '已执行'), 'undated', false],
  ])('%o is %s, editable %s', (dose, tone, editable) => {
    expect(cardState(dose, today)).toEqual({ tone, editable });
  });

  // '未执行' counts as pending although its card cannot be edited; an empty status does not count.
  it.each([
    [[], false],
    [['', '已执行'], false],
    [['已填写'], true],
    [['未执行', '已执行'], true],
  ])('statuses %o show the save icon: %s', (statuses, shown) => {
    expect(hasPendingStatus(statuses.map((status) => entry('2024-06-01', status)))).toBe(shown);
  });
});

describe('the plan sent back', () => {
  it('turns filled doses executed in the body only, keeps the working order, sends the age as text and the acting user', () => {
    const plan = record({ id: 'p', horseId: 'h-1', age: 7, userId: 'forged', warningEventId: 'w', vaccins: [{ title: 'x', date: '2024-02-01' }, { title: 'y', date: '2024-01-01' }] });
    const entries = workingSchedule(plan);
    // Index 0 is y, because the schedule was sorted by date and y is the January dose.
    entries[0].status = '已填写';
    entries[0].actualVaccinateTime = '2024-01-02';
    const sent = executionRecord(plan, entries, 'u-demo');
    // The change to '已执行' happens here and only for y; x keeps its empty status. The body also
    // leaves out warningEventId.
    const body = executionBody(sent).toJsonMap();
    expect(body.get('age')).toBe('7');
    expect(body.get('userId')).toBe('u-demo');
    expect(body.get('id')).toBe('p');
    expect(toJsonText(body.get('vaccins')!)).toBe(
      '[{"title":"y","date":"2024-01-01","status":"已执行","actualVaccinateTime":"2024-01-02","executeVeterinarian":""},{"title":"x","date":"2024-02-01","status":"","actualVaccinateTime":"","executeVeterinarian":""}]',
    );
    expect([...body.keys()]).not.toContain('warningEventId');
    // The working entry keeps '已填写' and the plan keeps its own userId, so building the body
    // changes neither input.
    expect(entries[0].status).toBe('已填写');
    expect(plan.get('userId')).toBe('forged');
  });

  // The age is sent as text in each case: an absent or null age becomes '', not "null" or
  // "undefined".
  it.each([
    [{ age: '5' }, '5'],
    [{}, ''],
    [{ age: null }, ''],
  ])('age of %o is "%s"', (fields, age) => {
    expect(executionRecord(record({ vaccins: [], ...fields }), [], '').get('age')).toBe(age);
  });
});
