/*
 * Checks the dental logic from the tooth tables through summaries and saving to dates and page
 * reading. Stored records enter as JSON text and become maps that keep their key order, while
 * forms are objects patched from one default. A save yields either a refusal or a record, and one
 * record is followed into its encoded text. Order matters throughout: summaries and marks follow
 * the stored order, but a save arranges the teeth by view.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { AddHentalCareBody } from '../model/body/add_hental_care_body';
import { HorseModel } from '../model/horse_model';
import { encodeBody } from '../model/body/json_body';
import { parseJson, type JsonMap, type JsonValue } from '../model/json/json_writer';
import {
  actionSummary,
  buildDentalRecord,
  checkSummary,
  formatDay,
  markedTeeth,
  nextDentalDate,
  readDentalPage,
  type DentalForm,
  type ToothInput,
} from './dental_record';
import { dentalPictureNames, leftView, lowerView, rightView, toothName, toothNumbers, upperView } from './dental_tables';

/**
 * Records are parsed into maps because a plain JavaScript object would put integer-like keys such
 * as "103" and "101" in ascending order.
 */
const record = (json: string) => parseJson(json) as JsonMap;

describe('tooth tables', () => {
  it('numbers 42 teeth with names, and each tooth stands in its jaw view and one side view', () => {
    expect(toothNumbers).toHaveLength(42);
    expect([toothName('101'), toothName('205'), toothName('311'), toothName('305')]).toEqual(['右上门齿', '左上狼齿', '左下第三臼齿', undefined]);
    // The tooth number is part of the compared values so that a failure names the tooth.
    for (const tooth of toothNumbers) {
      const jaw = [upperView, lowerView].filter((view) => view.boxes.some((box) => box.tooth === tooth));
      const side = [leftView, rightView].filter((view) => view.boxes.some((box) => box.tooth === tooth));
      expect([tooth, jaw.length, side.length]).toEqual([tooth, 1, 1]);
    }
    // Each pair adds up to 42, one box per tooth, so an extra box in a view would show here.
    expect([upperView.boxes.length, lowerView.boxes.length, leftView.boxes.length, rightView.boxes.length]).toEqual([22, 20, 21, 21]);
  });

  it('has every picture the views name', () => {
    const names = dentalPictureNames();
    // Counted as a set, so a picture named twice counts once.
    expect(new Set(names).size).toBe(176);
    // Resolved from this file's directory, so the result does not depend on where the runner was
    // started.
    const missing = names.filter((name) => !existsSync(join(import.meta.dirname, '../../public', name)));
    expect(missing).toEqual([]);
  });
});

/**
 * `records` is pasted in as raw JSON, which lets a row pass a shape that is no map, such as
 * `"oops"`. The two texts are not escaped either, so they must not contain quotation marks.
 */
const base = (records: string, sharpEdge = '否', text = '') =>
  record(`{"name":"追风","fullQuadrantSharpEdge":"${sharpEdge}","fullQuadrantSharpEdgeText":"${text}","records":${records}}`);

// The free text T appears only in the action summary, ahead of the teeth, under 是 and 否 alike. A
// tooth with an empty check adds no text of its own to the check summary, yet the pointer to the
// diagram still follows, so the second row begins with a comma.
describe('summaries', () => {
  it.each([
    ['是, T, 101 with check and action', base('{"101":{"action":"A","check":"C"}}', '是', 'T'), '全象限锐缘,101 右上门齿 C,详细见追风搓牙示意图', 'T,101 右上门齿 A'],
    ['否, no T, a tooth without check', base('{"101":{"action":"A","check":""}}'), ',详细见追风搓牙示意图', '101 右上门齿 A'],
    ['是, no teeth, no T', base('{}', '是'), '全象限锐缘,', ''],
    ['no teeth, T', base('{}', '否', 'T'), '', 'T'],
    ['order as stored', base('{"103":{"action":"a1","check":"c1"},"411":{"action":"a2","check":"c2"},"101":{"action":"a3"}}'), '103 右上隅齿 c1,411 右下第三臼齿 c2,详细见追风搓牙示意图', '103 右上隅齿 a1,411 右下第三臼齿 a2,101 右上门齿 a3'],
    ['records of another shape', base('"oops"'), '', ''],
  ])('%s', (_, value, check, action) => {
    expect(checkSummary(value)).toBe(check);
    expect(actionSummary(value)).toBe(action);
  });

  // Keys are taken as they stand, so 305 is marked although the table has no name for it. An array
  // or a missing `records` gives an empty set, not an error.
  it('marks the record\'s keys, a non-tooth key included, and none for other shapes', () => {
    expect([...markedTeeth(base('{"101":{},"305":{}}'))]).toEqual(['101', '305']);
    expect(markedTeeth(base('[1,2]')).size).toBe(0);
    expect(markedTeeth(record('{}')).size).toBe(0);
  });
});

/**
 * Teeth start out selected with empty texts, so a row states only what matters to it. The map
 * keeps the order of the entries, which stands for the order of tapping.
 */
const teeth = (entries: [string, Partial<ToothInput>][]) => new Map(entries.map(([tooth, input]) => [tooth, { selected: true, checkText: '', actionText: '', ...input }]));
/**
 * The default form has a veterinarian but no treated tooth, no remark and 否, so it is refused as
 * it stands. Each saving test patches in what gets it through.
 */
const form = (patch: Partial<DentalForm> = {}): DentalForm => ({
  horseId: 'h-1',
  teeth: new Map(),
  fullQuadrantSharpEdge: '否',
  fullQuadrantSharpEdgeText: '',
  conditionScore: 0,
  veterinarian: '王医生',
  recordingStaff: '演示用户',
  medicalHistory: '',
  tranquilizerChoice: '地托咪定Detomidine',
  otherTranquilizer: '',
  tranquilizer: '',
  remark: '',
  visitDate: undefined,
  cycleMonths: 0,
  ...patch,
});
const horse = { name: '追风', age: 7, variety: 'Thoroughbred', purposeType: 'SPORTS' };

// The veterinarian is checked first: the first row also lacks dental information, yet is refused
// for the name. A tooth counts as treated only when it is selected and has an action text; a check
// result alone is not enough.
describe('the save', () => {
  it.each([
    ['fresh form', form({ veterinarian: '' }), '请输入搓牙兽医'],
    ['no treated tooth, no advice, 否', form(), '请输入搓牙信息'],
    ['a tooth with only a check result', form({ teeth: teeth([['101', { checkText: 'C' }]]) }), '请输入搓牙信息'],
    ['an unselected treated tooth', form({ teeth: teeth([['101', { actionText: 'A', selected: false }]]) }), '请输入搓牙信息'],
  ])('refuses: %s', (_, value, refusal) => {
    expect(buildDentalRecord(value, horse)).toEqual({ refusal });
  });

  // Narrows the result to its record. Throwing the refusal makes a badly set up form fail with its
  // reason.
  const saved = (value: DentalForm) => {
    const result = buildDentalRecord(value, horse);
    if (!('record' in result)) throw new Error(result.refusal);
    return result.record;
  };

  it('writes the 17 keys in order and the teeth upper view first, whatever order they were tapped in', () => {
    // Tapped as 303, 411, 101, 103, the teeth are written as 103, 101, 411, 303.
    const value = saved(form({ teeth: teeth([['303', { actionText: 'd' }], ['411', { actionText: 'c' }], ['101', { actionText: 'b' }], ['103', { actionText: 'a', checkText: 'x' }]]) }));
    // The order is checked in the encoded text, since comparing maps by content would not prove
    // it.
    const text = encodeBody(AddHentalCareBody.fromJson(value));
    expect([...(parseJson(text) as JsonMap).keys()]).toEqual([
      'horseId', 'remark', 'records', 'tranquilizer', 'currentDentalDate', 'nextDentalDate', 'conditionScore', 'veterinarian', 'recordingStaff',
      'medicalHistory', 'name', 'age', 'variety', 'purposeType', 'fullQuadrantSharpEdge', 'fullQuadrantSharpEdgeText', 'tranquilizerName',
    ]);
    expect(text).toContain('"records":{"103":{"action":"a","check":"x"},"101":{"action":"b","check":""},"411":{"action":"c","check":""},"303":{"action":"d","check":""}}');
  });

  it('passes with 是 alone, empty records', () => {
    const value = saved(form({ fullQuadrantSharpEdge: '是' }));
    expect((value.get('records') as JsonMap).size).toBe(0);
    // Without a visit date both dates are written as empty strings, not left out.
    expect([value.get('fullQuadrantSharpEdge'), value.get('remark'), value.get('currentDentalDate'), value.get('nextDentalDate')]).toEqual(['是', '', '', '']);
  });

  // The other name counts only under 其他; text left beside a listed drug is not sent.
  it.each([
    ['地托咪定Detomidine', '', '地托咪定Detomidine'],
    ['其他', '', ''],
    ['其他', 'X', 'X'],
    ['赛拉嗪Xylazine', 'X', '赛拉嗪Xylazine'],
  ])('tranquilizer %s with other name "%s" sends "%s"', (choice, other, sent) => {
    // The remark is there to get the form past the check for dental information.
    expect(saved(form({ remark: 'r', tranquilizerChoice: choice, otherTranquilizer: other })).get('tranquilizerName')).toBe(sent);
  });

  it('keeps the full-quadrant text under 否 and writes the horse header', () => {
    // The score goes in as a number and comes out as text, and so does the horse's age.
    const value = saved(form({ remark: 'r', fullQuadrantSharpEdgeText: 'T', conditionScore: 9 }));
    const pick = (key: string): JsonValue | undefined => value.get(key);
    expect([pick('fullQuadrantSharpEdgeText'), pick('conditionScore'), pick('name'), pick('age'), pick('purposeType')]).toEqual(['T', '9', '追风', '7', 'SPORTS']);
  });
});

describe('the horse header', () => {
  it('an uncached horse gives the placeholder horse', () => {
    // The empty model still fills the header: its age is written as "0" and its purpose as
    // "unknown".
    const result = buildDentalRecord(form({ remark: 'r' }), HorseModel.empty());
    if (!('record' in result)) throw new Error(result.refusal);
    expect(['name', 'age', 'variety', 'purposeType'].map((key) => result.record.get(key))).toEqual(['', '0', '', 'unknown']);
  });
});

// A cycle month counts as 30 days, not as a calendar month: six of them are 180 days, which lead
// from 1 January 2024 to 29 June. `Date` counts months from 0, so 9 is October. No visit date
// gives an empty text.
describe('next date', () => {
  it.each([
    [new Date(2024, 0, 1), 6, '2024-06-29'],
    [new Date(2024, 0, 1), 0, '2024-01-01'],
    [new Date(2024, 9, 1), 1, '2024-10-31'],
    [undefined, 6, ''],
  ])('%s + %i months', (visit, cycle, next) => {
    expect(formatDay(nextDentalDate(visit, cycle))).toBe(next);
  });
});

// Summer time ends on 27 October 2024, inside the 30 days. Adding 30 times 24 hours would land at
// 23:00 on the 30th, one day short.
describe('next date across a daylight-saving change', () => {
  it('counts calendar days in Europe/Berlin', () => {
    const zone = process.env.TZ;
    process.env.TZ = 'Europe/Berlin';
    try {
      const visit = new Date(2024, 9, 1);
      // Shows that the zone change took effect: the offset is negative east of UTC, and Berlin is
      // two hours ahead in summer.
      expect(visit.getTimezoneOffset()).toBe(-120);
      expect(formatDay(nextDentalDate(visit, 1))).toBe('2024-10-31');
      // Local midnight shows that the extra hour did not shift the time of day.
      expect(nextDentalDate(visit, 1)?.getHours()).toBe(0);
    } finally {
      process.env.TZ = zone;
    }
  });
});

describe('reading a page', () => {
  // Unlike the summaries, which accept odd records, reading a page throws when `list` is not an
  // array or holds something other than a map.
  it('keeps the tooth order of the reply text and refuses other shapes', () => {
    const page = readDentalPage(parseJson('{"list":[{"records":{"103":{},"101":{}}}]}'));
    expect([...markedTeeth(page[0])]).toEqual(['103', '101']);
    expect(() => readDentalPage(parseJson('{"list":{}}'))).toThrow();
    expect(() => readDentalPage(parseJson('{"list":[1]}'))).toThrow();
  });
});
