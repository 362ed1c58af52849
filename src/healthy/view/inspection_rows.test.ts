/*
 * Pins down the rows of a basic inspection table and the horse header written into a new record.
 * The row cases build a record from the initial form, some with a few fields changed, and compare
 * rows found by their first label. The case for missing members uses maps with few or no entries
 * instead of a built record.
 */
import { describe, expect, it } from 'vitest';
import { HorseModel } from '../../model/horse_model';
import type { JsonValue } from '../../model/json/json_writer';
import { buildBasicInspectionRecord, initialBasicInspectionForm } from './basic_inspection';
import { addHorseHeader, basicInspectionRows, horseHeaderCells } from './inspection_rows';

/**
 * Supplies the first three rows. The stored purpose `SPORTS` has to come out as 竞技, and the date
 * is fixed text, so the result does not depend on the day of the run.
 */
const header = horseHeaderCells(new HorseModel({ ...HorseModel.empty(), name: '追风', variety: 'Arabian', age: 7, purposeType: 'SPORTS' }), '2024-05-01');
const labels = (rows: readonly (readonly string[])[]) => rows.map((row) => row[0]);
/**
 * Searches the first cell only. A label in the third cell, such as 其他问题, is reached through its
 * row's first label, with its value at index 3.
 */
const rowOf = (rows: readonly (readonly string[])[], label: string) => rows.find((row) => row[0] === label);

describe('basic inspection rows', () => {
  it('header, units and the always-shown rows', () => {
    // With this missing text, a member absent from the built record would show up as the word null
    // in the compared rows.
    const rows = basicInspectionRows(buildBasicInspectionRecord('h', initialBasicInspectionForm()), header, 'null');
    expect(rows.slice(0, 6)).toEqual([
      ['马 名', '追风', '检查日期', '2024-05-01'],
      ['品 种', 'Arabian', '年 龄', '7 岁'],
      ['用 途', '竞技', '体况评分', '3 - 良好'],
      ['精神状态', '正常', '体 温', '37.5°C'],
      ['心 率', '35/分钟', '呼吸数', '14/分钟'],
      ['毛细血管再充盈时间', '1/s', '皮肤弹性', '正常'],
    ]);
    // Nine rows: the seven fixed ones and the two symmetry rows, with no swelling rows between
    // them for the initial form.
    expect(labels(rows)).toEqual(['马 名', '品 种', '用 途', '精神状态', '心 率', '毛细血管再充盈时间', '眼结膜颜色', '眼睛对称', '耳朵对称']);
    expect(rowOf(rows, '耳朵对称')).toEqual(['耳朵对称', '是', '其他问题', '无']);
  });

  // `change` is spread last, so it overrides the initial values and the fields it does not name
  // keep theirs.
  const variant = (change: Partial<ReturnType<typeof initialBasicInspectionForm>>) =>
    basicInspectionRows(buildBasicInspectionRecord('h', { ...initialBasicInspectionForm(), ...change }), header, 'null');

  it('swelling rows only for "有"; the detail row only for a non-empty detail', () => {
    expect(rowOf(variant({ swellingType: '有' }), '肿胀部位')).toEqual(['肿胀部位', '', '肿胀性质', '']);
    expect(rowOf(variant({ swellingType: '无', swellingLocation: '颈' }), '肿胀部位')).toBeUndefined();
    expect(rowOf(variant({ swellingType: '有', swellingNature: '其他', swellingNatureDetail: '囊肿' }), '肿胀具体类型')).toEqual(['肿胀具体类型', '囊肿', '', '']);
    expect(rowOf(variant({ swellingType: '有', swellingNature: '其他' }), '肿胀具体类型')).toBeUndefined();
  });

  it('skin elasticity joins value and degree; other problems need "hasOther"', () => {
    expect(rowOf(variant({ skinElasticity: '异常', skinElasticityAbnormalDegree: '中度' }), '毛细血管再充盈时间')?.[3]).toBe('异常 - 中度');
    expect(rowOf(variant({ hasOther: true, otherIssues: '跛行' }), '耳朵对称')?.[3]).toBe('跛行');
    expect(rowOf(variant({ hasOther: false, otherIssues: '跛行' }), '耳朵对称')?.[3]).toBe('无');
    expect(rowOf(variant({ symmetryEyes: false, dischargeEyes: true }), '眼睛对称')).toEqual(['眼睛对称', '否', '眼睛分泌物', '是']);
  });

  it('a missing member reads as the given text; a degree or swelling text stays empty', () => {
    // Only two members exist here. The missing temperature reads as empty text before its unit,
    // hence a bare °C; the missing degree is empty whatever the missing text is, hence the
    // trailing dash and space.
    const rows = basicInspectionRows(new Map<string, JsonValue>([['swellingType', '有'], ['skinElasticity', '异常']]), header, '');
    expect(rowOf(rows, '精神状态')).toEqual(['精神状态', '', '体 温', '°C']);
    expect(rowOf(rows, '毛细血管再充盈时间')?.[3]).toBe('异常 - ');
    expect(rowOf(basicInspectionRows(new Map(), header, 'null'), '精神状态')).toEqual(['精神状态', 'null', '体 温', 'null°C']);
  });
});

describe('the horse header of a new record', () => {
  it('follows the record keys, age as text; an uncached horse gives the placeholder values', () => {
    const record = buildBasicInspectionRecord('h', initialBasicInspectionForm());
    addHorseHeader(record, HorseModel.empty());
    // A Map keeps insertion order, so skipping 20 entries leaves what `addHorseHeader` appended.
    // This also holds the builder to 20 members.
    expect([...record.entries()].slice(20)).toEqual([
      ['name', ''],
      ['age', '0'],
      ['variety', ''],
      ['purposeType', 'unknown'],
    ]);
    expect(horseHeaderCells(HorseModel.empty(), 'd')).toEqual({ name: '', date: 'd', variety: '', age: '0 岁', purpose: '' });
  });
});
