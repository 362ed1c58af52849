/*
 * Checks how a page of inspection records is taken from a reply, when the page index may advance,
 * which replies are refused, and which creation times count as usable.
 */
import { describe, expect, it } from 'vitest';
import { HorseCheckPageModel, recordCreateTime } from './horse_check_page_model';
import { JsonReadError } from './json/json_reader';

describe('HorseCheckPageModel', () => {
  it('keeps each record whole, in order, with its keys in order', () => {
    // Both orders run against the alphabet, 'b' before 'a' and `z` before `a`, so sorting anywhere
    // would show.
    const page = HorseCheckPageModel.fromJson({ list: [{ id: 'b', createTime: 2, data: { z: 1, a: 2 } }, { id: 'a' }], total: 2 });
    expect(page.advances).toBe(true);
    expect(page.list.map((record) => record.get('id'))).toEqual(['b', 'a']);
    expect([...(page.list[0].get('data') as Map<string, unknown>).keys()]).toEqual(['z', 'a']);
  });

  it('an empty list of a non-empty object still advances; an empty object takes nothing', () => {
    // Both results have an empty list; `advances` is what tells them apart.
    expect(HorseCheckPageModel.fromJson({ list: [], total: 0 })).toMatchObject({ list: [], advances: true });
    expect(HorseCheckPageModel.fromJson({})).toMatchObject({ list: [], advances: false });
  });

  it.each([['not an object', [1]], ['list not an array', { list: 'x' }], ['no list', { total: 1 }], ['a row not an object', { list: [1] }]])('%s fails the read', (_case, data) => {
    expect(() => HorseCheckPageModel.fromJson(data)).toThrow(JsonReadError);
  });

  it.each([
    [1_700_000_000_000, 1_700_000_000_000],
    ['1700000000000', undefined],
    [1.5, undefined],
    [null, undefined],
    // Beyond what a date holds: formatting it would throw and take the list down.
    [8.64e15, 8.64e15],
    [8.64e15 + 1, undefined],
  ])('createTime %o reads as %o', (value, expected) => {
    // An unusable time gives undefined instead of throwing, so '1700000000000' as text is dropped
    // and not converted.
    expect(recordCreateTime(new Map([['createTime', value]]))).toBe(expected);
  });
});
