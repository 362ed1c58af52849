import { describe, expect, it } from 'vitest';
import { HomeModel } from './home_model';
import { JsonReadError, readRecordList } from './json/json_reader';
import { ReportModel } from './report_model';

describe('ReportModel', () => {
  it.each<[string, unknown]>([
    ['eatTotal', 120.5],
    ['createTime', 3.1],
    ['shittingStandard', '3'],
    ['uninStableEvens', { a: 1.5 }],
    ['uninStableEvens', { a: null }],
    ['uninStableEvens', [1]],
  ])('a "%s" of %o fails the whole list', (key, value) => {
    expect(() => readRecordList([{ id: 'ok' }, { [key]: value }], ReportModel.fromJson)).toThrow(JsonReadError);
  });

  it('reads whole counters, accepting 12.0, which JSON cannot tell from 12', () => {
    const report = ReportModel.fromJson(JSON.parse('{"eatTotal":120,"standTotal":12.0}'));
    expect([report.eatTotal, report.standTotal]).toEqual([120, 12]);
  });

  it('reads uninStable as 0 and writes it', () => {
    const report = ReportModel.fromJson({ uninStable: 7 });
    expect(report.uninStable).toBe(0);
    expect(report.toJson().uninStable).toBe(0);
  });

  it('has no map without "uninStableEvens" and an empty one for {}', () => {
    expect(ReportModel.fromJson({}).uninStableEvens).toBeUndefined();
    expect(ReportModel.fromJson({}).toJson().uninStableEvens).toBeNull();
    expect(ReportModel.fromJson({ uninStableEvens: {} }).uninStableEvens?.size).toBe(0);
    expect(ReportModel.fromJson({ uninStableEvens: { b: 2, a: 1 } }).toJson().uninStableEvens).toEqual({ b: 2, a: 1 });
  });

  it('writes the 22 keys in its writing order', () => {
    expect(Object.keys(ReportModel.fromJson({}).toJson())).toEqual([
      'id', 'createTime', 'deleted', 'deletedTime', 'day', 'horseId', 'businessId', 'sn', 'uninStable',
      'uninStableTotal', 'uninStableStandard', 'uninStableEvens', 'eatTotal', 'eatStandard', 'deepSleepTotal',
      'deepSleepStandard', 'lateralRecumbencyTotal', 'lateralRecumbencyStandard', 'standTotal', 'standStandard',
      'shittingTotal', 'shittingStandard',
    ]);
  });

  it('compares all fields, the event map included', () => {
    const a = ReportModel.fromJson({ day: '2024-01-01 10', uninStableEvens: { x: 1 } });
    expect(a.equals(ReportModel.fromJson({ day: '2024-01-01 10', uninStableEvens: { x: 1 } }))).toBe(true);
    expect(a.equals(a.copyWith({ day: '2024-01-01 11' }))).toBe(false);
    expect(a.equals(a.copyWith({ uninStableEvens: new Map([['x', 2]]) }))).toBe(false);
  });
});

describe('HomeModel', () => {
  it('cuts fractional counts and leaves absent ones without a value', () => {
    const home = HomeModel.fromJson({ yellowWarningNum: 2.7 });
    expect(home.yellowWarningNum).toBe(2);
    expect(home.redWarningNum).toBeUndefined();
    expect(() => HomeModel.fromJson({ redWarningNum: '1' })).toThrow(JsonReadError);
  });
});
