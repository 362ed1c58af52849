/*
 * Checks how a deworming record is read from a list reply, laid out as report rows, turned into a
 * request body and shared as a PDF. Most tests feed small records through `record`, which gives
 * them the Map form the readers work on. The table readers tolerate missing or malformed data and
 * show empty cells, while the list reader and the body reject wrong shapes, and both sides are
 * pinned here. The PDF test swaps the file and share ports for fakes and puts them back
 * afterwards.
 */
import { PDFDocument } from 'pdf-lib';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AddHorseInsectRepellentPlanBody } from '../model/body/add_horse_insect_repellent_plan_body';
import { toJsonText, toJsonValue, type JsonMap } from '../model/json/json_writer';
import { setFilesystemPort } from '../platform/filesystem';
import { FakeFilesystem } from '../platform/filesystem_fake';
import { CapacitorFilesystem } from '../platform/filesystem_web';
import { setSharePort } from '../platform/share';
import { FakeShare } from '../platform/share_fake';
import { generatePdfAndShare } from '../widget/report/report_share';
import { expellingBasicRows, expellingPlanRows, readExpellingRecords, weeksText } from './expelling_record';

/**
 * The row functions look values up with Map.get and skip plan entries that are not Maps, so a
 * plain object literal would not do as input.
 */
const record = (json: object) => toJsonValue(json) as JsonMap;

/**
 * Mixes complete and patchy entries: null and missing fields, a reinforcement plan without a
 * title, cycles of 0 and absent. The first plan holds an actual date, which must still not reach
 * the table.
 */
const stored = record({
  expellingPlans: [
    {
      status: '已执行', title: '春季驱虫', medicineName: '伊维菌素', method: '口服', currentDate: '2024-03-01', nextWeeks: 4, nextDate: '2024-03-29', actualExpellingDate: '2024-03-02',
      reinforcementPlans: [
        { title: '春季驱虫加强计划1', medicineName: null, method: '外用', currentDate: '2024-03-29', nextWeeks: 4 },
        { medicineName: '吡喹酮', currentDate: '2024-04-26', nextWeeks: 18 },
      ],
    },
    { title: '秋季驱虫', medicineName: 'X', method: null, currentDate: null, nextWeeks: 0 },
    { title: '冬季驱虫', medicineName: '三氮脒', method: '口服', currentDate: '2025-01-01' },
  ],
  name: '白雪', variety: 'Arabian', age: '5', purposeType: 'SPORTS', conditionScore: 3, veterinarian: '王医生', recordingStaff: '演示用户',
});

describe('report tables', () => {
  it('the basic rows: today, age in years, the purpose label, absent texts empty', () => {
    // The record has no inspection results, history or remark, so those cells come out empty; the
    // numeric score 3 becomes text.
    expect(expellingBasicRows(stored, '2026-12-26')).toEqual([
      ['马 名', '白雪', '提交日期', '2026-12-26'],
      ['品 种', 'Arabian', '年 龄', '5 岁'],
      ['用 途', '竞技', '体况评分', '3'],
      ['粪便视诊结果', '', '粪便镜检结果', ''],
      ['驱虫兽医', '王医生', '信息录入人员', '演示用户'],
      ['既往病史', '', '建议事项', ''],
    ]);
  });

  it.each([
    ['unknown', ''],
    ['TEACHING', '教学'],
    ['LEISURE_RIDING', '休闲骑乘'],
    ['whatever', ''],
  ])('purpose %s shows %j', (purposeType, label) => {
    // Row 2, cell 1 is the purpose value. A key without a label must give an empty cell, never the
    // raw key.
    expect(expellingBasicRows(record({ purposeType }), '')[2][1]).toBe(label);
  });

  it('each plan row is followed by its reinforcement rows; cycles 0 or absent empty; the last column always empty', () => {
    // Five rows from three plans: spring brings its two reinforcement rows directly behind it, and
    // the others bring none.
    expect(expellingPlanRows(stored)).toEqual([
      ['春季驱虫', '伊维菌素', '口服', '2024-03-01', '4', ''],
      ['春季驱虫加强计划1', '', '外用', '2024-03-29', '4', ''],
      ['', '吡喹酮', '', '2024-04-26', '18', ''],
      ['秋季驱虫', 'X', '', '', '', ''],
      ['冬季驱虫', '三氮脒', '口服', '2025-01-01', '', ''],
    ]);
    expect(expellingPlanRows(record({ expellingPlans: [] }))).toEqual([]);
    expect(expellingPlanRows(record({}))).toEqual([]);
  });

  it.each([
    [13, '13'],
    [0, ''],
    [-3, ''],
    [undefined, ''],
    [null, ''],
    ['26', '26'],
    ['x', ''],
  ])('cycle %j reads %j', (value, text) => {
    // Numeric text counts like a number; text that is no whole number becomes NaN and ends up
    // empty, as do 0 and negative values.
    expect(weeksText(value as never)).toBe(text);
  });
});

describe('list reply', () => {
  it('records keep their order and their key order', () => {
    const records = readExpellingRecords([{ name: 'a', id: '1', createTime: 5 }, { name: 'b' }]);
    // Compared as text because key order is part of the expectation, and comparing Maps for
    // equality would not show it.
    expect(records.map((r) => toJsonText(r))).toEqual(['{"name":"a","id":"1","createTime":5}', '{"name":"b"}']);
  });

  it.each([[null], ['x'], [{ list: [] }]])('data %j that is no list reads as none', (data) => {
    // The last case is an object that merely contains a list; it is not unwrapped.
    expect(readExpellingRecords(data)).toEqual([]);
  });

  it.each([[[{ name: 'a' }, 1]], [[[]]], [['x']], [[null]]])('an item that is no object fails the read: %j', (data) => {
    // One bad item is enough: in the first case a valid record stands before the 1, and nothing of
    // it is returned.
    expect(() => readExpellingRecords(data)).toThrow('Item is not a Map<String, dynamic>');
  });
});

describe('the plan body', () => {
  it('fifteen keys in order, absent texts as "", unknown keys dropped', () => {
    const body = AddHorseInsectRepellentPlanBody.fromJson(
      record({ name: '白雪', createTime: 1, warningEventId: 'w1', expellingPlans: [{ title: '春季驱虫', extra: 1 }], horseId: 'h-2', remark: null, age: '5' }),
    );
    // The output order is the body's own, not that of the input. Unknown keys go only at the top
    // level: "createTime" and "warningEventId" vanish, while "extra" inside a plan stays.
    expect(toJsonText(body.toJsonMap())).toBe(
      '{"expellingPlans":[{"title":"春季驱虫","extra":1}],"horseId":"h-2","name":"白雪","variety":"","purposeType":"","veterinarian":"","medicalHistory":"","remark":"",' +
        '"recordingStaff":"","conditionScore":"","visualInspectionResult":"","microscopicExaminationResult":"","age":"5","id":"","userId":""}',
    );
  });

  it.each([[{}], [{ expellingPlans: 'x' }], [{ expellingPlans: [1] }], [{ expellingPlans: [[]] }]])('"expellingPlans" that is not a list of maps fails: %j', (json) => {
    // Stricter than the table rows, which read such lists as empty: here a missing list, a text, a
    // number item and an array item all throw.
    expect(() => AddHorseInsectRepellentPlanBody.fromJson(record(json))).toThrow();
  });
});

class FailingShare extends FakeShare {
  /**
   * Rejects when called, so the test can look at what was already written before sharing began.
   */
  override async share(): Promise<never> {
    throw new Error('no share sheet');
  }
}

describe('the deworming PDF', () => {
  let files: FakeFilesystem;
  beforeEach(() => {
    files = new FakeFilesystem();
    setFilesystemPort(files);
  });
  // The ports are shared module state; without this reset the failing share would carry over into
  // later tests.
  afterEach(() => {
    setFilesystemPort(new CapacitorFilesystem());
    setSharePort(new FakeShare());
  });

  // A 1 × 1 PNG.
  const png = Uint8Array.from(atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='), (c) => c.charCodeAt(0));

  it('a name with separators stays inside the temporary folder; a failing share keeps the written file', async () => {
    setSharePort(new FailingShare());
    // The capture function is replaced by one returning the PNG, so the empty object standing in
    // for a section never has to be rendered.
    const run = generatePdfAndShare({ sections: [{} as HTMLElement], name: 'a/../b', word: '驱虫计划', time: '20241001120000' }, { capture: async () => png });
    await expect(run).rejects.toThrow('no share sheet');
    // "/../" turns into three underscores, so no part of the name can act as a path. The exact key
    // list also shows that one file was written and that the failed share did not remove it.
    expect([...files.binaries.keys()]).toEqual(['cache:a___b驱虫计划20241001120000.pdf']);
    const pdf = await PDFDocument.load(files.binaries.get('cache:a___b驱虫计划20241001120000.pdf')!);
    // One section gives one page of 595 × 842 points, which is A4 upright.
    expect(pdf.getPages().map((page) => [page.getWidth(), page.getHeight()])).toEqual([[595, 842]]);
  });
});
