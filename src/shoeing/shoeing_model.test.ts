/*
 * Checks how the plan of one hoof is written as JSON after a series of edits. Each case replays
 * its edits through copyWith and then looks at the values and the key order of the result.
 */
import { describe, expect, it } from 'vitest';
import { toPlainObject } from '../model/json/json_writer';
import { ShoeingModel } from './shoeing_model';

// Each case is the user's edits in order, as the wizard stores them.
type Edit = Parameters<ShoeingModel['copyWith']>[0];
/**
 * Starts from an empty plan and applies the edits from left to right, each on the result of the
 * one before; with no edits the empty plan itself comes back.
 */
const edited = (...edits: Edit[]): ShoeingModel => edits.reduce<ShoeingModel>((plan, edit) => plan.copyWith(edit), new ShoeingModel());

describe('ShoeingModel.toJson', () => {
  // Expectations name only the keys a case is about. Erasing leaves otherModel as "" rather than
  // undefined, so ModelName becomes "" and does not fall back to "其他".
  it.each<[string, ShoeingModel, Record<string, unknown>]>([
    ['an untouched box', edited(), { ModelName: null, otherModel: null, remark: null, isSpecial: null, specialDetail: null }],
    ['"其他" with a text', edited({ model: '其他' }, { otherModel: '宽边蹄铁' }), { ModelName: '宽边蹄铁', otherModel: '宽边蹄铁', isSpecial: null }],
    ['"其他" never typed', edited({ model: '其他' }), { ModelName: '其他', otherModel: null }],
    ['"其他" typed then erased', edited({ model: '其他' }, { otherModel: 'x' }, { otherModel: '' }), { ModelName: '', otherModel: '' }],
    ['typed under "其他", then "2#"', edited({ model: '其他' }, { otherModel: '宽边' }, { model: '2#' }), { ModelName: '2#', otherModel: '宽边' }],
    ['"特殊蹄铁" with a text', edited({ model: '特殊蹄铁' }, { otherModel: 'T型' }), { ModelName: 'T型', otherModel: 'T型' }],
    ['special ticked then unticked', edited({ model: '1#', special: true }, { special: false }), { ModelName: '1#', isSpecial: false }],
    ['a remark and a detail', edited({ remark: '轻微磨损', special: true, specialDetail: '加垫' }), { remark: '轻微磨损', isSpecial: true, specialDetail: '加垫' }],
  ])('%s', (_name, plan, expected) => {
    const json = plan.toJson();
    // Checked on its own because toMatchObject ignores key order.
    expect([...json.keys()]).toEqual(['ModelName', 'otherModel', 'remark', 'isSpecial', 'specialDetail']);
    expect(toPlainObject(json)).toMatchObject(expected);
  });
});
