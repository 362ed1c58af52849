/*
 * Covers the two steps between the filled form and the request: validateExpelling, which returns
 * the first message that applies, and buildExpellingRecord, whose result is then passed through
 * the request body. Plans are built with the model's own helpers, so they carry the defaults a
 * user would start from.
 */
import { describe, expect, it } from 'vitest';
import { AddHorseInsectRepellentPlanBody } from '../model/body/add_horse_insect_repellent_plan_body';
import { toJsonText } from '../model/json/json_writer';
import { buildExpellingRecord, validateExpelling } from './expelling_entry';
import { ExpellingModel, setReinforcementCount, toggleSeason, updatePlan } from './expelling_model';

const start = new Date(2024, 2, 1);
/**
 * Adds just the two texts a user must supply; nextWeeks already has a value from toggleSeason, or
 * the complete plans below would stop at the cycle check.
 */
const complete = (plan: ExpellingModel) => plan.copyWith({ medicineName: '伊维菌素', method: '口服' });
const filled = { conditionScore: '3', veterinarian: '王医生' };

describe('checks before the preview', () => {
  const two = toggleSeason(toggleSeason([], 0, start), 2, start);
  // The rows pin the order of the checks: each plan in turn for medicine, method and cycle, then
  // the score, then the veterinarian. In the third row both the method and the score are missing,
  // and the method's message wins. "其他" passes because any non-empty medicine name is enough.
  it.each([
    ['no plan, score and veterinarian', [] as ExpellingModel[], filled, undefined],
    ['the second plan without a medicine', [complete(two[0]), two[1].copyWith({ method: '口服' })], filled, '药品名称不能为空'],
    ['a plan without a method before an empty score', [two[0].copyWith({ medicineName: '吡喹酮' })], {}, '给药方式不能为空'],
    ['a plan whose cycle was emptied', [complete(two[0]).copyWith({ nextWeeks: undefined })], filled, '下次计划周期不能为空'],
    ['complete plans without a score', two.map(complete), { veterinarian: '王医生' }, '体况评分不能为空'],
    ['complete plans and a score without a veterinarian', two.map(complete), { conditionScore: '3' }, '驱虫兽医不能为空'],
    ['an empty veterinarian', two.map(complete), { conditionScore: '3', veterinarian: '' }, '驱虫兽医不能为空'],
    ['"其他" with nothing typed', [two[0].copyWith({ medicineName: '其他', method: '口服' })], filled, undefined],
  ])('%s', (_name, plans, supplement, message) => {
    expect(validateExpelling(plans, supplement)).toBe(message);
  });

  it('reinforcement plans are not checked', () => {
    // validateExpelling reads only the fields of the top-level plans, so the content of the two
    // added steps has no influence on the result.
    const plans = setReinforcementCount(updatePlan(toggleSeason([], 1, start), 0, { medicineName: '吡喹酮', method: '口服' }), 0, '2', start);
    expect(validateExpelling(plans, filled)).toBeUndefined();
  });
});

describe('the new record', () => {
  it('keys in order, never typed texts without value; the body sends them as "" with "id" and "userId" empty', () => {
    const record = buildExpellingRecord([], { horseId: 'h-2', name: '白雪', age: '5', variety: 'Arabian', purposeType: 'LEISURE_RIDING' }, filled, undefined);
    // The text is compared whole because a Map keeps insertion order: moving an entry in
    // buildExpellingRecord changes the stored JSON. Untyped fields keep their key with null.
    expect(toJsonText(record)).toBe(
      '{"expellingPlans":[],"horseId":"h-2","name":"白雪","age":"5","variety":"Arabian","purposeType":"LEISURE_RIDING","veterinarian":"王医生","medicalHistory":null,' +
        '"remark":null,"recordingStaff":null,"conditionScore":"3","visualInspectionResult":null,"microscopicExaminationResult":null}',
    );
    const body = AddHorseInsectRepellentPlanBody.fromJson(record).toJsonMap();
    // The body has its own order: age follows the examination results here, although the record
    // has it after name.
    expect([...body.keys()]).toEqual(['expellingPlans', 'horseId', 'name', 'variety', 'purposeType', 'veterinarian', 'medicalHistory', 'remark', 'recordingStaff', 'conditionScore', 'visualInspectionResult', 'microscopicExaminationResult', 'age', 'id', 'userId']);
    expect([body.get('medicalHistory'), body.get('recordingStaff'), body.get('id'), body.get('userId')]).toEqual(['', '', '', '']);
  });
});
